// The search box's earlier keywords: the newest first, each once, at most ten.

export const SEARCH_HISTORY_LIMIT = 10
/** The longest keyword the search box takes. */
export const KEYWORD_MAX_LENGTH = 20

/** The keyword as it is searched: blanks around it dropped, at most 20 characters. */
export function normalizeKeyword(text: string): string {
  return Array.from(text.trim()).slice(0, KEYWORD_MAX_LENGTH).join('').trim()
}

/** Recognised speech as a keyword: sentence marks that engines add around it are dropped. */
export function keywordFromSpeech(text: string): string {
  return normalizeKeyword(text.replace(/^[\s。，、．.,!?！？]+|[\s。，、．.,!?！？]+$/g, ''))
}

/** The list after a search with `keyword`; an empty keyword leaves it unchanged. */
export function rememberKeyword(history: readonly string[], keyword: string): string[] {
  if (!keyword) return [...history]
  return [keyword, ...history.filter((earlier) => earlier !== keyword)].slice(0, SEARCH_HISTORY_LIMIT)
}

/** Whatever storage held, as a clean list. */
export function readHistory(stored: unknown): string[] {
  if (!Array.isArray(stored)) return []
  // Stored keywords are outside input: each is held to the input's own length, as if typed.
  const words = stored.filter((item): item is string => typeof item === 'string').map(normalizeKeyword).filter((word) => word !== '')
  return words.reduceRight<string[]>((list, word) => rememberKeyword(list, word), [])
}
