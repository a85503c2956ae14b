// Branch companies, SMS codes, both logins, registration and password recovery.
import { ok, refuse, type DemoRequest, type DemoResponse } from '../envelope'
import type { DemoRoute } from '../route'
import { DEMO_SMS_CODE, type DemoAccount, type DemoState } from '../state'

/**
 * Eleven digits starting with 1, with no spaces or country prefix.
 */
const MOBILE = /^1\d{10}$/
/** What the backend asks of a new password: 8 to 20 letters and digits. */
const NEW_PASSWORD = /^[0-9A-Za-z]{8,20}$/

/**
 * Numbers are accepted as their text, so a phone or code sent as a JSON number still matches. Any
 * other type becomes ''.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

function bodyOf(req: DemoRequest): Record<string, unknown> {
  return typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>) : {}
}

/**
 * The phone number is the login name and the key of an account. Registration refuses a phone that
 * is already taken, so a lookup has one account to find.
 */
function accountByPhone(state: DemoState, phone: string): DemoAccount | undefined {
  return state.accounts.find((account) => account.phone === phone)
}

/** A code is good when it is the demo code and one was sent to that phone for that purpose. */
function codeAccepted(state: DemoState, mobile: string, smsmode: number, code: string): boolean {
  // The purpose must match too: a code requested with smsmode 1 for registration does not pass at
  // phoneLogin, which asks for 2.
  return code === DEMO_SMS_CODE && state.smsSent.some((sent) => sent.mobile === mobile && sent.smsmode === smsmode)
}

/**
 * Makes tokens differ even when one phone opens two sessions within the same millisecond.
 */
let tokenCount = 0
function openSession(state: DemoState, account: DemoAccount): string {
  tokenCount += 1
  const token = `demo-token-${account.phone}-${Date.now().toString(36)}-${tokenCount}`
  // Maps the token to the phone. Earlier tokens of the account stay in the map, so a new login
  // does not end the older sessions.
  state.sessions[token] = account.phone
  return token
}

/**
 * Picks the fields by name, so the password on the account object stays out of the answer.
 */
function userInfoOf(account: DemoAccount) {
  return { id: account.userId, username: account.phone, realname: account.realname, phone: account.phone, status: 1 }
}

/**
 * The common end of both logins; the caller must already have verified the code or password. It
 * stores the client id, opens the session and sends the dictionaries only to accounts that have a
 * shipper record.
 */
function loginAnswer(state: DemoState, account: DemoAccount, clientId: string): DemoResponse {
  account.clientId = clientId
  return ok(
    {
      token: openSession(state, account),
      userInfo: userInfoOf(account),
      customer: account.customer,
      sysAllDictItems: account.customer ? state.dictionaries : {},
    },
    '登录成功',
  )
}

function knownCompany(state: DemoState, companyId: string): boolean {
  return state.companies.some((company) => company.id === companyId)
}

export const authRoutes: DemoRoute[] = [
  {
    method: 'GET',
    path: 'api/wlhy/getCompanyList',
    handle: (_req, state) => ok(state.companies),
  },
  {
    method: 'POST',
    path: 'sys/sms',
    handle: (req, state) => {
      const body = bodyOf(req)
      const mobile = text(body.mobile)
      // A missing or non-numeric mode becomes NaN, matches neither 1 nor 2 and ends at the type
      // refusal below.
      const smsmode = Number(body.smsmode)
      if (!MOBILE.test(mobile)) return refuse('手机号格式不正确')
      const account = accountByPhone(state, mobile)
      // Mode 1 is for registering and needs an unused phone; mode 2 is for an existing account and
      // needs a known one. These refusals come before the push, so a refused request leaves no
      // entry that codeAccepted could find.
      if (smsmode === 1 && account) return refuse('该手机号已注册，请直接登录')
      if (smsmode === 2 && !account) return refuse('该手机号未注册')
      if (smsmode !== 1 && smsmode !== 2) return refuse('短信类型不正确')
      state.smsSent.push({ mobile, smsmode })
      return ok(null, '短信验证码发送成功')
    },
  },
  {
    method: 'POST',
    path: 'api/wlhy/customer/phoneLogin',
    handle: (req, state) => {
      const body = bodyOf(req)
      const mobile = text(body.mobile)
      if (!knownCompany(state, text(body.companyId))) return refuse('请选择正确的分公司')
      if (!codeAccepted(state, mobile, 2, text(body.captcha))) return refuse('验证码错误')
      const account = accountByPhone(state, mobile)
      if (!account) return refuse('该手机号未注册')
      return loginAnswer(state, account, text(body.clientId))
    },
  },
  {
    method: 'POST',
    path: 'api/wlhy/customer/login',
    handle: (req, state) => {
      const body = bodyOf(req)
      if (!knownCompany(state, text(body.companyId))) return refuse('请选择正确的分公司')
      const account = accountByPhone(state, text(body.username))
      // An unknown user name and a wrong password get the same answer, so the reply does not tell
      // which of them was wrong.
      if (!account || account.password !== text(body.password)) return refuse('用户名或密码错误')
      return loginAnswer(state, account, text(body.clientId))
    },
  },
  {
    method: 'POST',
    path: 'api/wlhy/customer/register',
    handle: (req, state) => {
      const body = bodyOf(req)
      const phone = text(body.phone)
      const password = text(body.password)
      if (!MOBILE.test(phone)) return refuse('手机号格式不正确')
      // Checked again although sys/sms already refuses registered phones: the account may have
      // been created after the code was sent.
      if (accountByPhone(state, phone)) return refuse('该手机号已注册，请直接登录')
      if (!codeAccepted(state, phone, 1, text(body.smscode))) return refuse('验证码错误')
      if (!NEW_PASSWORD.test(password)) return refuse('密码须为8-20位字母数字')
      // The number is taken before the push: with three accounts present the new one becomes
      // u-2003. Customer starts as null, so the routes that need a shipper record refuse this
      // account until it has one.
      const account: DemoAccount = {
        userId: `u-${2000 + state.accounts.length}`,
        phone,
        password,
        realname: '',
        customer: null,
        clientId: text(body.clientId),
      }
      state.accounts.push(account)
      // Registration also signs the user in, so no separate login is needed. Unlike a login
      // answer, this one carries no customer or dictionaries.
      return ok({ token: openSession(state, account), userInfo: userInfoOf(account) }, '注册成功')
    },
  },
  {
    method: 'GET',
    path: 'sys/user/passwordChange',
    handle: (req, state) => {
      // The defaults turn missing parameters into '', which the checks below refuse like any other
      // wrong value.
      const { username = '', password = '', smscode = '', phone = '' } = req.query
      const account = accountByPhone(state, phone)
      // Both parameters must name the same phone, because the account is looked up by phone while
      // the user name only confirms it.
      if (!account || username !== phone) return refuse('该手机号未注册')
      if (!codeAccepted(state, phone, 2, smscode)) return refuse('验证码错误')
      if (!NEW_PASSWORD.test(password)) return refuse('密码须为8-20位字母数字')
      account.password = password
      return ok(null, '密码修改成功')
    },
  },
]
