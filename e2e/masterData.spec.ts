/*
 * Checks that records added from the account menu's screens take effect elsewhere in the app. Both
 * tests start logged in, go through openFromAccountMenu, submit a dialog, and wait for its toast
 * and its closing before they look at the list behind it. The captain test then follows the new
 * record into the publish form, while the loss test removes its row again and compares the count
 * with the one taken at the start. The small locator helpers search the page afresh at each use,
 * so they can be called before the element exists.
 */
import { expect, test, type Page } from '@playwright/test'
import { openLoggedIn } from './support/login'
import { ROUTE } from '@/app/routes'
import { atRoute } from './support/routes'
import { pick } from './support/lists'
import { answerQuestion } from './support/questions'

const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
// A toast of the same text may still be fading out: the newest one counts.
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text }).last()
const dialog = (page: Page, name: string) => page.locator(`[data-dialog="${name}"]`)
// The bottom picker alone, not the dialog it opened from.
const visiblePicker = (page: Page) =>
  page.locator('.van-popup:visible').filter({ has: page.locator('.van-picker') }).filter({ hasNot: page.locator('[data-dialog]') })

/**
 * The :visible filter picks the tab button on show if hidden screens hold one too. The URL pattern
 * is anchored at its end, so the route must come last in the address: a query string after it
 * would fail the check.
 */
async function openFromAccountMenu(page: Page, item: string, route: string) {
  await page.locator(`[data-tab="${ROUTE.accountTab.route}"]:visible`).click()
  await screen(page, ROUTE.accountTab.route).locator(`[data-menu="${item}"]`).click()
  await expect(page).toHaveURL(new RegExp(`#/${route}$`))
}


test.describe('master data', () => {
  test('a fleet captain added on "车队长管理" is offered by the publish form for freight paid through a captain', async ({ page }) => {
    // Two screens, a long dialog and two pickers run under this single limit, which covers the
    // whole test.
    test.setTimeout(60_000)
    await openLoggedIn(page)
    await openFromAccountMenu(page, '车队长管理', ROUTE.fleetCaptains.route)
    const captains = screen(page, ROUTE.fleetCaptains.route)
    // Waits for the seeded list before adding to it. The demo data must hold exactly four captains
    // here; one left over from an earlier run would make it five.
    await expect(captains.locator('[data-row="captain"]')).toHaveCount(4)

    await captains.getByRole('button', { name: '新增' }).click()
    const form = dialog(page, 'fleetCaptain')
    // Confirming the empty dialog must bring up the name message and leave the dialog open, since
    // the fields below are filled in that same dialog.
    await form.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '请输入车队长名称')).toBeVisible()
    await form.getByPlaceholder('请输入车队长名称').fill('周新E2E')
    await form.getByPlaceholder('请输入手机号').fill('13911112222')
    await form.getByPlaceholder('请输入身份证号').fill('32010219900101123X')
    await form.getByPlaceholder('请输入账户名称').fill('周新E2E')
    await pick(page, form.locator('[data-field="bankType"] input'), '中国建设银行')
    await form.getByPlaceholder('请输入银行账户').fill('6217000011112222')
    await form.getByRole('radio', { name: '是' }).click()
    await expect(form.getByRole('radio', { name: '是' })).toHaveAttribute('aria-checked', 'true')
    await form.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '添加成功！')).toBeVisible()
    await expect(form).toBeHidden()
    // The new captain is expected at the end of the list. last() is resolved again on each retry,
    // so the name check keeps waiting while the old fourth row is still the last one.
    const added = captains.locator('[data-row="captain"]').last()
    await expect(added.locator('[data-part="name"]')).toHaveText('周新E2E')
    await expect(added.locator('[data-part="tag"]')).toHaveText('启用')
    await expect(added.locator('[data-part="bank"]')).toHaveText('中国建设银行')

    // Back to the account tab first, where the tab bar is within reach.
    await page.goBack()
    await page.locator(`[data-tab="${ROUTE.cargoTab.route}"]:visible`).click()
    await screen(page, ROUTE.cargoTab.route).locator('.van-floating-bubble').click()
    await expect(page).toHaveURL(atRoute(ROUTE.publishCargo))
    const publish = screen(page, ROUTE.publishCargo.route)
    // The payment type comes first: the captain is asked for under freight paid through a captain.
    await pick(page, publish.locator('[data-field="payType"]'), '支付给车队长')
    await publish.locator('[data-field="carrierId"]').click()
    // A count of one catches a duplicate entry as well as a missing one.
    await expect(visiblePicker(page).locator('.van-picker-column__item', { hasText: '周新E2E' })).toHaveCount(1)
  })

  test('"亏损设置" adds a loss tolerance with ".00" and deletes it after asking', async ({ page }) => {
    await openLoggedIn(page)
    await openFromAccountMenu(page, '亏损设置', ROUTE.lossSettings.route)
    const settings = screen(page, ROUTE.lossSettings.route)
    const tolerances = settings.locator('[data-table="tolerance"]')
    // Count only once the seeded rows are in: counting the table before its answer would count none.
    await expect(tolerances.locator('tbody tr').first()).toBeVisible()
    // A baseline instead of a fixed number, so the test does not depend on how many rows are
    // seeded. count() reads once, without retrying.
    const rowsBefore = await tolerances.locator('tbody tr').count()

    await tolerances.getByRole('button', { name: '+ 新增' }).click()
    const form = dialog(page, 'tolerance')
    await form.getByPlaceholder('货物名称').fill('水泥E2E')
    await pick(page, form.locator('[data-field="lossType"] input'), '按重量')
    await form.getByPlaceholder('亏损免赔数值').fill('2')
    await form.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '添加成功！')).toBeVisible()
    await expect(form).toBeHidden()
    const added = tolerances.locator('tbody tr', { hasText: '水泥E2E' })
    await expect(added.locator('td').nth(1)).toHaveText('按重量')
    // Cells are counted from zero, so this is the third. The 2 typed above comes back as 2.00.
    await expect(added.locator('td').nth(2)).toHaveText('2.00')

    // The goods name is shared with the unit-price dialog and kept.
    await settings.locator('[data-table="unitPrice"]').getByRole('button', { name: '+ 新增' }).click()
    await expect(dialog(page, 'unitPrice').getByPlaceholder('货物名称')).toHaveValue('水泥E2E')
    // Closed before going on, so that the dialog does not cover the delete button of the other
    // table.
    await dialog(page, 'unitPrice').getByRole('button', { name: '关闭' }).click()

    await added.getByRole('button', { name: '删除' }).click()
    await answerQuestion(page, '确定删除吗？')
    await expect(toast(page, '删除成功!')).toBeVisible()
    // Retries until the table has dropped the row and is back at the baseline.
    await expect(tolerances.locator('tbody tr')).toHaveCount(rowsBefore)
  })
})
