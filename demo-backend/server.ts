/*
 * Serves the demo backend over HTTP, turning each Node request into a demo request and writing the
 * backend's answer back. A call passes the origin check and preflight first, then has its body
 * read and its scope chosen; after that come fault control, static files, a possible fault and
 * finally the backend. Each scope holds its own backend, fault table and stalled answers, and
 * without `faults` the default scope serves every call. The order matters: control calls and files
 * found on disk return before a fault rule is taken, so they can't use one up. An error on the way
 * ends in a JSON 500 answer.
 */
import { readFile } from 'node:fs/promises'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { createDemoBackend, type DemoBackend } from './backend'
import type { DemoResponse } from './envelope'
import { createFaultTable, faultAnswer, SLOW_DEFAULT_MS, type FaultRule, type FaultTable, type RealAnswer } from './faults'
import { DEFAULT_TOKEN_HEADER, readDemoRequest } from './request'
import type { DemoOptions } from './state'

export interface DemoServerOptions extends DemoOptions {
  /**
   * With 0 the system picks a free port, to be read from the returned server's address().
   */
  port: number
  host?: string
  tokenHeader?: string
  /**
   * Tests only: answers `POST __faults` ({ scope?, rules?, reset? }) and `GET __faults?scope=`, and
   * serves a backend of its own, with its own faults and call counts, under each `__scope/<name>/`.
   */
  faults?: boolean
  /** Gzips longer text answers for a caller that accepts it, as a real host does (the benchmarks). */
  compress?: boolean
}

interface Scope {
  backend: DemoBackend
  faults: FaultTable
  /** Answers held open by a stall, ended when the scope is reset. */
  stalled: Set<ServerResponse>
}

/**
 * A name has 1 to 40 letters, digits, underscores or hyphens and must be followed by a slash:
 * `/__scope/a/api/x` gives `a`. Anything else falls to the default scope.
 */
const SCOPE_PREFIX = /^\/__scope\/([A-Za-z0-9_-]{1,40})\//

/**
 * Resolved from this module's place, so the working directory the server is started in doesn't
 * matter.
 */
const FILES_DIR = fileURLToPath(new URL('./files/', import.meta.url))
const FILE_TYPES: Record<string, string> = { '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg' }

/** Only pages served from this machine may call the demo backend. */
function allowedOrigin(origin: string | undefined): string | undefined {
  // Callers that send no Origin, such as command-line tools, get no CORS headers but are still
  // answered.
  if (!origin) return undefined
  try {
    const { hostname } = new URL(origin)
    // Only the host name is compared, so a page on any local port is accepted. An Origin of `null`
    // isn't a URL and ends in the catch below.
    return hostname === '127.0.0.1' || hostname === 'localhost' ? origin : undefined
  } catch {
    return undefined
  }
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const chunk of req) chunks.push(chunk as Buffer)
  // Joined as bytes and not decoded chunk by chunk, because a multi-byte character or an uploaded
  // picture may be split between chunks.
  return Buffer.concat(chunks)
}

async function serveFile(path: string, res: ServerResponse): Promise<boolean> {
  // Normalizing first folds inner steps up, so `a/../../x` becomes `../x` and is refused by the
  // check below, while `a/../logo.svg` is simply `logo.svg`.
  const relative = normalize(path.slice('files/'.length))
  if (relative.startsWith('..') || relative.includes('\0')) return false
  try {
    // The file is read before any header is written. A missing one therefore leaves the response
    // untouched, and the caller can pass the request on to the backend.
    const content = await readFile(join(FILES_DIR, relative))
    res.writeHead(200, { 'Content-Type': FILE_TYPES[extname(relative)] ?? 'application/octet-stream' })
    res.end(content)
    return true
  } catch {
    return false
  }
}

/** Answers shorter than this go as they are: a host's compression does not pay below it. */
const COMPRESS_FROM_BYTES = 1024

/** Writes an answer; with `compress`, text of some length is gzipped when the caller accepts it. */
function writeAnswer(req: IncomingMessage, res: ServerResponse, answer: DemoResponse, compress = false): void {
  const contentType = answer.contentType ?? 'application/json; charset=utf-8'
  const body = typeof answer.body === 'string' || answer.body instanceof Uint8Array ? answer.body : JSON.stringify(answer.body)
  const textual = /^(application\/json|text\/)/.test(contentType)
  const accepted = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
  // Counts bytes, not characters: 400 Chinese characters are 1200 bytes in UTF-8 and pass the
  // threshold. Pictures fail the `textual` test and go as they are.
  if (compress && textual && accepted && Buffer.byteLength(body) >= COMPRESS_FROM_BYTES) {
    // Headers given to writeHead replace those set earlier, so `Origin` has to be repeated or the
    // value set for CORS would be lost.
    res.writeHead(answer.status, { 'Content-Type': contentType, 'Content-Encoding': 'gzip', Vary: 'Origin, Accept-Encoding' })
    res.end(gzipSync(body))
    return
  }
  res.writeHead(answer.status, { 'Content-Type': contentType })
  res.end(body)
}

/** Plays a fault on the wire; the ones that keep an envelope come from `faultAnswer`. */
function playFault(rule: FaultRule, req: IncomingMessage, res: ServerResponse, scope: Scope, real: RealAnswer): void {
  switch (rule.kind) {
    case 'connectionRefused':
      // The server is still listening; cutting the socket before any header is written makes the
      // caller see a network error without a status.
      res.socket?.destroy()
      return
    case 'dropped':
      // Promises 4096 bytes and sends only a fragment. The short delay lets the headers and
      // fragment leave first, so the caller gets a 200 whose body then fails.
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '4096' })
      res.write('{"success": true, "message": "", "res')
      setTimeout(() => res.socket?.destroy(), 20)
      return
    case 'stall':
      res.writeHead(200, { 'Content-Type': 'application/json' })
      // Node holds the headers back until body data is written, so without this the caller would
      // wait for the status as well.
      res.flushHeaders()
      scope.stalled.add(res)
      res.on('close', () => scope.stalled.delete(res))
      return
    case 'slow':
      // `real` runs when the timer fires, so the backend handles the call, with any change to its
      // state, after the delay and not before it.
      setTimeout(() => writeAnswer(req, res, real()), rule.delayMs ?? SLOW_DEFAULT_MS)
      return
    default:
      writeAnswer(req, res, faultAnswer(rule, real))
  }
}

export function startDemoServer(options: DemoServerOptions): Promise<Server> {
  const host = options.host ?? '127.0.0.1'
  const tokenHeader = options.tokenHeader ?? DEFAULT_TOKEN_HEADER
  // Makes the relative request URL absolute and strips the prefix from paths. Nothing connects to
  // it, so a port of 0 does no harm here.
  const root = `http://${host}:${options.port}/`
  const newScope = (): Scope => ({ backend: createDemoBackend(options), faults: createFaultTable(), stalled: new Set() })
  const scopes = new Map<string, Scope>([['', newScope()]])
  // Creates a scope on first use, so tests needn't register a name before calling it.
  const scopeNamed = (name: string) => {
    let scope = scopes.get(name)
    if (!scope) scopes.set(name, (scope = newScope()))
    return scope
  }
  const resetScope = (name: string) => {
    // The held connections are cut before the scope is replaced, since the new one starts with an
    // empty set and would no longer know them.
    for (const res of scopes.get(name)?.stalled ?? []) res.socket?.destroy()
    scopes.set(name, newScope())
  }

  const server = createServer((req, res) => {
    void (async () => {
      const origin = allowedOrigin(req.headers.origin)
      if (origin) {
        // Set on the response before any branch, so preflights, faults and the 500 answer carry
        // these headers too.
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
      // A connection per call: a browser silently repeats a call whose reused connection closed
      // without an answer, and the drill counts calls.
      if (options.faults) res.setHeader('Connection', 'close')
      const raw = await readBody(req)
      const scopeName = options.faults ? (SCOPE_PREFIX.exec(req.url ?? '')?.[1] ?? '') : ''
      const scope = scopeNamed(scopeName)
      // The scope prefix is part of the base, so `/__scope/a/api/x` reaches the backend and the
      // fault rules as `api/x`.
      const base = scopeName ? `${root}__scope/${scopeName}/` : root
      // The Request constructor throws if a GET or HEAD has a body, so it is left out for them.
      const request = new Request(new URL(req.url ?? '/', root), {
        method: req.method,
        headers: req.headers as Record<string, string>,
        body: req.method === 'GET' || req.method === 'HEAD' || raw.length === 0 ? undefined : new Uint8Array(raw),
      })
      const demoRequest = await readDemoRequest(request, base, tokenHeader)
      if (options.faults && demoRequest.path === '__faults') {
        const control = (demoRequest.body ?? {}) as { scope?: string; rules?: FaultRule[]; reset?: boolean }
        const name = req.method === 'POST' ? (control.scope ?? '') : (demoRequest.query.scope ?? '')
        if (req.method === 'POST') {
          // Reset comes before the rules so that one call can do both; the other way round, the
          // new rules would be thrown away with the old scope.
          if (control.reset) resetScope(name)
          if (control.rules) scopeNamed(name).faults.set(control.rules)
        }
        writeAnswer(req, res, { status: 200, body: { counts: scopeNamed(name).faults.counts() } })
        return
      }
      if (req.method === 'GET' && demoRequest.path.startsWith('files/') && (await serveFile(demoRequest.path, res))) return
      const rule = scope.faults.take(demoRequest)
      // Wrapped in a function so that the backend runs only if asked: a refused, dropped or
      // stalled call leaves its state unchanged.
      const real: RealAnswer = (options) => scope.backend.handle(options?.withoutToken ? { ...demoRequest, token: undefined } : demoRequest)
      if (rule) playFault(rule, req, res, scope, real)
      else writeAnswer(req, res, real(), options.compress)
    })().catch((error: unknown) => {
      console.error('demo backend:', error)
      // A failure may come after the headers went out, and writing them a second time would throw
      // inside this handler.
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'application/json' })
      res.end(JSON.stringify({ success: false, message: '演示后台内部错误', code: 500, result: null }))
    })
  })
  return new Promise((resolve, reject) => {
    // Rejects the promise when listening fails, for example because the port is taken.
    server.once('error', reject)
    server.listen(options.port, host, () => resolve(server))
  })
}
