/*
 * Declares the query-less route that opens the publish form's screen.
 */
import { defineRoute, type NoQuery } from '@/nav/routeTypes'

export const publishRoutes = {
  publishCargo: defineRoute<NoQuery>({ route: 'pages/huoyuan/fabuhuoyuan', title: '发布货源', screen: 'publish/PublishScreen' }),
}
