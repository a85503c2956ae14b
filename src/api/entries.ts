/**
 * The entries of a list the server sent that can be records: a list may arrive with `null` or
 * plain values among them, which a screen would fail on.
 */
export function recordEntries<T>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter((entry) => typeof entry === 'object' && entry !== null && !Array.isArray(entry)) as T[]) : []
}
