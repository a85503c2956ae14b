/*
 * Drives the login password form from typing to the backend's stored password. `openForm`, `fill`
 * and `submit` carry the steps, and they share `harness`, so a form must be open before the other
 * two run. The cases cover a full change, checks under each field, input limits, a refusal by the
 * backend and a failed call. Besides the screen, they look at the requests sent, the toasts and
 * the debug log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Harness } from '@/testing/harness'
import { answerWith, inputValue, NO_ENVELOPE, sentTo, typeInto, untilTop } from '@/testing/screenSteps'
import { click, debugTextOf, openOnAccountTab } from '@/testing/accountSteps'
import { ROUTE } from '@/app/routes'

let harness: Harness
afterEach(() => harness.unmount())

const ROUTE_TEXT = ROUTE.loginPassword.route

async function openForm(): Promise<Harness> {
  harness = await openOnAccountTab({}, ROUTE_TEXT)
  return harness
}

async function fill(oldPassword: string, newPassword: string, repeat: string): Promise<void> {
  const page = harness.topPage()
  await typeInto(page, '[data-field="oldPassword"]', oldPassword)
  await typeInto(page, '[data-field="newPassword"]', newPassword)
  await typeInto(page, '[data-field="repeatPassword"]', repeat)
}

/**
 * Triggers the form's submit event and then waits for the app to settle, so callers can check
 * requests and toasts right away.
 */
async function submit(): Promise<void> {
  await harness.topPage().find('[data-form="loginPassword"]').trigger('submit')
  await harness.settle()
}

/**
 * Looks for the error element inside one field, so a message shown under the wrong field does not
 * pass.
 */
const fieldMessage = (selector: string) => harness.topPage().find(`${selector} .van-field__error-message`)

describe('login password change', () => {
  it('sends the change with the last login phone, restarts at the login screen and keeps the login state', async () => {
    await openForm()
    // The log is captured around typing, submitting and the restart, so a password written at any
    // of these steps would show up.
    const logged = await debugTextOf(async () => {
      await fill('Demo1234', 'abc123', 'abc123')
      await submit()
      await untilTop(harness, ROUTE.login.route)
    })
    // Compares the whole list, which proves both the exact field names and that a single request
    // was sent.
    expect(sentTo(harness, 'sys/user/updatePassword').map((request) => [request.method, request.body])).toEqual([
      ['PUT', { username: '13800000001', oldpassword: 'Demo1234', password: 'abc123', confirmpassword: 'abc123' }],
    ])
    expect(harness.fake.toastTexts()).toEqual(['修改成功!请重新登录!'])
    // a restart: no tab and no account screen is left to go back to
    expect(harness.navigator.view.tabs).toEqual([])
    expect(harness.navigator.view.screens.map((screen) => screen.route)).toEqual([ROUTE.login.route])
    // The restart at the login screen does not clear storage: both login entries must outlast the
    // password change.
    expect(harness.fake.textStore.getItem('Access-Token')).not.toBeNull()
    expect(harness.fake.textStore.getItem('HUOZHU')).not.toBeNull()
    expect(harness.backend.state.accounts[0]!.password).toBe('abc123')
    expect(harness.fake.state.loadingShown).toBe(false)
    // Shows that the request was logged at all; without this the next check would also pass on an
    // empty log.
    expect(logged).toContain('updatePassword')
    expect(logged).not.toMatch(/Demo1234|abc123/)
  })

  // Each row breaks one rule and keeps the other fields valid. The letters-only password has 7
  // characters, inside the 6 to 12 range, so only the missing digit can fail it.
  it.each([
    ['an empty old password', ['', 'abc123', 'abc123'], '[data-field="oldPassword"]', '请输入密码'],
    ['a new password of letters only', ['Demo1234', 'abcdefg', 'abcdefg'], '[data-field="newPassword"]', '需同时含有字母和数字，长度在6-12之间'],
    ['a repetition that differs', ['Demo1234', 'abc123', 'abc124'], '[data-field="repeatPassword"]', '两次输入的密码不相等'],
    ['an empty repetition', ['Demo1234', 'abc123', ''], '[data-field="repeatPassword"]', '请重新输入密码'],
  ])('shows the message under its field and sends nothing for %s', async (_name, [oldPassword, newPassword, repeat], field, message) => {
    await openForm()
    await fill(oldPassword!, newPassword!, repeat!)
    await submit()
    // The message appears some time after the submit, so the check is repeated until it does.
    await vi.waitFor(() => expect(fieldMessage(field).text()).toBe(message))
    expect(sentTo(harness, 'sys/user/updatePassword')).toHaveLength(0)
  })

  it('checks a field as it changes, before any submit', async () => {
    await openForm()
    // Three letters break both parts of the rule, the length and the missing digit; the six mixed
    // characters typed afterwards meet both, and the message must go away by itself.
    await typeInto(harness.topPage(), '[data-field="newPassword"]', 'abc')
    await vi.waitFor(() => expect(fieldMessage('[data-field="newPassword"]').text()).toBe('需同时含有字母和数字，长度在6-12之间'))
    await typeInto(harness.topPage(), '[data-field="newPassword"]', 'abc123')
    await vi.waitFor(() => expect(fieldMessage('[data-field="newPassword"]').exists()).toBe(false))
  })

  it.each([
    ['[data-field="oldPassword"]', 20],
    ['[data-field="newPassword"]', 12],
    ['[data-field="repeatPassword"]', 12],
  ])('%s takes at most %i characters, masked', async (field, maxLength) => {
    await openForm()
    // Types 4 × 8 = 32 characters, more than any of the limits. A limit of 20 keeps five repeats
    // and a limit of 12 keeps three.
    await typeInto(harness.topPage(), field, 'ab12'.repeat(8))
    expect(inputValue(harness.topPage(), field)).toBe('ab12'.repeat(8).slice(0, maxLength))
    expect(harness.topPage().find(`${field} input`).attributes('type')).toBe('password')
  })

  it('shows the old password on the eye button', async () => {
    await openForm()
    await click(harness, '[data-action="showPassword"]')
    expect(harness.topPage().find('[data-field="oldPassword"] input').attributes('type')).toBe('text')
  })

  it('shows a refusal and keeps the form; a wrong old password leaves the login as it was', async () => {
    await openForm()
    await fill('WrongOld1', 'abc123', 'abc123')
    await submit()
    // The form was valid, so this text is the answer to a request that was sent and refused; the
    // form must keep what was typed for another try.
    expect(harness.fake.toastTexts()).toEqual(['旧密码输入错误'])
    expect(harness.navigator.top?.route).toBe(ROUTE_TEXT)
    expect(inputValue(harness.topPage(), '[data-field="oldPassword"]')).toBe('WrongOld1')
    expect(harness.backend.state.accounts[0]!.password).toBe('Demo1234')
  })

  it('shows "提交失败" on a failed call and sends once for two quick submits', async () => {
    await openForm()
    answerWith(harness, 'sys/user/updatePassword', NO_ENVELOPE)
    await fill('Demo1234', 'abc123', 'abc123')
    // Found once and triggered twice with no settling in between, so the second submit arrives
    // while the first is still under way.
    const form = harness.topPage().find('[data-form="loginPassword"]')
    await form.trigger('submit')
    await form.trigger('submit')
    await harness.settle()
    expect(sentTo(harness, 'sys/user/updatePassword')).toHaveLength(1)
    expect(harness.fake.toasts.at(-1)).toEqual({ text: '提交失败', icon: 'fail' })
    expect(inputValue(harness.topPage(), '[data-field="repeatPassword"]')).toBe('abc123')
    // The loading view has to close on the failure path as well, or it would stay over the kept
    // form.
    expect(harness.fake.state.loadingShown).toBe(false)
  })
})
