import { defineRoute, type NoQuery } from '@/nav/routeTypes'

export const addressRoutes = {
  sendAddresses: defineRoute<NoQuery>({ route: 'pages/people/fahuodizhi', title: '发货地址管理' }),
  receiveAddresses: defineRoute<NoQuery>({ route: 'pages/people/shouhuodizhi', title: '收货地址管理' }),
  receiveAddressForm: defineRoute<NoQuery>({ route: 'pages/people/addSite', title: '收货地址管理' }),
  sendAddressForm: defineRoute<NoQuery>({ route: 'pages/people/addSite2', title: '发货地址管理' }),
  mapPointPicker: defineRoute<NoQuery>({ route: 'pages/ditu/ditu', title: '地图' }),
  placeSearch: defineRoute<NoQuery>({ route: 'pages/ditu/sousuo', title: '搜索' }),
}
