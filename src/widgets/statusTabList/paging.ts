// The paging of one tab of a status-tab list, as pure steps over a plain state.
//
// Rules every list shares (the status-tab lists, and the wallet's bills with pages of ten):
// - pages hold 5 rows; a page of fewer ends the tab's list;
// - at most one next-page request per tab is under way, and none while page 1 is being loaded,
//   so pages are appended in order;
// - the page number only moves with a page that arrived, so a failed page is asked again;
// - a next page is asked only after page 1 of the tab arrived, so rows are never skipped and a
//   failed page 1 waits for the shipper instead of being retried on its own;
// - every first-page load starts a new generation; a page-1 answer is shown when it arrives unless
//   a newer one is already shown; next pages of an older generation are dropped;
// - the marked variant asks no further page after a failed one, until the next first-page load.

export const PAGE_SIZE = 5

export type NextPageVariant = 'plain' | 'marked'

/**
 * What a request gave, in the words of `settle()`: the page's rows (and total), a refusal with the
 * server's text, or a failure (kept as it came, for the list's own failure text).
 */
export type PageOutcome<T> =
  /** `received`: the entries the page held, junk included, when that differs from its records. */
  | { status: 'ok'; records: readonly T[]; total: number; received?: number }
  | { status: 'refused'; message: string }
  | { status: 'failed'; failure: unknown }

/** Page 1 of a tab: not asked yet, on its way while nothing is shown, failed, or shown. */
export type FirstPageState = 'idle' | 'loading' | 'failed' | 'done'

export interface TabPaging<T> {
  /**
   * Rows as they arrived, one block per page, so a new page never redraws the earlier ones. Rows
   * are kept as plain records (not reactive), which keeps long lists light; a screen that edits a
   * row in place shows it through its own reactive view of that row.
   */
  readonly blocks: readonly (readonly T[])[]
  /** The last page shown (1 after a first-page load). */
  readonly pages: number
  /** `total` of the last page-1 answer; empty until one arrived. */
  readonly count: number | ''
  /** A page shorter than the page size arrived: nothing more to ask. */
  readonly ended: boolean
  /** Marked variant: a next page failed; no further page until the next first-page load. */
  readonly blocked: boolean
  /** The last next page failed: only the shipper (a scroll, a pull-down) asks again, never a timer or a layout check. */
  readonly nextPageFailed: boolean
  readonly generation: number
  /** The generation of the page 1 shown now; 0 before any arrived. */
  readonly shownGeneration: number
  /** Tells loading and failure apart from an empty list: "暂无信息" only when done. */
  readonly firstPage: FirstPageState
  /** The page-1 load under way, by generation. */
  readonly firstPageUnderWay: boolean
  /** The next page under way. */
  readonly nextPageUnderWay: number | null
}

/** Names one request, so its answer finds out whether it still counts. */
export interface PageTicket {
  readonly generation: number
  readonly pageNo: number
}

/** A tab's state after an answer, and whether the answer still counted (else the state is unchanged). */
export type PagingStep<T> = { state: TabPaging<T>; applied: boolean }

export function initialPaging<T>(): TabPaging<T> {
  return {
    blocks: [],
    pages: 1,
    count: '',
    ended: false,
    blocked: false,
    nextPageFailed: false,
    generation: 0,
    shownGeneration: 0,
    firstPage: 'idle',
    firstPageUnderWay: false,
    nextPageUnderWay: null,
  }
}

/** Back to the first state with nothing shown; answers still on their way no longer count. */
export function clearedPaging<T>(state: TabPaging<T>): TabPaging<T> {
  return { ...initialPaging<T>(), generation: state.generation + 1, shownGeneration: state.generation + 1 }
}

/** A first-page load starts: a new generation; whatever was under way no longer counts. */
export function beginFirstPage<T>(state: TabPaging<T>): { state: TabPaging<T>; ticket: PageTicket } {
  const generation = state.generation + 1
  return {
    state: {
      ...state,
      generation,
      firstPage: state.firstPage === 'done' ? 'done' : 'loading',
      firstPageUnderWay: true,
      nextPageUnderWay: null,
    },
    ticket: { generation, pageNo: 1 },
  }
}

/** Whether a page that arrived ends the list: it held fewer entries than a page holds. */
function endsList<T>(outcome: Extract<PageOutcome<T>, { status: 'ok' }>, pageSize: number): boolean {
  return (outcome.received ?? outcome.records.length) < pageSize
}

export function settleFirstPage<T>(state: TabPaging<T>, ticket: PageTicket, outcome: PageOutcome<T>, pageSize = PAGE_SIZE): PagingStep<T> {
  if (ticket.generation <= state.shownGeneration) return { state, applied: false }
  const latest = ticket.generation === state.generation
  if (outcome.status !== 'ok') {
    // Only the latest load's failure counts; what is shown stays.
    if (!latest) return { state, applied: false }
    return { state: { ...state, firstPageUnderWay: false, firstPage: state.firstPage === 'done' ? 'done' : 'failed' }, applied: true }
  }
  return {
    state: {
      ...state,
      blocks: outcome.records.length > 0 ? [outcome.records] : [],
      pages: 1,
      count: outcome.total,
      ended: endsList(outcome, pageSize),
      blocked: false,
      nextPageFailed: false,
      shownGeneration: ticket.generation,
      firstPage: 'done',
      firstPageUnderWay: latest ? false : state.firstPageUnderWay,
    },
    applied: true,
  }
}

/** Whether a next page may be asked now. */
export function canAskNextPage<T>(state: TabPaging<T>): boolean {
  return state.firstPage === 'done' && !state.ended && !state.blocked && !state.firstPageUnderWay && state.nextPageUnderWay === null
}

export function beginNextPage<T>(state: TabPaging<T>): { state: TabPaging<T>; ticket: PageTicket } | undefined {
  if (!canAskNextPage(state)) return undefined
  const pageNo = state.pages + 1
  return { state: { ...state, nextPageUnderWay: pageNo }, ticket: { generation: state.generation, pageNo } }
}

export function settleNextPage<T>(
  state: TabPaging<T>,
  ticket: PageTicket,
  outcome: PageOutcome<T>,
  variant: NextPageVariant,
  pageSize = PAGE_SIZE,
): PagingStep<T> {
  if (ticket.generation !== state.generation || state.nextPageUnderWay !== ticket.pageNo) return { state, applied: false }
  if (outcome.status !== 'ok') {
    return { state: { ...state, nextPageUnderWay: null, blocked: variant === 'marked', nextPageFailed: true }, applied: true }
  }
  return {
    state: {
      ...state,
      blocks: outcome.records.length > 0 ? [...state.blocks, outcome.records] : state.blocks,
      pages: ticket.pageNo,
      ended: endsList(outcome, pageSize),
      nextPageUnderWay: null,
      nextPageFailed: false,
    },
    applied: true,
  }
}

export type LoadMoreIndicator = 'hidden' | 'loading' | 'nomore'

/** Under a non-empty list: loading while a next page is under way, no more once the list ended. */
export function indicatorOf<T>(state: TabPaging<T>): LoadMoreIndicator {
  if (rowCount(state) === 0) return 'hidden'
  if (state.nextPageUnderWay !== null) return 'loading'
  return state.ended ? 'nomore' : 'hidden'
}

export function rowCount<T>(state: TabPaging<T>): number {
  return state.blocks.reduce((sum, block) => sum + block.length, 0)
}

/** At most one run in any `windowMs`; a call within the window is refused. */
export function createThrottle(windowMs: number) {
  let lastRun = Number.NEGATIVE_INFINITY
  const left = (now: number) => Math.max(0, lastRun + windowMs - now)
  return {
    /** The milliseconds until a run may go. */
    left,
    /** True when the run may go now (it then counts as the run). */
    take(now: number): boolean {
      if (left(now) > 0) return false
      lastRun = now
      return true
    },
  }
}
