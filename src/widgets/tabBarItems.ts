import type { IconName } from './AppIcon.vue'

export interface TabBarItem {
  /** The last part of the tab's route. */
  url: 'home' | 'home3' | 'home5' | 'home4'
  text: string
  icon: IconName
}

/** The four tabs, in bar order; "运单" and "支付" share one icon. */
export const TAB_BAR_ITEMS: readonly TabBarItem[] = [
  { url: 'home', text: '货源', icon: 'cargo' },
  { url: 'home3', text: '运单', icon: 'waybill' },
  { url: 'home5', text: '支付', icon: 'waybill' },
  { url: 'home4', text: '我的', icon: 'mine' },
]

export type TabBarTap = { kind: 'switch'; route: string } | { kind: 'toTop' }

/** What a tap on an item does on the screen whose tab is `currentPage`. */
export function tabBarTap(item: TabBarItem, currentPage: string): TabBarTap {
  return item.url === currentPage ? { kind: 'toTop' } : { kind: 'switch', route: `/pages/home/${item.url}` }
}
