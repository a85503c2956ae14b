// What one picture upload came to. The server answers the stored path in `message`.
import type { ResponseEnvelope } from '@/api/records'
import { failureText } from '@/services/request'

export type UploadOutcome = { kind: 'stored'; path: string } | { kind: 'refused'; message: string }

/** Shown when the server says yes but names no stored path. */
export const NO_PATH_TEXT = '上传失败，请重试'

export function outcomeOfAnswer(answer: ResponseEnvelope<unknown>): UploadOutcome {
  if (!answer.success) return { kind: 'refused', message: answer.message || NO_PATH_TEXT }
  const path = typeof answer.message === 'string' ? answer.message.trim() : ''
  return path ? { kind: 'stored', path } : { kind: 'refused', message: NO_PATH_TEXT }
}

export async function uploadOutcome(upload: Promise<ResponseEnvelope<unknown>>): Promise<UploadOutcome> {
  try {
    return outcomeOfAnswer(await upload)
  } catch (failure) {
    return { kind: 'refused', message: failureText(failure) }
  }
}
