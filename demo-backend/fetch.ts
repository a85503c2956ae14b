import type { DemoBackend } from './backend'
import { playFault, type FaultTable } from './faults'
import { DEFAULT_TOKEN_HEADER, readDemoRequest } from './request'

/**
 * A `fetch` that answers from a demo backend in memory: screen tests talk to it as to a server.
 * With a fault table, calls meet its faults first.
 */
export function createDemoFetch(backend: DemoBackend, base: string, tokenHeader = DEFAULT_TOKEN_HEADER, faults?: FaultTable): typeof fetch {
  const sent: Array<{ method: string; path: string; query: Record<string, string>; body: unknown; token?: string }> = []
  const demoFetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const request = new Request(input, init)
    const sentForm = init?.body instanceof FormData ? init.body : undefined
    const demoRequest = await readDemoRequest(request, base, tokenHeader, sentForm)
    sent.push(demoRequest)
    return playFault(faults?.take(demoRequest), init?.signal, (options) => backend.handle(options?.withoutToken ? { ...demoRequest, token: undefined } : demoRequest))
  }
  return Object.assign(demoFetch, { sent }) as typeof fetch
}

/** The calls a demo fetch received, oldest first. */
export function sentRequests(demoFetch: typeof fetch) {
  return (demoFetch as typeof fetch & { sent: Array<{ method: string; path: string; query: Record<string, string>; body: unknown; token?: string }> }).sent
}
