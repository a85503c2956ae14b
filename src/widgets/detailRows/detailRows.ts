// The rows of a record's detail sheet, in groups, top to bottom. A screen's own table says what each
// row shows; the sheet draws every kind alike. A row is data, not markup.
import type { DictionaryItem } from '@/api/records'
import type { NumberKeyboard } from '@/widgets/form/typedNumber'

export type DetailRow =
  /** A label and its value as text, a unit included. */
  | { kind: 'value'; key: string; label: string; value: string }
  /** The driver's phone, with the icon that calls it. */
  | { kind: 'driverPhone'; key: string; label: string; value: string }
  /** A number the shipper edits, with its unit beside it. */
  | { kind: 'number'; key: string; label: string; value: string; keyboard: NumberKeyboard; unit: string; placeholder: string }
  /** A choice from a bottom picker that opens at the item shown. */
  | { kind: 'picker'; key: string; label: string; value: string; items: readonly DictionaryItem[]; placeholder: string }

export interface DetailGroup {
  /** Names the group for its readers (`data-group`). */
  name?: string
  rows: DetailRow[]
}

/** A record value as shown: absent and null show nothing. */
export function shownText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** A plain row; an absent value shows its unit alone. */
export function valueRow(key: string, label: string, value: unknown, unit = ''): DetailRow {
  return { kind: 'value', key, label, value: `${shownText(value)}${unit}` }
}

export function numberRow(
  key: string,
  label: string,
  value: unknown,
  { keyboard, unit = '', placeholder = '' }: { keyboard: NumberKeyboard; unit?: string; placeholder?: string },
): DetailRow {
  return { kind: 'number', key, label, value: shownText(value), keyboard, unit, placeholder }
}
