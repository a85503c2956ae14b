// Local storage keys with the type of what each holds. Their texts are shared with earlier
// installs, so they never change.
import type { Customer, DictionaryStore, UserInfo } from '@/api/records'
import { storageKey, type KeyValueStorage, type StorageKey } from '@/platform/types'

export const ACCESS_TOKEN = storageKey<string>('Access-Token')
export const USER_INFO = storageKey<UserInfo>('login_user_info')
export const LAST_LOGIN_PHONE = storageKey<string>('shoujihao')
export const STORED_CUSTOMER = storageKey<Customer | ''>('HUOZHU')
export const DICTIONARIES = storageKey<DictionaryStore>('dictList')
export const PUSH_CLIENT_ID = storageKey<string>('cid')
export const ID_CARD_PICTURE = storageKey<string>('imageBase64No1')
/** The type of the last cargo source published on this phone: "2" public, else assigned. */
export const LAST_ORDER_TYPE = storageKey<string | number>('hylx')
export const ORDER_ID = storageKey<string>('orderId')
/** The return marker: "ydxq" tells the waybill lists that a waybill changed. */
export const RETURN_MARKER = storageKey<string>('ym')
export const RETURN_MARKER_WAYBILL_CHANGED = 'ydxq'
/** The search box's earlier keywords, newest first. Ours alone; no earlier install wrote it. */
export const SEARCH_HISTORY = storageKey<unknown>('zentrova_search_history')

/** A stored text as text: a number as its digits, anything else (or nothing) as "". */
export function readStoredText(storage: KeyValueStorage, key: StorageKey<string>): string {
  const value = storage.get<unknown>(key)
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}
