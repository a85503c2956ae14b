/*
 * Binds two page paths to their titles and screens; the tab takes no query, the detail page needs
 * `msg`.
 */
import { defineRoute, type NoQuery } from '@/nav/routeTypes'

export const paymentRoutes = {
  paymentTab: defineRoute<NoQuery>({ route: 'pages/home/home5', title: '支付', kind: 'tab', scrollsAsWhole: false, screen: 'payment/PaymentTabScreen' }),
  /** `msg`: the waybill's `id`. */
  settledWaybill: defineRoute<{ msg: string }>({ route: 'pages/yundan/yundanxiangqing2', title: '详情', screen: 'payment/SettledWaybillScreen' }),
}
