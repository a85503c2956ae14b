import { defineRoute, type NoQuery } from '@/nav/routeTypes'

export const cargoRoutes = {
  cargoTab: defineRoute<NoQuery>({ route: 'pages/home/home', title: '货源', kind: 'tab', scrollsAsWhole: false, screen: 'cargo/CargoTabScreen' }),
  /** `obj`: the cargo source as JSON text. */
  cargoDetails: defineRoute<{ obj: string }>({ route: 'pages/huoyuan/huoyuanxiangqing', title: '货源单详情', screen: 'cargo/CargoDetailsScreen' }),
  /** `obj`: the cargo source as JSON text. */
  cargoQrCode: defineRoute<{ obj: string }>({ route: 'pages/people/huoyuanerweima', title: '货源二维码', screen: 'cargo/CargoQrScreen' }),
  /** `msg`: the cargo source's `id`. */
  bids: defineRoute<{ msg: string }>({ route: 'pages/huoyuan/jingjiaList', title: '竞价列表', scrollsAsWhole: false, screen: 'cargo/BidsScreen' }),
  /** `orderId`: the cargo source's `id`. */
  assignDrivers: defineRoute<{ orderId: string }>({ route: 'pages/people/zhipaisiji', title: '指派司机', scrollsAsWhole: false, screen: 'cargo/DriverAssignmentScreen' }),
  /** `orderId`: the cargo source's `id`. */
  addDrivers: defineRoute<{ orderId: string }>({ route: 'pages/people/tianjiasiji', title: '添加司机', scrollsAsWhole: false, screen: 'cargo/DriverSearchScreen' }),
  cargoSearch: defineRoute<NoQuery>({ route: 'pages/search/search2', title: '搜索', scrollsAsWhole: false, screen: 'cargo/CargoSearchScreen' }),
}
