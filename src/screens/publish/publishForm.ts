// The publish form's record and what each control writes into it. The record is sent whole, so a
// choice that depends on another is removed when that other choice changes: it would no longer
// belong to what the form shows.
import type { DictionaryItem } from '@/api/records'
import { filterTerm } from '@/services/dictionary'

/** A value of the form record: a code or a text as the control gave it, or an id as the server sent it. */
export type FormValue = string | number

/** The form record, sent as the new cargo source; keys appear as their controls write them. */
export type PublishRecord = Record<string, FormValue | undefined>

/** The preset management mode the form opens with. */
export const PRESET_ORDER_MODE: DictionaryItem = { value: '1', text: '管理费模式' }

export function openingRecord(): PublishRecord {
  return {
    orderMode: PRESET_ORDER_MODE.value,
    orderMode_dictText: PRESET_ORDER_MODE.text,
    izUsedGas: '',
    gasRechargeAmount: '',
  }
}

/** Codes compare as texts: the pay type "2" is 2. */
export function sameCode(value: FormValue | undefined, code: string): boolean {
  return value !== undefined && String(value) === code
}

export const PUBLIC_ORDER_TYPE = '2'
export const FLEET_CAPTAIN_PAY_TYPE = '2'

/** The keys a select writes, each with its `_dictText` companion. */
export type SelectKey =
  | 'orderType'
  | 'orderType2'
  | 'businessTypeCode'
  | 'goodsUnit'
  | 'cargoTypeClassificationCode'
  | 'shippingType'
  | 'payType'
  | 'carrierId'
  | 'orderMode'
  | 'accPeriodType'
  | 'lossGoodsUnitPrice'
  | 'lossType'
  | 'lossProportion'
  | 'vehiclePtype'
  | 'vehicleType'

/** Keys that another choice makes meaningless once it changes. */
const DEPENDENTS: Partial<Record<SelectKey, { dependent: SelectKey; keptWhen?: string }>> = {
  lossType: { dependent: 'lossProportion' },
  vehiclePtype: { dependent: 'vehicleType' },
  payType: { dependent: 'carrierId', keptWhen: FLEET_CAPTAIN_PAY_TYPE },
}

function remove(record: PublishRecord, key: SelectKey): void {
  delete record[key]
  delete record[`${key}_dictText`]
}

/** Writes a chosen item into the record, and removes the choices it makes meaningless. */
export function applyChoice(record: PublishRecord, key: SelectKey, item: DictionaryItem): void {
  const rule = DEPENDENTS[key]
  if (rule) {
    const changed = !sameCode(record[key], item.value)
    if (rule.keptWhen === undefined ? changed : item.value !== rule.keptWhen) remove(record, rule.dependent)
  }
  if (key === 'lossGoodsUnitPrice') {
    // The table offers the price itself as both text and value.
    record[key] = item.text
    record[`${key}_dictText`] = item.text
  } else if (key === 'lossProportion') {
    record[key] = item.text
    record[`${key}_dictText`] = item.value
  } else {
    record[key] = item.value
    record[`${key}_dictText`] = item.text
  }
}

/** What a select row shows: the chosen item's text. */
export function chosenText(record: PublishRecord, key: SelectKey): string {
  const shown = key === 'lossProportion' ? record[key] : record[`${key}_dictText`]
  return shown === undefined ? '' : String(shown)
}

// ---- Address entries ----

/** The fields of an address book entry that the form copies. */
export interface AddressChoice {
  id?: FormValue
  addressName?: string
  address?: string
  contactName?: string
  contactTel?: string
  areaCode?: FormValue
}

export type AddressSide = 'send' | 'receive'

const ID_KEY: Record<AddressSide, string> = { send: 'addressSendId', receive: 'addressReceiveId' }

/** Copies an entry into the seven keys of its side; a later choice overwrites edits of contact and phone. */
export function applyAddress(record: PublishRecord, side: AddressSide, entry: AddressChoice, regionText: (code: string) => string): void {
  const text = (value: FormValue | undefined) => (value === undefined || value === null ? '' : String(value))
  const areaCode = text(entry.areaCode)
  record[ID_KEY[side]] = entry.id ?? ''
  record[`${side}AddressName`] = text(entry.addressName)
  record[`${side}Address`] = text(entry.address)
  record[`${side}ContactName`] = text(entry.contactName)
  record[`${side}ContactTel`] = text(entry.contactTel)
  record[`${side}AreaCode`] = areaCode
  record[`${side}AreaCode_dictText`] = areaCode ? regionText(areaCode) : ''
}

/** The picker items of an address list: the entry's position as value, its name as text. */
export function addressItems(entries: readonly AddressChoice[]): DictionaryItem[] {
  return entries.map((entry, position) => ({ value: String(position), text: entry.addressName ?? '' }))
}

// ---- Times ----

/** Year, month, day, hour, minute and second as "YYYY-MM-DD HH:mm:ss". */
export function formatPickedTime(date: readonly (string | number)[], time: readonly (string | number)[]): string {
  const pad = (part: string | number | undefined, width: number) => String(part ?? '').padStart(width, '0')
  const [year, month, day] = date
  const [hour, minute, second] = time
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)} ${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}`
}

/** A stored time split back into the picker's columns, or the given moment when there is none. */
export function pickerColumnsOf(value: FormValue | undefined, now: Date): { date: string[]; time: string[] } {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(String(value ?? ''))
  if (match) return { date: [match[1]!, match[2]!, match[3]!], time: [match[4]!, match[5]!, match[6]!] }
  const two = (n: number) => String(n).padStart(2, '0')
  return {
    date: [String(now.getFullYear()), two(now.getMonth() + 1), two(now.getDate())],
    time: [two(now.getHours()), two(now.getMinutes()), two(now.getSeconds())],
  }
}

// ---- Fuel card ----

export type FuelCardChoice = '是' | '否'

/** Either touch of the choice empties the recharge amount. */
export function applyFuelCardChoice(record: PublishRecord, choice: FuelCardChoice): void {
  record.izUsedGas = choice === '是' ? '1' : '0'
  record.gasRechargeAmount = ''
}

/** The fuel-card rows show only when the operating company offers it ("1"). */
export function offersFuelCard(offer: unknown): boolean {
  return offer !== undefined && offer !== null && String(offer) === '1'
}

// ---- Dictionary lookups ----

export const VEHICLE_TYPE_TABLE = { table: 'hy_vehicle_type', text: 'text', code: 'id' } as const
export const LOSS_PRICE_TABLE = { table: 'hy_loss_goods_unit_price', text: 'loss_goods_unit_price', code: 'loss_goods_unit_price' } as const

/** The ten dictionaries the form takes from the stored dictionaries. */
export const FORM_DICTIONARY_CODES = [
  'order_type2',
  'order_type',
  'business_type_code',
  'goods_unit',
  'cargo_type_classification_code',
  'shipping_type',
  'pay_type',
  'loss_type',
  'acc_period_type',
  'order_mode',
] as const

export type FormDictionaryCode = (typeof FORM_DICTIONARY_CODES)[number]

/** Filter of the parent vehicle types, or of the children of one parent. */
export function vehicleTypeFilter(parentCode: FormValue = 0): string {
  return filterTerm('pid', parentCode)
}

/** The shipper's loss unit prices; nothing to ask without its id. */
export function lossPriceFilter(customerId: FormValue | undefined): string | undefined {
  return isGiven(customerId) ? filterTerm('customer_id', customerId!) : undefined
}

function isGiven(value: FormValue | undefined): boolean {
  return value !== undefined && String(value).trim() !== ''
}
