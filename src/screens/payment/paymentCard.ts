// How one waybill is drawn on the payment tab: the head, the body lines, the time lines that its
// statuses call for, and its buttons.
import type { Code } from '@/api/records'
import { codeOf } from './paymentTabs'
import type { Waybill } from '@/api/records'

export interface CardLine {
  label: string
  value: string
}

/** A place name longer than 4 characters shows its first 4 and " ...". */
export function shortPlaceName(name: string | undefined): string {
  const characters = Array.from(name ?? '')
  return characters.length > 4 ? `${characters.slice(0, 4).join('')} ...` : characters.join('')
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

function line(label: string, value: unknown, unit = ''): CardLine {
  return { label, value: `${text(value)}${unit}` }
}

export function bodyLines(waybill: Waybill): CardLine[] {
  return [
    line('司机 : ', waybill.driverId_dictText),
    line('车辆 : ', waybill.vehicleId_dictText),
    line('装货量: ', waybill.goodsWeightLoading, ' 吨'),
    line('卸货量: ', waybill.goodsWeightUnloading, ' 吨'),
    line('运费计算方式 : ', waybill.shippingType_dictText),
    line('结算方式 : ', waybill.payType_dictText),
    line('运费单价 : ', waybill.shippingUnitPrice),
    line('亏吨(已减去免赔) : ', waybill.goodsWeightLoss, ' 吨'),
    line('亏损金额 : ', waybill.costLoss, ' 元'),
    line('实付运费 : ', waybill.costPayShipping, ' 元'),
  ]
}

type StatusTest = (transport: string, settlement: string) => boolean
const among = (...codes: string[]) => (code: string) => codes.includes(code)

/** Each time line with the statuses that show it (the time of the audit request is not shown here). */
const TIME_LINES: ReadonlyArray<{ label: string; field: keyof Waybill & string; shown: StatusTest }> = [
  { label: '接单时间 : ', field: 'statusDtReceive', shown: (t) => among('1', '3', '4', '5')(t) },
  { label: '装货时间 : ', field: 'statusDtLoading', shown: (t) => among('3', '4', '5')(t) },
  { label: '卸货时间 : ', field: 'statusDtUnloading', shown: (t) => among('4', '5')(t) },
  { label: '签收时间 : ', field: 'statusDtSign', shown: (t, s) => t === '5' || among('1', '2', '3', '4', '6')(s) },
  { label: '对账时间 : ', field: 'payDtCheck', shown: (t, s) => (t === '5' && s === '2') || among('3', '4', '6')(s) },
  { label: '完成审核时间 : ', field: 'payDtAut', shown: (t, s) => (t === '5' && s === '4') || s === '6' },
  { label: '支付时间 : ', field: 'payDt', shown: (t, s) => t === '5' && s === '6' },
  { label: '支付状态 : ', field: 'shippingPayStatus_dictText', shown: (t) => t === '5' },
]

export function timeLines(waybill: Waybill): CardLine[] {
  const transport = codeOf(waybill.shippingStatus)
  const settlement = codeOf(waybill.shippingPayStatus)
  return TIME_LINES.filter((entry) => entry.shown(transport, settlement)).map((entry) => line(entry.label, waybill[entry.field]))
}

export type PaymentCardButton = 'submitForAudit' | 'complain'

export const CARD_BUTTON_TEXT: Record<PaymentCardButton, string> = { submitForAudit: '提交', complain: '发起投诉' }

/** "提交" only for a reconciled waybill; a complaint from every card. */
export function cardButtons(waybill: { shippingPayStatus?: Code | null }): PaymentCardButton[] {
  return codeOf(waybill.shippingPayStatus) === '2' ? ['submitForAudit', 'complain'] : ['complain']
}
