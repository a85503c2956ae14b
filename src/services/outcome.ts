// One way to show how a call came out: a refusal toasts the server's message (or the fallback
// text), a failure shows the network text as an error. Success is the caller's to show.
import type { ResponseEnvelope } from '@/api/records'
import { settle, type Settled } from './settle'
import type { Tip } from './tip'

export type SettledOk<T> = Extract<Settled<T>, { status: 'ok' }>

/** Shows a refusal or a failure; nothing for success. */
export function showSetback(tip: Pick<Tip, 'toast' | 'error'>, outcome: { status: Settled<unknown>['status']; message: string }): void {
  if (outcome.status === 'refused') tip.toast(outcome.message)
  else if (outcome.status === 'failed') tip.error(outcome.message)
}

/**
 * Waits for a call and shows its refusal or failure, unless by then its answer is no longer
 * wanted (a newer call went out, the screen was left): that answer shows nothing at all.
 * Gives the successful outcome, or undefined for anything else.
 */
export async function settleShown<T>(
  tip: Pick<Tip, 'toast' | 'error'>,
  call: Promise<ResponseEnvelope<T>>,
  stillWanted: () => boolean = () => true,
): Promise<SettledOk<T> | undefined> {
  const outcome = await settle(call)
  if (!stillWanted()) return undefined
  if (outcome.status === 'ok') return outcome
  showSetback(tip, outcome)
  return undefined
}
