import { STARTED_PAGES_GLOBAL } from './firstPages'

/** A call the page's own script sent before the app's code ran. */
export interface StartedAnswer {
  url: string
  /** The token it carried ('' for none). */
  token: string
  answer: Promise<Response>
  /** `Date.now()` when it was sent. */
  at: number
}

/** Older than this, a started answer is not taken: the app asks afresh. */
export const STARTED_ANSWER_TTL_MS = 15_000

/** The calls the page's script started, taken once from where it left them. */
export function takeStartedAnswers(scope: Record<string, unknown> = window as unknown as Record<string, unknown>): StartedAnswer[] {
  const left = scope[STARTED_PAGES_GLOBAL]
  delete scope[STARTED_PAGES_GLOBAL]
  if (!Array.isArray(left)) return []
  return left.filter(
    (entry): entry is StartedAnswer =>
      typeof entry === 'object' &&
      entry !== null &&
      typeof (entry as StartedAnswer).url === 'string' &&
      typeof (entry as StartedAnswer).token === 'string' &&
      typeof (entry as StartedAnswer).at === 'number' &&
      (entry as StartedAnswer).answer instanceof Promise,
  )
}

function abortable(answer: Promise<Response>, signal: AbortSignal | null | undefined): Promise<Response> {
  if (!signal) return answer
  if (signal.aborted) return Promise.reject(new DOMException('aborted', 'AbortError'))
  return new Promise((resolve, reject) => {
    const onAbort = () => reject(new DOMException('aborted', 'AbortError'))
    signal.addEventListener('abort', onAbort, { once: true })
    answer.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort))
  })
}

/**
 * A fetch that hands each started answer to the app's first GET of the same address with the same
 * token, once and while it is fresh; every other call goes to `realFetch`.
 */
export function fetchTakingStarted(
  realFetch: typeof fetch,
  started: readonly StartedAnswer[],
  tokenHeader: string,
  now: () => number = Date.now,
): typeof fetch {
  const waiting = [...started]
  return (input, init) => {
    if (waiting.length > 0 && typeof input === 'string' && (init?.method ?? 'GET').toUpperCase() === 'GET') {
      const token = new Headers(init?.headers).get(tokenHeader) ?? ''
      const index = waiting.findIndex((entry) => entry.url === input && entry.token === token)
      const entry = index >= 0 ? waiting.splice(index, 1)[0] : undefined
      if (entry && now() - entry.at <= STARTED_ANSWER_TTL_MS) return abortable(entry.answer, init?.signal)
    }
    return realFetch(input, init)
  }
}
