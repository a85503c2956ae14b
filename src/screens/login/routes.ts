import { defineRoute, type NoQuery } from '@/nav/routeTypes'

export const loginRoutes = {
  login: defineRoute<NoQuery>({ route: 'pages/login/login', title: '', kind: 'entry', titleBar: false, screen: 'login/LoginScreen' }),
  passwordRecovery: defineRoute<NoQuery>({ route: 'pages/wangjimima/wangjimima', title: '忘记密码', screen: 'login/PasswordRecoveryScreen' }),
  /** `msg`: the document, 0 user service, 1 privacy protection, 2 goods transport trade. */
  agreement: defineRoute<{ msg: number | string }>({ route: 'pages/login/xieyi', title: '协议', screen: 'login/AgreementScreen' }),
  /** `sjh`: a phone to start with, if any. */
  register: defineRoute<{ sjh?: string }>({ route: 'pages/login/zhuce', title: '注册', screen: 'login/RegisterScreen' }),
}
