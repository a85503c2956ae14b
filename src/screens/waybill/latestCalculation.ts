// The cost calculation runs on every keystroke, so answers can arrive out of order: only the answer
// to the latest request is applied; older ones are dropped unseen.
import type { ResponseEnvelope } from '@/api/records'
import { newestOnly } from '@/services/newestOnly'
import { failureText } from '@/services/request'
import { REFUSED_FALLBACK_TEXT } from '@/services/settle'

export interface LatestCalculationDeps<R, A> {
  send: (record: R) => Promise<ResponseEnvelope<A>>
  apply: (result: A) => void
  /** A refusal's message or a failure's text. */
  report: (text: string) => void
}

export interface LatestCalculation<R> {
  /** Sends the record as it is now. */
  request(record: R): void
  /** Resolves once the latest request asked so far has been answered (at once when none runs). */
  settled(): Promise<void>
  /** The screen closed: answers still on their way change nothing. */
  dispose(): void
}

export function createLatestCalculation<R, A>(deps: LatestCalculationDeps<R, A>): LatestCalculation<R> {
  const requests = newestOnly()
  let disposed = false
  let running: Promise<void> = Promise.resolve()

  async function run(current: () => boolean, record: R): Promise<void> {
    const wanted = () => current() && !disposed
    try {
      const answer = await deps.send(record)
      if (!wanted()) return
      if (answer.success) deps.apply(answer.result)
      else deps.report(answer.message || REFUSED_FALLBACK_TEXT)
    } catch (failure) {
      if (wanted()) deps.report(failureText(failure))
    }
  }

  return {
    request(record) {
      running = run(requests.begin(), record)
    },
    async settled() {
      // A newer request may start while an older one is awaited: wait for whichever is latest.
      for (;;) {
        const awaited = running
        await awaited
        if (awaited === running) return
      }
    },
    dispose() {
      disposed = true
      requests.drop()
    },
  }
}
