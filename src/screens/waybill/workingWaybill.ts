// Rules of the working waybill screen: what each status shows and lets the shipper edit, its rows,
// the checks before a sign-off or a reconciliation, and what the cost calculation may overwrite.
import type { DictionaryItem, Waybill } from '@/api/records'
import { numberRow, shownText, valueRow, type DetailGroup, type DetailRow } from '@/widgets/detailRows/detailRows'
import { codeOf } from '@/widgets/waybillCard/waybillRules'

export interface WorkingLayout {
  /** The freight unit price row: per tonne (no unit), per vehicle ("元/车") or none. */
  freightRow: 'perTonne' | 'perVehicle' | 'none'
  /** The fleet captain row, for freight paid to a fleet captain. */
  carrierRow: boolean
  /** Freight and loss terms are inputs (signed waybills). */
  termsEditable: boolean
  /** The two weights are inputs (delivered and signed waybills). */
  weightsEditable: boolean
  /** The seven cost rows (signed waybills). */
  costRows: boolean
  /** Loading voucher and loading scene photo. */
  loadingPhotos: boolean
  /** Unloading voucher and unloading scene photo. */
  unloadingPhotos: boolean
  signOff: boolean
  reconcile: boolean
}

/** What the screen shows for a waybill in its state; nothing status-bound before a record is loaded. */
export function workingLayout(waybill: Partial<Waybill> | undefined): WorkingLayout {
  const transport = codeOf(waybill?.shippingStatus)
  const settlement = codeOf(waybill?.shippingPayStatus)
  const shippingType = codeOf(waybill?.shippingType)
  return {
    freightRow: shippingType === '1' ? 'perTonne' : shippingType === '4' ? 'perVehicle' : 'none',
    carrierRow: codeOf(waybill?.payType) === '2',
    termsEditable: transport === '5',
    weightsEditable: transport === '4' || transport === '5',
    costRows: transport === '5',
    loadingPhotos: ['3', '4', '5'].includes(transport),
    unloadingPhotos: transport === '4' || transport === '5',
    signOff: transport === '4',
    reconcile: ['1', '2', '8'].includes(settlement),
  }
}

/** Absent, null, empty text or the number 0; a typed "0" counts as filled. */
function missing(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0
}

/** The checks of both actions in order: the first failing one's message, or nothing. */
export function firstFailedActionCheck(waybill: Partial<Waybill>): string | undefined {
  if (missing(waybill.goodsWeightLoading)) return '请填写实际装货量'
  if (missing(waybill.imgLoading)) return '请上传装货凭证'
  if (missing(waybill.goodsWeightUnloading)) return '请填写实际卸货量'
  if (missing(waybill.imgUnloading)) return '请上传卸货凭证'
  return undefined
}

/** The sign-off sends these five fields only. */
export function signOffBody(waybill: Waybill) {
  return {
    id: waybill.id,
    goodsWeightLoading: waybill.goodsWeightLoading,
    imgLoading: waybill.imgLoading,
    goodsWeightUnloading: waybill.goodsWeightUnloading,
    imgUnloading: waybill.imgUnloading,
  }
}

/** The figures the server's cost calculation answers; the screen never computes them. */
export const CALCULATED_FIELDS = ['goodsWeightLoss', 'costLoss', 'costPayShipping', 'costPay', 'costService', 'costPayTotal'] as const

export function applyCalculation(record: Waybill, result: Partial<Waybill> | null | undefined): void {
  if (!result || typeof result !== 'object') return
  for (const field of CALCULATED_FIELDS) if (field in result) record[field] = result[field]
}

/** The four photos: which record field each widget keeps. */
export const PHOTO_FIELDS = ['imgLoading', 'imgUnloading', 'loadingSceneImg', 'unloadingSceneImg'] as const
export type PhotoField = (typeof PHOTO_FIELDS)[number]

/** The fields the shipper types into; each edit asks the cost calculation. */
export const EDITABLE_FIELDS = ['shippingUnitPrice', 'lossGoodsUnitPrice', 'goodsWeightLoading', 'goodsWeightUnloading'] as const
export type EditableField = (typeof EDITABLE_FIELDS)[number]

export function isEditableField(key: string): key is EditableField {
  return (EDITABLE_FIELDS as readonly string[]).includes(key)
}

/** What the two pickers offer. */
export interface WorkingPickerItems {
  lossTypes: readonly DictionaryItem[]
  tolerances: readonly DictionaryItem[]
}

/** The freight row: a whole-number input on a signed waybill, its unit only for a per-vehicle price. */
function freightRows(waybill: Waybill, layout: WorkingLayout): DetailRow[] {
  if (layout.freightRow === 'none') return []
  const unit = layout.freightRow === 'perVehicle' ? '元/车' : ''
  return [
    layout.termsEditable
      ? numberRow('shippingUnitPrice', '运费', waybill.shippingUnitPrice, { keyboard: 'digit', unit })
      : valueRow('shippingUnitPrice', '运费', waybill.shippingUnitPrice, unit),
  ]
}

function lossRows(waybill: Waybill, layout: WorkingLayout, pickers: WorkingPickerItems): DetailRow[] {
  if (!layout.termsEditable) {
    return [
      valueRow('lossGoodsUnitPrice', '亏损货物单价', waybill.lossGoodsUnitPrice, '元'),
      valueRow('lossType', '亏损免赔方式', waybill.lossType_dictText),
      valueRow('lossProportion', '亏损免赔比例', waybill.lossProportion),
    ]
  }
  const picker = (key: string, label: string, value: unknown, items: readonly DictionaryItem[], placeholder = ''): DetailRow => ({
    kind: 'picker',
    key,
    label,
    value: shownText(value),
    items,
    placeholder,
  })
  return [
    numberRow('lossGoodsUnitPrice', '亏损货物单价', waybill.lossGoodsUnitPrice, { keyboard: 'number', unit: '元' }),
    picker('lossType', '亏损免赔方式', waybill.lossType_dictText, pickers.lossTypes),
    picker('lossProportion', '亏损免赔比例', waybill.lossProportion, pickers.tolerances, '亏损免赔数值'),
  ]
}

function weightRow(waybill: Waybill, layout: WorkingLayout, key: 'goodsWeightLoading' | 'goodsWeightUnloading', label: string): DetailRow {
  return layout.weightsEditable
    ? numberRow(key, label, waybill[key], { keyboard: 'number', unit: '吨', placeholder: label })
    : valueRow(key, label, waybill[key], '吨')
}

/** Every row above the photos, by the waybill's state; without a record, the rows stand empty. */
export function workingRows(waybill: Waybill, driverPhone: string, pickers: WorkingPickerItems): DetailGroup[] {
  const layout = workingLayout(waybill)
  const groups: DetailGroup[] = [
    {
      rows: [
        valueRow('shippingNoteNumber', '运单号', waybill.shippingNoteNumber),
        valueRow('customer', '所属货主', waybill.customerId_dictText),
        valueRow('order', '所属货源', waybill.orderId_dictText),
        valueRow('driver', '司机', waybill.driverId_dictText),
        { kind: 'driverPhone', key: 'phone', label: '电话', value: driverPhone },
        valueRow('vehicle', '车辆', waybill.vehicleId_dictText),
      ],
    },
    {
      rows: [
        valueRow('payType', '运费支付方式', waybill.payType_dictText),
        valueRow('shippingType', '运费计算方式', waybill.shippingType_dictText),
        ...(layout.carrierRow ? [valueRow('carrier', '车队长', waybill.carrierId_dictText)] : []),
        ...freightRows(waybill, layout),
        ...lossRows(waybill, layout, pickers),
      ],
    },
    {
      rows: [weightRow(waybill, layout, 'goodsWeightLoading', '实际装货量'), weightRow(waybill, layout, 'goodsWeightUnloading', '实际卸货量')],
    },
  ]
  if (layout.costRows) {
    groups.push({
      name: 'costs',
      rows: [
        valueRow('goodsWeightLoss', '亏吨', waybill.goodsWeightLoss),
        valueRow('costLoss', '亏损金额', waybill.costLoss),
        valueRow('gasAmount', '油气费', waybill.gasAmount),
        valueRow('costPay', '应付运费', waybill.costPay),
        valueRow('costPayShipping', '实付运费', waybill.costPayShipping),
        valueRow('costService', '服务费', waybill.costService),
        valueRow('costPayTotal', '合计', waybill.costPayTotal),
      ],
    })
  }
  return groups
}
