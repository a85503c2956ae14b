// The shipper's loss tolerances of one loss type: a dictionary table filtered by shipper and loss type.
import type { Code, DictionaryItem, ResponseEnvelope } from './records'
import { filterTerm, joinFilter, type DictionaryService } from '@/services/dictionary'

export const LOSS_TOLERANCE_TABLE = { table: 'hy_loss_proportion', text: 'loss_proportion', code: 'loss_proportion' } as const

const given = (value: Code | null | undefined): value is Code => value !== undefined && value !== null && String(value).trim() !== ''

/** The filter of one shipper's tolerances of one loss type; nothing to ask without both values. */
export function lossToleranceFilter(customerId: Code | null | undefined, lossType: Code | null | undefined): string | undefined {
  if (!given(customerId) || !given(lossType)) return undefined
  return joinFilter(filterTerm('customer_id', customerId), filterTerm('loss_type', lossType))
}

/** Asks the tolerances, or nothing (undefined) when the filter cannot be made. */
export function requestLossTolerances(
  dictionary: DictionaryService,
  customerId: Code | null | undefined,
  lossType: Code | null | undefined,
): Promise<ResponseEnvelope<DictionaryItem[]>> | undefined {
  const where = lossToleranceFilter(customerId, lossType)
  return where === undefined ? undefined : dictionary.getDict({ ...LOSS_TOLERANCE_TABLE, where })
}
