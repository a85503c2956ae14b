/*
 * Takes the password recovery screen through its form, the code request with its countdown, and
 * the change of password. Tests check both the request sent and its effects on the backend
 * account, the toasts and the navigation stack. The code request and the password change use
 * separate paths, so a test can let one fail while the other works.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createHarness, type Harness } from '@/testing/harness'
import { failure } from '../../../demo-backend/envelope'
import { answerWith, inputValue, NO_ENVELOPE, sentTo, typeInto, untilTop } from '@/testing/screenSteps'
import { ROUTE } from '@/app/routes'

let harness: Harness
afterEach(() => {
  vi.useRealTimers()
  harness.unmount()
})

/**
 * The login screen is opened first, so recovery lies on top of it as in real use and the stack
 * starts with two screens.
 */
async function openRecovery() {
  harness = createHarness()
  await harness.navigator.open(ROUTE.login.route)
  await harness.navigator.open(ROUTE.passwordRecovery.route)
  await harness.settle()
  return harness.topPage()
}

async function click(selector: string) {
  await harness.topPage().find(selector).trigger('click')
  await harness.settle()
}

/**
 * The phone is typed before the code button is pressed, because the SMS request carries it.
 */
async function fillForm(newPassword = 'Newpass88') {
  const page = harness.topPage()
  await typeInto(page, '[data-field="phone"]', '13800000002')
  await click('[data-action="sms-code"]')
  await typeInto(page, '[data-field="code"]', '123456')
  await typeInto(page, '[data-field="password"]', newPassword)
}

describe('password recovery screen', () => {
  it('sets the new password through the query and replaces itself with a fresh login screen', async () => {
    // Records the diagnostic lines and keeps them off the console. It has to be in place before
    // the requests are made.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    await openRecovery()
    await fillForm()
    await click('[data-action="submit"]')
    await vi.waitFor(() => expect(harness.navigator.view.screens).toHaveLength(2))
    await untilTop(harness, ROUTE.login.route)

    const [change] = sentTo(harness, 'sys/user/passwordChange')
    expect(change?.method).toBe('GET')
    // The phone goes out twice, as username and as phone.
    expect(change?.query).toEqual({ username: '13800000002', password: 'Newpass88', smscode: '123456', phone: '13800000002' })
    expect(harness.fake.toastTexts()).toEqual(['短信验证码发送成功', '设置成功!请重新登录!'])
    expect(harness.backend.state.accounts.find((account) => account.phone === '13800000002')?.password).toBe('Newpass88')
    // Recovery is replaced by a new login screen, while the one opened at the start remains below.
    expect(harness.navigator.view.screens.map((screen) => screen.route)).toEqual([ROUTE.login.route, ROUTE.login.route])
    expect(harness.fake.state.loadingShown).toBe(false)
    // no diagnostic line carries the new password or the code
    const logged = debug.mock.calls.map((call) => call.map((part) => JSON.stringify(part)).join(' ')).join('\n')
    // This makes sure the call was logged at all; with an empty log the next check would pass
    // without proving anything.
    expect(logged).toContain('passwordChange')
    expect(logged).not.toMatch(/Newpass88|123456/)
  })

  it('leaves the new password to the server: a short one is sent and its refusal shown, entries kept', async () => {
    await openRecovery()
    // One character is far too short, but the screen does not judge it: the request goes out, and
    // the message shown is the server's.
    await fillForm('a')
    await click('[data-action="submit"]')
    expect(sentTo(harness, 'sys/user/passwordChange')).toHaveLength(1)
    expect(harness.fake.toastTexts().at(-1)).toBe('密码须为8-20位字母数字')
    expect(harness.navigator.top?.route).toBe(ROUTE.passwordRecovery.route)
    expect(inputValue(harness.topPage(), '[data-field="password"]')).toBe('a')
  })

  it('shows "提交失败" for a failed call and sends one request for two quick taps', async () => {
    await openRecovery()
    await fillForm()
    // Set after the form is filled and for this path alone, so the code request still succeeds.
    answerWith(harness, 'sys/user/passwordChange', NO_ENVELOPE)
    const button = harness.topPage().find('[data-action="submit"]')
    await button.trigger('click')
    await button.trigger('click')
    await harness.settle()
    expect(sentTo(harness, 'sys/user/passwordChange')).toHaveLength(1)
    // The toast is this screen's own text with a fail icon, not the general network message that a
    // failed code request shows.
    expect(harness.fake.toasts.at(-1)).toEqual({ text: '提交失败', icon: 'fail' })
    expect(harness.navigator.top?.route).toBe(ROUTE.passwordRecovery.route)
  })

  it('stops at the first failing check', async () => {
    await openRecovery()
    await typeInto(harness.topPage(), '[data-field="phone"]', '13800000002')
    // Both the code and the new password are missing, and the code is asked for first.
    await click('[data-action="submit"]')
    expect(harness.fake.toastTexts()).toEqual(['请输入验证码'])
    expect(sentTo(harness, 'sys/user/passwordChange')).toHaveLength(0)
  })

  it('counts 60 s without resetting on another press; a failed request is toasted as it comes', async () => {
    // Faking the intervals alone lets the test move the countdown while the harness still settles
    // on real timers.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await openRecovery()
    await typeInto(harness.topPage(), '[data-field="phone"]', '13800000002')
    await click('[data-action="sms-code"]')
    expect(harness.topPage().find('[data-action="sms-code"]').text()).toBe('60秒')
    expect(sentTo(harness, 'sys/sms').map((request) => request.body)).toEqual([{ mobile: '13800000002', smsmode: 2 }])
    vi.advanceTimersByTime(20_000)
    answerWith(harness, 'sys/sms', failure(500, '短信通道繁忙'))
    await click('[data-action="sms-code"]')
    // 60 less 20 is 40: the second press sends a request that fails, and the count neither stops
    // nor goes back to 60.
    expect(harness.topPage().find('[data-action="sms-code"]').text()).toBe('40秒')
    expect(harness.fake.toastTexts()).toEqual(['短信验证码发送成功', '短信通道繁忙'])
    answerWith(harness, 'sys/sms', NO_ENVELOPE)
    await click('[data-action="sms-code"]')
    expect(harness.fake.toastTexts().at(-1)).toBe('网络异常，请稍后重试')
    // 41 seconds pass the 40 that were left, so the button gets its first label back.
    vi.advanceTimersByTime(41_000)
    await harness.settle()
    expect(harness.topPage().find('[data-action="sms-code"]').text()).toBe('获取验证码')
  })
})
