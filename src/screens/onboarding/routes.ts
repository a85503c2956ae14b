import { defineRoute, type NoQuery } from '@/nav/routeTypes'

export const onboardingRoutes = {
  supplementaryInfo: defineRoute<NoQuery>({ route: 'pages/login/buchong', title: '补充信息' }),
  faceVerification: defineRoute<NoQuery>({ route: 'pages/login/renlian', title: '人脸识别' }),
}
