// What the two loss-settings dialogs hold and send.
import type { NewLossTolerance, NewLossUnitPrice } from '@/api/masterData'
import type { PageResult } from '@/api/records'

/** Both dialogs' values, all texts; the goods name is shared by both. */
export interface LossDialogValues {
  goodsName: string
  price: string
  lossType: string
  lossTypeText: string
  tolerance: string
}

export function emptyLossDialogValues(): LossDialogValues {
  return { goodsName: '', price: '', lossType: '', lossTypeText: '', tolerance: '' }
}

/** The backend stores the tolerance as a decimal text: a whole number gets ".00", anything with a point goes as typed. */
export function toleranceToSend(entered: string): string {
  return entered.includes('.') ? entered : `${entered}.00`
}

/** The unit price goes exactly as typed. */
export function unitPriceBody(values: LossDialogValues): NewLossUnitPrice {
  return { price: values.price, goodsName: values.goodsName }
}

/** The loss type travels as its code; its display text stays on the phone. */
export function toleranceBody(values: LossDialogValues): NewLossTolerance {
  return { lossType: values.lossType, lossProportion: toleranceToSend(values.tolerance), goodsName: values.goodsName }
}

/** The rows of a list answer; anything but a list of records shows as no rows. */
export function recordsOf<T>(result: PageResult<T> | null | undefined): T[] {
  const records = (result as { records?: unknown } | null | undefined)?.records
  return Array.isArray(records) ? (records as T[]) : []
}
