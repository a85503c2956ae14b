// How one waybill is drawn as a card and which detail screen a list opens for it.
// Status codes arrive as numbers or texts ("5" and 5 are the same status).
import type { Code, Waybill } from '@/api/records'

/** A status code as text, so 5 and "5" compare equal; a missing code is empty. */
export function codeOf(value: Code | null | undefined): string {
  return value === undefined || value === null ? '' : String(value).trim()
}

function isOneOf(value: Code | null | undefined, codes: readonly string[]): boolean {
  return codes.includes(codeOf(value))
}

/** The detail screen a list opens for a waybill. */
export type WaybillDetailScreen = 'working' | 'settled'

/**
 * The rule of the waybill tab, the dispatched waybills and the waybill search: settled once it is
 * signed and submitted for audit, or audited, or further; every other waybill is still worked on.
 */
export function detailScreenOf(waybill: Pick<Waybill, 'shippingStatus' | 'shippingPayStatus'>): WaybillDetailScreen {
  const transport = codeOf(waybill.shippingStatus)
  const settlement = codeOf(waybill.shippingPayStatus)
  if (transport === '5' && settlement === '3') return 'settled'
  if (settlement === '4' || settlement === '5') return 'settled'
  return 'working'
}

/** A place name of more than 4 characters shows its first 4 and " ...". */
export function shortPlaceName(name: string | null | undefined): string {
  const characters = Array.from(name ?? '')
  return characters.length > 4 ? `${characters.slice(0, 4).join('')} ...` : characters.join('')
}

export interface CardLine {
  /** Stable name of the line, for tests and keys. */
  key: string
  text: string
}

const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** Where the lists that show the card differ from the waybill tab's card. */
export interface CardLayout {
  /** The head shows the two places, or the waybill number in their place. */
  head: 'places' | 'number'
  /** The label of the freight unit price line. */
  priceLabel: string
  /** Text after the freight unit price (the tab's card shows none). */
  priceUnit: string
  /** The label of the paid freight line. */
  paidLabel: string
  /** Time lines (by field) that this list leaves out. */
  hiddenTimeLines: readonly TimeField[]
}

export const WAYBILL_TAB_LAYOUT: CardLayout = {
  head: 'places',
  priceLabel: '运费 : ',
  priceUnit: '',
  paidLabel: '运费 : ',
  hiddenTimeLines: [],
}

/** The body lines, always shown, values as the server sent them. */
export function bodyLines(waybill: Waybill, layout: CardLayout = WAYBILL_TAB_LAYOUT): CardLine[] {
  return [
    { key: 'driver', text: `司机 : ${shown(waybill.driverId_dictText)}` },
    { key: 'vehicle', text: `车辆 : ${shown(waybill.vehicleId_dictText)}` },
    { key: 'loading', text: `装货量: ${shown(waybill.goodsWeightLoading)} 吨` },
    { key: 'unloading', text: `卸货量: ${shown(waybill.goodsWeightUnloading)} 吨` },
    { key: 'shippingType', text: `运费计算方式 : ${shown(waybill.shippingType_dictText)}` },
    { key: 'payType', text: `结算方式 : ${shown(waybill.payType_dictText)}` },
    { key: 'unitPrice', text: `${layout.priceLabel}${shown(waybill.shippingUnitPrice)}${layout.priceUnit}` },
    { key: 'weightLoss', text: `亏吨(已减去免赔) : ${shown(waybill.goodsWeightLoss)} 吨` },
    { key: 'costLoss', text: `亏损金额 : ${shown(waybill.costLoss)} 元` },
    { key: 'paid', text: `${layout.paidLabel}${shown(waybill.costPayShipping)} 元` },
  ]
}

export type TimeField =
  | 'statusDtReceive'
  | 'statusDtLoading'
  | 'statusDtUnloading'
  | 'statusDtSign'
  | 'payDtCheck'
  | 'payDtSubmitAut'
  | 'payDtAut'
  | 'payDt'
  | 'shippingPayStatus_dictText'

interface TimeLineRule {
  field: TimeField
  label: string
  /** T: transport status, S: settlement status, both as text. */
  when: (transport: string, settlement: string) => boolean
}

const signed = (t: string) => t === '5'
const TIME_LINES: readonly TimeLineRule[] = [
  { field: 'statusDtReceive', label: '接单时间 : ', when: (t) => ['1', '3', '4', '5'].includes(t) },
  { field: 'statusDtLoading', label: '装货时间 : ', when: (t) => ['3', '4', '5'].includes(t) },
  { field: 'statusDtUnloading', label: '卸货时间 : ', when: (t) => ['4', '5'].includes(t) },
  { field: 'statusDtSign', label: '签收时间 : ', when: (t, s) => signed(t) || ['1', '2', '3', '4', '6'].includes(s) },
  { field: 'payDtCheck', label: '对账时间 : ', when: (t, s) => (signed(t) && s === '2') || ['3', '4', '6'].includes(s) },
  { field: 'payDtSubmitAut', label: '申请审核时间 : ', when: (t, s) => (signed(t) && s === '3') || ['4', '6'].includes(s) },
  { field: 'payDtAut', label: '完成审核时间 : ', when: (t, s) => (signed(t) && s === '4') || s === '6' },
  { field: 'payDt', label: '支付时间 : ', when: (t, s) => signed(t) && s === '6' },
  { field: 'shippingPayStatus_dictText', label: '支付状态 : ', when: (t) => signed(t) },
]

/** The time lines a waybill shows in its state, in order. */
export function timeLines(waybill: Waybill, layout: CardLayout = WAYBILL_TAB_LAYOUT): CardLine[] {
  const transport = codeOf(waybill.shippingStatus)
  const settlement = codeOf(waybill.shippingPayStatus)
  return TIME_LINES.filter((rule) => !layout.hiddenTimeLines.includes(rule.field) && rule.when(transport, settlement)).map((rule) => ({
    key: rule.field,
    text: `${rule.label}${shown(waybill[rule.field])}`,
  }))
}

/** Only a waybill that a driver has just accepted can be cancelled. */
export function canCancel(waybill: Pick<Waybill, 'shippingStatus'>): boolean {
  return isOneOf(waybill.shippingStatus, ['1'])
}
