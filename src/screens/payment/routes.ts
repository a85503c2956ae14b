import { defineRoute, type NoQuery } from '@/nav/routeTypes'

export const paymentRoutes = {
  paymentTab: defineRoute<NoQuery>({ route: 'pages/home/home5', title: '支付', kind: 'tab', scrollsAsWhole: false }),
  /** `msg`: the waybill's `id`. */
  settledWaybill: defineRoute<{ msg: string }>({ route: 'pages/yundan/yundanxiangqing2', title: '详情' }),
}
