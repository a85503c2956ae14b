// The tab bar's four tabs, in bar order: the areas' tab routes, handed to the tab bar widget by the
// app wiring. "运单" and "支付" share one icon.
import type { TabBarItem } from '@/widgets/tabBarItems'
import { ROUTE } from './routes'

export const TAB_BAR: readonly TabBarItem[] = [
  { route: ROUTE.cargoTab, text: '货源', icon: 'cargo' },
  { route: ROUTE.waybillTab, text: '运单', icon: 'waybill' },
  { route: ROUTE.paymentTab, text: '支付', icon: 'waybill' },
  { route: ROUTE.accountTab, text: '我的', icon: 'mine' },
]
