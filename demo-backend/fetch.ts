import type { DemoBackend } from './backend'
import { DEFAULT_TOKEN_HEADER, readDemoRequest } from './request'

/** A `fetch` that answers from a demo backend in memory: screen tests talk to it as to a server. */
export function createDemoFetch(backend: DemoBackend, base: string, tokenHeader = DEFAULT_TOKEN_HEADER): typeof fetch {
  const sent: Array<{ method: string; path: string; query: Record<string, string>; body: unknown; token?: string }> = []
  const demoFetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const request = new Request(input, init)
    const sentForm = init?.body instanceof FormData ? init.body : undefined
    const demoRequest = await readDemoRequest(request, base, tokenHeader, sentForm)
    sent.push(demoRequest)
    const answer = backend.handle(demoRequest)
    const body = answer.body instanceof Uint8Array ? answer.body.slice() : JSON.stringify(answer.body)
    return new Response(body, {
      status: answer.status,
      headers: { 'Content-Type': answer.contentType ?? 'application/json' },
    })
  }
  return Object.assign(demoFetch, { sent }) as typeof fetch
}

/** The calls a demo fetch received, oldest first. */
export function sentRequests(demoFetch: typeof fetch) {
  return (demoFetch as typeof fetch & { sent: Array<{ method: string; path: string; query: Record<string, string>; body: unknown; token?: string }> }).sent
}
