// The shapes the demo backend speaks: the same envelope as the real backend.

export interface DemoRequest {
  method: string
  /** Path without the leading "/" and without the query. */
  path: string
  query: Record<string, string>
  body: unknown
  /** The login token sent with the call, if any. */
  token: string | undefined
  /** Files of a multipart upload, with their form fields in `body`. */
  files?: DemoUploadedFile[]
}

export interface DemoUploadedFile {
  field: string
  name: string
  size: number
  /** The MIME type the sender gave, possibly empty. */
  type: string
  data: Uint8Array
}

export interface DemoResponse {
  status: number
  /** JSON-able, or the bytes of a file (with its `contentType`). */
  body: unknown
  contentType?: string
}

export interface Envelope<T = unknown> {
  success: boolean
  message: string
  code: number
  result: T
  timestamp: number
}

export function ok<T>(result: T, message = '操作成功！'): DemoResponse {
  const body: Envelope<T> = { success: true, message, code: 200, result, timestamp: Date.now() }
  return { status: 200, body }
}

/** A refusal: a normal answer with `success` false. */
export function refuse(message: string, code = 500): DemoResponse {
  const body: Envelope<null> = { success: false, message, code, result: null, timestamp: Date.now() }
  return { status: 200, body }
}

/** An error status with an envelope, as the real backend sends for a broken call. */
export function failure(status: number, message: string): DemoResponse {
  const body: Envelope<null> = { success: false, message, code: status, result: null, timestamp: Date.now() }
  return { status, body }
}

export function page<T>(rows: readonly T[], pageNo: number, pageSize: number) {
  const size = Math.max(1, pageSize || 10)
  const current = Math.max(1, pageNo || 1)
  return {
    records: rows.slice((current - 1) * size, current * size),
    total: rows.length,
    size,
    current,
    pages: Math.ceil(rows.length / size),
  }
}
