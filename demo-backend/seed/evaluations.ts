// Evaluations on the seeded shipper's signed waybills: those it gave drivers, and those drivers gave it.
import type { Evaluation, Waybill } from '../../src/api/records'
import { SEEDED_CUSTOMER_ID } from './cargo'

export type StoredEvaluation = Evaluation & { customerId: string }

export function seedEvaluations(waybills: readonly Waybill[]): { driver: StoredEvaluation[]; customer: StoredEvaluation[] } {
  // An empty result would make the first evaluation throw, since there would be no waybill to read
  // addresses from.
  const signed = waybills.filter((waybill) => String(waybill.shippingStatus) === '5')
  const evaluation = (prefix: string, i: number, score: number): StoredEvaluation => {
    // Wraps round when there are fewer signed waybills than positions asked for.
    const waybill = signed[i % signed.length]!
    return {
      id: `${prefix}-${i + 1}`,
      customerId: SEEDED_CUSTOMER_ID,
      addrSend: waybill.sendAddressName,
      addrReceive: waybill.receiveAddressName,
      shippingNoteNumber: waybill.shippingNoteNumber,
      evaluateTime: `2025-06-${String(i + 1).padStart(2, '0')} 10:00:00`,
      score,
    }
  }
  // The position sets waybill, id and day together. Starting the second list at 20 gives it
  // evaluation-c-21 and evaluation-c-22, dated 21 and 22 June, away from the waybills of the first
  // list when at least 22 are signed.
  return {
    driver: [5, 4, 3, 5, 1, 2].map((score, i) => evaluation('evaluation-d', i, score)),
    customer: [4, 5].map((score, i) => evaluation('evaluation-c', i + 20, score)),
  }
}
