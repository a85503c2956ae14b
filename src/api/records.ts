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

/** A code the server sends as a number or as a text ("2" and 2 mean the same). */
export type Code = string | number

/** A published transport order (`hyOrder`). The `_dictText` keys carry the display text of a code. */
export interface CargoSource {
  id: string
  orderNum?: string
  /** 2 open, 8 finished. */
  orderStatus?: Code
  /** 1 assigned, 2 public. */
  orderType?: Code
  orderType_dictText?: string
  orderType2?: Code
  orderType2_dictText?: string
  businessTypeCode?: Code
  goodsUnit?: Code
  cargoTypeClassificationCode?: Code
  descriptionOfGoods?: string
  totalGoodsWeight?: Code
  goodsWeight?: Code
  shippingType?: Code
  shippingType_dictText?: string
  payType?: Code
  payType_dictText?: string
  carrierId?: string
  /** Yuan; a text once edited in a form. */
  shippingUnitPrice?: Code
  orderMode?: Code
  accPeriodType?: Code
  lossGoodsUnitPrice?: Code
  lossType?: Code
  lossType_dictText?: string
  lossProportion?: Code
  addressSendId?: string
  addressSendId_dictText?: string
  sendAddressName?: string
  sendAddress?: string
  sendAreaCode?: string
  sendAreaCode_dictText?: string
  sendContactName?: string
  sendContactTel?: string
  addressReceiveId?: string
  addressReceiveId_dictText?: string
  receiveAddressName?: string
  receiveAddress?: string
  receiveAreaCode?: string
  receiveAreaCode_dictText?: string
  receiveContactName?: string
  receiveContactTel?: string
  sendDate?: string
  receiveDate?: string
  /** Fuel-card deduction: "1" yes, "0" no, empty when never chosen. */
  izUsedGas?: Code
  gasRechargeAmount?: Code
  vehicleNum?: Code
  vehiclePtype?: string
  vehicleType?: string
  remark?: string
  createTime?: string
  customerId_dictText?: string
}

/** The shipper's wallet account. */
export interface AccountBook {
  logAccName?: string
  accNo?: string
  logAccNo?: string
  accSts?: string
  amt?: Code
  availAmt?: Code
  frzAmt?: Code
}

/** The optional credit-period account beside the account book. */
export interface AccountPeriod {
  amt?: Code
  availAmt?: Code
  frzAmt?: Code
}

/** The answer of the account-book lookup; `accountBook` is null while the shipper has none. */
export interface AccountInfo {
  accountBook?: AccountBook | null
  accountPeriod?: AccountPeriod | null
}

// ---- Onboarding ----

/** `side` of an ID-card upload. */
export type IdCardSide = 'front' | 'back'

/** What the server reads from an ID-card front (`result` of its upload). */
export interface IdCardFrontReading {
  name?: string
  num?: string
  address?: string
}

/** What the server reads from an ID-card back: the end date as eight digits, YYYYMMDD. */
export interface IdCardBackReading {
  end_date?: string
}
