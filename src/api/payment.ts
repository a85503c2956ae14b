// Settlement of waybills: the lists by settlement status, audit submission, payment and rejection.
// Ids go into the query percent-encoded; the payment password goes in the body only.
import type { PageResult, Waybill } from './records'
import type { RequestService } from '@/services/request'
import { withQuery, type QueryParams } from '@/services/url'

/** A page of one payment tab: its settlement statuses, sort and paging. */
export type PaymentListQuery = QueryParams & { shippingPayStatus: string; column: string; order: 'desc'; pageNo: number; pageSize: number }

export const paymentApi = (request: RequestService) => ({
  /** The shipper's waybills in the given settlement statuses. */
  list: (query: PaymentListQuery) => request.get<PageResult<Waybill>>('shipping/hyShippingNote/newlist', query),
  /** Asks the platform to audit a reconciled waybill. */
  submitForAudit: (id: string) => request.put<unknown>(withQuery('shipping/hyShippingNote/submitAut', { id })),
  /** Pays an audited waybill from the wallet. */
  pay: (id: string, pw: string) => request.put<unknown>('shipping/hyShippingNote/pay', { id, pw }),
  /** Sends an audited waybill back to reconciliation. */
  reject: (id: string) => request.put<unknown>(withQuery('shipping/hyShippingNote/unaut', { id })),
})

export type PaymentApi = ReturnType<typeof paymentApi>
