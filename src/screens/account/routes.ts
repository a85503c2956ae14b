/*
 * Ties each account page path and title to the screen that shows it, through `defineRoute`. The
 * personal settings route is built on its own first, because the account tab's title button takes
 * the route itself as its target.
 */
import { defineRoute, type NoQuery } from '@/nav/routeTypes'

const personalSettings = defineRoute<NoQuery>({ route: 'pages/people/people', title: '个人设置', screen: 'account/PersonalSettingsScreen' })

export const accountRoutes = {
  accountTab: defineRoute<NoQuery>({
    route: 'pages/home/home4',
    title: '我的',
    kind: 'tab',
    titleButton: { icon: 'settings', label: '个人设置', opens: personalSettings },
    screen: 'account/AccountTabScreen',
  }),
  personalSettings,
  loginPassword: defineRoute<NoQuery>({ route: 'pages/people/mimashezhi', title: '密码设置', screen: 'account/LoginPasswordScreen' }),
  wallet: defineRoute<NoQuery>({ route: 'pages/people/qianbao', title: '我的钱包', pullDown: true, screen: 'account/WalletScreen' }),
  paymentPassword: defineRoute<NoQuery>({ route: 'pages/people/shezhi', title: '支付密码设置', screen: 'account/PaymentPasswordScreen' }),
}
