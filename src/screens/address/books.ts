// What differs between the send and the receive address book.
import type { AddressBook, MapPoint } from '@/api/address'
import type { Place } from '@/platform/locationService/types'
import { ROUTE } from '@/app/routes'
import { resultKey } from '@/nav/pageContext'
import type { NoQuery, RouteRef } from '@/nav/routeTypes'
import type { AddressFormQuery } from './routes'

export interface BookScreens {
  listRoute: RouteRef<NoQuery>
  formRoute: RouteRef<AddressFormQuery>
  newButton: string
  /** What the map picker is told about the form that opened it. */
  mapSt: 1 | 2
}

export const BOOKS: Record<AddressBook, BookScreens> = {
  send: { listRoute: ROUTE.sendAddresses, formRoute: ROUTE.sendAddressForm, newButton: '新建发货地址', mapSt: 2 },
  receive: { listRoute: ROUTE.receiveAddresses, formRoute: ROUTE.receiveAddressForm, newButton: '新建收货地址', mapSt: 1 },
}

/** The map picker's choice, as the JSON text of a `MapPoint`, handed to the address form. */
export const PICKED_POINT = resultKey<string>('dituObj')
/** The place tapped in the place search, handed to the map picker. */
export const SEARCHED_PLACE = resultKey<Place>('searchedPlace')

export const mapPointJson = (point: MapPoint) => JSON.stringify(point)
