import { defineRoute, type NoQuery } from '@/nav/routeTypes'

export const onboardingRoutes = {
  supplementaryInfo: defineRoute<NoQuery>({ route: 'pages/login/buchong', title: '补充信息', screen: 'onboarding/SupplementaryInfoScreen' }),
  /** `obj`: the shipper record built by the supplementary information, as JSON text. */
  faceVerification: defineRoute<{ obj?: string }>({ route: 'pages/login/renlian', title: '人脸识别', screen: 'onboarding/FaceVerificationScreen' }),
}
