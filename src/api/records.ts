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
  orderStatus_dictText?: string
  businessTypeCode_dictText?: string
  goodsUnit_dictText?: string
  cargoTypeClassificationCode_dictText?: string
  carrierId_dictText?: string
  accPeriodType_dictText?: string
  vehicleType_dictText?: string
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

/** `izUsed` of address entries and fleet captains: 1 enabled, 0 disabled (number or text). */
export type EnabledFlag = Code

// ---- Address books and map points ----

/** An entry of the shipper's send or receive address book. Unknown keys go back to the server unchanged. */
export interface AddressEntry {
  id?: string
  addressName?: string
  contactName?: string
  contactTel?: string
  /** Six-digit county code. */
  areaCode?: string
  /** Province, city and county names joined by "-". */
  areaCodeShow?: string
  address?: string
  remark?: string
  izUsed?: EnabledFlag
  /** Degrees; the server may send them as numbers or texts. */
  longitude?: Code
  latitude?: Code
  /** Longitude and latitude joined by "," (longitude first); empty while either is missing. */
  jingweidu?: string
  [field: string]: unknown
}

/** A point chosen on the map, handed to the address form as JSON text. */
export interface MapPoint {
  /** The place's name followed directly by the detail typed in the picker. */
  address: string
  lat: number
  lng: number
}

// ---- Master data: fleet captains, loss settings, settlement configuration ----

/** A fleet captain through whom freight can be paid (`hyCarrier`). */
export interface FleetCaptain {
  id?: string
  carrierName?: string
  tel?: string
  idcard?: string
  /** The bank account holder's name. */
  bankName?: string
  /** A code of the dictionary `bank_type`. */
  bankType?: string
  bankType_dictText?: string
  bankNum?: string
  izUsed?: EnabledFlag
  [field: string]: unknown
}

/** A loss unit price per goods name; created with `goodsName` and `price`. */
export interface LossUnitPrice {
  id: string
  goodsName: string
  /** Yuan. */
  lossGoodsUnitPrice: Code
  createTime?: string
}

/** A loss tolerance per goods name and loss type. */
export interface LossTolerance {
  id: string
  goodsName: string
  /** 1 by proportion, 2 by weight (dictionary `loss_type`). */
  lossType: Code
  lossType_dictText?: string
  /** A decimal text such as "0.20". */
  lossProportion: string
  createTime?: string
}

/** 1 yes, 0 no. */
export type YesNoFlag = Code

/** Which weight freight is paid on: "1" loaded, "2" unloaded, "0" the smaller of both. */
export type FreightWeightBasis = Code

/** The shipper's settlement parameters (`hyCustomerConfig`). */
export interface CustomerConfig {
  id?: string
  izDriverMl?: YesNoFlag
  izDriverPayset?: FreightWeightBasis
  izCarrierMl?: YesNoFlag
  izCarrierPayset?: FreightWeightBasis
  izCarrierLoss?: YesNoFlag
  izOpenRangeLimit?: YesNoFlag
  /** Kilometres. */
  rangeValue?: Code
  [field: string]: unknown
}

/** A bill line of the wallet (`hyCustomerBill`). */
export interface CustomerBill {
  id?: string
  companyId_dictText?: string
  createTime?: string
  /** Yuan. */
  amt?: Code
}

/** Whether the operating company offers fuel-card deduction: "1" yes. */
export type GasInfo = Code | null

// ---- Bids, assigned drivers, drivers, vehicle types ----

/** `priceSt` of a bid: 0 pending, the only state in which it can be adopted. */
export type BidStatus = Code

/** A driver's price offer on a public cargo source (`hyOrderPrice`). */
export interface Bid {
  id: string
  orderId?: string
  orderId_dictText?: string
  priceSt?: BidStatus
  priceSt_dictText?: string
  driverId?: string
  driverId_dictText?: string
  vehicleId?: string
  vehicleId_dictText?: string
  /** Yuan. */
  price?: Code
  /** Bid time. */
  createTime?: string
  /** Adoption time. */
  byTime?: string
  /** Order-taking time. */
  jdTime?: string
}

/** A driver assigned to an assigned cargo source (`hyOrderDriver`). */
export interface OrderDriver {
  id: string
  orderId: string
  driverId: string
  driverId_dictText?: string
  createTime?: string
}

/** A platform driver (`hyDriver`). */
export interface Driver {
  id: string
  driverName?: string
  telephone?: string
  idcard?: string
  idcardExpiredDate?: string
  vehicleClass?: string
  vehicleNumber?: string
}

/** A row of the dictionary table `hy_vehicle_type`: parents have `pid` "0", children their parent's id. */
export interface VehicleType {
  id: string
  pid: string
  text: string
}

// ---- Waybills ----

/** `shippingStatus`: 1 accepted, 3 in transit, 4 delivered, 5 signed (2 is not used). */
export type TransportStatus = Code

/**
 * `shippingPayStatus` of a signed waybill: 1, 2, 8 reconciliation; 3 submitted for audit;
 * 4 audited, awaiting payment; 5 no action here; 6 paid (7 is not used).
 */
export type SettlementStatus = Code

/** One driver's transport for a cargo source (`hyShippingNote`). Weights in tonnes, money in yuan. */
export interface Waybill {
  id: string
  shippingNoteNumber?: string
  /** The cargo source's `id`. */
  orderId?: string
  driverId?: string
  vehicleId?: string
  carrierId?: string
  customerId?: string
  sendAddressName?: string
  receiveAddressName?: string
  payType?: Code
  payType_dictText?: string
  shippingType?: Code
  shippingType_dictText?: string
  shippingUnitPrice?: Code
  lossGoodsUnitPrice?: Code
  lossType?: Code
  lossType_dictText?: string
  lossProportion?: Code
  izUsedGas?: Code
  gasStatus?: Code
  gasAmount?: Code
  goodsWeightLoading?: Code
  goodsWeightUnloading?: Code
  goodsWeightLoss?: Code
  /** Computed by the server. */
  costLoss?: Code
  costPay?: Code
  costPayShipping?: Code
  costService?: Code
  costPayTotal?: Code
  /** Loading and unloading vouchers, and the two scene photos: stored file paths, several joined by ",". */
  imgLoading?: string
  imgUnloading?: string
  loadingSceneImg?: string
  unloadingSceneImg?: string
  shippingStatus?: TransportStatus
  shippingStatus_dictText?: string
  shippingPayStatus?: SettlementStatus
  shippingPayStatus_dictText?: string
  /** Accepted, loaded, unloaded, signed. */
  statusDtReceive?: string
  statusDtLoading?: string
  statusDtUnloading?: string
  statusDtSign?: string
  /** Reconciled, submitted for audit, audited, paid. */
  payDtCheck?: string
  payDtSubmitAut?: string
  payDtAut?: string
  payDt?: string
  customerId_dictText?: string
  orderId_dictText?: string
  driverId_dictText?: string
  vehicleId_dictText?: string
  carrierId_dictText?: string
  [field: string]: unknown
}

// ---- Complaints and evaluations ----

/** `complaintStatus`: 2 waits for proof; 1 and 4 can be rated once. */
export type ComplaintStatus = Code

/** A complaint about a waybill. */
export interface Complaint {
  id?: string
  complaintNumber?: string
  complaintStatus?: ComplaintStatus
  complaintStatus_dictText?: string
  complaintType?: Code
  complaintType_dictText?: string
  complaintAt_dictText?: string
  /** The waybill's `id`, not its number. */
  shippingNoteId?: string
  complainantDesc?: string
  /** Stored file paths joined by ",". */
  complainantProofImg?: string
  respondentName?: string
  respondentDesc?: string
  respondentProofImg?: string
  responsibilityBelong_dictText?: string
  responsiblePerson?: string
  note?: string
  /** 0 not yet rated, 1 to 5 stars. */
  evaluationValue?: Code
  createTime?: string
  [field: string]: unknown
}

/** An evaluation of a waybill. */
export interface Evaluation {
  id?: string
  addrSend?: string
  addrReceive?: string
  shippingNoteNumber?: string
  evaluateTime?: string
  /** Stars. */
  score?: Code
}

/** What the evaluation list answers in `result`. */
export interface EvaluationLists {
  evaluateDriverList: Evaluation[]
  evaluateCustomerList: Evaluation[]
}

// ---- Uploads ----

/** The relative path of an uploaded picture; shown from the server address followed by the path. */
export type StoredFilePath = string

/** `side` of an ID-card upload. */
export type IdCardSide = 'front' | 'back'

/** What ID-card recognition finds: `name`, `num`, `address` on the front, `end_date` (YYYYMMDD) on the back. */
export interface IdCardRecognition {
  name?: string
  num?: string
  address?: string
  end_date?: string
}

/** The answer to a picture upload: `message` is the stored path; an ID-card upload adds what was recognised. */
export interface UploadAnswer extends ResponseEnvelope<IdCardRecognition | null> {
  message: StoredFilePath
}
