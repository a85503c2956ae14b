/*
 * Exercises the login screen from loading to the screens it leads to: the password and SMS forms,
 * the company picker, the code countdown and the server settings around them. Helpers fill a form
 * the way a user would, then tests look at the requests sent, the toasts, the stored values and
 * the navigation stack. All of them work on the harness the test created last, so an answer that
 * must differ on load has to be put in place before the screen opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createHarness, type Harness, type HarnessOptions } from '@/testing/harness'
import { failure, refuse } from '../../../demo-backend/envelope'
import { answerWith, inputValue, NO_ENVELOPE, sentTo, typeInto, untilTop } from '@/testing/screenSteps'
import { ROUTE } from '@/app/routes'

let harness: Harness
afterEach(() => {
  // The countdown test fakes the interval functions; restoring them here keeps the fake clock out
  // of the next test even when an expectation fails.
  vi.useRealTimers()
  harness.unmount()
})

/**
 * beforeOpen runs between creating the harness and opening the screen. The company list is
 * requested on load, so a changed answer set any later would miss that first request.
 */
async function openLogin(options: HarnessOptions = {}, beforeOpen?: (harness: Harness) => void) {
  harness = createHarness(options)
  beforeOpen?.(harness)
  await harness.navigator.open(ROUTE.login.route)
  await harness.settle()
  return harness.topPage()
}

/**
 * Both forms are in the page at once and only one is visible, so the same data-field occurs twice
 * and every lookup has to start from one form.
 */
const passwordForm = () => harness.topPage().find('[data-form="password"]')
const smsForm = () => harness.topPage().find('[data-form="sms"]')

/**
 * The default for within is worked out at each call, so it is the page on top at that moment.
 */
async function click(selector: string, within = harness.topPage()) {
  await within.find(selector).trigger('click')
  await harness.settle()
}

/**
 * The field is clicked inside its form, but the options and the confirm button are looked up on
 * the whole page. Clicking an option is not enough; the confirm press completes the choice. A name
 * that is not in the list makes the helper throw.
 */
async function chooseCompany(form: 'password' | 'sms', name: string) {
  await click('[data-field="company"]', form === 'password' ? passwordForm() : smsForm())
  const option = harness.topPage().findAll('.van-picker-column__item').find((item) => item.text() === name)
  await option!.trigger('click')
  await click('.van-picker__confirm')
}

/**
 * The agreement box belongs to the page rather than to a form, and clicking toggles it, so a
 * second call on the same screen would untick it.
 */
async function fillPasswordForm(phone = '13800000001', password = 'Demo1234') {
  await typeInto(passwordForm(), '[data-field="phone"]', phone)
  await typeInto(passwordForm(), '[data-field="password"]', password)
  await chooseCompany('password', '华北分公司')
  await harness.topPage().find('[data-field="agreement"] .van-checkbox__icon').trigger('click')
}

/**
 * Starts from the password form, as its switch link is the one clicked. Pressing the code button
 * sends a real request to the backend, so its toast comes first in the tests that use this helper.
 */
async function fillSmsForm(phone: string) {
  await click('[data-action="switch-way"]', passwordForm())
  await typeInto(smsForm(), '[data-field="phone"]', phone)
  await click('[data-action="sms-code"]', smsForm())
  await typeInto(smsForm(), '[data-field="code"]', '123456')
  await chooseCompany('sms', '华东分公司')
  await harness.topPage().find('[data-field="agreement"] .van-checkbox__icon').trigger('click')
}

/**
 * Gives the raw stored text, or null when the key is absent. Values are kept as JSON, so callers
 * parse them.
 */
const stored = (key: string) => harness.fake.textStore.getItem(key)

describe('login screen on load', () => {
  it('puts the last login phone into both forms and asks for the branch companies once', async () => {
    await openLogin({ storedValues: { shoujihao: '13800000002' } })
    expect(inputValue(passwordForm(), '[data-field="phone"]')).toBe('13800000002')
    expect(inputValue(smsForm(), '[data-field="phone"]')).toBe('13800000002')
    // Both forms share one list: a request from each would make this 2.
    expect(sentTo(harness, 'api/wlhy/getCompanyList')).toHaveLength(1)
    await click('[data-field="company"]', smsForm())
    expect(harness.topPage().findAll('.van-picker-column__item').map((item) => item.text())).toEqual(['华东分公司', '华北分公司', '华南分公司'])
  })

  it('starts on the password way with empty phones when none is stored', async () => {
    await openLogin()
    expect(passwordForm().isVisible()).toBe(true)
    expect(smsForm().isVisible()).toBe(false)
    expect(inputValue(passwordForm(), '[data-field="phone"]')).toBe('')
  })

  it('shows a refused or failed company list, asks again when the picker opens, and every login stops at the company until then', async () => {
    await openLogin({}, (h) => answerWith(h, 'api/wlhy/getCompanyList', refuse('分公司列表暂不可用')))
    expect(harness.fake.toastTexts()).toEqual(['分公司列表暂不可用'])
    // The next openLogin puts a new harness in the variable, and afterEach unmounts just the one
    // held there, so this one is unmounted by hand.
    harness.unmount()

    let answer = NO_ENVELOPE
    await openLogin({}, (h) => {
      // The wrapper reads answer at every request, so clearing the variable later brings the
      // normal backend back. The bind is needed because handle is then called without its object.
      const handle = h.backend.handle.bind(h.backend)
      h.backend.handle = (req) => (req.path === 'api/wlhy/getCompanyList' && answer ? answer : handle(req))
    })
    expect(harness.fake.toastTexts()).toEqual(['网络异常，请稍后重试'])
    await typeInto(passwordForm(), '[data-field="phone"]', '13800000001')
    await typeInto(passwordForm(), '[data-field="password"]', 'Demo1234')
    // Opening the picker without a list asks for it again, which gives the second network toast.
    // Confirming then chooses nothing.
    await click('[data-field="company"]', passwordForm())
    await click('.van-picker__confirm')
    await click('[data-action="login"]', passwordForm())
    // The agreement is not ticked here either, yet the company message is the one shown.
    expect(harness.fake.toastTexts()).toEqual(['网络异常，请稍后重试', '网络异常，请稍后重试', '请选择分公司'])
    expect(sentTo(harness, 'api/wlhy/getCompanyList')).toHaveLength(2)

    // The network is back: opening the picker fetches the list, and the login goes on.
    answer = undefined as never
    await chooseCompany('password', '华北分公司')
    // One request on load, one from the failed opening and one from this opening.
    expect(sentTo(harness, 'api/wlhy/getCompanyList')).toHaveLength(3)
    expect(inputValue(passwordForm(), '[data-field="company"]')).toBe('华北分公司')
  })
})

describe('the two login forms', () => {
  it('each keeps its own fields and company, and each login needs its own company', async () => {
    await openLogin()
    await fillPasswordForm()
    await click('[data-action="switch-way"]', passwordForm())
    await typeInto(smsForm(), '[data-field="phone"]', '13800000002')
    await typeInto(smsForm(), '[data-field="code"]', '654321')
    // The password form already has a company at this point. The SMS login still stops, which
    // shows that the choice is not shared between the forms.
    await click('[data-action="login"]', smsForm())
    expect(harness.fake.toastTexts()).toEqual(['请选择分公司'])
    expect(sentTo(harness, 'api/wlhy/customer/phoneLogin')).toHaveLength(0)

    await click('[data-action="switch-way"]', smsForm())
    expect(inputValue(passwordForm(), '[data-field="phone"]')).toBe('13800000001')
    expect(inputValue(passwordForm(), '[data-field="password"]')).toBe('Demo1234')
    expect(inputValue(passwordForm(), '[data-field="company"]')).toBe('华北分公司')
    // Going back and forth once more shows that switching hides a form without clearing it.
    await click('[data-action="switch-way"]', passwordForm())
    expect(inputValue(smsForm(), '[data-field="phone"]')).toBe('13800000002')
    expect(inputValue(smsForm(), '[data-field="code"]')).toBe('654321')
    expect(inputValue(smsForm(), '[data-field="company"]')).toBe('')
  })
})

describe('logging in', () => {
  it('by password with a shipper record: stores the login, toasts and switches to the cargo-source tab', async () => {
    await openLogin({ storedValues: { cid: 'cid-9' } })
    await fillPasswordForm()
    await click('[data-action="login"]', passwordForm())
    await untilTop(harness, ROUTE.cargoTab.route)

    const [login] = sentTo(harness, 'api/wlhy/customer/login')
    // The company goes out as its id, not as the name picked, and the stored cid goes out as
    // clientId.
    expect(login?.body).toEqual({ username: '13800000001', password: 'Demo1234', companyId: 'c-north', clientId: 'cid-9' })
    expect(harness.fake.toastTexts()).toEqual(['登录成功!'])
    expect(harness.navigator.top?.route).toBe(ROUTE.cargoTab.route)
    // The tab is on top while the list of opened screens is empty, so the login screen is gone and
    // cannot be returned to.
    expect(harness.navigator.view.screens).toHaveLength(0)
    expect(JSON.parse(stored('HUOZHU')!)).toMatchObject({ id: 'demo-customer-1' })
    expect(Object.keys(JSON.parse(stored('dictList')!))).toEqual(expect.arrayContaining(['order_type', 'loss_type', 'bank_type']))
    expect(JSON.parse(stored('shoujihao')!)).toBe('13800000001')
    // The stored token has to be a key of the backend's sessions, and the session found under it
    // has to belong to the phone that logged in.
    expect(harness.backend.state.sessions[JSON.parse(stored('Access-Token')!) as string]).toBe('13800000001')
  })

  it('by SMS code without a shipper record: opens the supplementary information over the login, clearing an earlier record', async () => {
    // An old shipper record and dictionary are seeded so that the null checks below prove they
    // were removed, not merely never written.
    await openLogin({ storedValues: { HUOZHU: { id: 'old' }, dictList: { order_type: [] } } })
    await fillSmsForm('13800000002')
    await click('[data-action="login"]', smsForm())
    await untilTop(harness, ROUTE.supplementaryInfo.route)

    const [login] = sentTo(harness, 'api/wlhy/customer/phoneLogin')
    expect(login?.body).toEqual({ mobile: '13800000002', captcha: '123456', companyId: 'c-east', clientId: '' })
    // The toast is the one for the code; this path shows no login success message.
    expect(harness.fake.toastTexts()).toEqual(['短信验证码发送成功'])
    expect(harness.navigator.view.screens.map((screen) => screen.route)).toEqual([ROUTE.login.route, ROUTE.supplementaryInfo.route])
    expect(stored('HUOZHU')).toBeNull()
    expect(stored('dictList')).toBeNull()
    expect(JSON.parse(stored('login_user_info')!)).toMatchObject({ phone: '13800000002' })

    // The login screen stayed underneath, so going back finds the typed code still there.
    await harness.navigator.back()
    await harness.settle()
    expect(inputValue(smsForm(), '[data-field="code"]')).toBe('123456')
  })

  it('passes the company id on as the server sent it', async () => {
    await openLogin({}, (h) => {
      // The cast puts a number where the type says text. The request must carry 7 and not '7', and
      // the matcher tells the two apart.
      h.backend.state.companies = [{ id: 7 as unknown as string, companyName: '华北分公司' }]
    })
    await fillPasswordForm()
    await click('[data-action="login"]', passwordForm())
    expect(sentTo(harness, 'api/wlhy/customer/login')[0]?.body).toMatchObject({ companyId: 7 })
  })

  it('shows a refusal and a failure, and stores nothing', async () => {
    await openLogin()
    await fillPasswordForm('13800000001', 'wrong-pass')
    await click('[data-action="login"]', passwordForm())
    expect(harness.fake.toastTexts()).toEqual(['用户名或密码错误'])
    expect(stored('Access-Token')).toBeNull()
    expect(harness.navigator.top?.route).toBe(ROUTE.login.route)

    // The form stays filled after each setback, so pressing login again is enough to send the next
    // request, and a new answer is put in place before each press.
    answerWith(harness, 'api/wlhy/customer/login', failure(500, '服务器内部错误'))
    await click('[data-action="login"]', passwordForm())
    answerWith(harness, 'api/wlhy/customer/login', NO_ENVELOPE)
    await click('[data-action="login"]', passwordForm())
    answerWith(harness, 'api/wlhy/customer/login', refuse(''))
    await click('[data-action="login"]', passwordForm())
    expect(harness.fake.toastTexts()).toEqual(['用户名或密码错误', '服务器内部错误', '网络异常，请稍后重试', '操作失败，请稍后重试'])
    expect(stored('Access-Token')).toBeNull()
  })

  it('sends nothing more while a login is under way, and works again once it is answered', async () => {
    await openLogin()
    await fillPasswordForm('13800000001', 'wrong-pass')
    const button = passwordForm().find('[data-action="login"]')
    await button.trigger('click')
    // There is no settle between the two presses, so the second one arrives while the first login
    // is still unanswered.
    await button.trigger('click')
    await harness.settle()
    await button.trigger('click')
    await harness.settle()
    // The first two presses make one request and the press after the answer makes the other.
    expect(sentTo(harness, 'api/wlhy/customer/login')).toHaveLength(2)
    expect(button.classes()).not.toContain('van-button--loading')
    expect(button.attributes('disabled')).toBeUndefined()
  })
})

describe('SMS code button', () => {
  // The second number has ten digits, one short of a mainland mobile number.
  it.each([
    ['', '请填写手机号'],
    ['1380000000', '请填写正确的手机号'],
  ])('phone %j stops at %s without a request or a countdown', async (phone, message) => {
    await openLogin()
    await click('[data-action="switch-way"]', passwordForm())
    await typeInto(smsForm(), '[data-field="phone"]', phone)
    await click('[data-action="sms-code"]', smsForm())
    expect(harness.fake.toastTexts()).toEqual([message])
    expect(sentTo(harness, 'sys/sms')).toHaveLength(0)
    // The unchanged label is the proof that no countdown began.
    expect(smsForm().find('[data-action="sms-code"]').text()).toBe('获取验证码')
  })

  it('counts 120 s; a press during the count sends another request and does not reset it', async () => {
    // Just the interval functions are faked. The countdown then moves by hand, while timeouts and
    // promises stay real for the harness to settle on.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await openLogin()
    await click('[data-action="switch-way"]', passwordForm())
    // 1 then 0 passes here, though registration would refuse it
    await typeInto(smsForm(), '[data-field="phone"]', '10800000001')
    await click('[data-action="sms-code"]', smsForm())
    // A function, so each check finds the button again and reads its present text.
    const button = () => smsForm().find('[data-action="sms-code"]')
    expect(button().text()).toBe('120秒')
    expect(sentTo(harness, 'sys/sms').map((request) => request.body)).toEqual([{ mobile: '10800000001', smsmode: 2 }])
    // the demo backend refuses an unknown number; the refusal is toasted and the count goes on
    expect(harness.fake.toastTexts()).toEqual(['该手机号未注册'])

    vi.advanceTimersByTime(30_000)
    await harness.settle()
    await click('[data-action="sms-code"]', smsForm())
    expect(sentTo(harness, 'sys/sms')).toHaveLength(2)
    // 120 less 30 is 90; a count begun anew by the second press would read 120.
    expect(button().text()).toBe('90秒')

    answerWith(harness, 'sys/sms', NO_ENVELOPE)
    await click('[data-action="sms-code"]', smsForm())
    expect(harness.fake.toastTexts()).toEqual(['该手机号未注册', '该手机号未注册', '网络异常，请稍后重试'])
    // 90 seconds are left, so 91 runs just past the end and the label returns.
    vi.advanceTimersByTime(91_000)
    await harness.settle()
    expect(button().text()).toBe('获取验证码')
  })
})

describe('around the forms', () => {
  it('shows the logo and the short name as soon as the settings arrive, and calls the number when there is one', async () => {
    await openLogin()
    expect(harness.topPage().find('[data-logo]').exists()).toBe(false)
    expect(harness.topPage().find('[data-action="agreement"]').text()).toBe('《商户服务协议》')
    await click('[data-action="contact"]')
    // Until the settings arrive there is no number, and pressing contact must place no call.
    expect(harness.fake.calls).toEqual([])

    // The settings are loaded with the screen already open, so the logo, name and number must
    // appear without opening it again.
    harness.services.loadServerSettings()
    await harness.settle()
    expect(harness.topPage().find('[data-logo]').attributes('src')).toBe('http://demo.test/files/logo.svg')
    expect(harness.topPage().find('[data-action="agreement"]').text()).toBe('《Zentrova商户服务协议》')
    expect(harness.topPage().find('[data-action="contact"]').text()).toContain('400-820-6688')
    await click('[data-action="contact"]')
    expect(harness.fake.calls).toEqual(['400-820-6688'])
  })

  it.each([
    ['refused', refuse('系统设置暂不可用'), '系统设置暂不可用'],
    ['failed', NO_ENVELOPE, '网络异常，请稍后重试'],
  ])('settings that were %s before the screen opened are asked again, and the screen says why they are missing', async (_name, answer, message) => {
    const settingsCalls = () => sentTo(harness, 'api/wlhy/setting/list')
    // While setback is true the wrapped handler gives the setback answer for settings alone; other
    // paths still reach the backend. It is in place before the first load, which must fail too.
    let setback = true
    harness = createHarness()
    const handle = harness.backend.handle.bind(harness.backend)
    harness.backend.handle = (req) => (req.path === 'api/wlhy/setting/list' && setback ? answer : handle(req))
    harness.services.loadServerSettings()
    await harness.settle()
    await harness.navigator.open(ROUTE.login.route)
    await harness.settle()
    // One request came from the launch and one from the login screen finding the settings missing.
    // Each gave its own toast.
    expect(settingsCalls()).toHaveLength(2)
    expect(harness.fake.toastTexts()).toEqual([message, message])
    expect(harness.topPage().find('[data-action="agreement"]').text()).toBe('《商户服务协议》')

    setback = false
    // A restart opens a new login screen, which asks a third time and now succeeds. The restart
    // after it finds the settings present and asks nothing, so the count stays at 3.
    await harness.navigator.restart(ROUTE.login.route)
    await harness.settle()
    expect(settingsCalls()).toHaveLength(3)
    expect(harness.topPage().find('[data-action="agreement"]').text()).toBe('《Zentrova商户服务协议》')
    expect(harness.topPage().find('[data-action="contact"]').text()).toContain('400-820-6688')
    await harness.navigator.restart(ROUTE.login.route)
    await harness.settle()
    expect(settingsCalls()).toHaveLength(3)
  })

  it('a launch that opened the login screen with a failed settings load is not asked twice', async () => {
    harness = createHarness()
    answerWith(harness, 'api/wlhy/setting/list', NO_ENVELOPE)
    // With forLoginScreen the launch's load counts as the login screen's own. Opening the screen
    // then adds no second request and no second toast, unlike the test above.
    harness.services.loadServerSettings({ forLoginScreen: true })
    await harness.settle()
    await harness.navigator.open(ROUTE.login.route)
    await harness.settle()
    expect(sentTo(harness, 'api/wlhy/setting/list')).toHaveLength(1)
    expect(harness.fake.toastTexts()).toEqual(['网络异常，请稍后重试'])
  })

  it.each([
    ['[data-action="register"]', ROUTE.register.route, {}],
    ['[data-action="forgot"]', ROUTE.passwordRecovery.route, {}],
    ['[data-action="agreement"]', ROUTE.agreement.route, { msg: '0' }],
  ])('%s opens %s on top', async (selector, route, query) => {
    await openLogin()
    await click(selector)
    await untilTop(harness, route)
    // The login screen stays below the opened one, so the user can come back to it.
    expect(harness.navigator.view.screens.map((screen) => screen.route)).toEqual([ROUTE.login.route, route])
    expect(harness.navigator.top?.query).toEqual(query)
  })
})
