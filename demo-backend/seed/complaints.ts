// Complaints about the seeded shipper's waybills: those it received and those it sent.
import type { Complaint, Waybill } from '../../src/api/records'
import { SEEDED_CUSTOMER_ID } from './cargo'
import { SEEDED_PICTURE } from './pictures'

/**
 * Status 3 has a text here, but the seeding plan below does not use it.
 */
export const COMPLAINT_STATUS_TEXT: Record<string, string> = { '1': '已处理', '2': '待举证', '3': '处理中', '4': '已完结' }
/** The complaint types the dialogs offer (dictionary `complaint_type`, positions 1, 2, 6 and 7). */
const TYPES: Array<[string, string]> = [['2', '货物损坏'], ['3', '运费纠纷'], ['7', '装卸问题'], ['8', '其他问题']]

/** Stored complaints carry the owning shipper and which way they went. */
export type StoredComplaint = Complaint & { customerId: string }

/**
 * received decides the sides: the shipper is the respondent when true, the waybill's driver when
 * false. Both lists number from 1, so the R or S at the end keeps their complaint numbers apart,
 * as in TS2025000001R and TS2025000001S.
 */
function complaint(n: number, prefix: string, waybill: Waybill, status: string, rating: number, received: boolean): StoredComplaint {
  const [complaintType, complaintType_dictText] = TYPES[n % TYPES.length]!
  // Status 2 still waits for the respondent's proof, so reply, proof, responsibility and note stay
  // empty; the other statuses fill them all.
  const handled = status !== '2'
  return {
    id: `${prefix}-${n}`,
    customerId: SEEDED_CUSTOMER_ID,
    complaintNumber: `TS2025${String(n).padStart(6, '0')}${received ? 'R' : 'S'}`,
    complaintStatus: status,
    complaintStatus_dictText: COMPLAINT_STATUS_TEXT[status],
    complaintType,
    complaintType_dictText,
    complaintAt_dictText: received ? '货主' : '司机',
    shippingNoteId: waybill.id,
    complainantDesc: received ? '货主未按约定时间卸货，等待超过六小时。' : '到货后发现外包装破损，部分货物受潮。',
    complainantProofImg: n % 2 === 0 ? `${SEEDED_PICTURE},${SEEDED_PICTURE}` : SEEDED_PICTURE,
    respondentName: received ? '张三' : String(waybill.driverId_dictText ?? ''),
    respondentDesc: handled ? '已与对方沟通，情况属实。' : '',
    respondentProofImg: handled ? SEEDED_PICTURE : '',
    responsibilityBelong_dictText: handled ? (received ? '货主' : '司机') : '',
    responsiblePerson: handled ? (received ? '张三' : String(waybill.driverId_dictText ?? '')) : '',
    note: handled ? '双方协商一致，已处理完毕。' : '',
    evaluationValue: rating,
    createTime: `2025-05-${String(n + 1).padStart(2, '0')} 14:00:00`,
  }
}

/** Every status (2 waits for proof; 1 and 4 can be rated once) and every rating from 0 to 5. */
export function seedComplaints(waybills: readonly Waybill[]): { received: StoredComplaint[]; sent: StoredComplaint[] } {
  // The order matters: the sent list takes only the first five rows, and those must already
  // contain statuses 1, 2 and 4. The full range of ratings needs all eight rows, so only the
  // received list has it.
  const plan: Array<[status: string, rating: number]> = [
    ['2', 0],
    ['1', 0],
    ['4', 0],
    ['1', 1],
    ['4', 2],
    ['1', 3],
    ['4', 4],
    ['1', 5],
  ]
  // At least one signed waybill is required. With none, the remainder below is NaN, the lookup
  // gives undefined and reading its id throws.
  const signed = waybills.filter((waybill) => String(waybill.shippingStatus) === '5')
  // The offset of 9 gives the sent complaints other waybills than the received ones: positions 9
  // to 13 against 0 to 7. With fewer than 14 signed waybills the remainder wraps round and they
  // may share some.
  return {
    received: plan.map(([status, rating], i) => complaint(i + 1, 'complaint-r', signed[i % signed.length]!, status, rating, true)),
    sent: plan.slice(0, 5).map(([status, rating], i) => complaint(i + 1, 'complaint-s', signed[(i + 9) % signed.length]!, status, rating, false)),
  }
}
