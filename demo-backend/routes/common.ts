/*
 * Answers dictionary, settings and table lookups from the in-memory demo state. A table lookup
 * needs its rows, a text column and a code column; it turns the `where` text into pairs, keeps the
 * rows that match them all and maps each to a value and a text.
 */
import { ok, refuse, type DemoRequest, type DemoResponse } from '../envelope'
import type { DemoRoute } from '../route'
import type { DictRow } from '../state'

/** "col = value and col2 = value2" as pairs; anything else matches nothing. */
export function parseFilter(where: string): Array<[string, string]> | undefined {
  if (!where.trim()) return []
  // "a = '1' AND b=2" gives [["a","1"],["b","2"]]: quotes are optional and dropped. "a > 1" fails
  // the pattern, which voids the whole filter.
  const terms = where.split(/\s+and\s+/i).map((term) => term.match(/^\s*([A-Za-z_][\w]*)\s*=\s*'?([^']*?)'?\s*$/))
  if (terms.some((term) => !term)) return undefined
  return terms.map((term) => [term![1]!, term![2]!])
}

function tableItems(req: DemoRequest, rows: DictRow[] | undefined): DemoResponse {
  const { text, code, where = '' } = req.query
  if (!rows || !text || !code) return refuse('字典表参数错误')
  const filter = parseFilter(where)
  if (!filter) return refuse('字典表查询条件错误')
  // With no pairs `every` is true, so a blank condition keeps all rows. A missing column compares
  // as ''.
  const matching = rows.filter((row) => filter.every(([column, value]) => String(row[column] ?? '') === value))
  return ok(matching.map((row) => ({ value: String(row[code] ?? ''), text: String(row[text] ?? '') })))
}

export const commonRoutes: DemoRoute[] = [
  {
    method: 'GET',
    path: 'api/wlhy/setting/list',
    handle: (_req, state) => (state.options.settingsRefused ? refuse('系统设置暂不可用') : ok(state.settings)),
  },
  {
    method: 'GET',
    path: 'sys/dict/items/:code',
    handle: (req, state, params) => ok(state.dictionaries[params.code ?? ''] ?? []),
  },
  {
    method: 'GET',
    path: 'sys/dict/table-items',
    handle: (req, state) => tableItems(req, state.tables[req.query.table ?? '']),
  },
]
