import type { InjectionKey } from 'vue'
import type { NoQuery, RouteRef } from '@/nav/routeTypes'
import type { IconName } from './AppIcon.vue'

export interface TabBarItem {
  route: RouteRef<NoQuery>
  text: string
  icon: IconName
}

/** The tabs in bar order; the app wiring provides them (they are the areas' routes). */
export const TAB_BAR_ITEMS: InjectionKey<readonly TabBarItem[]> = Symbol('tab bar items')

export type TabBarTap = { kind: 'switch'; route: RouteRef<NoQuery> } | { kind: 'toTop' }

/** What a tap on an item does on the tab screen `current`. */
export function tabBarTap(item: TabBarItem, current: RouteRef<NoQuery>): TabBarTap {
  return item.route === current ? { kind: 'toTop' } : { kind: 'switch', route: item.route }
}
