/*
 * Drives the place suggestions with fake timers and a fake location service whose requests stay
 * open until a test answers, fails or refuses them. That lets a test decide both when the typing
 * pause ends and in which order answers arrive. The cases cover when a keyword is asked, which
 * answer may fill the list, and when a failure is reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeLocationService } from '@/platform/locationService/fake'
import type { Place } from '@/platform/locationService/types'
import { createPlaceSuggestions, TYPING_PAUSE_MS } from './placeSuggestions'

const place = (title: string): Place => ({ title, address: '', location: { lat: 1, lng: 2 } })

function setUp() {
  const service = createFakeLocationService()
  const showSetback = vi.fn()
  const suggestions = createPlaceSuggestions({ locationService: service.locationService, showSetback })
  // A function, so that each call reads the requests made up to that moment.
  const keywords = () => service.suggestionCalls().map((call) => call.keyword)
  return { service, suggestions, keywords, showSetback }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('place suggestions', () => {
  it('asks once the typing pauses, for the whole trimmed text', () => {
    const { suggestions, keywords } = setUp()
    suggestions.typed('东')
    vi.advanceTimersByTime(TYPING_PAUSE_MS - 1)
    // Typing again one millisecond before the pause ends restarts it. With a pause of 300 ms,
    // nothing is asked at 299 or at 598 ms in total, and the single request goes out at 599.
    suggestions.typed('东方 ')
    vi.advanceTimersByTime(TYPING_PAUSE_MS - 1)
    expect(keywords()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(keywords()).toEqual(['东方'])
  })

  it.each(['', '   '])('asks nothing for the keyword %j, typed or confirmed', (text) => {
    const { suggestions, keywords } = setUp()
    suggestions.typed(text)
    suggestions.confirmed(text)
    vi.advanceTimersByTime(TYPING_PAUSE_MS)
    expect(keywords()).toEqual([])
  })

  it('the confirm key asks at once and cancels the pending pause', () => {
    const { suggestions, keywords } = setUp()
    suggestions.typed('东方')
    suggestions.confirmed('东方')
    // Running out the full pause shows that the timer was cleared; a leftover one would ask for
    // the same keyword twice.
    vi.advanceTimersByTime(TYPING_PAUSE_MS)
    expect(keywords()).toEqual(['东方'])
  })

  it('shows only the answer for the latest text', async () => {
    const { service, suggestions } = setUp()
    suggestions.confirmed('东')
    suggestions.confirmed('东方')
    const [older, newer] = service.suggestionCalls()
    // Answered in reverse order, so a list that simply took the last arrival would end up with the
    // older place.
    newer!.answer([place('东方明珠')])
    older!.answer([place('东站')])
    // Advancing by 0 ms moves no clock time but lets the awaiting code run after its promise
    // settles.
    await vi.advanceTimersByTimeAsync(0)
    expect(suggestions.places.value.map((p) => p.title)).toEqual(['东方明珠'])
  })

  it('drops an answer for text the shipper has emptied since', async () => {
    const { service, suggestions } = setUp()
    suggestions.confirmed('东')
    // Emptying the text sends no request, yet it still makes the open one stale.
    suggestions.typed('')
    service.suggestionCalls()[0]!.answer([place('东站')])
    await vi.advanceTimersByTimeAsync(0)
    expect(suggestions.places.value).toEqual([])
  })

  it.each([
    ['failed', (call: { fail(): void }) => call.fail(), { status: 'failed', message: '网络异常，请稍后重试' }],
    ['refused', (call: { refuse(message: string): void }) => call.refuse('每日调用量已达到上限'), { status: 'refused', message: '每日调用量已达到上限' }],
  ])('a %s request says why, keeps the list, and the next change asks again', async (_name, finish, shown) => {
    const { service, suggestions, showSetback } = setUp()
    suggestions.confirmed('东')
    service.suggestionCalls()[0]!.answer([place('东站')])
    await vi.advanceTimersByTimeAsync(0)
    suggestions.confirmed('西')
    finish(service.suggestionCalls()[1]!)
    await vi.advanceTimersByTimeAsync(0)
    // The list is written only after a successful answer, so the earlier place survives the
    // failure.
    expect(suggestions.places.value.map((p) => p.title)).toEqual(['东站'])
    // Matches exactly one call with one argument, so a repeated message would fail too.
    expect(showSetback.mock.calls).toEqual([[shown]])
    suggestions.confirmed('西湖')
    service.suggestionCalls()[2]!.answer([place('西湖')])
    await vi.advanceTimersByTimeAsync(0)
    expect(suggestions.places.value.map((p) => p.title)).toEqual(['西湖'])
  })

  it('a failure for text changed since, or after the search closed, says nothing', async () => {
    const { service, suggestions, showSetback } = setUp()
    suggestions.confirmed('东')
    suggestions.confirmed('东方')
    // This failure is silent because a newer keyword was asked. The second one belongs to the
    // latest keyword, so only closing keeps it quiet.
    service.suggestionCalls()[0]!.fail()
    await vi.advanceTimersByTimeAsync(0)
    suggestions.close()
    service.suggestionCalls()[1]!.fail()
    await vi.advanceTimersByTimeAsync(0)
    expect(showSetback).not.toHaveBeenCalled()
  })
})
