import type { DictionaryItem, ResponseEnvelope } from '@/api/records'
import type { RequestService } from './request'
import { pathSegment } from './url'

export interface TableDictionaryQuery {
  /** The dictionary table. */
  table: string
  /** The column that gives each item's `text`. */
  text: string
  /** The column that gives each item's `value`. */
  code: string
  /** A filter: column, "=" and a value, several joined by " and ". */
  where?: string
}

export interface DictionaryService {
  getDict(query: TableDictionaryQuery): Promise<ResponseEnvelope<DictionaryItem[]>>
  getDictByCode(query: { code: string }): Promise<ResponseEnvelope<DictionaryItem[]>>
}

export function createDictionaryService(request: RequestService): DictionaryService {
  return {
    getDict: ({ table, text, code, where }) =>
      request.get<DictionaryItem[]>('sys/dict/table-items', { table, text, code, where: where ?? '' }),
    getDictByCode: ({ code }) => request.get<DictionaryItem[]>(`sys/dict/items/${pathSegment(code)}`),
  }
}

/** One "column = value" term of a dictionary filter. Values come from server records, never from typing. */
export function filterTerm(column: string, value: string | number): string {
  return `${column} = ${String(value)}`
}

export function joinFilter(...terms: string[]): string {
  return terms.join(' and ')
}
