// A screen's address as the page's URL shows it: the route text in the hash.
import type { RouteRow } from '@/nav/routeTypes'

export function atRoute(row: Pick<RouteRow, 'route'>): RegExp {
  return new RegExp(`#/${row.route.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}$`)
}
