// What one picture upload came to. The server answers the stored path in `message`.
import type { ResponseEnvelope } from '@/api/records'
import { REFUSED_FALLBACK_TEXT, settle } from '@/services/settle'

export type UploadOutcome = { kind: 'stored'; path: string } | { kind: 'refused'; message: string }

/** Shown when the server says yes but names no stored path. */
export const NO_PATH_TEXT = '上传失败，请重试'

export function outcomeOfAnswer(answer: ResponseEnvelope<unknown>): UploadOutcome {
  if (!answer.success) return { kind: 'refused', message: typeof answer.message === 'string' && answer.message.trim() ? answer.message : REFUSED_FALLBACK_TEXT }
  const path = typeof answer.message === 'string' ? answer.message.trim() : ''
  return path ? { kind: 'stored', path } : { kind: 'refused', message: NO_PATH_TEXT }
}

export async function uploadOutcome(upload: Promise<ResponseEnvelope<unknown>>): Promise<UploadOutcome> {
  const outcome = await settle(upload)
  // A refusal and a failure say what `settle` found: the server's message, or the network text.
  if (outcome.status !== 'ok') return { kind: 'refused', message: outcome.message }
  return outcomeOfAnswer(outcome.answer)
}
