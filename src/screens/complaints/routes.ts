/*
 * Declares the routes of the complaints and evaluations screens, each tying a path and title to a
 * screen module.
 */
import { defineRoute, type NoQuery } from '@/nav/routeTypes'

export const complaintRoutes = {
  complaints: defineRoute<NoQuery>({ route: 'pages/people/tousu', title: '投诉管理', scrollsAsWhole: false, screen: 'complaints/ComplaintsScreen' }),
  evaluations: defineRoute<NoQuery>({ route: 'pages/people/wodepingjia', title: '我的评价', scrollsAsWhole: false, screen: 'complaints/EvaluationsScreen' }),
}
