/*
 * Walks one shipper's account through the browser: a password change followed by logout, and a
 * wallet opening followed by a payment password reset and change. Both tests enter through
 * `logInWithCode`, then `openAccountTab`, which assumes the cargo tab is showing. The helpers
 * return the locator of the screen they opened, and later steps search inside it. After a step
 * that changes something, the tests look for its toast and then for lasting proof, such as a
 * refused old password or a new wallet status.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { ROUTE } from '@/app/routes'
import { atRoute } from './support/routes'

// The shipper 13800000003 has its details complete but no wallet; these tests are the only ones
// that use it, so the seeded shipper stays as the other specs expect it.
const PHONE = '13800000003'

const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
// A toast of the same text may still be fading out: the newest one counts.
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text }).last()

/**
 * The field is clicked inside the given form, but the picker is looked up on the whole page, as
 * the popup need not sit inside the form. The choice counts once the confirm button is pressed.
 */
async function chooseCompany(page: Page, form: Locator) {
  await form.locator('[data-field="company"]').click()
  const picker = page.locator('.van-popup .van-picker')
  await picker.locator('.van-picker-column__item', { hasText: '华东分公司' }).click()
  await picker.locator('.van-picker__confirm').click()
}

async function openLogin(page: Page): Promise<Locator> {
  await page.goto('/')
  // A count of zero means the splash has left the DOM, not merely faded, so it can no longer catch
  // clicks meant for the login form.
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 5000 })
  const login = screen(page, ROUTE.login.route)
  await expect(login).toBeVisible()
  return login
}

/**
 * Expects the login screen to be open already and does not wait for the outcome, so callers can
 * use it for a refused login as well as for a good one.
 */
async function logInWithPassword(page: Page, login: Locator, password: string) {
  const form = login.locator('[data-form="password"]')
  await form.getByPlaceholder('请输入手机号').fill(PHONE)
  await form.getByPlaceholder('请输入密码').fill(password)
  await chooseCompany(page, form)
  const agreement = login.locator('[data-field="agreement"]')
  // The second attempt happens on the same screen, where the box may still be ticked from the
  // first; a blind click would then untick it.
  if ((await agreement.getAttribute('aria-checked')) !== 'true') await agreement.click()
  await form.getByRole('button', { name: '登 录' }).click()
}

/** The SMS login does not depend on the password the other test changes. */
async function logInWithCode(page: Page) {
  const login = await openLogin(page)
  await login.getByText('手机快捷登录').click()
  const form = login.locator('[data-form="sms"]')
  await form.getByPlaceholder('请输入手机号').fill(PHONE)
  await form.getByRole('button', { name: '获取验证码' }).click()
  await form.getByPlaceholder('请输入验证码').fill('123456')
  await chooseCompany(page, form)
  // Clicked without reading its state first: this relies on the box being unticked after the fresh
  // load in `openLogin`.
  await login.locator('[data-field="agreement"]').click()
  await form.getByRole('button', { name: '登 录' }).click()
  await expect(page).toHaveURL(atRoute(ROUTE.cargoTab))
}

async function openAccountTab(page: Page): Promise<Locator> {
  await screen(page, ROUTE.cargoTab.route).locator(`[data-tab="${ROUTE.accountTab.route}"]`).click()
  const tab = screen(page, ROUTE.accountTab.route)
  // Waiting for the name and phone makes sure the account details have arrived before a caller
  // presses anything on the tab.
  await expect(tab.locator('[data-customer-name]')).toHaveText('王五物流有限公司')
  await expect(tab.locator('[data-login-phone]')).toHaveText(PHONE)
  return tab
}

test.describe('my account', () => {
  test('changes the login password, logs in with the new one and logs out', async ({ page }) => {
    await logInWithCode(page)
    const tab = await openAccountTab(page)
    await expect(tab.locator('[data-service-number]')).toHaveText('400-820-6688')
    await tab.getByRole('button', { name: '个人设置' }).click()

    const settings = screen(page, ROUTE.personalSettings.route)
    await settings.getByRole('button', { name: '密码设置' }).click()
    const form = screen(page, ROUTE.loginPassword.route)
    await form.getByPlaceholder('请输入旧密码').fill('Demo1234')
    // `abc` breaks both halves of the rule, having no digit and three characters; the hint has to
    // show before the form is sent. `Zen2026ok` has letters, digits and nine characters, so it
    // passes.
    await form.getByPlaceholder('请输入新密码').fill('abc')
    await expect(form.getByText('需同时含有字母和数字，长度在6-12之间')).toBeVisible()
    await form.getByPlaceholder('请输入新密码').fill('Zen2026ok')
    await form.getByPlaceholder('请确认新密码').fill('Zen2026ok')
    await form.getByRole('button', { name: '确定' }).click()

    await expect(toast(page, '修改成功!请重新登录!')).toBeVisible()
    const login = screen(page, ROUTE.login.route)
    await expect(page).toHaveURL(atRoute(ROUTE.login))
    // The old password is tried first: its refusal shows that the change replaced it, and the page
    // stays on the login screen for the next attempt.
    await logInWithPassword(page, login, 'Demo1234')
    await expect(toast(page, '用户名或密码错误')).toBeVisible()
    await logInWithPassword(page, login, 'Zen2026ok')
    await expect(page).toHaveURL(atRoute(ROUTE.cargoTab))

    // the logout: the login state goes, and the back key cannot return to the account
    const again = await openAccountTab(page)
    await again.getByRole('button', { name: '个人设置' }).click()
    await screen(page, ROUTE.personalSettings.route).getByRole('button', { name: '退出登录' }).click()
    const question = page.locator('.van-dialog').filter({ hasText: '是否退出？' })
    await question.getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(atRoute(ROUTE.login))
    // `getItem` gives null for a key that does not exist, so four nulls mean the entries were
    // removed, not just emptied.
    const stored = await page.evaluate(() => ['Access-Token', 'login_user_info', 'HUOZHU', 'dictList'].map((key) => window.localStorage.getItem(key)))
    expect(stored).toEqual([null, null, null, null])
    // at the root login screen the back key leaves the app; it never lands on an account screen
    await page.goBack()
    await expect(page).not.toHaveURL(/pages\/(people|home)\//)
    // and a new start opens the login screen
    await openLogin(page)
  })

  test('opens the wallet with a payment password, then resets it with an SMS code', async ({ page }) => {
    await logInWithCode(page)
    const tab = await openAccountTab(page)
    await tab.getByRole('button', { name: '我的钱包' }).click()

    const wallet = screen(page, ROUTE.wallet.route)
    await expect(wallet.getByText('账户未激活')).toBeVisible()
    await expect(wallet.locator('[data-status]')).toHaveText('未开通')
    await wallet.getByRole('button', { name: '立刻激活' }).click()
    const opening = wallet.locator('[data-opening-dialog]')
    await opening.getByPlaceholder('请输入支付密码').fill('abc123')
    await opening.getByPlaceholder('请输入确认密码').fill('abc123')
    await opening.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '开通成功!')).toBeVisible()
    await expect(wallet.locator('[data-status]')).toHaveText('激活')
    await expect(wallet.getByText('账户信息')).toBeVisible()
    await expect(wallet.getByText('暂无数据')).toBeVisible()

    await wallet.getByRole('button', { name: '支付密码设置' }).click()
    const payPassword = screen(page, ROUTE.paymentPassword.route)
    await payPassword.getByRole('button', { name: '忘记支付密码' }).click()
    const reset = payPassword.locator('[data-reset-dialog]')
    await reset.getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page, '短信验证码发送成功')).toBeVisible()
    // The countdown may have ticked once by the time the label is read, so 60 and 59 are both
    // accepted.
    await expect(reset.locator('[data-action="sms-code"]')).toHaveText(/^(60|59)秒$/)
    await reset.getByPlaceholder('请输入验证码').fill('123456')
    await reset.getByPlaceholder('请输入支付密码').fill('778899')
    await reset.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '设置完成!')).toBeVisible()
    await expect(reset).toBeHidden()

    // the reset took: the change accepts the new password as the old one
    await payPassword.getByRole('button', { name: '修改支付密码' }).click()
    const change = payPassword.locator('[data-change-dialog]')
    // The reset replaced `abc123` with `778899`, so the first value must now be refused as the old
    // password.
    await change.getByPlaceholder('请输入旧支付密码').fill('abc123')
    await change.getByPlaceholder('请输入新支付密码').fill('445566')
    await change.getByPlaceholder('请输入确认支付密码').fill('445566')
    await change.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '旧支付密码错误')).toBeVisible()
    // Just the old password is typed again; the dialog has to keep `445566` in the other two
    // fields after the refusal.
    await change.getByPlaceholder('请输入旧支付密码').fill('778899')
    await change.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '设置完成!')).toBeVisible()
    // The reset ended with the same toast text, so the closing of this dialog is the sign that
    // belongs to the change itself.
    await expect(change).toBeHidden()

    // back to the wallet, loaded afresh, then back to the account tab
    await page.goBack()
    await expect(page).toHaveURL(atRoute(ROUTE.wallet))
    await expect(wallet.locator('[data-status]')).toHaveText('激活')
    await page.goBack()
    await expect(page).toHaveURL(atRoute(ROUTE.accountTab))
  })
})
