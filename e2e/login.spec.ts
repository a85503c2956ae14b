/*
 * Drives the login screen in a browser: by password, by SMS code, and with a second finger held
 * down while the login's answer arrives. freshLogin opens the app and returns the login route's
 * locator; the tests narrow it to the password or SMS form, and chooseCompany fills the company
 * field of whichever form it is given. The agreement box is reached through the login route
 * instead of the form. Outcomes are read from the URL, toasts and localStorage.
 */
import { expect, test, type Page } from '@playwright/test'
import { ROUTE } from '@/app/routes'
import { atRoute } from './support/routes'

async function freshLogin(page: Page) {
  await page.goto('/')
  await expect(page).toHaveURL(atRoute(ROUTE.login))
  // Zero matches means the splash has left the DOM, not merely turned invisible.
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 5000 })
  const login = page.locator(`[data-route="${ROUTE.login.route}"]`)
  await expect(login).toBeVisible()
  // the short name arrives with the server settings
  await expect(login.locator('[data-action="agreement"]')).toHaveText('《Zentrova商户服务协议》')
  return login
}

/**
 * The picker is looked up on the page, not inside the form. hasText matches substrings and click()
 * refuses several matches, so the name must fit a single item. The closing check holds the caller
 * back until the choice has reached the input.
 */
async function chooseCompany(page: Page, form: ReturnType<Page['locator']>, name: string) {
  await form.locator('[data-field="company"]').click()
  const picker = page.locator('.van-popup .van-picker')
  await expect(picker).toBeVisible()
  await picker.locator('.van-picker-column__item', { hasText: name }).click()
  await picker.locator('.van-picker__confirm').click()
  await expect(form.locator('[data-field="company"] input')).toHaveValue(name)
}

test.describe('login', () => {
  test('by password from a fresh launch to the cargo-source tab', async ({ page }) => {
    const login = await freshLogin(page)
    const form = login.locator('[data-form="password"]')
    await form.getByPlaceholder('请输入手机号').fill('13800000001')
    await form.getByPlaceholder('请输入密码').fill('Demo1234')
    await chooseCompany(page, form, '华北分公司')

    // Submitted with the agreement unticked: the toast refuses it, and the filled fields survive
    // for the second click.
    await form.getByRole('button', { name: '登 录' }).click()
    await expect(page.locator('.van-toast').filter({ hasText: '请勾选服务器协议' })).toBeVisible()

    await login.locator('[data-field="agreement"]').click()
    await form.getByRole('button', { name: '登 录' }).click()
    await expect(page).toHaveURL(atRoute(ROUTE.cargoTab))
    await expect(page.locator('.van-toast').filter({ hasText: '登录成功!' })).toBeVisible()
    const stored = await page.evaluate(() => ({
      customer: window.localStorage.getItem('HUOZHU'),
      phone: window.localStorage.getItem('shoujihao'),
    }))
    // A missing key parses to null and fails the match. Fields other than the id are not compared.
    expect(JSON.parse(stored.customer ?? 'null')).toMatchObject({ id: 'demo-customer-1' })
    expect(stored.phone).toBe('"13800000001"')

    // a new start goes straight to the tabs
    await page.reload()
    await expect(page).toHaveURL(atRoute(ROUTE.cargoTab))
  })

  test('by SMS code without a shipper record opens the supplementary information', async ({ page }) => {
    const login = await freshLogin(page)
    await login.getByText('手机快捷登录').click()
    const form = login.locator('[data-form="sms"]')
    await form.getByPlaceholder('请输入手机号').fill('13800000002')
    await form.getByRole('button', { name: '获取验证码' }).click()
    // Accepts 110 to 129 seconds: 119秒 passes and 109秒 fails, so the countdown has to be caught
    // near its start.
    await expect(form.locator('[data-action="sms-code"]')).toHaveText(/^1[12]\d秒$/)
    await form.getByPlaceholder('请输入验证码').fill('123456')
    await chooseCompany(page, form, '华东分公司')
    await login.locator('[data-field="agreement"]').click()

    await form.getByRole('button', { name: '登 录' }).click()
    await expect(page).toHaveURL(atRoute(ROUTE.supplementaryInfo))
    await expect(page.locator(`[data-route="${ROUTE.supplementaryInfo.route}"] [data-title]`)).toHaveText('补充信息')
    expect(await page.evaluate(() => window.localStorage.getItem('HUOZHU'))).toBeNull()

    // the login screen waits below with its fields
    await page.goBack()
    await expect(page).toHaveURL(atRoute(ROUTE.login))
    await expect(form.getByPlaceholder('请输入验证码')).toHaveValue('123456')
  })

  test('a second touch still down when the login lands does not tap the next screen', async ({ page }) => {
    const login = await freshLogin(page)
    const form = login.locator('[data-form="password"]')
    await form.getByPlaceholder('请输入手机号').fill('13800000001')
    await form.getByPlaceholder('请输入密码').fill('Demo1234')
    await chooseCompany(page, form, '华北分公司')
    await login.locator('[data-field="agreement"]').click()

    // The login's answer waits until the second finger is down, so that the cargo tab shows while it
    // is (on a fast machine the tab could otherwise show before the second touch begins).
    let answer: () => void = () => undefined
    // The executor runs synchronously, so answer already holds the real resolve before the route
    // handler is registered.
    const secondTouchDown = new Promise<void>((resolve) => (answer = resolve))
    await page.route('**/api/wlhy/customer/login', async (route) => {
      await secondTouchDown
      await route.continue()
    })

    // Measured before the login, while the button is still on screen; boundingBox() gives null for
    // an invisible element.
    const box = (await form.getByRole('button', { name: '登 录' }).boundingBox())!
    const point = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) }
    // touchscreen.tap() presses and lifts in one call and cannot leave a finger down, so raw touch
    // events go through CDP, which needs Chromium.
    const cdp = await page.context().newCDPSession(page)
    const touch = (type: 'touchStart' | 'touchEnd', id: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ ...point, id }] })
    await touch('touchStart', 1)
    await touch('touchEnd', 1)
    // The second finger comes down at once and is lifted only after the cargo tab has shown.
    await touch('touchStart', 2)
    answer()
    await expect(page).toHaveURL(atRoute(ROUTE.cargoTab))
    await expect(page.locator(`[data-route="${ROUTE.cargoTab.route}"] [data-cargo-card]`).first()).toBeVisible()
    await touch('touchEnd', 2)
    // toHaveURL passes at once on a matching address, so the pause gives a stray tap time to
    // navigate before the second look.
    await page.waitForTimeout(500)
    await expect(page).toHaveURL(atRoute(ROUTE.cargoTab))
  })
})
