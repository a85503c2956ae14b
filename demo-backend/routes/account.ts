// The shipper's own record, settlement configuration, login password, wallet and payment password.
// Payment passwords live in the demo state only; nothing here logs a request body.
import { ok, page, refuse, type DemoRequest, type DemoResponse } from '../envelope'
import type { DemoRoute } from '../route'
import { withAccount } from '../session'
import { DEMO_SMS_CODE, type DemoAccount, type DemoState } from '../state'

/**
 * A request body before its fields are checked: values stay unknown until text() or a pattern has
 * dealt with them.
 */
type Body = Record<string, unknown>

/**
 * A missing, null or plain-text body becomes an empty object, so field reads give undefined
 * instead of throwing and the handler's own checks produce the refusal.
 */
function bodyOf(req: DemoRequest): Body {
  return typeof req.body === 'object' && req.body !== null ? (req.body as Body) : {}
}

/**
 * Numbers become their decimal text, so a flag sent as 1 and one sent as '1' compare alike. Null,
 * booleans, objects and missing values become '', which the callers treat as not given.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** The business calls of this area need a shipper record, not only a login. */
function withShipper(req: DemoRequest, state: DemoState, handle: (account: DemoAccount, customerId: string) => DemoResponse): DemoResponse {
  // The handler runs only inside withAccount's callback and only with a non-empty customer id, so
  // it can use that id as a key into the state. An account whose customer is still null gives ''
  // here and is refused.
  return withAccount(req, state, (account) => {
    const customerId = text(account.customer?.id)
    return customerId ? handle(account, customerId) : refuse('请先完善货主信息')
  })
}

/** What the backend asks of a changed login password: 6 to 20 characters without blanks, letters and digits. */
const LOGIN_PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)\S{6,20}$/
/**
 * 6 to 16 characters without whitespace. Unlike the login password, it needs no mix of letters and
 * digits.
 */
const PAY_PASSWORD = /^\S{6,16}$/

const YES_NO_CONFIG_FIELDS = ['izDriverMl', 'izCarrierMl', 'izCarrierLoss', 'izOpenRangeLimit'] as const
const FREIGHT_BASIS_CONFIG_FIELDS = ['izDriverPayset', 'izCarrierPayset'] as const

/**
 * Returns the message for the first problem found, or undefined when the configuration may be
 * stored. A flag left out reads as '' and fails its list, so an edit has to send all six of them.
 */
function configProblem(config: Body): string | undefined {
  for (const field of YES_NO_CONFIG_FIELDS) if (!['0', '1'].includes(text(config[field]))) return '抹零、亏吨和范围限制只能选择是或否'
  for (const field of FREIGHT_BASIS_CONFIG_FIELDS) if (!['0', '1', '2'].includes(text(config[field]))) return '请选择运费计算方式'
  // The range is optional: a missing or blank value passes. '12.5' and 0 pass too, while '-1',
  // 'abc' (NaN) and 'Infinity' are refused.
  const range = text(config.rangeValue).trim()
  if (range !== '' && !(Number.isFinite(Number(range)) && Number(range) >= 0)) return '装货范围须为不小于0的数字'
  return undefined
}

export const accountRoutes: DemoRoute[] = [
  {
    method: 'GET',
    path: 'api/wlhy/customer/getCustomer',
    handle: (req, state) => withAccount(req, state, (account) => ok(account.customer)),
  },
  {
    method: 'GET',
    path: 'api/wlhy/hyCustomerConfig/getInfoForCustomer',
    handle: (req, state) =>
      withShipper(req, state, (_account, customerId) => {
        // The answer is a shallow copy, so a caller that changes the result's own keys does not
        // change the stored configuration.
        const config = state.customerConfigs[customerId]
        return config ? ok({ ...config }) : refuse('未找到货主参数配置')
      }),
  },
  {
    method: 'PUT',
    path: 'api/wlhy/hyCustomerConfig/edit',
    handle: (req, state) =>
      withShipper(req, state, (_account, customerId) => {
        // Editing never creates a configuration. The saved record must exist because its id is
        // carried over into the new one.
        const saved = state.customerConfigs[customerId]
        if (!saved) return refuse('未找到货主参数配置')
        const body = bodyOf(req)
        const problem = configProblem(body)
        // Nothing is stored until the check has passed. The assignment below then replaces the
        // record instead of merging into it, so apart from id and customerId, a key the body
        // leaves out is gone afterwards.
        if (problem) return refuse(problem)
        // The record's own keys are the server's: a body cannot move it to another shipper.
        state.customerConfigs[customerId] = { ...body, id: saved.id, customerId }
        return ok('编辑成功!', '编辑成功!')
      }),
  },
  {
    method: 'PUT',
    path: 'sys/user/updatePassword',
    handle: (req, state) =>
      withAccount(req, state, (account) => {
        const body = bodyOf(req)
        // The checks run from identity to content: the user name must be the session's own phone,
        // then the old password must match, then the two new entries must agree, and only then is
        // the format tested. Each refusal leaves the account untouched.
        if (text(body.username) !== account.phone) return refuse('用户名与当前登录账号不符')
        if (text(body.oldpassword) !== account.password) return refuse('旧密码输入错误')
        const password = text(body.password)
        if (password !== text(body.confirmpassword)) return refuse('两次输入的密码不一致')
        if (!LOGIN_PASSWORD.test(password)) return refuse('新密码须为6-20位，同时含有字母和数字')
        // Written on the stored account object itself, which the password login compares against,
        // so the next login needs the new value.
        account.password = password
        return ok(null, '密码修改成功！')
      }),
  },
  {
    method: 'GET',
    path: 'api/wlhy/customer/accountbook/getAccountBookInfo',
    handle: (req, state) =>
      withShipper(req, state, (_account, customerId) =>
        ok({ accountBook: state.accountBooks[customerId] ?? null, accountPeriod: state.accountPeriods[customerId] ?? null }),
      ),
  },
  {
    method: 'GET',
    path: 'bill/hyCustomerBill/list',
    // Bills are narrowed to the shipper's own before paging, so another shipper's bills never
    // reach a page.
    handle: (req, state) =>
      withShipper(req, state, (_account, customerId) =>
        ok(page(state.customerBills.filter((bill) => bill.customerId === customerId), Number(req.query.pageNo), Number(req.query.pageSize))),
      ),
  },
  {
    method: 'POST',
    path: 'api/wlhy/customer/accountbook/addAccountBook',
    handle: (req, state) =>
      withShipper(req, state, (account, customerId) => {
        // One wallet for each shipper. Without this check a second call would put the balances
        // back to zero and replace the payment password.
        if (state.accountBooks[customerId]) return refuse('钱包已开通，请勿重复开通')
        const payPwd = text(bodyOf(req).payPwd)
        if (!PAY_PASSWORD.test(payPwd)) return refuse('支付密码须为6-16位')
        // The account numbers are built from the end of the phone number: 13800001234 gives accNo
        // 6230580000001234 (last eight digits) and logAccNo L0001234 (last seven). The name falls
        // back to the account's realname when the shipper record has none.
        state.accountBooks[customerId] = {
          logAccName: text(account.customer?.customerName) || account.realname,
          accNo: `62305800${account.phone.slice(-8)}`,
          logAccNo: `L${account.phone.slice(-7)}`,
          accSts: '03',
          amt: 0,
          availAmt: 0,
          frzAmt: 0,
        }
        // Kept apart from the account book because the book is returned whole by the wallet
        // lookups, and the password must not travel with it.
        state.payPasswords[customerId] = payPwd
        return ok(null, '开通成功')
      }),
  },
  {
    method: 'POST',
    path: 'api/wlhy/customer/accountbook/setpwd',
    handle: (req, state) =>
      withShipper(req, state, (_account, customerId) => {
        if (!state.accountBooks[customerId]) return refuse('货主钱包未开通，请开通！')
        const body = bodyOf(req)
        // Compared exactly as text. If no payment password is stored, the stored side is undefined
        // and no input can match it.
        if (text(body.oldpassword) !== state.payPasswords[customerId]) return refuse('旧支付密码错误')
        const password = text(body.password)
        if (!password) return refuse('新支付密码不能为空')
        state.payPasswords[customerId] = password
        return ok(null, '设置成功')
      }),
  },
  {
    // The code goes to the phone of the signed-in account; nothing is taken from the body.
    method: 'POST',
    path: 'sys/sms2',
    handle: (req, state) =>
      withAccount(req, state, (account) => {
        // Records that this phone asked for a code, which resetpwd requires. Asking twice leaves a
        // single entry.
        state.payPasswordCodes.add(account.phone)
        return ok(null, '短信验证码发送成功')
      }),
  },
  {
    method: 'POST',
    path: 'api/wlhy/customer/accountbook/resetpwd',
    handle: (req, state) =>
      withShipper(req, state, (account, customerId) => {
        if (!state.accountBooks[customerId]) return refuse('货主钱包未开通，请开通！')
        const body = bodyOf(req)
        // Both halves are needed: a code requested through sms2 for this phone, and the right
        // captcha. The correct code alone is refused when none was requested.
        if (!state.payPasswordCodes.has(account.phone) || text(body.captcha) !== DEMO_SMS_CODE) return refuse('验证码错误')
        const password = text(body.password)
        if (!password) return refuse('支付密码不能为空')
        state.payPasswords[customerId] = password
        // The request is used up only after a successful reset. A refused attempt leaves it in
        // place for another try, while a second reset needs a new sms2 call.
        state.payPasswordCodes.delete(account.phone)
        return ok(null, '设置成功')
      }),
  },
]
