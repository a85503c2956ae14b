import { readFile } from 'node:fs/promises'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createDemoBackend } from './backend'
import { DEFAULT_TOKEN_HEADER, readDemoRequest } from './request'
import type { DemoOptions } from './state'

export interface DemoServerOptions extends DemoOptions {
  port: number
  host?: string
  tokenHeader?: string
}

const FILES_DIR = fileURLToPath(new URL('./files/', import.meta.url))
const FILE_TYPES: Record<string, string> = { '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg' }

/** Only pages served from this machine may call the demo backend. */
function allowedOrigin(origin: string | undefined): string | undefined {
  if (!origin) return undefined
  try {
    const { hostname } = new URL(origin)
    return hostname === '127.0.0.1' || hostname === 'localhost' ? origin : undefined
  } catch {
    return undefined
  }
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const chunk of req) chunks.push(chunk as Buffer)
  return Buffer.concat(chunks)
}

async function serveFile(path: string, res: ServerResponse): Promise<boolean> {
  const relative = normalize(path.slice('files/'.length))
  if (relative.startsWith('..') || relative.includes('\0')) return false
  try {
    const content = await readFile(join(FILES_DIR, relative))
    res.writeHead(200, { 'Content-Type': FILE_TYPES[extname(relative)] ?? 'application/octet-stream' })
    res.end(content)
    return true
  } catch {
    return false
  }
}

export function startDemoServer(options: DemoServerOptions): Promise<Server> {
  const backend = createDemoBackend(options)
  const host = options.host ?? '127.0.0.1'
  const tokenHeader = options.tokenHeader ?? DEFAULT_TOKEN_HEADER
  const base = `http://${host}:${options.port}/`

  const server = createServer((req, res) => {
    void (async () => {
      const origin = allowedOrigin(req.headers.origin)
      if (origin) {
        res.setHeader('Access-Control-Allow-Origin', origin)
        res.setHeader('Vary', 'Origin')
        res.setHeader('Access-Control-Allow-Headers', `Content-Type, Accept, ${tokenHeader}`)
        res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS')
      }
      if (req.method === 'OPTIONS') {
        res.writeHead(origin ? 204 : 403)
        res.end()
        return
      }
      const raw = await readBody(req)
      const request = new Request(new URL(req.url ?? '/', base), {
        method: req.method,
        headers: req.headers as Record<string, string>,
        body: req.method === 'GET' || req.method === 'HEAD' || raw.length === 0 ? undefined : new Uint8Array(raw),
      })
      const demoRequest = await readDemoRequest(request, base, tokenHeader)
      if (req.method === 'GET' && demoRequest.path.startsWith('files/') && (await serveFile(demoRequest.path, res))) return
      const answer = backend.handle(demoRequest)
      res.writeHead(answer.status, { 'Content-Type': answer.contentType ?? 'application/json; charset=utf-8' })
      res.end(typeof answer.body === 'string' || answer.body instanceof Uint8Array ? answer.body : JSON.stringify(answer.body))
    })().catch((error: unknown) => {
      console.error('demo backend:', error)
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'application/json' })
      res.end(JSON.stringify({ success: false, message: '演示后台内部错误', code: 500, result: null }))
    })
  })
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(options.port, host, () => resolve(server))
  })
}
