/*
 * Drives `createStatusTabList` through fake timers and a server whose answers each test gives by
 * hand, so the order of answers and the passing of time are both under the test's control. `setup`
 * builds a two-tab list whose requests queue up as `Call` objects; a test triggers the list, takes
 * the queued calls with `pending`, settles them, then reads the tabs' paging state and the toasts.
 * Between two next-page triggers the tests advance the clock, since the throttle measures time
 * with the same faked clock. Cases that need rows start with `showFirstPages`, because no next
 * page is asked before page 1 has arrived.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import type { PageResult, ResponseEnvelope } from '@/api/records'
import { createFakePlatform } from '@/platform/fakes/fakePlatform'
import { createTip } from '@/services/tip'
import { rowCount, indicatorOf, type NextPageVariant } from './paging'
import { createStatusTabList, type Paging, type StatusTabListOptions } from './useStatusTabList'

type Row = { id: string }
type Answer = ResponseEnvelope<PageResult<Row>>

/**
 * One request the list made, held open until the test settles it. Await the settling method: it
 * resolves only after the list has taken the answer in, so state read earlier may be stale.
 */
interface Call {
  tab: number
  paging: Paging
  answer(records: number, total?: number): Promise<void>
  refuse(message: string): Promise<void>
  fail(): Promise<void>
}

/**
 * Advancing by 0 ms lets waiting promise callbacks run without moving the clock, so settling a
 * call uses up none of the throttle's 300 ms.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

/** A server whose answers the test gives, one call at a time. */
function setup(overrides: Partial<StatusTabListOptions<Row>> = {}, stored: Record<string, string> = {}) {
  const fake = createFakePlatform({ stored })
  const calls: Call[] = []
  // Without a `laterPage`, later pages also go through `firstPage`, so this one function catches
  // every request.
  const spec = (tab: number) => ({
    name: `tab${tab}`,
    firstPage: (paging: Paging) =>
      new Promise<Answer>((resolve, reject) => {
        const settle = async (run: () => void) => {
          run()
          await flush()
        }
        // The list calls the request before its first await, so the call is queued by the time the
        // trigger returns and `pending()` can be read straight away.
        calls.push({
          tab,
          paging,
          // The total only feeds the tab's count. The number of rows decides the end: 5 rows leave
          // the tab open whatever the total, 3 rows end it.
          answer: (records, total = 99) =>
            settle(() =>
              resolve({
                success: true,
                message: '',
                result: { records: Array.from({ length: records }, (_, i) => ({ id: `${tab}-${paging.pageNo}-${i}` })), total },
              }),
            ),
          refuse: (message) => settle(() => resolve({ success: false, message, result: { records: [], total: 0 } })),
          fail: () => settle(() => reject(new Error('网络异常，请稍后重试'))),
        })
      }),
  })
  const list = createStatusTabList<Row>(
    { tabs: [spec(0), spec(1)], variant: 'plain', titleTapScrolls: false, returnMarker: false, ...overrides },
    {
      tip: createTip(fake.platform.messages),
      toastSuccess: (text) => fake.platform.messages.toast(text, { icon: 'success' }),
      storage: fake.platform.storage,
    },
  )
  // Takes the queued calls and empties the queue, so the next `pending()` holds only requests made
  // since.
  const pending = () => calls.splice(0)
  /** Shows page 1 of both tabs with `records` rows each. */
  const showFirstPages = async (records = 5) => {
    // Not awaited: the reload's promise resolves only once the calls below are answered, so
    // waiting here would hang.
    void list.reloadAllTabs()
    for (const call of pending()) await call.answer(records)
  }
  return { fake, list, calls, pending, showFirstPages }
}

// Fakes `Date` as well as the timers, so the throttle, which reads `Date.now()`, moves with the
// advanced time.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('first-page load', () => {
  it('asks page 1 of every tab at once and fills each tab from its own answer, in any order', async () => {
    const { list, pending } = setup()
    void list.reloadAllTabs()
    const [first, second] = pending()
    expect([first?.paging, second?.paging]).toEqual([
      { pageNo: 1, pageSize: 5 },
      { pageNo: 1, pageSize: 5 },
    ])
    // The second tab is answered first: its count turns to 3 while the first tab's stays empty.
    // Its 3 rows are fewer than 5, hence `nomore` below.
    await second!.answer(3, 3)
    expect([list.tabs[0]!.count, list.tabs[1]!.count]).toEqual(['', 3])
    await first!.answer(5, 12)
    expect([list.tabs[0]!.count, rowCount(list.tabs[0]!), indicatorOf(list.tabs[1]!)]).toEqual([12, 5, 'nomore'])
  })

  it('shows a refusal or a failure and keeps what the tab showed; other tabs are not touched', async () => {
    const { list, pending, showFirstPages, fake } = setup()
    await showFirstPages()
    void list.reloadAllTabs()
    const [first, second] = pending()
    await first!.refuse('查询失败')
    await second!.fail()
    expect(fake.toastTexts()).toEqual(['查询失败', '网络异常，请稍后重试'])
    expect(list.tabs.map((tab) => rowCount(tab))).toEqual([5, 5])
  })

  it('says that a refusal without a message failed', async () => {
    const { list, pending, fake } = setup()
    void list.reloadAllTabs()
    for (const call of pending()) await call.refuse('')
    expect(fake.toastTexts()).toEqual(['操作失败，请稍后重试', '操作失败，请稍后重试'])
    expect(list.tabs.map((tab) => tab.firstPage)).toEqual(['failed', 'failed'])
  })
})

describe('next page', () => {
  it('runs at most once in any 300 ms and never twice at once; the page goes to the tab that asked', async () => {
    const { list, pending, showFirstPages } = setup()
    await showFirstPages()
    expect(list.loadNextPage()).toBe('asked')
    await vi.advanceTimersByTimeAsync(100)
    expect(list.loadNextPage()).toBe('throttled')
    // At 400 ms the throttle lets the call through, but page 2 is still under way, so the result
    // is `idle`. That call still counts as a run, which is why another 300 ms must pass before
    // page 3 can be asked.
    await vi.advanceTimersByTimeAsync(300)
    expect(list.loadNextPage()).toBe('idle')
    const [page2] = pending()
    expect(page2).toMatchObject({ tab: 0, paging: { pageNo: 2, pageSize: 5 } })
    list.slideTo(1)
    await page2!.answer(5)
    expect(list.tabs.map((tab) => rowCount(tab))).toEqual([10, 5])
    list.slideTo(0)
    await vi.advanceTimersByTimeAsync(300)
    list.loadNextPage()
    expect(pending()[0]?.paging.pageNo).toBe(3)
  })

  // Page 2 failed, so the page number stays at 1: the plain variant asks page 2 again, while the
  // marked one is blocked until a first-page load succeeds.
  it.each([
    { variant: 'plain' as NextPageVariant, askedAgain: [2] },
    { variant: 'marked' as NextPageVariant, askedAgain: [] },
  ])('$variant: after a failed page 2 the next trigger asks $askedAgain', async ({ variant, askedAgain }) => {
    const { list, pending, showFirstPages, fake } = setup({ variant })
    await showFirstPages()
    list.loadNextPage()
    await pending()[0]!.fail()
    expect(fake.toastTexts()).toEqual(['网络异常，请稍后重试'])
    await vi.advanceTimersByTimeAsync(300)
    list.loadNextPage()
    expect(pending().map((call) => call.paging.pageNo)).toEqual(askedAgain)
  })

  it('after three pages, a reload shows page 1 only and drops the page that was under way', async () => {
    const { list, pending, showFirstPages } = setup()
    await showFirstPages()
    for (let page = 2; page <= 3; page += 1) {
      list.loadNextPage()
      await pending()[0]!.answer(5)
      await vi.advanceTimersByTimeAsync(300)
    }
    list.loadNextPage()
    const late = pending()[0]!
    expect(late.paging.pageNo).toBe(4)
    void list.reloadAllTabs()
    const reload = pending()
    // Page 4 carries the generation from before the reload, so it is dropped and the tab keeps its
    // 15 rows until the new page 1 replaces them.
    await late.answer(5)
    expect(rowCount(list.tabs[0]!)).toBe(15)
    await reload[0]!.answer(5)
    expect(list.tabs[0]!.blocks.flat().map((row) => row.id)).toEqual(['0-1-0', '0-1-1', '0-1-2', '0-1-3', '0-1-4'])
    await vi.advanceTimersByTimeAsync(300)
    list.loadNextPage()
    expect(pending()[0]?.paging.pageNo).toBe(2)
  })
})

describe('pull-down, show and scrolling to the top', () => {
  it('says "刷新成功" 1000 ms after the pull, ends the gesture, reloads and runs its own step, even when the reload fails', async () => {
    const afterRefresh = vi.fn()
    const { list, pending, fake } = setup({ afterRefresh })
    list.refreshing.value = true
    void list.reloadAfterPullDown()
    await vi.advanceTimersByTimeAsync(999)
    expect(pending()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.toasts).toEqual([{ text: '刷新成功', icon: 'success' }])
    expect(list.refreshing.value).toBe(false)
    expect(afterRefresh).toHaveBeenCalledTimes(1)
    for (const call of pending()) await call.fail()
    expect(fake.toastTexts()[0]).toBe('刷新成功')
  })

  it('a screen that closes before the pull-down fires asks nothing and says nothing', async () => {
    const { list, pending, fake } = setup()
    // `dispose` cancels the timer and resolves this promise in its place; otherwise the await
    // below would never end.
    const refreshed = list.reloadAfterPullDown()
    list.dispose()
    await vi.advanceTimersByTimeAsync(1000)
    await refreshed
    expect(pending()).toHaveLength(0)
    expect(fake.toasts).toEqual([])
  })

  it('scrolls every time scrollToTop is called, also to the same target twice', async () => {
    const { list } = setup()
    const targets: string[] = []
    // With a sync flush the watcher records each change as it happens. The target is emptied
    // before it is set again, since assigning `top1` over `top1` would trigger nothing.
    watch(list.scrollTarget, (target) => targets.push(target), { flush: 'sync' })
    list.slideTo(1)
    list.scrollToTop()
    await vi.advanceTimersByTimeAsync(10)
    list.scrollToTop()
    await vi.advanceTimersByTimeAsync(9)
    expect(targets).toEqual(['top1', ''])
    await vi.advanceTimersByTimeAsync(1)
    expect(targets).toEqual(['top1', '', 'top1'])
  })

  it('a load and the show that follows ask page 1 of every tab once, after the load steps', async () => {
    const loaded: string[] = []
    const { list, pending } = setup({ onLoad: (query) => loaded.push(query.msg ?? '') })
    list.loadStep({ msg: 'cargo-1' })
    list.showStep()
    // `loadStep` itself asks nothing; if it did, the list below would hold four calls instead of
    // two.
    expect(loaded).toEqual(['cargo-1'])
    expect(pending().map((call) => [call.tab, call.paging.pageNo])).toEqual([
      [0, 1],
      [1, 1],
    ])
  })

  // The marker is removed whatever it held; only the matching value also scrolls, 10 ms after the
  // show.
  it.each<{ stored: Record<string, string>; scrolls: boolean }>([
    { stored: { ym: '"ydxq"' }, scrolls: true },
    { stored: { ym: '"other"' }, scrolls: false },
    { stored: {}, scrolls: false },
  ])('with the return marker $stored.ym a show reloads, scrolls: $scrolls, and removes it', async ({ stored, scrolls }) => {
    const { list, pending, fake } = setup({ returnMarker: true }, stored)
    list.showStep()
    await vi.advanceTimersByTimeAsync(10)
    expect(pending()).toHaveLength(2)
    expect(list.scrollTarget.value).toBe(scrolls ? 'top0' : '')
    expect(fake.textStore.getItem('ym')).toBeNull()
  })

  it('a list without the return marker leaves it alone; one filled only by its search asks nothing on show or pull', async () => {
    const kept = setup({}, { ym: '"ydxq"' })
    kept.list.showStep()
    expect(kept.fake.textStore.getItem('ym')).toBe('"ydxq"')

    const search = setup({ firstPageLoad: false })
    search.list.loadStep({})
    search.list.showStep()
    // The pull-down still shows its toast here; only the reload is left out.
    void search.list.reloadAfterPullDown()
    await vi.advanceTimersByTimeAsync(1000)
    expect(search.pending()).toHaveLength(0)
    expect(search.fake.toastTexts()).toEqual(['刷新成功'])
  })

  it.each([
    { titleTapScrolls: true, target: 'top1' },
    { titleTapScrolls: false, target: '' },
  ])('a title tap makes the tab current; scrolls it: $titleTapScrolls', async ({ titleTapScrolls, target }) => {
    const { list } = setup({ titleTapScrolls })
    // The tab becomes current before the scroll notes its index, so the target is `top1` and not
    // `top0`.
    list.changeTab(1)
    await vi.advanceTimersByTimeAsync(10)
    expect([list.currentTab.value, list.scrollTarget.value]).toEqual([1, target])
  })
})
