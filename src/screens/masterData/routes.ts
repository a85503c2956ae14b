/*
 * Declares the two master-data pages, tying each route path to its title and its screen module.
 */
import { defineRoute, type NoQuery } from '@/nav/routeTypes'

export const masterDataRoutes = {
  lossSettings: defineRoute<NoQuery>({ route: 'pages/people/kiusun', title: '亏损设置', screen: 'masterData/LossSettingsScreen' }),
  fleetCaptains: defineRoute<NoQuery>({ route: 'pages/people/cheduizhang', title: '车队长管理', screen: 'masterData/FleetCaptainsScreen' }),
}
