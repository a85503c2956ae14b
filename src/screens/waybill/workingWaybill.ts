// Rules of the working waybill screen: what each status shows and lets the shipper edit, the
// checks before a sign-off or a reconciliation, and what the cost calculation may overwrite.
import type { Code, DictionaryItem, Waybill } from '@/api/records'
import { filterTerm, joinFilter } from '@/services/dictionary'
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

/** Where a picker opens: the item whose text is the record's, else the first. */
export function startIndexOf(items: readonly DictionaryItem[], text: unknown): number {
  const index = items.findIndex((item) => item.text === text)
  return index < 0 ? 0 : index
}

/** The four photos: which record field each widget keeps. */
export const PHOTO_FIELDS = ['imgLoading', 'imgUnloading', 'loadingSceneImg', 'unloadingSceneImg'] as const
export type PhotoField = (typeof PHOTO_FIELDS)[number]

export const LOSS_TOLERANCE_TABLE = { table: 'hy_loss_proportion', text: 'loss_proportion', code: 'loss_proportion' } as const

/** The shipper's tolerances of one loss type; nothing to ask without both values. */
export function lossToleranceFilter(customerId: string | undefined, lossType: Code | undefined): string | undefined {
  if (!codeOf(customerId) || !codeOf(lossType)) return undefined
  return joinFilter(filterTerm('customer_id', customerId!), filterTerm('loss_type', codeOf(lossType)))
}
