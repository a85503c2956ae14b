/*
 * Reads and edits the shipper's two address books through one set of calls. The `book` argument
 * picks the base path from `BOOK_PATH`, and each call adds its own ending, so `list('send')` asks
 * `api/wlhy/customer/sendaddress/all`.
 */
import type { AddressEntry } from './records'
import type { RequestService } from '@/services/request'

export type { AddressEntry, MapPoint } from './records'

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
  // The id travels in the query, so it is encoded: `a&b` becomes `a%26b` and cannot start a second
  // parameter.
  remove: (book: AddressBook, id: string | number) =>
    request.delete<unknown>(`${BOOK_PATH[book]}/delete?id=${encodeURIComponent(String(id))}`),
})

export type AddressApi = ReturnType<typeof addressApi>
