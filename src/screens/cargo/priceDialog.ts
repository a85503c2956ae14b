// The price dialog's rules: its checks in order, the fuel-card choice and a new loss type.
import type { CargoSource, Code } from '@/api/records'

/** What an unchosen picker holds. */
export const NOT_CHOSEN = '请选择'

function empty(value: Code | undefined | null): boolean {
  return value === undefined || value === null || String(value).trim() === ''
}

/** The first failing check's message, or nothing when the record may be sent. */
export function firstFailedPriceCheck(record: CargoSource): string | undefined {
  if (empty(record.shippingType_dictText)) return '请选择运费计算方式'
  if (empty(record.shippingUnitPrice)) return '请输入运费'
  if (empty(record.lossGoodsUnitPrice)) return '请输入亏损货物单价'
  if (empty(record.lossType_dictText) || empty(record.lossProportion) || String(record.lossProportion) === NOT_CHOSEN) {
    return '请选择亏损免赔设置'
  }
  return undefined
}

export type FuelCardChoice = '是' | '否'

/** "是" when the record uses fuel-card deduction (1 as a number or a text). */
export function fuelCardChoiceOf(record: CargoSource): FuelCardChoice {
  return String(record.izUsedGas ?? '').trim() === '1' ? '是' : '否'
}

/** Sets the record's flag for a choice; an amount already typed stays in the record. */
export function applyFuelCardChoice(record: CargoSource, choice: FuelCardChoice): void {
  record.izUsedGas = choice === '是' ? '1' : '0'
}

/** A new loss type clears the tolerance chosen for the old one. */
export function applyLossType(record: CargoSource, item: { value: string; text: string }): void {
  record.lossType = item.value
  record.lossType_dictText = item.text
  record.lossProportion = NOT_CHOSEN
}
