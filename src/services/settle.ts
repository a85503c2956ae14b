import type { ResponseEnvelope } from '@/api/records'
import { NETWORK_FAILURE_TEXT, RequestFailure } from './request'

/** Shown for a refusal that came without a message of its own. */
export const REFUSED_FALLBACK_TEXT = '操作失败，请稍后重试'

/** How one backend call came out, with the text to show for anything but success. */
export type Settled<T> =
  | { status: 'ok'; result: T; message: string; answer: ResponseEnvelope<T> }
  /** The server answered `success` false. */
  | { status: 'refused'; message: string; answer: ResponseEnvelope<T> }
  /** No usable answer: the network, a time-out or an error status. */
  | { status: 'failed'; message: string }

/** Waits for a call and sorts its outcome, so a screen needs no try-and-check of its own. */
export async function settle<T>(call: Promise<ResponseEnvelope<T>>): Promise<Settled<T>> {
  try {
    const answer = await call
    if (answer.success) return { status: 'ok', result: answer.result, message: textOf(answer.message), answer }
    return { status: 'refused', message: textOf(answer.message) || REFUSED_FALLBACK_TEXT, answer }
  } catch (failure) {
    return { status: 'failed', message: failureMessage(failure) }
  }
}

function textOf(message: unknown): string {
  return typeof message === 'string' ? message : ''
}

function failureMessage(failure: unknown): string {
  if (failure instanceof RequestFailure) return failure.data?.message || failure.message || NETWORK_FAILURE_TEXT
  return NETWORK_FAILURE_TEXT
}
