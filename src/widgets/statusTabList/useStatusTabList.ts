// The status-tab list: tabs of paged server lists, shared by every paged list screen.
// `createStatusTabList` holds the behaviour (tested with fake timers); `useStatusTabList` binds it
// to the screen's page events and the app's services; `StatusTabList.vue` draws it.
import { REFUSED_FALLBACK_TEXT } from '@/services/settle'
import { ref, shallowReactive, type Ref } from 'vue'
import type { PageResult, ResponseEnvelope } from '@/api/records'
import { onPageLoad, onPageShow, onPageUnload } from '@/nav/pageContext'
import type { PageQuery } from '@/nav/stack'
import type { KeyValueStorage } from '@/platform/types'
import { usePlatform, useServices } from '@/services'
import { RETURN_MARKER, RETURN_MARKER_WAYBILL_CHANGED } from '@/services/storageKeys'
import type { Tip } from '@/services/tip'
import {
  beginFirstPage,
  beginNextPage,
  clearedPaging,
  createThrottle,
  initialPaging,
  PAGE_SIZE,
  settleFirstPage,
  settleNextPage,
  type NextPageVariant,
  type PageOutcome,
  type PageTicket,
  type TabPaging,
} from './paging'

export const LOAD_MORE_THROTTLE_MS = 300
export const PULL_DOWN_DELAY_MS = 1000
export const TO_TOP_DELAY_MS = 10
export const REFRESHED_TEXT = '刷新成功'

export interface Paging {
  pageNo: number
  pageSize: number
}

export type PageRequest<T> = (paging: Paging) => Promise<ResponseEnvelope<PageResult<T>>>

export interface StatusTabSpec<T> {
  /** The title in the tab header. */
  name: string
  /** Page 1 of the tab, with the tab's query fields and sort. */
  firstPage: PageRequest<T>
  /** A later page; the same query as page 1 when left out. */
  laterPage?: PageRequest<T>
}

export interface StatusTabListOptions<T> {
  tabs: readonly StatusTabSpec<T>[]
  variant: NextPageVariant
  /** A tap on a tab title also scrolls that tab to its top. */
  titleTapScrolls: boolean
  /** Every show reads and removes the return marker; "ydxq" scrolls the current tab to its top. */
  returnMarker: boolean
  /** False for a list that only its own search fills: load, show and pull-down then ask nothing. */
  firstPageLoad?: boolean
  /** The list's own load steps, before the first show asks page 1. */
  onLoad?: (query: PageQuery) => void
  /** The list's own show steps, before page 1 is asked. */
  beforeShow?: () => void
  /** A step after the pull-down's reload. */
  afterRefresh?: () => void
  /** The text of a failed list call; the failure as it came when left out. */
  failureText?: (failure: unknown) => unknown
}

export interface StatusTabListDeps {
  tip: Pick<Tip, 'toast'>
  /** The platform's own toast with the success icon. */
  toastSuccess: (text: string) => void
  storage: KeyValueStorage
}

/** What a tab's page-1 request came to. */
export type FirstPageResult = 'shown' | 'refused' | 'failed' | 'dropped'
/** What an end-of-list trigger did. */
export type LoadMoreResult = 'asked' | 'throttled' | 'idle'

export interface StatusTabList<T> {
  readonly titles: readonly string[]
  /** Per tab, the paging state (rows in page blocks, count, end flags). */
  readonly tabs: TabPaging<T>[]
  currentTab: Ref<number>
  /** The scroll target: empty or "top" and a tab index. */
  scrollTarget: Ref<string>
  /** The pull-down widget's own state. */
  refreshing: Ref<boolean>
  readonly titleTapScrolls: boolean
  /** False for a list that only its own search fills: before that it shows no rows, not a load. */
  readonly asksFirstPage: boolean
  /** A search-filled list goes back to its first state: no rows, no count. */
  clearAllTabs(): void
  /** Page 1 of every tab, each starting again at page 1. */
  reloadAllTabs(): Promise<FirstPageResult[]>
  /** The shipper's tap to try a failed page 1 again. */
  retryFirstPage(index: number): Promise<FirstPageResult>
  /** Asks the next page of the current tab, at most once in any 300 ms. */
  loadNextPage(): LoadMoreResult
  /** The milliseconds until the throttle lets the next trigger through. */
  throttleLeft(): number
  reloadAfterPullDown(): Promise<void>
  scrollToTop(): void
  changeTab(index: number): void
  /** Where a slide of the pages stopped. */
  slideTo(index: number): void
  showStep(): void
  loadStep(query: PageQuery): void
  /** The screen closed: timers still pending do nothing. */
  dispose(): void
}

async function outcomeOf<T>(request: () => Promise<ResponseEnvelope<PageResult<T>>>): Promise<PageOutcome<T>> {
  try {
    const answer = await request()
    // A refusal without a message of its own still says that it failed.
    if (!answer.success) return { status: 'refused', message: (typeof answer.message === 'string' && answer.message) || REFUSED_FALLBACK_TEXT }
    const result = answer.result
    // A malformed row (null, a text) is skipped; the rest of the page shows.
    const records = Array.isArray(result?.records) ? result.records.filter((row) => typeof row === 'object' && row !== null) : []
    const total = typeof result?.total === 'number' ? result.total : Number(result?.total ?? records.length) || 0
    return { status: 'ok', records, total }
  } catch (failure) {
    return { status: 'failed', failure }
  }
}

export function createStatusTabList<T>(options: StatusTabListOptions<T>, deps: StatusTabListDeps): StatusTabList<T> {
  const firstPageLoad = options.firstPageLoad ?? true
  const tabs = shallowReactive(options.tabs.map(() => initialPaging<T>())) as TabPaging<T>[]
  const currentTab = ref(0)
  const scrollTarget = ref('')
  const refreshing = ref(false)
  const throttle = createThrottle(LOAD_MORE_THROTTLE_MS)
  const pending = new Map<ReturnType<typeof setTimeout>, () => void>()
  /** A timer that a closed screen cancels; `cancelled` runs instead of `run` then. */
  function later(delay: number, run: () => void, cancelled: () => void = () => undefined): void {
    const timer = setTimeout(() => {
      pending.delete(timer)
      run()
    }, delay)
    pending.set(timer, cancelled)
  }

  function report(outcome: PageOutcome<T>): void {
    if (outcome.status === 'refused') deps.tip.toast(outcome.message)
    else if (outcome.status === 'failed') deps.tip.toast(options.failureText ? options.failureText(outcome.failure) : outcome.failure)
  }

  async function loadFirstPage(index: number): Promise<FirstPageResult> {
    const spec = options.tabs[index]!
    const started = beginFirstPage(tabs[index]!)
    tabs[index] = started.state
    const outcome = await outcomeOf(() => spec.firstPage({ pageNo: 1, pageSize: PAGE_SIZE }))
    const settled = settleFirstPage(tabs[index]!, started.ticket, outcome)
    if (!settled.applied) return 'dropped'
    tabs[index] = settled.state
    report(outcome)
    return outcome.status === 'ok' ? 'shown' : outcome.status
  }

  async function fetchNextPage(index: number, ticket: PageTicket): Promise<void> {
    const spec = options.tabs[index]!
    const request = spec.laterPage ?? spec.firstPage
    const outcome = await outcomeOf(() => request({ pageNo: ticket.pageNo, pageSize: PAGE_SIZE }))
    const settled = settleNextPage(tabs[index]!, ticket, outcome, options.variant)
    if (!settled.applied) return
    tabs[index] = settled.state
    report(outcome)
  }

  function askNextPage(): boolean {
    // The tab is noted now: the answer goes to it even when the user has moved on.
    const index = currentTab.value
    const started = beginNextPage(tabs[index]!)
    if (!started) return false
    tabs[index] = started.state
    void fetchNextPage(index, started.ticket)
    return true
  }

  function scrollToTop(): void {
    const index = currentTab.value
    scrollTarget.value = ''
    later(TO_TOP_DELAY_MS, () => {
      scrollTarget.value = `top${index}`
    })
  }

  const list: StatusTabList<T> = {
    titles: options.tabs.map((tab) => tab.name),
    tabs,
    currentTab,
    scrollTarget,
    refreshing,
    titleTapScrolls: options.titleTapScrolls,
    asksFirstPage: firstPageLoad,
    clearAllTabs() {
      tabs.forEach((state, index) => (tabs[index] = clearedPaging(state)))
    },
    reloadAllTabs: () => Promise.all(options.tabs.map((_tab, index) => loadFirstPage(index))),
    retryFirstPage: (index) => loadFirstPage(index),
    loadNextPage() {
      if (!throttle.take(Date.now())) return 'throttled'
      return askNextPage() ? 'asked' : 'idle'
    },
    throttleLeft: () => throttle.left(Date.now()),
    reloadAfterPullDown() {
      return new Promise((resolve) => {
        later(
          PULL_DOWN_DELAY_MS,
          () => {
            deps.toastSuccess(REFRESHED_TEXT)
            refreshing.value = false
            if (firstPageLoad) void list.reloadAllTabs()
            options.afterRefresh?.()
            resolve()
          },
          resolve,
        )
      })
    },
    scrollToTop,
    changeTab(index) {
      currentTab.value = index
      if (options.titleTapScrolls) scrollToTop()
    },
    slideTo(index) {
      currentTab.value = index
    },
    showStep() {
      options.beforeShow?.()
      if (firstPageLoad) void list.reloadAllTabs()
      if (options.returnMarker) {
        if (deps.storage.get(RETURN_MARKER) === RETURN_MARKER_WAYBILL_CHANGED) scrollToTop()
        deps.storage.remove(RETURN_MARKER)
      }
    },
    loadStep(query) {
      // The show that follows every load asks page 1: asked here as well, each tab would go twice.
      options.onLoad?.(query)
    },
    dispose() {
      for (const [timer, cancelled] of pending) {
        clearTimeout(timer)
        cancelled()
      }
      pending.clear()
    },
  }
  return list
}

/** The status-tab list of the screen this is called in: its load and show steps run by themselves. */
export function useStatusTabList<T>(options: StatusTabListOptions<T>): StatusTabList<T> {
  const { tip } = useServices()
  const platform = usePlatform()
  const list = createStatusTabList(options, {
    tip,
    toastSuccess: (text) => platform.messages.toast(text, { icon: 'success' }),
    storage: platform.storage,
  })
  onPageLoad((query) => list.loadStep(query))
  onPageShow(() => list.showStep())
  onPageUnload(() => list.dispose())
  return list
}
