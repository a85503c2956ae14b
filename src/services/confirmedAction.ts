// A record action behind a "提示" question: asked, sent once on a confirm, the server's answer shown.
import type { ResponseEnvelope } from '@/api/records'
import type { ShowModal } from './confirm'
import { settle } from './settle'
import type { Tip } from './tip'

/** What a done action shows: the server's result when it is a text, else its message. */
export function doneText(outcome: { result: unknown; message: string }): string {
  return typeof outcome.result === 'string' && outcome.result ? outcome.result : outcome.message
}

/** Asks `question`; on a confirm sends and toasts the answer. True only when the server took it. */
export async function confirmAndSend(
  services: { tip: Pick<Tip, 'toast'>; showModal: ShowModal },
  question: string,
  send: () => Promise<ResponseEnvelope<unknown>>,
): Promise<boolean> {
  const answer = await services.showModal({ title: '提示', content: question, showCancel: true })
  if (!answer.confirm) return false
  const outcome = await settle(send())
  if (outcome.status !== 'ok') {
    services.tip.toast(outcome.message)
    return false
  }
  services.tip.toast(doneText(outcome))
  return true
}
