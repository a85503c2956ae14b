/*
 * Exercises the payment password screen, where one dialog changes the password with the old one
 * and another resets it with an SMS code. Both are reached from rows on the screen, and the
 * helpers look up elements inside one dialog because the two share selectors. Results are checked
 * in the requests, in the toasts and in the password that the demo backend holds afterwards. One
 * test replaces the interval timers to follow the countdown of the code button.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Harness } from '@/testing/harness'
import { answerWith, inputValue, NO_ENVELOPE, sentTo, typeInto, untilTop } from '@/testing/screenSteps'
import { DEMO_PAY_PASSWORD } from '../../../demo-backend/state'
import { click, debugTextOf, openOnAccountTab } from '@/testing/accountSteps'
import { ROUTE } from '@/app/routes'

let harness: Harness
// Real timers are restored here and not in the test that fakes them, so a failure halfway does not
// leave fake timers to later tests.
afterEach(() => {
  harness.unmount()
  vi.useRealTimers()
})

const SCREEN = ROUTE.paymentPassword.route
const SET_PATH = 'api/wlhy/customer/accountbook/setpwd'
const RESET_PATH = 'api/wlhy/customer/accountbook/resetpwd'

async function openScreen(): Promise<Harness> {
  // Opened through the wallet, so the back key has that screen to return to.
  harness = await openOnAccountTab({}, ROUTE.wallet.route, SCREEN)
  return harness
}

const changeDialog = () => harness.topPage().find('[data-change-dialog]')
const resetDialog = () => harness.topPage().find('[data-reset-dialog]')
/**
 * A dialog that was never opened may not be in the document, and asking a missing element for its
 * visibility throws; `exists` therefore comes first.
 */
const shown = (dialog: ReturnType<typeof changeDialog>) => dialog.exists() && dialog.isVisible()
const codeButton = () => resetDialog().find('[data-action="sms-code"]')
/**
 * A function, so that each check reads the password the backend holds at that moment.
 */
const payPassword = () => harness.backend.state.payPasswords['demo-customer-1']

/**
 * Opens the dialog itself and does not confirm, which leaves each test to decide how the dialog
 * ends.
 */
async function fillChange(oldPassword: string, newPassword: string, repeat: string): Promise<void> {
  await click(harness, '[data-pay-row="change"]')
  await typeInto(changeDialog(), '[data-field="oldPassword"]', oldPassword)
  await typeInto(changeDialog(), '[data-field="newPassword"]', newPassword)
  await typeInto(changeDialog(), '[data-field="repeat"]', repeat)
}

describe('payment password fields', () => {
  it('are masked digit fields of at most six, without autofill, in both dialogs', async () => {
    await openScreen()
    await click(harness, '[data-pay-row="change"]')
    await click(harness, '[data-pay-row="reset"]')
    const fields = [
      ...['[data-field="oldPassword"]', '[data-field="newPassword"]', '[data-field="repeat"]'].map((selector) => changeDialog().find(selector)),
      resetDialog().find('[data-field="password"]'),
    ]
    for (const field of fields) {
      const input = field.find('input')
      expect([input.attributes('type'), input.attributes('inputmode'), input.attributes('autocomplete')]).toEqual(['password', 'numeric', 'off'])
      // The letter and the space are dropped before the length is cut: 12a34 5678 becomes 12345678
      // and then 123456. Cutting to six first would leave only 1234.
      await input.setValue('12a34 5678')
      expect((input.element as HTMLInputElement).value).toBe('123456')
    }
  })
})

describe('changing the payment password', () => {
  it('sends the old and the new one, then closes and empties the dialog', async () => {
    await openScreen()
    const logged = await debugTextOf(async () => {
      await fillChange(DEMO_PAY_PASSWORD, '654321', '654321')
      await click(harness, '[data-action="confirm"]')
    })
    expect(sentTo(harness, SET_PATH).map((request) => request.body)).toEqual([{ oldpassword: DEMO_PAY_PASSWORD, password: '654321' }])
    expect(harness.fake.toastTexts()).toEqual(['设置完成!'])
    expect(shown(changeDialog())).toBe(false)
    // The closed dialog is still in the document, so its emptied field can be read without opening
    // it again.
    expect(inputValue(changeDialog(), '[data-field="oldPassword"]')).toBe('')
    expect(harness.navigator.top?.route).toBe(SCREEN)
    expect(payPassword()).toBe('654321')
    // Covers the old and the new password, both typed and sent while the log was captured.
    expect(logged).not.toMatch(new RegExp(`${DEMO_PAY_PASSWORD}|654321`))
  })

  it('sends a one-digit new password; stops at a differing repetition', async () => {
    await openScreen()
    // One digit is enough for a new password here; only the differing repetition stops the
    // request.
    await fillChange(DEMO_PAY_PASSWORD, '1', '2')
    await click(harness, '[data-action="confirm"]')
    expect(harness.fake.toastTexts()).toEqual(['两次密码输入不一致'])
    expect(sentTo(harness, SET_PATH)).toHaveLength(0)
    // Only the repetition is typed again, so the change that follows also proves that the stopped
    // attempt kept the other two fields.
    await typeInto(changeDialog(), '[data-field="repeat"]', '1')
    await click(harness, '[data-action="confirm"]')
    expect(payPassword()).toBe('1')
  })

  it('shows a refusal, keeps the dialog as it was and sends once for two quick taps', async () => {
    await openScreen()
    await fillChange('999999', '654321', '654321')
    const confirm = changeDialog().find('[data-action="confirm"]')
    await confirm.trigger('click')
    // Tapped again before anything settles; a second request would also give a second refusal
    // toast.
    await confirm.trigger('click')
    await harness.settle()
    expect(sentTo(harness, SET_PATH)).toHaveLength(1)
    expect(harness.fake.toastTexts()).toEqual(['旧支付密码错误'])
    expect(shown(changeDialog())).toBe(true)
    expect(inputValue(changeDialog(), '[data-field="oldPassword"]')).toBe('999999')
    expect(payPassword()).toBe(DEMO_PAY_PASSWORD)
  })

  it('closes on the back key keeping the fields, "关闭" empties them, and the next back key returns to the wallet', async () => {
    await openScreen()
    // Three different values, so the text read back later can only belong to the repetition field.
    // Nothing is confirmed, so the mismatch does not matter.
    await fillChange('111111', '222222', '333333')
    // With the dialog open, the back key closes the dialog and leaves the screen where it is.
    await harness.navigator.backKey()
    await harness.settle()
    expect(shown(changeDialog())).toBe(false)
    await click(harness, '[data-pay-row="change"]')
    expect(inputValue(changeDialog(), '[data-field="repeat"]')).toBe('333333')
    await click(harness, '[data-action="close"]')
    await click(harness, '[data-pay-row="change"]')
    expect(inputValue(changeDialog(), '[data-field="repeat"]')).toBe('')
    // The dialog has to be closed first, or the next back key would close it and not leave the
    // screen.
    await click(harness, '[data-action="close"]')
    await harness.navigator.backKey()
    await untilTop(harness, ROUTE.wallet.route)
  })
})

/**
 * Clicks inside the reset dialog, because the change dialog has a `confirm` action of its own.
 */
async function confirmReset(): Promise<void> {
  await resetDialog().find('[data-action="confirm"]').trigger('click')
  await harness.settle()
}

describe('resetting the payment password with an SMS code', () => {
  // The first two rows leave one field empty. The last fills both, but no code was requested
  // beforehand, so the code itself is refused.
  it.each([
    ['no code', '', '778899', '验证码不能为空!'],
    ['no password', '123456', '', '密码不能为空!'],
    ['a code not asked for', '123456', '778899', '验证码错误'],
  ])('refuses %s and keeps the dialog', async (_name, code, password, message) => {
    await openScreen()
    await click(harness, '[data-pay-row="reset"]')
    await typeInto(resetDialog(), '[data-field="code"]', code)
    await typeInto(resetDialog(), '[data-field="password"]', password)
    await confirmReset()
    expect(harness.fake.toastTexts()).toEqual([message])
    expect(shown(resetDialog())).toBe(true)
    expect(inputValue(resetDialog(), '[data-field="password"]')).toBe(password)
    expect(payPassword()).toBe(DEMO_PAY_PASSWORD)
  })

  it('asks for a code at every tap, counts 60 s once, and sets the new password with the code', async () => {
    // Only the interval functions are replaced; `setTimeout` stays real for anything that waits on
    // it. This must come before the first tap, or the countdown would run on a real interval.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await openScreen()
    await click(harness, '[data-pay-row="reset"]')
    await codeButton().trigger('click')
    await harness.settle()
    expect(codeButton().text()).toBe('60秒')
    vi.advanceTimersByTime(10_000)
    // Set after the first tap, so the first code request succeeds and only the second fails.
    answerWith(harness, 'sys/sms2', NO_ENVELOPE)
    await codeButton().trigger('click')
    await harness.settle()
    // 60 − 10 = 50: the second tap sent a request but did not restart the countdown, which would
    // show 60 again.
    expect(codeButton().text()).toBe('50秒')
    const requests = sentTo(harness, 'sys/sms2')
    expect(requests.map((request) => [request.method, request.body])).toEqual([
      ['POST', undefined],
      ['POST', undefined],
    ])
    expect(harness.fake.toastTexts()).toEqual(['短信验证码发送成功', '网络异常，请稍后重试'])

    await typeInto(resetDialog(), '[data-field="code"]', '123456')
    await typeInto(resetDialog(), '[data-field="password"]', '778899')
    await confirmReset()
    // The code goes out as `captcha`, and no old password is sent.
    expect(sentTo(harness, RESET_PATH).map((request) => request.body)).toEqual([{ captcha: '123456', password: '778899' }])
    expect(harness.fake.toastTexts().at(-1)).toBe('设置完成!')
    expect(shown(resetDialog())).toBe(false)
    expect(inputValue(resetDialog(), '[data-field="code"]')).toBe('')
    expect(payPassword()).toBe('778899')
    // 10 + 51 = 61 seconds in all, just past the 60, so the button must show its first caption
    // again. The countdown runs on although the dialog has closed.
    vi.advanceTimersByTime(51_000)
    await harness.settle()
    expect(codeButton().text()).toBe('获取验证码')
  })
})
