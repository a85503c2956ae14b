/*
 * Declares the routes of the waybill screens, each tying a page path and title to a screen and
 * typing the query that opening it requires. `openWaybillDetail` passes a waybill's id as `msg` to
 * the detail route; the tab's title button leads to the scanner route.
 */
import { defineRoute, type NoQuery } from '@/nav/routeTypes'
import { scanRoutes } from '../scan/routes'

export const waybillRoutes = {
  waybillTab: defineRoute<NoQuery>({
    route: 'pages/home/home3',
    title: '运单',
    kind: 'tab',
    scrollsAsWhole: false,
    titleButton: { icon: 'scan', label: '扫一扫', opens: scanRoutes.waybillScanner },
    screen: 'waybill/WaybillTabScreen',
  }),
  /** `msg`: the waybill's `id`. */
  workingWaybill: defineRoute<{ msg: string }>({ route: 'pages/yundan/yundanxiangqing', title: '详情', screen: 'waybill/WorkingWaybillScreen' }),
  /** `msg`: the cargo source's `id`. */
  dispatchedWaybills: defineRoute<{ msg: string }>({
    route: 'pages/yundan/yundan',
    title: '已派货运单',
    scrollsAsWhole: false,
    screen: 'waybill/DispatchedWaybillsScreen',
  }),
  waybillSearch: defineRoute<NoQuery>({ route: 'pages/search/search', title: '搜索', screen: 'waybill/WaybillSearchScreen' }),
}
