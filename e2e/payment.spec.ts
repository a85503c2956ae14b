/*
 * Follows one waybill through the payment tab's three lists, from reconciled to payable to paid,
 * and checks the wallet against the demo backend. The waybill's id, read at the start, finds the
 * same card in each pane. The balance is fetched directly over HTTP with the seeded shipper's
 * token, apart from what the page displays, and is compared after a wrong password and again after
 * the payment.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { DEMO_PAY_PASSWORD, SEEDED_TOKEN } from '../demo-backend/state'
import { storeSeededLogin } from './support/login'
import { ROUTE } from '@/app/routes'
import { atRoute } from './support/routes'
import { answerQuestion } from './support/questions'

const DEMO_URL = `http://127.0.0.1:${process.env.E2E_DEMO_PORT ?? 8797}/`

// Starts logged in as the seeded shipper, on the payment tab.
async function onPaymentTab(page: Page) {
  // The login is stored before the first load, so the app finds it on starting.
  await storeSeededLogin(page)
  await page.goto('/')
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 5000 })
  await page.locator(`[data-tab="${ROUTE.paymentTab.route}"]`).click()
  // An array makes toHaveText check number and order too. pane() relies on that order: 0 is 待对账, 1
  // is 待支付, 2 is 已支付.
  await expect(paymentTab(page).getByRole('tab')).toHaveText(['待对账', '待支付', '已支付'])
}

const paymentTab = (page: Page) => page.locator(`[data-route="${ROUTE.paymentTab.route}"]`)
const settled = (page: Page) => page.locator(`[data-route="${ROUTE.settledWaybill.route}"]`)
const pane = (page: Page, index: number) => paymentTab(page).locator(`[data-tab-index="${index}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text })

/** The wallet's available balance, in cents, as the demo backend holds it. */
async function availableCents(request: APIRequestContext): Promise<number> {
  const answer = await request.get(`${DEMO_URL}api/wlhy/customer/accountbook/getAcc`, { headers: { 'X-Access-Token': SEEDED_TOKEN } })
  const body = (await answer.json()) as { result: { accountBook: { availAmt: number | string } } }
  // Rounding removes floating-point residue: 19.99 * 100 gives 1998.9999999999998, which becomes
  // 1999. Number() copes with an amount sent as a string.
  return Math.round(Number(body.result.accountBook.availAmt) * 100)
}

test.describe('payment', () => {
  test('a reconciled waybill is submitted, audited, paid with the password and shown as paid; the wallet pays once', async ({ page, request }) => {
    // Nothing else may move this wallet while the test runs, or the later comparisons break.
    const balanceBefore = await availableCents(request)
    await onPaymentTab(page)

    const reconciled = pane(page, 0).locator('[data-waybill-card]:has([data-button="submitForAudit"])').first()
    // Read before submitting: the locator is lazy, and once this card leaves the list, first()
    // would point at another waybill.
    const id = await reconciled.getAttribute('data-waybill-id')
    expect(id).toBeTruthy()
    await reconciled.locator('[data-button="submitForAudit"]').click()
    await answerQuestion(page, '确定提交吗？')
    await expect(toast(page, '提交成功！')).toBeVisible()
    await expect(pane(page, 0).locator(`[data-waybill-id="${id}"]`)).toHaveCount(0)

    // The platform audits it a moment later; every show of the tab asks the lists again.
    const audited = pane(page, 1).locator(`[data-waybill-id="${id}"]`)
    // The whole round is retried, leaving the tab and coming back. The short inner timeout leaves
    // room for several rounds within 10 seconds. The card is counted, not checked for visibility,
    // as its pane is not selected yet.
    await expect(async () => {
      await page.locator(`[data-tab="${ROUTE.waybillTab.route}"]:visible`).click()
      await expect(page).toHaveURL(atRoute(ROUTE.waybillTab))
      await page.locator(`[data-tab="${ROUTE.paymentTab.route}"]:visible`).click()
      await expect(page).toHaveURL(atRoute(ROUTE.paymentTab))
      await expect(audited).toHaveCount(1, { timeout: 1000 })
    }).toPass({ timeout: 10_000 })

    await paymentTab(page).getByRole('tab', { name: '待支付' }).click()
    await audited.locator('[data-part="body"]').click()
    await expect(page).toHaveURL(/yundanxiangqing2/)
    // The detail arrives after the screen opens: wait for a figure before reading it.
    const totalCell = settled(page).locator('[data-row="合计"] .van-cell__value')
    // Needs a nonzero digit: 0.00 keeps waiting, 100 passes.
    await expect(totalCell).toHaveText(/[1-9]/)
    const total = Number(await totalCell.textContent())
    expect(total).toBeGreaterThan(0)

    await settled(page).locator('[data-action="pay"]').click()
    await answerQuestion(page, '确定支付吗？')
    const password = settled(page).locator('[data-dialog="payment-password"] [data-field="pw"] input')
    await expect(password).toHaveAttribute('type', 'password')
    await password.fill('000000')
    await settled(page).locator('[data-dialog="payment-password"] [data-action="confirm"]').click()
    await expect(toast(page, '支付密码错误')).toBeVisible()
    // A refused password must leave the balance untouched; the dialog stays open for the next try.
    expect(await availableCents(request)).toBe(balanceBefore)

    await password.fill(DEMO_PAY_PASSWORD)
    // Enter submits here, where the first try used the confirm button.
    await password.press('Enter')
    await expect(toast(page, '支付成功！')).toBeVisible()
    await expect(page).toHaveURL(atRoute(ROUTE.paymentTab))

    await paymentTab(page).getByRole('tab', { name: '已支付' }).click()
    await expect(pane(page, 2).locator(`[data-waybill-id="${id}"]`)).toBeVisible()
    await expect(pane(page, 1).locator(`[data-waybill-id="${id}"]`)).toHaveCount(0)
    // Exactly one debit: a total of 350.5 must lower the balance by 35050 cents, and paying twice
    // would take 70100.
    expect(await availableCents(request)).toBe(balanceBefore - Math.round(total * 100))
  })
})
