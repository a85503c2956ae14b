// The settlement configuration as the dialog edits it: codes and their display texts kept in step.
import type { Code, CustomerConfig } from '@/api/records'

export type YesNoField = 'izDriverMl' | 'izCarrierMl' | 'izCarrierLoss' | 'izOpenRangeLimit'
export type FreightBasisField = 'izDriverPayset' | 'izCarrierPayset'

export interface FreightBasisChoice {
  value: '0' | '1' | '2'
  text: string
}

export const YES_TEXT = '是'
export const NO_TEXT = '否'

/** In the order the select offers them. */
export const FREIGHT_BASIS_CHOICES: readonly FreightBasisChoice[] = [
  { value: '1', text: '按发货量' },
  { value: '2', text: '按卸货量' },
  { value: '0', text: '两者最小值' },
]

/** The dialog's rows, top to bottom. */
export const CONFIG_ROWS = [
  { kind: 'yesNo', field: 'izDriverMl', label: '司机结算抹零:' },
  { kind: 'freightBasis', field: 'izDriverPayset', label: '司机运费计算:', placeholder: '司机运费计算' },
  { kind: 'yesNo', field: 'izCarrierMl', label: '车队长结算抹零:' },
  { kind: 'freightBasis', field: 'izCarrierPayset', label: '车队长运费计算:', placeholder: '车队长运费计算' },
  { kind: 'yesNo', field: 'izCarrierLoss', label: '车队长扣除亏吨:' },
  { kind: 'yesNo', field: 'izOpenRangeLimit', label: '装货范围限制:' },
] as const satisfies ReadonlyArray<
  { kind: 'yesNo'; field: YesNoField; label: string } | { kind: 'freightBasis'; field: FreightBasisField; label: string; placeholder: string }
>

const YES_NO_FIELDS: readonly YesNoField[] = ['izDriverMl', 'izCarrierMl', 'izCarrierLoss', 'izOpenRangeLimit']
const FREIGHT_BASIS_FIELDS: readonly FreightBasisField[] = ['izDriverPayset', 'izCarrierPayset']

/** The server sends codes as numbers or texts; 1 and "1" mean the same. */
function isCode(code: Code | null | undefined, wanted: number): boolean {
  return (typeof code === 'number' || typeof code === 'string') && String(code).trim() === String(wanted)
}

export function yesNoText(code: Code | null | undefined): string {
  return isCode(code, 1) ? YES_TEXT : NO_TEXT
}

/** Anything but 1 and 2 (0, empty, unknown) is "the smaller of both". */
export function freightBasisText(code: Code | null | undefined): string {
  if (isCode(code, 1)) return '按发货量'
  if (isCode(code, 2)) return '按卸货量'
  return '两者最小值'
}

/** The record as received, with every display text set from its code whatever the server sent. */
export function withDisplayTexts(config: CustomerConfig): CustomerConfig {
  const shown: CustomerConfig = { ...config }
  for (const field of YES_NO_FIELDS) shown[`${field}_dictText`] = yesNoText(config[field])
  for (const field of FREIGHT_BASIS_FIELDS) shown[`${field}_dictText`] = freightBasisText(config[field])
  return shown
}

/** A yes/no choice is stored as the number 1 or 0. */
export function chooseYesNo(config: CustomerConfig, field: YesNoField, text: string): void {
  const yes = text === YES_TEXT
  config[field] = yes ? 1 : 0
  config[`${field}_dictText`] = yes ? YES_TEXT : NO_TEXT
}

/** A freight basis is stored as its text code. */
export function chooseFreightBasis(config: CustomerConfig, field: FreightBasisField, choice: FreightBasisChoice): void {
  config[field] = choice.value
  config[`${field}_dictText`] = choice.text
}
