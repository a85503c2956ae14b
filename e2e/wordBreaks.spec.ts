/*
 * Walks the running app to its narrowest layouts and measures the text there. Most tests start
 * logged in and click from the account tab to the screen under test; the company form is instead
 * reached by a real password login. Once the target is visible, brokenWords or cutPlaceholders
 * gets its locator, and an empty list is the pass. Those results are compared once, without
 * retrying, so the visibility or count check before each measurement has to stay ahead of it.
 */
import { expect, test, type Page } from '@playwright/test'
import { brokenWords, cutPlaceholders } from './support/lineBreaks'
import { openLoggedIn } from './support/login'
import { ROUTE } from '@/app/routes'
import { atRoute } from './support/routes'

// Dates, numbers, names, labels and link texts never break inside a word, on the phones we serve;
// a table that does not fit scrolls sideways inside itself.
const PHONES = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
]
/**
 * Matches displayed elements only, so a screen that is in the DOM but hidden is not clicked or
 * measured by mistake.
 */
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]:visible`)

/**
 * The root's scrollWidth is never below the viewport width and grows when content sticks out of
 * the page: a 350 px table at 320 px gives 350. A table scrolling inside its own box leaves it at
 * 320.
 */
async function pageWidth(page: Page): Promise<number> {
  return page.evaluate(() => document.documentElement.scrollWidth)
}

// Runs while the file loads and registers both tests once per size. The width in the title keeps
// the titles distinct, which Playwright requires within a file.
for (const phone of PHONES) {
  test.describe(`at ${phone.width} px`, () => {
    test.use({ viewport: phone })

    test('the loss settings keep every head, name, number, date and "删除" whole', async ({ page }) => {
      await openLoggedIn(page)
      await page.locator(`[data-tab="${ROUTE.accountTab.route}"]:visible`).click()
      await page.locator('[data-menu="亏损设置"]').click()
      const losses = screen(page, ROUTE.lossSettings.route)
      // Both tables need a row before measuring; with only the heads drawn, the names, numbers and
      // dates would go unchecked.
      await expect(losses.locator('[data-table="tolerance"] tbody tr').first()).toBeVisible()
      await expect(losses.locator('[data-table="unitPrice"] tbody tr').first()).toBeVisible()
      expect(await brokenWords(losses.locator('th, td'))).toEqual([])
      expect(await pageWidth(page)).toBeLessThanOrEqual(phone.width)
    })

    test('"参数设置" keeps its labels whole, and its choices line up with the values below', async ({ page }) => {
      await openLoggedIn(page)
      await page.locator(`[data-tab="${ROUTE.accountTab.route}"]:visible`).click()
      await screen(page, ROUTE.accountTab.route).getByRole('button', { name: '个人设置' }).click()
      await screen(page, ROUTE.personalSettings.route).getByText('参数设置').click()
      const dialog = page.locator('[data-config-dialog]').filter({ visible: true })
      await expect(dialog.locator('[data-config-row]').first()).toBeVisible()
      expect(await brokenWords(dialog.locator('.config-dialog__label, .van-field__label'))).toEqual([])
      // Where each row's answer starts: the radio choices and the field values share one column.
      const starts = await dialog.locator('[data-config-row]').evaluateAll((rows) =>
        rows.map((row) => Math.round((row.querySelector('.van-radio-group, .van-field__value') as HTMLElement).getBoundingClientRect().left)),
      )
      // Starts are rounded to whole pixels, so subpixel differences don't count. 120, 120, 120
      // leaves one value and passes; 120, 132 leaves two and fails, as does an empty list with
      // none. The message prints the columns found.
      expect(new Set(starts).size, `value columns ${starts.join(', ')}`).toBe(1)
    })
  })
}

test.describe('at 320 px', () => {
  // With the permission granted up front, a position request gets these coordinates and no prompt
  // waits for an answer.
  test.use({ viewport: { width: 320, height: 568 }, geolocation: { latitude: 31.262, longitude: 121.61 }, permissions: ['geolocation'] })

  test('the map picker shows its whole placeholder', async ({ page }) => {
    await openLoggedIn(page)
    await page.locator(`[data-tab="${ROUTE.accountTab.route}"]:visible`).click()
    await page.getByText('收、发货地址管理').click()
    // A role name matches as a substring by default, and "新建发货地址" contains this one, so exact
    // keeps the two buttons apart.
    await page.getByRole('button', { name: '发货地址', exact: true }).click()
    await screen(page, ROUTE.sendAddresses.route).getByRole('button', { name: '新建发货地址' }).click()
    await screen(page, ROUTE.sendAddressForm.route).getByRole('button', { name: '地图选择' }).click()
    const detail = screen(page, ROUTE.mapPointPicker.route).locator('[data-detail] input')
    await expect(detail).toBeVisible()
    expect(await cutPlaceholders(detail)).toEqual([])
  })

  test('the company form keeps "统一社会信用代码:" whole', async ({ page }) => {
    await page.goto('/')
    const login = page.locator(`[data-route="${ROUTE.login.route}"]`)
    const form = login.locator('[data-form="password"]')
    // This account is logged in by hand because the test needs the login to land on the
    // supplementary info screen, which the URL check below waits for.
    await form.getByPlaceholder('请输入手机号').fill('13800000002')
    await form.getByPlaceholder('请输入密码').fill('Demo1234')
    await form.locator('[data-field="company"]').click()
    await page.locator('.van-popup:visible .van-picker-column__item', { hasText: '华东分公司' }).click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await login.locator('[data-field="agreement"]').click()
    await form.getByRole('button', { name: '登 录', exact: true }).click()
    await expect(page).toHaveURL(atRoute(ROUTE.supplementaryInfo))
    const onboarding = screen(page, ROUTE.supplementaryInfo.route)
    await onboarding.locator('[data-field="customerType"]').getByText('公司').click()
    const creditCode = onboarding.locator('[data-field="creditCode"]')
    await expect(creditCode).toBeVisible()
    expect(await brokenWords(creditCode.locator('.van-field__label'))).toEqual([])
    expect(await cutPlaceholders(creditCode.locator('input'))).toEqual([])
  })
})

test.describe('the payment password dialog at 320 px', () => {
  test.use({ viewport: { width: 320, height: 568 } })

  test('keeps its labels and placeholders whole', async ({ page }) => {
    await openLoggedIn(page)
    await page.locator(`[data-tab="${ROUTE.accountTab.route}"]:visible`).click()
    await page.locator('[data-menu="我的钱包"]').click()
    await screen(page, ROUTE.wallet.route).locator('[data-pay-password-settings]').click()
    await page.locator('[data-pay-row="change"]').click()
    const fields = page.locator('[data-field="oldPassword"], [data-field="newPassword"], [data-field="repeat"]').filter({ visible: true })
    // Waits until all three inputs are shown; measuring earlier could cover fewer fields and still
    // give an empty list.
    await expect(fields).toHaveCount(3)
    expect(await brokenWords(fields.locator('.van-field__label'))).toEqual([])
    expect(await cutPlaceholders(fields.locator('input'))).toEqual([])
  })
})
