// A screen's address as the page's URL shows it: the route text in the hash.
import type { RouteRow } from '@/nav/routeTypes'

/** The screen's address with no query; with `query` (a regular expression's source), what follows its "?". */
export function atRoute(row: Pick<RouteRow, 'route'>, query?: string): RegExp {
  const route = row.route.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')
  return new RegExp(query === undefined ? `#/${route}$` : `#/${route}\\?${query}`)
}
