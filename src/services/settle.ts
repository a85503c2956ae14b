// TEMPORARY stand-in until the shared base lands; replaced by its version at the merge.
import type { ResponseEnvelope } from '@/api/records'
import { failureText, serverMessageOf } from './request'

export type Settled<T> =
  | { status: 'ok'; result: T; message: string; answer: ResponseEnvelope<T> }
  | { status: 'refused'; message: string; answer: ResponseEnvelope<T> }
  | { status: 'failed'; message: string }

export async function settle<T>(promise: Promise<ResponseEnvelope<T>>): Promise<Settled<T>> {
  try {
    const answer = await promise
    if (answer.success) return { status: 'ok', result: answer.result, message: answer.message, answer }
    return { status: 'refused', message: answer.message || '操作失败，请稍后重试', answer }
  } catch (failure) {
    return { status: 'failed', message: serverMessageOf(failure) || failureText(failure) }
  }
}
