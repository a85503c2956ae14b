import type { ResponseEnvelope } from '@/api/records'
import type { KeyValueStorage } from '@/platform/types'
import { debugLine, withoutQuery } from './diagnostics'
import { ACCESS_TOKEN } from './storageKeys'
import { joinUrl, withQuery, type QueryParams } from './url'

/** Shown when a call fails without a readable answer from the server. */
export const NETWORK_FAILURE_TEXT = '网络异常，请稍后重试'
export const TIMEOUT_TEXT = '请求超时，请稍后重试'

/** A call that failed: an error status, no answer in time, or no connection. */
export class RequestFailure extends Error {
  /** The server's answer, when it sent one. */
  readonly data?: ResponseEnvelope
  readonly status?: number

  constructor(message: string, options: { data?: ResponseEnvelope; status?: number } = {}) {
    super(message)
    this.name = 'RequestFailure'
    this.data = options.data
    this.status = options.status
  }
}

export interface RequestService {
  get<T = unknown>(path: string, params?: QueryParams): Promise<ResponseEnvelope<T>>
  post<T = unknown>(path: string, body?: unknown): Promise<ResponseEnvelope<T>>
  put<T = unknown>(path: string, body?: unknown): Promise<ResponseEnvelope<T>>
  /** The id goes in the path (`?id=`), nothing in the body. */
  delete<T = unknown>(path: string): Promise<ResponseEnvelope<T>>
  /** One file per call, with form fields beside it. */
  upload<T = unknown>(path: string, file: Blob, fields?: Record<string, string>, fileName?: string): Promise<ResponseEnvelope<T>>
  /** The full address of a path on the server. */
  url(path: string): string
}

export interface RequestServiceOptions {
  apiUrl: string
  tokenHeader: string
  timeoutMs: number
  storage: KeyValueStorage
  fetch?: typeof fetch
}

function isEnvelope(value: unknown): value is ResponseEnvelope {
  return typeof value === 'object' && value !== null && typeof (value as { success?: unknown }).success === 'boolean'
}

async function readJson(response: Response): Promise<unknown> {
  try {
    return (await response.json()) as unknown
  } catch {
    return undefined
  }
}

export function createRequestService(options: RequestServiceOptions): RequestService {
  const doFetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init))

  async function send<T>(method: string, path: string, body?: BodyInit, contentType?: string): Promise<ResponseEnvelope<T>> {
    const address = joinUrl(options.apiUrl, path)
    const headers: Record<string, string> = { Accept: 'application/json' }
    if (contentType) headers['Content-Type'] = contentType
    const token = options.storage.get<string>(ACCESS_TOKEN)
    if (typeof token === 'string' && token) headers[options.tokenHeader] = token

    // The time-out covers the whole answer, body included: a server that stalls after its headers fails too.
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), options.timeoutMs)
    let response: Response
    let answer: unknown
    try {
      response = await doFetch(address, { method, headers, body, signal: controller.signal })
      answer = await readJson(response)
      if (controller.signal.aborted) throw new Error('timed out while reading the answer')
    } catch {
      debugLine('request', `${method} ${withoutQuery(address)} failed without an answer`)
      throw new RequestFailure(controller.signal.aborted ? TIMEOUT_TEXT : NETWORK_FAILURE_TEXT)
    } finally {
      clearTimeout(timer)
    }

    debugLine('request', `${method} ${withoutQuery(address)} -> ${response.status}`)
    if (response.ok && isEnvelope(answer)) return answer as ResponseEnvelope<T>
    const data = isEnvelope(answer) ? answer : undefined
    throw new RequestFailure(data?.message || NETWORK_FAILURE_TEXT, { data, status: response.status })
  }

  const json = (value: unknown) => (value === undefined ? undefined : JSON.stringify(value))

  return {
    get: (path, params) => send('GET', params ? withQuery(path, params) : path),
    post: (path, body) => send('POST', path, json(body), body === undefined ? undefined : 'application/json'),
    put: (path, body) => send('PUT', path, json(body), body === undefined ? undefined : 'application/json'),
    delete: (path) => send('DELETE', path),
    upload(path, file, fields = {}, fileName = 'picture.jpg') {
      const form = new FormData()
      for (const [key, value] of Object.entries(fields)) form.append(key, value)
      form.append('file', file, fileName)
      return send('POST', path, form)
    },
    url: (path) => joinUrl(options.apiUrl, path),
  }
}

/** The text to show for a failure, whatever shape it came in. */
export function failureText(failure: unknown): string {
  // An answer without a `message` has nothing to say; it is not a network failure.
  if (failure === undefined || failure === null) return ''
  if (typeof failure === 'string') return failure
  if (failure instanceof RequestFailure) return failure.message
  if (failure instanceof Error) return failure.message || NETWORK_FAILURE_TEXT
  if (isEnvelope(failure)) return failure.message
  return NETWORK_FAILURE_TEXT
}

/** The server's `message` carried by a failure, or nothing when it had no answer. */
export function serverMessageOf(failure: unknown): string {
  return failure instanceof RequestFailure ? (failure.data?.message ?? '') : ''
}
