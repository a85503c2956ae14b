// Faults the demo backend can be told to answer with, for tests only: the HTTP server takes rules
// through `POST __faults` when started with `faults: true` (the end-to-end server alone does), and
// screen tests wrap their in-memory fetch with `faultyFetch`.
import type { DemoRequest, DemoResponse } from './envelope'

export const FAULT_KINDS = [
  /** The connection closes before any answer. */
  'connectionRefused',
  /** Headers and half a body, then the connection closes. */
  'dropped',
  /** HTTP 500 with an HTML page. */
  'html500',
  /** HTTP 200 whose body is not JSON. */
  'malformedJson',
  /** `success` false with a message. */
  'refusedWithMessage',
  /** `success` false with an empty message. */
  'refusedWithoutMessage',
  /** Headers, then nothing until the client gives up. */
  'stall',
  /** The real answer, `delayMs` late. */
  'slow',
  /** The real answer with `null`, numbers and texts among every list's entries, and fields of the wrong type. */
  'junkEntries',
  /** The real answer with every text (ids aside) replaced by a hostile one. */
  'hostileTexts',
  /** The real answer with every record emptied: `{}` for a record, `{}` entries in every list. */
  'emptyObjects',
  /** The real answer with every list of records grown to 1,000 entries (the real ones repeated, ids kept apart). */
  'thousandRows',
  /** The answer a dead session gets: the call handled as if it came without its token. */
  'expiredToken',
] as const
export type FaultKind = (typeof FAULT_KINDS)[number]

export interface FaultRule {
  /** The path without the leading "/" (the query aside); a final "*" matches any rest. */
  path: string
  method?: string
  kind: FaultKind
  /** How many calls it answers; left out, until the rules are cleared. */
  times?: number
  /** How many matching calls go through untouched before the rule starts to answer. */
  skip?: number
  /** For `slow`. */
  delayMs?: number
}

/** The message of a refusal the drill asks for. */
export const FAULT_REFUSAL_MESSAGE = '演练：服务器拒绝了这次请求'
export const SLOW_DEFAULT_MS = 800

/** Texts a careless screen would run, break its layout with, or turn around. */
export const HOSTILE_TEXTS = [
  '<img src=x onerror="window.__drillExecuted=1"><b>粗体</b>',
  'javascript:window.__drillExecuted=1',
  '长'.repeat(5000),
  'W'.repeat(400),
  '\u202Egnp.exe\u202C 反向\u2066文字',
  '🚚📦👩‍👩‍👧‍👦'.repeat(20),
  '12345.678',
  '',
] as const

export function faultMatches(rule: FaultRule, req: Pick<DemoRequest, 'method' | 'path'>): boolean {
  if (rule.method && rule.method.toUpperCase() !== req.method) return false
  const path = req.path.replace(/^\/+/, '')
  return rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : path === rule.path
}

/** The rules in force, and a count of the calls received per "METHOD path". */
export function createFaultTable() {
  let rules: FaultRule[] = []
  const counts = new Map<string, number>()
  return {
    set(next: readonly FaultRule[]) {
      rules = next.map((rule) => ({ ...rule }))
    },
    clear() {
      rules = []
      counts.clear()
    },
    /** Counts the call and gives the fault it is to meet, using up one of a limited rule's calls. */
    take(req: Pick<DemoRequest, 'method' | 'path'>): FaultRule | undefined {
      const key = `${req.method} ${req.path.replace(/^\/+/, '')}`
      counts.set(key, (counts.get(key) ?? 0) + 1)
      const rule = rules.find((candidate) => faultMatches(candidate, req))
      if (!rule) return undefined
      if (rule.skip) {
        rule.skip -= 1
        return undefined
      }
      if (rule.times !== undefined) {
        rule.times -= 1
        if (rule.times <= 0) rules = rules.filter((candidate) => candidate !== rule)
      }
      return rule
    },
    counts: () => Object.fromEntries(counts),
  }
}
export type FaultTable = ReturnType<typeof createFaultTable>

const bytes = (text: string) => new TextEncoder().encode(text)

/** The location service answers in its own shape: `status` 0 and the places in `result` or `data`. */
const isLocationCall = (path: string) => path.replace(/^\/+/, '').startsWith('location/')

function envelopeOf(body: unknown): { result?: unknown } | undefined {
  return typeof body === 'object' && body !== null && 'success' in body ? (body as { result?: unknown }) : undefined
}

function mapResult(answer: DemoResponse, change: (result: unknown) => unknown): DemoResponse {
  const envelope = envelopeOf(answer.body)
  if (envelope) return { ...answer, body: { ...envelope, result: change(envelope.result) } }
  // The location service's answer: its payload sits beside `status`.
  if (typeof answer.body === 'object' && answer.body !== null && 'status' in answer.body) {
    const { status, message, ...payload } = answer.body as Record<string, unknown>
    return { ...answer, body: { status, message, ...(change(payload) as object) } }
  }
  return answer
}

function refusal(path: string, message: string): DemoResponse {
  if (isLocationCall(path)) return { status: 200, body: { status: 311, message } }
  return { status: 200, body: { success: false, message, code: 500, result: null, timestamp: Date.now() } }
}

function junk(value: unknown, depth = 0): unknown {
  if (Array.isArray(value)) return [null, 7, '条目', ...value.map((entry) => junk(entry, depth + 1))]
  if (typeof value !== 'object' || value === null || depth > 6) return value
  let flip = false
  const out: Record<string, unknown> = {}
  for (const [key, field] of Object.entries(value)) {
    if (key === 'id' || typeof field === 'object') out[key] = junk(field, depth + 1)
    else {
      // Every other plain field changes type: texts become numbers, numbers and flags become texts.
      flip = !flip
      out[key] = !flip ? field : typeof field === 'string' ? 404 : typeof field === 'number' ? '非数字' : typeof field === 'boolean' ? 'yes' : field
    }
  }
  return out
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const holdsList = (value: unknown, depth = 0): boolean =>
  isRecord(value) && depth < 3 && Object.values(value).some((field) => Array.isArray(field) || holdsList(field, depth + 1))

/** Records emptied: a record is `{}`; a list keeps its length with `{}` entries, a page its figures. */
function emptied(value: unknown): unknown {
  if (Array.isArray(value)) return value.map((entry) => (isRecord(entry) ? {} : entry))
  if (!holdsList(value)) return isRecord(value) ? {} : value
  const kept = Object.entries(value as Record<string, unknown>).filter(([, field]) => Array.isArray(field) || holdsList(field) || typeof field === 'number')
  return Object.fromEntries(kept.map(([key, field]) => [key, typeof field === 'number' ? field : emptied(field)]))
}

export const MANY_ROWS = 1000

function grown(value: unknown, depth = 0): unknown {
  if (Array.isArray(value)) {
    const records = value.filter((entry) => typeof entry === 'object' && entry !== null) as Array<Record<string, unknown>>
    if (records.length === 0) return value
    return Array.from({ length: MANY_ROWS }, (_, index) => {
      const record = records[index % records.length]!
      return index < records.length ? record : { ...record, id: `${String(record.id ?? 'row')}-copy${index}` }
    })
  }
  if (typeof value !== 'object' || value === null || depth > 3) return value
  const out: Record<string, unknown> = {}
  for (const [key, field] of Object.entries(value)) {
    out[key] = grown(field, depth + 1)
    if (key === 'total' && typeof field === 'number') out[key] = Math.max(field, MANY_ROWS)
  }
  return out
}

function hostile(value: unknown, next: () => string, depth = 0): unknown {
  if (Array.isArray(value)) return value.map((entry) => hostile(entry, next, depth + 1))
  if (typeof value === 'string') return next()
  if (typeof value === 'number') return String(value) + '元'
  if (typeof value !== 'object' || value === null || depth > 6) return value
  const out: Record<string, unknown> = {}
  for (const [key, field] of Object.entries(value)) out[key] = key === 'id' || key.endsWith('Id') ? field : hostile(field, next, depth + 1)
  return out
}

/**
 * The answer a rule makes of the handler's own, for the faults that still carry an envelope; the
 * connection faults, `stall` and `slow` are the transport's to play.
 */
export type RealAnswer = (options?: { withoutToken?: boolean }) => DemoResponse

export function faultAnswer(rule: FaultRule, real: RealAnswer): DemoResponse {
  switch (rule.kind) {
    case 'html500':
      return { status: 500, body: bytes('<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>'), contentType: 'text/html; charset=utf-8' }
    case 'malformedJson':
      return { status: 200, body: bytes('{"success": true, "result": ['), contentType: 'application/json' }
    case 'refusedWithMessage':
      return refusal(rule.path, FAULT_REFUSAL_MESSAGE)
    case 'refusedWithoutMessage':
      return refusal(rule.path, '')
    case 'expiredToken':
      return real({ withoutToken: true })
    case 'emptyObjects':
      return mapResult(real(), (result) => emptied(result))
    case 'thousandRows':
      return mapResult(real(), (result) => grown(result))
    case 'junkEntries':
      return mapResult(real(), (result) => junk(result))
    case 'hostileTexts': {
      let turn = 0
      return mapResult(real(), (result) => hostile(result, () => HOSTILE_TEXTS[turn++ % HOSTILE_TEXTS.length]!))
    }
    default:
      return real()
  }
}

function bodyOf(answer: DemoResponse): BodyInit {
  return answer.body instanceof Uint8Array ? answer.body.slice() : JSON.stringify(answer.body)
}

const wait = (ms: number, signal?: AbortSignal | null) =>
  new Promise<void>((resolve, reject) => {
    const timer = setTimeout(resolve, ms)
    signal?.addEventListener('abort', () => {
      clearTimeout(timer)
      reject(new DOMException('aborted', 'AbortError'))
    })
  })

/**
 * The in-memory counterpart for screen tests: the answer a fetch gives under `rule`. A lost
 * connection is a failed fetch; a stall waits for the caller's abort.
 */
export async function playFault(rule: FaultRule | undefined, signal: AbortSignal | null | undefined, real: RealAnswer): Promise<Response> {
  const respond = (response: DemoResponse) =>
    new Response(bodyOf(response), { status: response.status, headers: { 'Content-Type': response.contentType ?? 'application/json' } })
  if (!rule) return respond(real())
  switch (rule.kind) {
    case 'connectionRefused':
    case 'dropped':
      throw new TypeError('Failed to fetch')
    case 'stall':
      await wait(2 ** 31 - 1, signal)
      throw new TypeError('Failed to fetch')
    case 'slow':
      await wait(rule.delayMs ?? SLOW_DEFAULT_MS, signal)
      return respond(real())
    default:
      return respond(faultAnswer(rule, real))
  }
}
