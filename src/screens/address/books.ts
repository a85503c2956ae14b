// What differs between the send and the receive address book.
import type { AddressBook, MapPoint } from '@/api/address'
import type { Place } from '@/platform/locationService/types'
import { resultKey } from '@/nav/pageContext'

export interface BookScreens {
  listRoute: string
  formRoute: string
  newButton: string
  /** What the map picker is told about the form that opened it. */
  mapSt: 1 | 2
}

export const BOOKS: Record<AddressBook, BookScreens> = {
  send: { listRoute: 'pages/people/fahuodizhi', formRoute: 'pages/people/addSite2', newButton: '新建发货地址', mapSt: 2 },
  receive: { listRoute: 'pages/people/shouhuodizhi', formRoute: 'pages/people/addSite', newButton: '新建收货地址', mapSt: 1 },
}

export const MY_ACCOUNT_ROUTE = 'pages/home/home4'
export const MAP_PICKER_ROUTE = 'pages/ditu/ditu'
export const PLACE_SEARCH_ROUTE = 'pages/ditu/sousuo'

/** The map picker's choice, as the JSON text of a `MapPoint`, handed to the address form. */
export const PICKED_POINT = resultKey<string>('dituObj')
/** The place tapped in the place search, handed to the map picker. */
export const SEARCHED_PLACE = resultKey<Place>('searchedPlace')

export const mapPointJson = (point: MapPoint) => JSON.stringify(point)
