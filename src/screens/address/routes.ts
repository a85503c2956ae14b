import { defineRoute, type NoQuery } from '@/nav/routeTypes'

/** A form opens with an entry to edit (`obj`) or to view and delete (`obj3`), as JSON text; neither: a new entry. */
export interface AddressFormQuery {
  obj?: string
  obj3?: string
  obj2?: number
}

export const addressRoutes = {
  sendAddresses: defineRoute<NoQuery>({ route: 'pages/people/fahuodizhi', title: '发货地址管理', screen: 'address/SendAddressListScreen' }),
  receiveAddresses: defineRoute<NoQuery>({ route: 'pages/people/shouhuodizhi', title: '收货地址管理', screen: 'address/ReceiveAddressListScreen' }),
  receiveAddressForm: defineRoute<AddressFormQuery>({ route: 'pages/people/addSite', title: '收货地址管理', screen: 'address/ReceiveAddressFormScreen' }),
  sendAddressForm: defineRoute<AddressFormQuery>({ route: 'pages/people/addSite2', title: '发货地址管理', screen: 'address/SendAddressFormScreen' }),
  mapPointPicker: defineRoute<{ st: number }>({
    route: 'pages/ditu/ditu',
    title: '地图',
    scrollsAsWhole: false,
    screen: 'address/MapPickerScreen',
  }),
  placeSearch: defineRoute<NoQuery>({ route: 'pages/ditu/sousuo', title: '搜索', screen: 'address/PlaceSearchScreen' }),
}
