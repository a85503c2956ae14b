/*
 * Drives the paging functions of one tab's list with made-up answers. A load has two halves: begin
 * returns a new state and a ticket, and settle takes a state, that ticket and the outcome. The
 * helpers firstPage and nextPage run both halves back to back; tests about late or overlapping
 * answers call the halves themselves and keep the tickets. State is passed on from call to call,
 * so each step must use the state the previous one returned.
 */
import { describe, expect, it } from 'vitest'
import {
  beginFirstPage,
  beginNextPage,
  canAskNextPage,
  createThrottle,
  indicatorOf,
  initialPaging,
  rowCount,
  settleFirstPage,
  settleNextPage,
  type NextPageVariant,
  type PageOutcome,
  type TabPaging,
} from './paging'

type Row = { id: number }
/**
 * Ids count up from `from`, so rows(5, 5) has ids 5 to 9, and a test can tell by id which answer a
 * row came from.
 */
const rows = (count: number, from = 0): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }))
/**
 * The total is separate from the rows: 99 stands for a list with more to come, and it shows up as
 * the state's count.
 */
const pageOf = (count: number, total = 99, from = 0): PageOutcome<Row> => ({ status: 'ok', records: rows(count, from), total })
const refused: PageOutcome<Row> = { status: 'refused', message: '查询失败' }
const failed: PageOutcome<Row> = { status: 'failed', failure: new Error('offline') }

function firstPage(state: TabPaging<Row>, outcome: PageOutcome<Row>): TabPaging<Row> {
  const started = beginFirstPage(state)
  return settleFirstPage(started.state, started.ticket, outcome).state
}

function nextPage(state: TabPaging<Row>, outcome: PageOutcome<Row>, variant: NextPageVariant = 'plain'): TabPaging<Row> {
  const started = beginNextPage(state)
  // Throwing here makes a test fail at the step where paging stopped, not at a later comparison.
  if (!started) throw new Error('no next page could be asked')
  return settleNextPage(started.state, started.ticket, outcome, variant).state
}

const ids = (state: TabPaging<Row>) => state.blocks.flat().map((row) => row.id)

describe('first page', () => {
  // A page of five is full. Five rows leave the list open even though the total is also 5, so the
  // number of rows decides, not the total. No rows end it too, but without the "nomore" indicator.
  it.each([
    { records: 4, ended: true, indicator: 'nomore', canAsk: false },
    { records: 5, ended: false, indicator: 'hidden', canAsk: true },
    { records: 0, ended: true, indicator: 'hidden', canAsk: false },
  ])('a page 1 of $records rows: ended $ended, indicator $indicator', ({ records, ended, indicator, canAsk }) => {
    const state = firstPage(initialPaging(), pageOf(records, records))
    expect(rowCount(state)).toBe(records)
    expect(state.count).toBe(records)
    expect(state.ended).toBe(ended)
    expect(indicatorOf(state)).toBe(indicator)
    expect(canAskNextPage(state)).toBe(canAsk)
  })

  it('replaces every page shown and starts again at page 1, even an ended list', () => {
    let state = firstPage(initialPaging(), pageOf(5))
    state = nextPage(state, pageOf(5, 99, 5))
    state = nextPage(state, pageOf(2, 99, 10))
    expect([state.pages, state.ended]).toEqual([3, true])
    // Ids from 100 and a total of 12 differ from everything loaded before, so leftover rows or an
    // old count would show.
    state = firstPage(state, pageOf(5, 12, 100))
    expect(ids(state)).toEqual([100, 101, 102, 103, 104])
    expect([state.pages, state.ended, state.count]).toEqual([1, false, 12])
    expect(beginNextPage(state)?.ticket.pageNo).toBe(2)
  })

  it.each([
    ['refused', refused],
    ['failed', failed],
  ])('a %s page 1 keeps the rows and the page number it had', (_name, outcome) => {
    let state = firstPage(initialPaging(), pageOf(5))
    state = nextPage(state, pageOf(5, 99, 5))
    // Two pages are loaded when the reload goes wrong, so the ten rows stay and the next page
    // asked is 3, not 2.
    state = firstPage(state, outcome)
    expect(ids(state)).toEqual(rows(10).map((row) => row.id))
    expect(state.pages).toBe(2)
    expect(beginNextPage(state)?.ticket.pageNo).toBe(3)
  })
})

describe('next page', () => {
  it('appends pages in order as blocks; a short or empty page ends the list', () => {
    let state = firstPage(initialPaging(), pageOf(5))
    state = nextPage(state, pageOf(5, 99, 5))
    expect(state.blocks).toHaveLength(2)
    expect(indicatorOf(state)).toBe('hidden')
    const ended = nextPage(state, pageOf(0))
    expect(ended.blocks).toHaveLength(2)
    // The empty page counts as page 3 although it adds no block, so pages and the number of blocks
    // can differ.
    expect([ended.pages, ended.ended, indicatorOf(ended)]).toEqual([3, true, 'nomore'])
    expect(beginNextPage(ended)).toBeUndefined()
  })

  // Both variants behave alike as long as answers succeed; they part only after a refused or
  // failed next page.
  it.each<NextPageVariant>(['plain', 'marked'])('%s: one next page at a time, and none while page 1 loads', (variant) => {
    const state = firstPage(initialPaging(), pageOf(5))
    const started = beginNextPage(state)!
    expect(indicatorOf(started.state)).toBe('loading')
    expect(beginNextPage(started.state)).toBeUndefined()
    const settled = settleNextPage(started.state, started.ticket, pageOf(5, 99, 5), variant).state
    expect(beginNextPage(settled)?.ticket.pageNo).toBe(3)
    // Starting a reload of page 1 closes the way to a next page, though the list has not ended.
    expect(beginNextPage(beginFirstPage(settled).state)).toBeUndefined()
  })

  // After a page 2 that brought nothing, the plain variant may ask for page 2 again, while the
  // marked one asks for nothing until page 1 has been loaded anew. The page number stays at 1 in
  // both.
  it.each([
    { variant: 'plain' as const, outcome: refused, next: 2 },
    { variant: 'plain' as const, outcome: failed, next: 2 },
    { variant: 'marked' as const, outcome: refused, next: undefined },
    { variant: 'marked' as const, outcome: failed, next: undefined },
  ])('$variant, $outcome.status page 2: nothing appended, then page $next is asked', ({ variant, outcome, next }) => {
    const state = nextPage(firstPage(initialPaging(), pageOf(5)), outcome, variant)
    expect(rowCount(state)).toBe(5)
    expect(state.pages).toBe(1)
    expect(indicatorOf(state)).toBe('hidden')
    expect(beginNextPage(state)?.ticket.pageNo).toBe(next)
    // The next first-page load lets the marked variant go on again.
    expect(beginNextPage(firstPage(state, pageOf(5)))?.ticket.pageNo).toBe(2)
  })

  it('drops an answer that comes after a newer first-page load of the tab started', () => {
    const shown = firstPage(initialPaging(), pageOf(5))
    const asked = beginNextPage(shown)!
    // The reload starts while page 2 is still on its way, which makes the ticket in `asked` out of
    // date.
    const reloading = beginFirstPage(asked.state)
    // Ids from 50 would be seen in the list if this answer were appended; it is reported as not
    // applied, and the reload then settles as usual.
    const late = settleNextPage(reloading.state, asked.ticket, pageOf(5, 99, 50), 'plain')
    expect(late.applied).toBe(false)
    const reloaded = settleFirstPage(late.state, reloading.ticket, pageOf(5, 20, 200)).state
    expect(ids(reloaded)).toEqual([200, 201, 202, 203, 204])
  })

  it('shows the first page-1 answer to arrive, lets a newer one replace it, never an older one', () => {
    // Two loads of page 1 are under way at once, each with its own ticket, and both settle against
    // the latest state.
    const twice = beginFirstPage(initialPaging<{ id: number }>())
    const again = beginFirstPage(twice.state)
    // The older answer arrives first and is shown, since nothing newer has come yet.
    const older = settleFirstPage(again.state, twice.ticket, pageOf(3, 3, 300))
    expect(older.applied).toBe(true)
    expect(ids(older.state)).toEqual([300, 301, 302])
    // Still waiting for the newer load: no next page meanwhile.
    expect(beginNextPage(older.state)).toBeUndefined()
    // The newer answer replaces the three rows with its own two.
    const newer = settleFirstPage(older.state, again.ticket, pageOf(2, 2, 400)).state
    expect(ids(newer)).toEqual([400, 401])

    const first = beginFirstPage(newer)
    const second = beginFirstPage(first.state)
    const newest = settleFirstPage(second.state, second.ticket, pageOf(1, 1, 500)).state
    // Here the order is reversed: the newer load has settled, so the older ticket's answer is not
    // applied and the single row stays.
    expect(settleFirstPage(newest, first.ticket, pageOf(3, 3, 600)).applied).toBe(false)
    expect(ids(newest)).toEqual([500])
  })

  // A list that has shown nothing yet ends up as "failed", whereas an empty answer gives "done"; a
  // screen can tell an error from a list without rows.
  it.each([
    ['failed', { status: 'failed', failure: new Error('down') } as const],
    ['refused', { status: 'refused', message: '登录已失效' } as const],
  ])('asks no next page after a %s page 1, and tells it apart from an empty list', (_name, outcome) => {
    const loading = beginFirstPage(initialPaging<{ id: number }>())
    expect(loading.state.firstPage).toBe('loading')
    const settled = settleFirstPage(loading.state, loading.ticket, outcome).state
    expect(settled.firstPage).toBe('failed')
    expect(beginNextPage(settled)).toBeUndefined()
    const empty = firstPage(settled, pageOf(0, 0))
    expect(empty.firstPage).toBe('done')
    // A later failed reload keeps what is shown.
    const reload = beginFirstPage(firstPage(empty, pageOf(2, 2)))
    // Once a page 1 has succeeded, a failed reload goes back to "done" and keeps the count of 2.
    expect(settleFirstPage(reload.state, reload.ticket, outcome).state).toMatchObject({ firstPage: 'done', count: 2 })
  })
})

describe('throttle', () => {
  // The window runs from the last run let through: after 1000 it ends at 1300. The refused tries
  // at 1100 and 1299 do not extend it, and the run at 1300 opens a new full 300 ms.
  it('lets one run through in any 300 ms', () => {
    const throttle = createThrottle(300)
    expect(throttle.take(1000)).toBe(true)
    expect(throttle.take(1100)).toBe(false)
    expect(throttle.left(1100)).toBe(200)
    expect(throttle.take(1299)).toBe(false)
    expect(throttle.take(1300)).toBe(true)
    expect(throttle.left(1300)).toBe(300)
  })
})
