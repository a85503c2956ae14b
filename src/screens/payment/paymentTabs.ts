// The payment tab's three lists, the query each sends and which waybill screen a card opens.
import type { Code } from '@/api/records'
import type { PaymentListQuery } from '@/api/payment'
import { codeOf } from '@/widgets/waybillCard/waybillRules'

export interface PaymentTab {
  title: string
  /** The settlement statuses the tab lists, as the list endpoint takes them. */
  shippingPayStatus: string
  /** The time the tab sorts on, newest first. */
  column: string
}

export const PAYMENT_TABS: readonly PaymentTab[] = [
  { title: '待对账', shippingPayStatus: '1,2,8', column: 'payDtCheck' },
  { title: '待支付', shippingPayStatus: '4', column: 'payDtAut' },
  { title: '已支付', shippingPayStatus: '6', column: 'payDt' },
]

/** The same filter on every page, so that later pages continue page 1 (no transport-status filter). */
export function paymentListQuery(tab: PaymentTab, paging: { pageNo: number; pageSize: number }): PaymentListQuery {
  return { shippingPayStatus: tab.shippingPayStatus, column: tab.column, order: 'desc', pageNo: paging.pageNo, pageSize: paging.pageSize }
}

export type WaybillScreen = 'settled' | 'working'

const SETTLED_STATUSES = new Set(['3', '4', '5', '6'])

/** From this tab the settlement status alone decides; the transport status plays no part. */
export function screenForPaymentCard(waybill: { shippingPayStatus?: Code | null }): WaybillScreen {
  return SETTLED_STATUSES.has(codeOf(waybill.shippingPayStatus)) ? 'settled' : 'working'
}
