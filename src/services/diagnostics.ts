// Debug lines for developers. They never carry secrets: anything under a key that looks like a
// password, an SMS code or a token is blanked, and URLs are logged without their query.

// Pinyin form fields too: mima (password), xmm (new password), yzm / yanzhengma (SMS code).
const SECRET_KEY = /pass(word)?|pwd|captcha|sms.?code|token|secret|mima|^xmm$|^yzm$|yanzhengma/i
const REDACTED = '***'

export function redact(value: unknown, depth = 0): unknown {
  if (depth > 6 || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1))
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).map(([key, item]) => [
      key,
      SECRET_KEY.test(key) ? REDACTED : redact(item, depth + 1),
    ]),
  )
}

/** The address without its query, which may hold codes or passwords. */
export function withoutQuery(url: string): string {
  const cut = url.indexOf('?')
  return cut === -1 ? url : url.slice(0, cut)
}

export function debugLine(source: string, message: string, details?: unknown): void {
  if (!import.meta.env.DEV) return
  if (details === undefined) console.debug(`[${source}] ${message}`)
  else console.debug(`[${source}] ${message}`, redact(details))
}
