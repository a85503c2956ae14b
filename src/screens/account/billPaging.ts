// The wallet's bills: pages of ten, newest first, restarted on every show and pull-down, on the
// paging steps of the status-tab lists.
import { BILL_PAGE_SIZE } from '@/api/account'
import { recordEntries } from '@/api/entries'
import type { CustomerBill, PageResult } from '@/api/records'
import {
  beginFirstPage,
  beginNextPage,
  clearedPaging,
  initialPaging,
  settleFirstPage,
  settleNextPage,
  type PageOutcome,
  type PageTicket,
  type PagingStep,
  type TabPaging,
} from '@/widgets/statusTabList/paging'

/** One page asked; the answer of an older restart no longer counts. */
export type BillRequest = PageTicket

export interface BillPaging {
  readonly rows: readonly CustomerBill[]
  /** False once a page shorter than ten has come. */
  readonly more: boolean
  /** Starts again from page 1, forgetting the shown rows and any request on its way. */
  restart(): BillRequest
  /** The next page, unless the list is complete or a request is on its way. */
  next(): BillRequest | undefined
  /** Takes a page in; false when the answer belongs to an older round and was dropped. */
  accept(request: BillRequest, page: PageResult<CustomerBill> | null | undefined): boolean
  /** A refused or failed page may be asked again. */
  fail(request: BillRequest): void
}

export function createBillPaging(): BillPaging {
  let state: TabPaging<CustomerBill> = initialPaging()

  function take(started: { state: TabPaging<CustomerBill>; ticket: PageTicket }): BillRequest {
    state = started.state
    return started.ticket
  }
  function settle(request: BillRequest, outcome: PageOutcome<CustomerBill>): boolean {
    const step: PagingStep<CustomerBill> =
      request.pageNo === 1 ? settleFirstPage(state, request, outcome, BILL_PAGE_SIZE) : settleNextPage(state, request, outcome, 'plain', BILL_PAGE_SIZE)
    if (step.applied) state = step.state
    return step.applied
  }

  return {
    get rows() {
      return state.blocks.flat()
    },
    get more() {
      return !state.ended
    },
    restart: () => take(beginFirstPage(clearedPaging(state))),
    next() {
      // A failed first page is asked again, like any failed page.
      if (state.firstPage === 'failed') return take(beginFirstPage(state))
      const started = beginNextPage(state)
      return started && take(started)
    },
    accept(request, page) {
      const received = Array.isArray(page?.records) ? page.records.length : 0
      return settle(request, { status: 'ok', records: recordEntries<CustomerBill>(page?.records), total: Number(page?.total) || 0, received })
    },
    fail(request) {
      settle(request, { status: 'failed', failure: undefined })
    },
  }
}

/** The text under the bills: none for up to ten rows. */
export function billFooterText(rowCount: number, more: boolean): string {
  if (rowCount === 0) return '暂无数据'
  if (rowCount <= BILL_PAGE_SIZE) return ''
  return more ? '上拉加载更多' : '没有更多了'
}
