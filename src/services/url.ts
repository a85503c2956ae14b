/** Joins a server address and a path with exactly one "/"; an empty path leaves the address as it is. */
export function joinUrl(base: string, path: string): string {
  if (path === '') return base
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

export type QueryValue = string | number | boolean | null | undefined
export type QueryParams = Record<string, QueryValue>

/** Percent-encodes each field; fields without a value are left out. */
export function encodeQuery(params: QueryParams): string {
  return Object.entries(params)
    .filter((entry): entry is [string, string | number | boolean] => entry[1] !== undefined && entry[1] !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&')
}

/** Adds a query to a path that may already carry one. */
export function withQuery(path: string, params: QueryParams): string {
  const query = encodeQuery(params)
  if (!query) return path
  return `${path}${path.includes('?') ? '&' : '?'}${query}`
}

/** A path with one id or text set into it as a segment, percent-encoded. */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value))
}
