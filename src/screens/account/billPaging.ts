// The wallet's bills: pages of ten, newest first, restarted on every show and pull-down.
import type { CustomerBill, PageResult } from '@/api/records'
import { BILL_PAGE_SIZE } from '@/api/account'

export interface BillRequest {
  pageNo: number
  /** Which restart the request belongs to; answers of an older one are dropped. */
  round: number
}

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
  let rows: CustomerBill[] = []
  let more = true
  let loadedPages = 0
  let round = 0
  let pending: BillRequest | undefined

  function ask(pageNo: number): BillRequest {
    pending = { pageNo, round }
    return pending
  }

  return {
    get rows() {
      return rows
    },
    get more() {
      return more
    },
    restart() {
      round += 1
      rows = []
      more = true
      loadedPages = 0
      return ask(1)
    },
    next() {
      if (!more || pending) return undefined
      return ask(loadedPages + 1)
    },
    accept(request, page) {
      if (request.round !== round) return false
      if (pending === request) pending = undefined
      const records = Array.isArray(page?.records) ? page.records : []
      rows = [...rows, ...records]
      loadedPages = request.pageNo
      if (records.length < BILL_PAGE_SIZE) more = false
      return true
    },
    fail(request) {
      if (pending === request) pending = undefined
    },
  }
}

/** The text under the bills: none for up to ten rows. */
export function billFooterText(rowCount: number, more: boolean): string {
  if (rowCount === 0) return '暂无数据'
  if (rowCount <= BILL_PAGE_SIZE) return ''
  return more ? '上拉加载更多' : '没有更多了'
}
