// The complaint dialog's rules: which complaint types it offers, its checks in order, and the
// record it sends.
import type { DictionaryItem } from '@/api/records'

/** The complaint types a shipper may file, by their place in the "complaint_type" dictionary. */
const OFFERED_POSITIONS = [1, 2, 6, 7] as const

export function offeredComplaintTypes(items: unknown): DictionaryItem[] {
  if (!Array.isArray(items)) return []
  return OFFERED_POSITIONS.map((position) => items[position] as DictionaryItem | undefined).filter(
    (item): item is DictionaryItem => typeof item === 'object' && item !== null,
  )
}

/** What the shipper has filled in so far. */
export interface ComplaintDraft {
  complaintType: string
  complaintType_dictText: string
  complainantDesc: string
  /** Paths of the uploaded proof pictures, in upload order. */
  proofPaths: string[]
}

export const emptyDraft = (): ComplaintDraft => ({ complaintType: '', complaintType_dictText: '', complainantDesc: '', proofPaths: [] })

/** The first failing check's message, or nothing. A description of blanks counts as filled. */
export function firstFailedComplaintCheck(draft: ComplaintDraft): string | undefined {
  if (!draft.complaintType_dictText) return '请选择投诉类型'
  if (!draft.complainantDesc) return '请输入事件描述'
  if (draft.proofPaths.length === 0) return '请上传投诉凭证'
  return undefined
}

/** The record sent to the complaint endpoint. */
export function complaintRecord(draft: ComplaintDraft, waybillId: string) {
  return {
    complaintType: draft.complaintType,
    complaintType_dictText: draft.complaintType_dictText,
    complainantDesc: draft.complainantDesc,
    complainantProofImg: draft.proofPaths.join(','),
    shippingNoteId: waybillId,
  }
}
