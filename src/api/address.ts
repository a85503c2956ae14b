import type { RequestService } from '@/services/request'

/** An entry of a send or receive address book. Keys the app does not know travel back unchanged. */
export interface AddressEntry {
  id?: string | number
  addressName?: string
  contactName?: string
  contactTel?: string | number
  /** County-level region code. */
  areaCode?: string | number
  /** Province, city and county names joined by "-". */
  areaCodeShow?: string
  address?: string
  remark?: string
  /** 1 enabled, 0 disabled; a new entry starts with the text "1". */
  izUsed?: number | string | null
  longitude?: number | string | null
  latitude?: number | string | null
  /** Longitude and latitude joined by ",". */
  jingweidu?: string
  [key: string]: unknown
}

/** A place picked on the map, handed to the address form. */
export interface MapPoint {
  address: string
  lat: number
  lng: number
}

export type AddressBook = 'send' | 'receive'

const BOOK_PATH: Record<AddressBook, string> = {
  send: 'api/wlhy/customer/sendaddress',
  receive: 'api/wlhy/customer/receiveaddress',
}

export const addressApi = (request: RequestService) => ({
  /** Every entry of the book, as a plain array. */
  list: (book: AddressBook) => request.get<AddressEntry[]>(`${BOOK_PATH[book]}/all`),
  add: (book: AddressBook, entry: AddressEntry) => request.post<unknown>(`${BOOK_PATH[book]}/add`, entry),
  edit: (book: AddressBook, entry: AddressEntry) => request.put<unknown>(`${BOOK_PATH[book]}/edit`, entry),
  remove: (book: AddressBook, id: string | number) =>
    request.delete<unknown>(`${BOOK_PATH[book]}/delete?id=${encodeURIComponent(String(id))}`),
})

export type AddressApi = ReturnType<typeof addressApi>
