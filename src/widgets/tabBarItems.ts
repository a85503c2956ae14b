import { ROUTE } from '@/app/routes'
import type { NoQuery, RouteRef } from '@/nav/routeTypes'
import type { IconName } from './AppIcon.vue'

export interface TabBarItem {
  route: RouteRef<NoQuery>
  text: string
  icon: IconName
}

/** The four tabs, in bar order; "运单" and "支付" share one icon. */
export const TAB_BAR_ITEMS: readonly TabBarItem[] = [
  { route: ROUTE.cargoTab, text: '货源', icon: 'cargo' },
  { route: ROUTE.waybillTab, text: '运单', icon: 'waybill' },
  { route: ROUTE.paymentTab, text: '支付', icon: 'waybill' },
  { route: ROUTE.accountTab, text: '我的', icon: 'mine' },
]

export type TabBarTap = { kind: 'switch'; route: RouteRef<NoQuery> } | { kind: 'toTop' }

/** What a tap on an item does on the tab screen `current`. */
export function tabBarTap(item: TabBarItem, current: RouteRef<NoQuery>): TabBarTap {
  return item.route === current ? { kind: 'toTop' } : { kind: 'switch', route: item.route }
}
