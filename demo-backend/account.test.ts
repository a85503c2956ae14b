/*
 * Checks the demo backend's account routes by sending requests through `demoClient` and then
 * reading its `state` to see what was stored. The cases cover the login password, the settlement
 * configuration, and the wallet with its payment password. Tests make their own clients, so a
 * password changed in one is back to its seeded value in the next. Inside a test the calls share
 * one state, and their order is part of what is checked.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_PAY_PASSWORD, NO_WALLET_CUSTOMER_ID } from './state'
import { demoClient, NO_CUSTOMER_TOKEN } from './testClient'

/**
 * Returns plain request options, so a test can spread them and add a `token` for another session,
 * as `open` does in the wallet tests.
 */
const json = (method: string, body?: unknown): RequestInit => ({
  method,
  headers: { 'Content-Type': 'application/json' },
  body: body === undefined ? undefined : JSON.stringify(body),
})

/**
 * Everything but the password is fixed to the seeded account, so a refused login can only be about
 * the password.
 */
const passwordLogin = (password: string) =>
  json('POST', { username: '13800000001', password, companyId: 'c-east', clientId: '' })

describe('login password change', () => {
  // Both logins are needed: the first shows that the new password was stored, the second that it
  // replaced the old one instead of being added beside it.
  it('lets the new password log in and refuses the old one from then on', async () => {
    const { call } = demoClient()
    const change = await call('sys/user/updatePassword', json('PUT', { username: '13800000001', oldpassword: 'Demo1234', password: 'abc123', confirmpassword: 'abc123' }))
    expect(change.body.success).toBe(true)
    expect((await call('api/wlhy/customer/login', passwordLogin('abc123'))).body.success).toBe(true)
    expect((await call('api/wlhy/customer/login', passwordLogin('Demo1234'))).body).toMatchObject({ success: false, message: '用户名或密码错误' })
  })

  // Each row breaks one rule and keeps the others, so the message shows which check refused it.
  // `123456` is long enough and repeated correctly, for example, and lacks only a letter.
  it.each([
    ['a wrong old password', { username: '13800000001', oldpassword: 'nope', password: 'abc123', confirmpassword: 'abc123' }, '旧密码输入错误'],
    ['another account\'s phone', { username: '13800000002', oldpassword: 'Demo1234', password: 'abc123', confirmpassword: 'abc123' }, '用户名与当前登录账号不符'],
    ['repetitions that differ', { username: '13800000001', oldpassword: 'Demo1234', password: 'abc123', confirmpassword: 'abc124' }, '两次输入的密码不一致'],
    ['digits only', { username: '13800000001', oldpassword: 'Demo1234', password: '123456', confirmpassword: '123456' }, '新密码须为6-20位，同时含有字母和数字'],
  ])('refuses %s and keeps the password', async (_name, body, message) => {
    const { call, state } = demoClient()
    expect((await call('sys/user/updatePassword', json('PUT', body))).body).toMatchObject({ success: false, message })
    // Reading the stored password catches a route that writes first and refuses afterwards, which
    // the answer alone would not show.
    expect(state.accounts[0]!.password).toBe('Demo1234')
  })
})

describe('settlement configuration', () => {
  it('saves the whole record but keeps its own id and shipper', async () => {
    const { call, state } = demoClient()
    const { body: loaded } = await call('api/wlhy/hyCustomerConfig/getInfoForCustomer')
    // Sends the loaded record back whole, with two real edits and a foreign `id` and `customerId`.
    // The edits must be stored while those two fields keep their old values. An empty `rangeValue`
    // is accepted here, whereas `-1` is refused below.
    const edited = { ...(loaded.result as object), izCarrierMl: 1, izCarrierMl_dictText: '是', rangeValue: '', id: 'other', customerId: 'demo-customer-2' }
    const { body } = await call('api/wlhy/hyCustomerConfig/edit', json('PUT', edited))
    expect(body).toMatchObject({ success: true, result: '编辑成功!' })
    expect(state.customerConfigs['demo-customer-1']).toMatchObject({ id: 'config-1', customerId: 'demo-customer-1', izCarrierMl: 1, rangeValue: '' })
  })

  // Each change is laid over a freshly loaded valid record, so the field named in the row is the
  // only thing wrong with the request.
  it.each([
    [{ izDriverMl: 3 }, '抹零、亏吨和范围限制只能选择是或否'],
    [{ izDriverPayset: '5' }, '请选择运费计算方式'],
    [{ rangeValue: '-1' }, '装货范围须为不小于0的数字'],
  ])('refuses %j', async (change, message) => {
    const { call } = demoClient()
    const { body: loaded } = await call('api/wlhy/hyCustomerConfig/getInfoForCustomer')
    const { body } = await call('api/wlhy/hyCustomerConfig/edit', json('PUT', { ...(loaded.result as object), ...change }))
    expect(body).toMatchObject({ success: false, message })
  })

  it('refuses an account without shipper details', async () => {
    const { call } = demoClient()
    const { body } = await call('api/wlhy/hyCustomerConfig/getInfoForCustomer', { token: NO_CUSTOMER_TOKEN })
    expect(body).toMatchObject({ success: false, message: '请先完善货主信息' })
  })
})

describe('wallet and payment password', () => {
  const NO_WALLET_TOKEN = 'demo-token-no-wallet'
  // Signs in the account without a wallet by writing its phone number under a token straight into
  // `state.sessions`, with no login call. Requests must pass that token, or they run as the
  // client's default session.
  const noWalletClient = () => {
    const client = demoClient()
    client.state.sessions[NO_WALLET_TOKEN] = '13800000003'
    return client
  }

  it('pages the shipper\'s own bills ten at a time', async () => {
    const { call } = demoClient()
    // The seeded shipper has 23 bills, so pages of ten hold 10, 10 and 3. The last page is short,
    // not padded or refused.
    const pages = await Promise.all([1, 2, 3].map((pageNo) => call(`bill/hyCustomerBill/list?pageNo=${pageNo}&pageSize=10&column=createTime&order=desc&respSource=0`)))
    expect(pages.map(({ body }) => (body.result as { records: unknown[] }).records.length)).toEqual([10, 10, 3])
    // A shipper without bills gets an empty page with total 0, not a failure and not the seeded
    // shipper's rows.
    const other = await noWalletClient().call('bill/hyCustomerBill/list?pageNo=1&pageSize=10', { token: NO_WALLET_TOKEN })
    expect(other.body.result).toMatchObject({ records: [], total: 0 })
  })

  // The order matters. The five characters of `12345` are refused and must leave no account book
  // behind, or the next call could not succeed. The third call repeats the valid one and is
  // refused because the book now exists.
  it('opens an account book once, with a payment password of 6 to 16 characters', async () => {
    const { call, state } = noWalletClient()
    const open = (payPwd: string) => call('api/wlhy/customer/accountbook/addAccountBook', { ...json('POST', { payPwd }), token: NO_WALLET_TOKEN })
    expect((await call('api/wlhy/customer/accountbook/getAccountBookInfo', { token: NO_WALLET_TOKEN })).body.result).toEqual({ accountBook: null, accountPeriod: null })
    expect((await open('12345')).body).toMatchObject({ success: false, message: '支付密码须为6-16位' })
    expect((await open('abc123')).body.success).toBe(true)
    expect((await open('abc123')).body).toMatchObject({ success: false, message: '钱包已开通，请勿重复开通' })
    const { body } = await call('api/wlhy/customer/accountbook/getAccountBookInfo', { token: NO_WALLET_TOKEN })
    expect(body.result).toMatchObject({ accountBook: { accSts: '03', logAccName: '王五物流有限公司', amt: 0 } })
    expect(state.payPasswords[NO_WALLET_CUSTOMER_ID]).toBe('abc123')
  })

  it('changes the payment password only with the old one', async () => {
    const { call, state } = demoClient()
    const set = (oldpassword: string) => call('api/wlhy/customer/accountbook/setpwd', json('POST', { oldpassword, password: '654321' }))
    expect((await set('000000')).body).toMatchObject({ success: false, message: '旧支付密码错误' })
    expect((await set(DEMO_PAY_PASSWORD)).body.success).toBe(true)
    expect(state.payPasswords['demo-customer-1']).toBe('654321')
  })

  // `123456` is refused at first because no code has been sent yet. After the SMS call the wrong
  // `654321` fails without using up the code, so `123456` then works. Sending it again fails,
  // because a code is good for one reset.
  it('resets the payment password with the code sent to the signed-in phone, once', async () => {
    const { call, state } = demoClient()
    const reset = (captcha: string) => call('api/wlhy/customer/accountbook/resetpwd', json('POST', { captcha, password: '778899' }))
    expect((await reset('123456')).body).toMatchObject({ success: false, message: '验证码错误' })
    expect((await call('sys/sms2', { method: 'POST' })).body).toMatchObject({ success: true, message: '短信验证码发送成功' })
    expect((await reset('654321')).body).toMatchObject({ success: false, message: '验证码错误' })
    expect((await reset('123456')).body.success).toBe(true)
    expect(state.payPasswords['demo-customer-1']).toBe('778899')
    expect((await reset('123456')).body.success).toBe(false)
  })
})
