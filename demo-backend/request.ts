import type { DemoRequest } from './envelope'

export const DEFAULT_TOKEN_HEADER = 'X-Access-Token'

/** Turns a web Request (from a test's fetch or the HTTP server) into what the handlers read. */
export async function readDemoRequest(request: Request, base: string, tokenHeader = DEFAULT_TOKEN_HEADER): Promise<DemoRequest> {
  const url = new URL(request.url)
  const basePath = new URL(base).pathname.replace(/\/+$/, '')
  const path = decodeURI(url.pathname.slice(basePath.length)).replace(/^\/+/, '')
  const query = Object.fromEntries(url.searchParams.entries())
  const contentType = request.headers.get('content-type') ?? ''
  let body: unknown
  let files: DemoRequest['files']
  if (contentType.includes('multipart/form-data')) {
    const form = await request.formData()
    const fields: Record<string, string> = {}
    files = []
    for (const [field, value] of form.entries()) {
      if (typeof value === 'string') fields[field] = value
      else files.push({ field, name: value.name, size: value.size })
    }
    body = fields
  } else {
    const text = await request.text()
    try {
      body = text ? (JSON.parse(text) as unknown) : undefined
    } catch {
      body = text
    }
  }
  return { method: request.method.toUpperCase(), path, query, body, token: request.headers.get(tokenHeader) ?? undefined, files }
}
