// The complaints screen's rules: which actions a complaint offers, the picture paths of a proof
// field, the proof dialog's checks in order and the records the two dialogs send.
import type { Complaint } from '@/api/records'

/** Stored picture paths of a field that joins them with ","; empty parts are no pictures. */
export function proofPaths(field: unknown): string[] {
  if (typeof field !== 'string') return []
  return field
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part.length > 0)
}

/** Proof is added while the complaint waits for it. */
export function offersProof(complaint: Complaint): boolean {
  return String(complaint.complaintStatus ?? '') === '2'
}

/** A handled complaint is rated once: only while it holds no rating. */
export function offersRating(complaint: Complaint): boolean {
  const status = String(complaint.complaintStatus ?? '')
  const rating = complaint.evaluationValue
  const unrated = rating !== undefined && rating !== null && rating !== '' && Number(rating) === 0
  return (status === '1' || status === '4') && unrated
}

/** The proof as the dialog holds it: what the server had, plus what was typed and uploaded. */
export interface ProofDraft {
  respondentDesc: string
  /** Pictures uploaded in this dialog and still shown, in upload order. */
  addedPaths: string[]
}

/** The complaint to send: the server's record with the description and the pictures added after its own. */
export function proofRecord(complaint: Complaint, draft: ProofDraft): Complaint {
  return {
    ...complaint,
    respondentDesc: draft.respondentDesc,
    respondentProofImg: [...proofPaths(complaint.respondentProofImg), ...draft.addedPaths].join(','),
  }
}

/** The first failing check's message, or nothing. A description of blanks counts as filled. */
export function firstFailedProofCheck(record: Complaint): string | undefined {
  if (!record.respondentDesc) return '请输入事件描述'
  if (!record.respondentProofImg) return '请上传投诉凭证'
  return undefined
}

export const STAR_COUNT = 5

/** Stars as drawn: a score outside 0 to 5 is drawn at the nearer end, to the nearest half star. */
export function shownStars(score: unknown): number {
  const value = typeof score === 'number' ? score : typeof score === 'string' && score.trim() ? Number(score) : 0
  if (!Number.isFinite(value)) return 0
  return Math.round(Math.min(Math.max(value, 0), STAR_COUNT) * 2) / 2
}

/** The complaint to send with the stars chosen; none chosen is 0. */
export function ratingRecord(complaint: Complaint, stars: number): Complaint {
  return { ...complaint, evaluationValue: Math.round(Math.min(Math.max(stars, 0), STAR_COUNT)) }
}
