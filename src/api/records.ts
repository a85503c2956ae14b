// Every record the backend sends or receives, typed once. Field names are the backend's own.

/** Every backend answer. `result` is the payload: a record, a list, a page, a text or nothing. */
export interface ResponseEnvelope<T = unknown> {
  success: boolean
  message: string
  code?: number
  result: T
  timestamp?: number
}

/** One page of a backend list. */
export interface PageResult<T> {
  records: T[]
  total: number
  size?: number
  current?: number
  pages?: number
}

/** A dictionary entry: `value` is the code stored in records, `text` its display text. */
export interface DictionaryItem {
  value: string
  text: string
  title?: string
}

/** All system dictionaries by code, as received at login. */
export type DictionaryStore = Record<string, DictionaryItem[]>

export interface ServerSetting {
  tag: string
  data: string
}

// ---- Login, accounts and shippers ----

// ---- Cargo sources ----
