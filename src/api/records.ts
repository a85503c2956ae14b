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

/** An operating branch company offered at login; its `id` travels as `companyId`. */
export interface BranchCompany {
  /** Opaque; passed on as the server sent it. */
  id: string | number
  companyName: string
}

/** The login account as the server describes it. */
export interface UserInfo {
  id?: string
  username?: string
  realname?: string
  phone?: string
  [field: string]: unknown
}

/** `customerType`: 1 personal shipper, 2 company shipper. */
export type CustomerType = '1' | '2' | 1 | 2

/** The shipper record, created by onboarding; the login answer carries it once it exists. */
export interface Customer {
  id: string
  customerType?: CustomerType
  loginPhone?: string
  [field: string]: unknown
}

/** What both logins answer in `result`. */
export interface LoginAnswer {
  token: string
  userInfo: UserInfo
  /** Missing or null while the shipper has not completed its details. */
  customer?: Customer | null
  sysAllDictItems?: DictionaryStore
}

/** What registration answers in `result`. */
export interface RegistrationAnswer {
  token: string
  userInfo: UserInfo
}

/** `smsmode` of an SMS code request: 1 registration, 2 SMS login and password reset. */
export type SmsPurpose = 1 | 2

// ---- Cargo sources ----
