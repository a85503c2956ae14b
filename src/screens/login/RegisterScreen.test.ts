/*
 * Drives the registration screen through the test harness, from typed fields and taps down to the
 * recorded requests, the toasts and the text storage. openRegistration assigns the shared harness,
 * so it has to run before the other helpers, which act on whatever page is on top. Where a test
 * needs a particular reply, it sets it with answerWith just before the tap whose request it
 * answers. The expectations cover input limits, the order of refusals, what a registration stores
 * or clears, double taps and the countdown of the code button.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createHarness, type Harness, type HarnessOptions } from '@/testing/harness'
import { failure } from '../../../demo-backend/envelope'
import { answerWith, inputValue, NO_ENVELOPE, sentTo, typeInto, untilTop } from '@/testing/screenSteps'
import { ROUTE } from '@/app/routes'

let harness: Harness
afterEach(() => {
  // The countdown test is the one that fakes timers. Restoring them here rather than at its end
  // keeps a failure halfway through from leaking fake intervals into the next test.
  vi.useRealTimers()
  harness.unmount()
})

/**
 * Opens login first and registration on top of it, which gives the page stack that the successful
 * registration later compares.
 */
async function openRegistration(options: HarnessOptions = {}, query?: Record<string, string>) {
  harness = createHarness(options)
  await harness.navigator.open(ROUTE.login.route)
  await harness.navigator.open(ROUTE.register.route, query)
  await harness.settle()
  return harness.topPage()
}

async function click(selector: string) {
  await harness.topPage().find(selector).trigger('click')
  await harness.settle()
}

/**
 * An absent key leaves its field untouched, so a test can fill the form in several calls; an empty
 * string would still be typed.
 */
async function fill(fields: { sjh?: string; yzm?: string; mima?: string; qrmima?: string }) {
  const page = harness.topPage()
  if (fields.sjh !== undefined) await typeInto(page, '[data-field="phone"]', fields.sjh)
  if (fields.yzm !== undefined) await typeInto(page, '[data-field="code"]', fields.yzm)
  if (fields.mima !== undefined) await typeInto(page, '[data-field="password"]', fields.mima)
  if (fields.qrmima !== undefined) await typeInto(page, '[data-field="password-again"]', fields.qrmima)
}

/**
 * The phone goes in before the code is requested, because a request with a malformed phone is
 * refused. The helper leaves one sys/sms request and one toast behind, which later expectations
 * have to count in.
 */
async function fillValidForm() {
  await fill({ sjh: '13900000009' })
  await click('[data-action="sms-code"]')
  await fill({ yzm: '123456', mima: 'abcd1234', qrmima: 'abcd1234' })
  await click('[data-field="agreement"] .van-checkbox__icon')
}

/**
 * Returns the raw text: a stored string still has its JSON quotes, as the phone below shows, and a
 * key that is not there gives null.
 */
const stored = (key: string) => harness.fake.textStore.getItem(key)

describe('registration screen', () => {
  it('takes the phone from the query and limits the inputs', async () => {
    const page = await openRegistration({}, { sjh: '13900000009' })
    expect(inputValue(page, '[data-field="phone"]')).toBe('13900000009')
    // Twelve digits are cut to eleven and 25 characters to 20. A password of 17 to 20 characters
    // can therefore still be typed, and it is the check on submit that refuses it.
    await fill({ sjh: '139000000091', mima: 'a'.repeat(25), qrmima: 'b'.repeat(25) })
    expect(inputValue(page, '[data-field="phone"]')).toBe('13900000009')
    expect(inputValue(page, '[data-field="password"]')).toBe('a'.repeat(20))
    expect(inputValue(page, '[data-field="password-again"]')).toBe('b'.repeat(20))
    expect(page.find('[data-field="password"] input').attributes('type')).toBe('password')
  })

  it('stops at the agreement before anything else and sends nothing; link and refusal name the document it opens', async () => {
    await openRegistration()
    // The name is set after the screen is open, so the link has to follow the setting instead of
    // reading it once.
    harness.services.serverSettings.platformShortName = 'Zentrova'
    await harness.settle()
    expect(harness.topPage().find('[data-action="agreement"]').text()).toBe('《Zentrova用户服务协议》')
    await click('[data-action="submit"]')
    // All fields are empty as well, yet the agreement is the single message, since it is the first
    // check in registrationProblem.
    expect(harness.fake.toastTexts()).toEqual(['请同意Zentrova用户服务协议'])
    expect(sentTo(harness, 'api/wlhy/customer/register')).toHaveLength(0)
  })

  it('registers: stores token and account only, toasts and opens the supplementary information', async () => {
    // Seeds what an earlier account left: the last login's phone must survive, the shipper record
    // must go, and cid must come back as clientId in the request.
    await openRegistration({ storedValues: { shoujihao: '13800000001', cid: 'cid-3', HUOZHU: { id: 'old' } } })
    await fillValidForm()
    await click('[data-action="submit"]')
    await untilTop(harness, ROUTE.supplementaryInfo.route)

    expect(sentTo(harness, 'sys/sms').map((request) => request.body)).toEqual([{ mobile: '13900000009', smsmode: 1 }])
    expect(sentTo(harness, 'api/wlhy/customer/register').map((request) => request.body)).toEqual([
      { smscode: '123456', password: 'abcd1234', phone: '13900000009', clientId: 'cid-3' },
    ])
    expect(harness.fake.toastTexts()).toEqual(['短信验证码发送成功', '注册成功'])
    expect(harness.fake.state.loadingShown).toBe(false)
    expect(JSON.parse(stored('login_user_info')!)).toMatchObject({ phone: '13900000009' })
    expect(stored('Access-Token')).not.toBeNull()
    expect(stored('shoujihao')).toBe('"13800000001"')
    expect(stored('HUOZHU')).toBeNull()
    expect(stored('dictList')).toBeNull()
    // The supplementary information opens on top; registration stays in the stack below it.
    expect(harness.navigator.view.screens.map((screen) => screen.route)).toEqual([ROUTE.login.route, ROUTE.register.route, ROUTE.supplementaryInfo.route])
  })

  // A refusal shows the server's own message without an icon, while an answer without an envelope
  // gives a fixed text with the fail icon.
  it.each([
    ['refused', failure(200, '验证码错误'), '验证码错误', undefined],
    ['failed', NO_ENVELOPE, '提交失败', 'fail'],
  ])('a %s registration shows %s, hides the busy indicator and stores nothing', async (_name, response, toast, icon) => {
    await openRegistration()
    await fillValidForm()
    answerWith(harness, 'api/wlhy/customer/register', response)
    await click('[data-action="submit"]')
    expect(harness.fake.toasts.at(-1)).toEqual(icon ? { text: toast, icon } : { text: toast })
    expect(harness.fake.state.loadingShown).toBe(false)
    expect(stored('Access-Token')).toBeNull()
    expect(harness.navigator.top?.route).toBe(ROUTE.register.route)
    expect(inputValue(harness.topPage(), '[data-field="password"]')).toBe('abcd1234')
  })

  it('sends one registration for two quick taps', async () => {
    await openRegistration()
    await fillValidForm()
    answerWith(harness, 'api/wlhy/customer/register', failure(200, '验证码错误'))
    const button = harness.topPage().find('[data-action="submit"]')
    // There is no settling between the taps, so the second arrives before the first registration
    // is finished. The refusal keeps the screen open, so leaving the page cannot be what stops a
    // second request.
    await button.trigger('click')
    await button.trigger('click')
    await harness.settle()
    expect(sentTo(harness, 'api/wlhy/customer/register')).toHaveLength(1)
  })

  it('counts 120 s without resetting on another press; a refused or failed request shows the server message or the network text', async () => {
    // Just the interval functions are faked; promises and setTimeout keep running, so settling the
    // harness still works.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await openRegistration()
    await fill({ sjh: '12800000001' })
    await click('[data-action="sms-code"]')
    expect(harness.fake.toastTexts()).toEqual(['请输入正确的手机号'])
    expect(harness.topPage().find('[data-action="sms-code"]').text()).toBe('获取验证码')

    await fill({ sjh: '13900000009' })
    answerWith(harness, 'sys/sms', failure(500, '短信发送太频繁'))
    await click('[data-action="sms-code"]')
    // The countdown runs although the server refused this request; the locally refused phone above
    // did not start it.
    expect(harness.topPage().find('[data-action="sms-code"]').text()).toBe('120秒')
    vi.advanceTimersByTime(5000)
    answerWith(harness, 'sys/sms', NO_ENVELOPE)
    await click('[data-action="sms-code"]')
    // 120 less the five seconds advanced is 115: the second press sent a request but did not start
    // the count again.
    expect(harness.topPage().find('[data-action="sms-code"]').text()).toBe('115秒')
    expect(harness.sent().filter((request) => request.path === 'sys/sms')).toHaveLength(2)
    expect(harness.fake.toastTexts()).toEqual(['请输入正确的手机号', '短信发送太频繁', '网络异常，请稍后重试'])
  })
})
