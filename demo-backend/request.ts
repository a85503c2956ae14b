import type { DemoRequest } from './envelope'

export const DEFAULT_TOKEN_HEADER = 'X-Access-Token'

/**
 * Turns a web Request (from a test's fetch or the HTTP server) into what the handlers read. A test's
 * fetch hands its form as it was built, since a test DOM's Request can lose file names and empty files.
 */
export async function readDemoRequest(
  request: Request,
  base: string,
  tokenHeader = DEFAULT_TOKEN_HEADER,
  sentForm?: FormData,
): Promise<DemoRequest> {
  const url = new URL(request.url)
  const basePath = new URL(base).pathname.replace(/\/+$/, '')
  const path = decodeURI(url.pathname.slice(basePath.length)).replace(/^\/+/, '')
  const query = Object.fromEntries(url.searchParams.entries())
  const contentType = request.headers.get('content-type') ?? ''
  let body: unknown
  let files: DemoRequest['files']
  if (sentForm || contentType.includes('multipart/form-data')) {
    const form = sentForm ?? (await request.formData())
    const fields: Record<string, string> = {}
    files = []
    for (const [field, value] of form.entries()) {
      if (typeof value === 'string') fields[field] = value
      else files.push({ field, name: value.name, size: value.size, type: value.type, data: new Uint8Array(await value.arrayBuffer()) })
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
