/*
 * Exercises the map point picker against a fake map and a fake location service, with fake timers
 * standing in for its waits. A drag reports a region change, the picker waits until the map is
 * still, then looks up places near the centre, and the test settles that lookup by hand. The first
 * group covers this cycle, including stale, empty and failed answers. The second covers how a
 * tapped row, a searched place and the phone's position compete for the choice, and what is handed
 * back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeLocationService } from '@/platform/locationService/fake'
import { createFakeMapViews, type FakeMapView } from '@/platform/map/fake'
import type { Place } from '@/platform/locationService/types'
import { createPointPicker, LIST_BACK_TO_TOP_MS, REGION_STILL_MS } from './pointPicker'

/**
 * Takes latitude before longitude. The address differs from the title, so a result built from the
 * wrong one would show.
 */
const place = (title: string, lat: number, lng: number): Place => ({ title, address: `${title}路`, location: { lat, lng } })
const NEAR_A = [place('A1', 31.1, 121.1), place('A2', 31.2, 121.2)]
const NEAR_B = [place('B1', 30.1, 120.1)]

async function setUp() {
  const service = createFakeLocationService()
  const maps = createFakeMapViews()
  const map = (await maps.mapViews.create({} as HTMLElement, { center: { lat: 0, lng: 0 }, zoom: 16 })) as FakeMapView
  const scrolled = vi.fn()
  const showSetback = vi.fn()
  const picker = createPointPicker({
    locationService: service.locationService,
    // Passed as a function so the centre can be read when it is needed, after later drags have
    // moved it.
    mapCentre: () => map.center(),
    recentre: (point) => map.setCenter(point),
    scrollListToTop: scrolled,
    showSetback,
  })
  // Connected by hand because the picker knows the map only through the callbacks above; without
  // this line a drag would start no lookup.
  map.onRegionChange(() => picker.regionChanged())
  return { service, map, picker, scrolled, showSetback }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('region changes', () => {
  it('a burst of moves leads to one lookup of the last centre, 200 ms after it', async () => {
    const { service, map } = await setUp()
    map.drag({ lat: 1, lng: 1 })
    // Shorter than the wait, so the second drag has to restart it. The lookup then comes a full
    // `REGION_STILL_MS` after the second drag and asks for 2,2, not 1,1.
    vi.advanceTimersByTime(150)
    map.drag({ lat: 2, lng: 2 })
    vi.advanceTimersByTime(REGION_STILL_MS - 1)
    expect(service.nearbyCalls()).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(service.nearbyCalls().map((call) => call.point)).toEqual([{ lat: 2, lng: 2 }])
  })

  it('an answer fills the list, chooses its first place and scrolls the list up a second later', async () => {
    const { service, map, picker, scrolled } = await setUp()
    map.drag({ lat: 31, lng: 121 })
    vi.advanceTimersByTime(REGION_STILL_MS)
    service.nearbyCalls()[0]!.answer(NEAR_A)
    // Lets the picker's code after the settled lookup run without moving the clock, so the delayed
    // scroll is still pending below.
    await vi.advanceTimersByTimeAsync(0)
    expect(picker.state.places).toEqual(NEAR_A)
    expect(picker.state.chosen).toEqual(NEAR_A[0])
    // The position is the centre that was asked about, not the location of the chosen place, which
    // is 31.1,121.1.
    expect(picker.state.position).toEqual({ lat: 31, lng: 121 })
    expect(scrolled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(LIST_BACK_TO_TOP_MS)
    expect(scrolled).toHaveBeenCalledOnce()
  })

  type Call = { answer(p: Place[]): void; fail(): void; refuse(message: string): void }
  // An empty answer counts as a success and shows no message. A refusal with an empty message
  // falls back to the general text.
  it.each([
    ['an empty answer', (call: Call) => call.answer([]), []],
    ['a failed lookup', (call: Call) => call.fail(), [{ status: 'failed', message: '网络异常，请稍后重试' }]],
    ['a refused lookup', (call: Call) => call.refuse('请求来源未被授权'), [{ status: 'refused', message: '请求来源未被授权' }]],
    ['a refusal without a message', (call: Call) => call.refuse(''), [{ status: 'refused', message: '操作失败，请稍后重试' }]],
  ])('%s keeps the list and the choice, and says why it found nothing', async (_name, finish, shown) => {
    const { service, map, picker, showSetback } = await setUp()
    map.drag({ lat: 31, lng: 121 })
    vi.advanceTimersByTime(REGION_STILL_MS)
    // The first lookup succeeds so that there is a list and a choice for the second one to keep.
    service.nearbyCalls()[0]!.answer(NEAR_A)
    await vi.advanceTimersByTimeAsync(0)
    map.drag({ lat: 30, lng: 120 })
    vi.advanceTimersByTime(REGION_STILL_MS)
    finish(service.nearbyCalls()[1]!)
    await vi.advanceTimersByTimeAsync(0)
    expect(picker.state.places).toEqual(NEAR_A)
    expect(picker.state.chosen).toEqual(NEAR_A[0])
    // Flattening the argument lists leaves just the setbacks, so the empty answer compares with an
    // empty array.
    expect(showSetback.mock.calls.flat()).toEqual(shown)
  })

  it('after a failed lookup the next move asks again and fills the list', async () => {
    const { service, map, picker } = await setUp()
    map.drag({ lat: 31, lng: 121 })
    vi.advanceTimersByTime(REGION_STILL_MS)
    service.nearbyCalls()[0]!.fail()
    await vi.advanceTimersByTimeAsync(0)
    // There is no automatic retry to wait for here; the new move is what asks again.
    map.drag({ lat: 31.1, lng: 121.1 })
    vi.advanceTimersByTime(REGION_STILL_MS)
    service.nearbyCalls()[1]!.answer(NEAR_A)
    await vi.advanceTimersByTimeAsync(0)
    expect(picker.state.chosen).toEqual(NEAR_A[0])
  })

  it('a failure of an older lookup, or one that comes after the picker closed, says nothing', async () => {
    const { service, map, picker, showSetback } = await setUp()
    map.drag({ lat: 31, lng: 121 })
    vi.advanceTimersByTime(REGION_STILL_MS)
    map.drag({ lat: 30, lng: 120 })
    vi.advanceTimersByTime(REGION_STILL_MS)
    // The second lookup has already been asked, which makes this failure stale. The later one is
    // current, so its silence depends on the picker being closed.
    service.nearbyCalls()[0]!.fail()
    await vi.advanceTimersByTimeAsync(0)
    picker.close()
    service.nearbyCalls()[1]!.fail()
    await vi.advanceTimersByTimeAsync(0)
    expect(showSetback).not.toHaveBeenCalled()
  })

  it('drops an older answer that arrives after a newer lookup was asked', async () => {
    const { service, map, picker } = await setUp()
    map.drag({ lat: 31, lng: 121 })
    vi.advanceTimersByTime(REGION_STILL_MS)
    map.drag({ lat: 30, lng: 120 })
    vi.advanceTimersByTime(REGION_STILL_MS)
    const [older, newer] = service.nearbyCalls()
    // The newer answer lands first, so keeping whatever arrives last would put the A places back.
    newer!.answer(NEAR_B)
    await vi.advanceTimersByTimeAsync(0)
    older!.answer(NEAR_A)
    await vi.advanceTimersByTimeAsync(0)
    expect(picker.state.places).toEqual(NEAR_B)
    expect(picker.state.chosen).toEqual(NEAR_B[0])
  })
})

describe('choosing', () => {
  // Leaves the picker with the A places, A1 chosen automatically and one lookup on record, so the
  // next lookup in these tests has index 1.
  async function withList() {
    const parts = await setUp()
    parts.map.drag({ lat: 31, lng: 121 })
    vi.advanceTimersByTime(REGION_STILL_MS)
    parts.service.nearbyCalls()[0]!.answer(NEAR_A)
    await vi.advanceTimersByTimeAsync(0)
    return parts
  }

  it('a tapped row re-centres the map without a lookup; the move after that looks up again', async () => {
    const { service, map, picker } = await withList()
    picker.tapRow(1)
    expect(map.recentred).toEqual([NEAR_A[1]!.location])
    // Waits out the still period, so a lookup caused by the re-centring would have been counted.
    // The drag further down shows that the suppression does not outlast the tap.
    vi.advanceTimersByTime(REGION_STILL_MS)
    expect(service.nearbyCalls()).toHaveLength(1)
    expect(picker.state).toMatchObject({ markedRow: 1, chosen: NEAR_A[1], position: NEAR_A[1]!.location, lookupOn: true })
    map.drag({ lat: 5, lng: 5 })
    vi.advanceTimersByTime(REGION_STILL_MS)
    expect(service.nearbyCalls()).toHaveLength(2)
  })

  it('"确定" hands back the chosen place with the detail appended, or nothing before a choice', async () => {
    const { picker: fresh } = await setUp()
    // No choice gives undefined, which differs from a point with an empty address.
    expect(fresh.mapPoint()).toBeUndefined()
    const { picker } = await withList()
    expect(picker.mapPoint()).toEqual({ address: 'A1', lat: 31.1, lng: 121.1 })
    picker.tapRow(1)
    picker.state.detail = '3号楼201'
    // Title and detail are joined without a separator: "A2" and "3号楼201" give "A23号楼201". The
    // place's own address is not used.
    expect(picker.mapPoint()).toEqual({ address: 'A23号楼201', lat: 31.2, lng: 121.2 })
  })

  // The last value is the row expected to be marked: -1 when the searched place is not in the
  // list, 0 when it is the first row.
  it.each([
    ['not among the nearby places', place('S', 0, 0), NEAR_B, -1],
    ['among the nearby places', NEAR_B[0]!, NEAR_B, 0],
  ])('a place from the search, %s, stays the choice after the lookup of its surroundings', async (_name, searched, nearby, marked) => {
    const { service, map, picker } = await withList()
    picker.takeSearchChoice(searched)
    expect(map.recentred).toEqual([searched.location])
    vi.advanceTimersByTime(REGION_STILL_MS)
    // Unlike a tapped row, a searched place does cause a lookup, because the list still shows the
    // surroundings of the old centre.
    expect(service.nearbyCalls().map((call) => call.point)).toEqual([{ lat: 31, lng: 121 }, searched.location])
    service.nearbyCalls()[1]!.answer(nearby)
    await vi.advanceTimersByTimeAsync(0)
    expect(picker.state.places).toEqual(nearby)
    // An ordinary answer would choose its first place, B1. In the first case the choice must stay
    // S although S is not in the list.
    expect(picker.state.chosen).toEqual(searched)
    expect(picker.state.markedRow).toBe(marked)
    expect(picker.mapPoint()).toEqual({ address: searched.title, ...searched.location })
    // Only that one lookup keeps it: a drag afterwards chooses the first nearby place again.
    map.drag({ lat: 5, lng: 5 })
    // The searched place is protected for one answer; this second lookup returns the A places and
    // A1 becomes the choice as usual.
    vi.advanceTimersByTime(REGION_STILL_MS)
    service.nearbyCalls()[2]!.answer(NEAR_A)
    await vi.advanceTimersByTimeAsync(0)
    expect(picker.state.chosen).toEqual(NEAR_A[0])
  })

  // "Nothing chosen" still has A1 selected by the lookup. Such an automatic choice does not stop
  // the phone position from moving the map, whereas a tap or a search does.
  it.each([
    ['nothing chosen yet', () => undefined, true],
    ['after a place from the search', (picker: ReturnType<typeof createPointPicker>) => picker.takeSearchChoice(place('S', 0, 0)), false],
    ['after a tapped row', (picker: ReturnType<typeof createPointPicker>) => picker.tapRow(1), false],
  ])('the phone position centres the map only while the shipper chose nothing: %s', async (_name, choose, moves) => {
    const { map, picker } = await withList()
    choose(picker)
    const chosen = picker.state.chosen
    // A tap and a searched place re-centre the map themselves, so only the entries added after
    // this point belong to the phone position.
    const before = map.recentred.length
    picker.takePosition({ lat: 9, lng: 9 })
    expect(map.recentred.slice(before)).toEqual(moves ? [{ lat: 9, lng: 9 }] : [])
    if (!moves) expect(picker.state.chosen).toEqual(chosen)
  })

  it('a closed picker looks up nothing more and ignores late answers', async () => {
    const { service, map, picker } = await setUp()
    map.drag({ lat: 31, lng: 121 })
    vi.advanceTimersByTime(REGION_STILL_MS)
    // Closing now meets both kinds of unfinished work: one lookup without an answer and one wait
    // still running. The count of 1 shows the wait was dropped, and the empty list shows the late
    // answer was ignored.
    map.drag({ lat: 1, lng: 1 })
    picker.close()
    vi.advanceTimersByTime(REGION_STILL_MS)
    service.nearbyCalls()[0]!.answer(NEAR_A)
    await vi.advanceTimersByTimeAsync(0)
    expect(service.nearbyCalls()).toHaveLength(1)
    expect(picker.state.places).toEqual([])
  })
})
