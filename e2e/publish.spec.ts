/*
 * Fills in and submits the cargo publishing form in a real browser, starting from the floating
 * bubble on the cargo-source tab. The field helpers look only inside the form's own screen, so
 * openForm has to run before them. One test leaves the business type empty and expects a toast in
 * place of the confirm dialog. The other fills the form, confirms the question and follows the new
 * source to the top of the public list, before and after a reload.
 */
import { expect, test, type Page } from '@playwright/test'
import { openLoggedIn } from './support/login'
import { ROUTE } from '@/app/routes'
import { atRoute } from './support/routes'
import { pick as pickOption } from './support/lists'
import { answerQuestion } from './support/questions'

// Starts logged in as the seeded shipper, on the cargo-source tab.
async function loggedIn(page: Page) {
  // The login is written again at each page load, the reload at the end of the publishing test
  // included. With keepChanges only missing keys are written, so what the app has stored since
  // then survives.
  await openLoggedIn(page, { keepChanges: true })
}

const form = (page: Page) => page.locator(`[data-route="${ROUTE.publishCargo.route}"]`)
const field = (page: Page, name: string) => form(page).locator(`[data-field="${name}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** Opens a select row and picks the option with this text. */
async function pick(page: Page, name: string, option: string) {
  // The shared step finds the option by part of its text, while the check below compares the
  // input's whole value. So `option` has to be the full text: '7天' would fail against an input
  // that shows '17天'.
  await pickOption(page, field(page, name), option)
  await expect(field(page, name).locator('input')).toHaveValue(option)
}

async function type(page: Page, name: string, value: string) {
  // fill replaces what the field held before. It needs a single match, so a row may hold one input
  // or one textarea, not both.
  await field(page, name).locator('input, textarea').fill(value)
}

/** Picks a day and a time; the picker starts at the present moment, so the first columns are kept. */
async function pickTime(page: Page, name: string) {
  await field(page, name).click()
  const picker = page.locator('.van-popup:visible').filter({ has: page.locator('.van-picker-group') })
  // The first confirm accepts the day and leaves the popup open for the time; the second accepts
  // the time and closes it.
  await picker.locator('.van-picker__confirm').click()
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
  await expect(field(page, name).locator('input')).toHaveValue(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
}

async function openForm(page: Page) {
  await loggedIn(page)
  await page.locator(`[data-route="${ROUTE.cargoTab.route}"] .van-floating-bubble`).click()
  await expect(page).toHaveURL(atRoute(ROUTE.publishCargo))
  // The address can change before the screen is drawn, so the heading is awaited too before a test
  // touches a field.
  await expect(form(page).locator('[data-field="heading"]')).toHaveText('张三')
}

test.describe('publish form', () => {
  test('refuses a form with a missing field with that field\'s message', async ({ page }) => {
    await openForm(page)
    // With the agreement ticked and the order type chosen, the business type is the missing field
    // whose message is expected.
    await field(page, 'agreement').click()
    await pick(page, 'orderType', '指派货源')
    await form(page).locator('[data-action="submit"]').click()
    await expect(toast(page, '请选择业务类型')).toBeVisible()
    // toBeHidden also passes when there is no dialog at all, so it says something only after the
    // toast has shown that the submit was handled.
    await expect(page.locator('.van-dialog')).toBeHidden()
  })

  test('publishes a public source filled with the pickers and lands on top of the public list', async ({ page }) => {
    // Some twenty pickers one after another: more than the default allowance on a busy machine.
    test.setTimeout(90_000)
    test.setTimeout(90_000)
    await openForm(page)
    await pick(page, 'orderType', '公开货源')
    await pick(page, 'orderType2', '大宗货物')
    await pick(page, 'businessTypeCode', '城市配送')
    await pick(page, 'goodsUnit', '吨')
    await pick(page, 'cargoTypeClassificationCode', '钢铁')
    await type(page, 'descriptionOfGoods', '冷轧钢卷 E2E')
    await type(page, 'totalGoodsWeight', '60')
    await pick(page, 'shippingType', '按吨计费')
    await pick(page, 'payType', '支付给车队长')
    await pick(page, 'carrierId', '刘建国')
    await type(page, 'shippingUnitPrice', '135.5')
    await type(page, 'goodsWeight', '32')
    await pick(page, 'accPeriodType', '7天')
    await pick(page, 'lossGoodsUnitPrice', '3000')
    await pick(page, 'lossType', '按比例')
    await pick(page, 'lossProportion', '0.50')
    await pick(page, 'sendEntry', '上海浦东仓')
    // The test never fills in this area itself: picking the address entry has to bring it along.
    await expect(field(page, 'sendAreaCode_dictText').locator('input')).toHaveValue(/上海市/)
    await pickTime(page, 'sendDate')
    await pick(page, 'receiveEntry', '苏州工业园区')
    await pickTime(page, 'receiveDate')
    await form(page).locator('[data-field="izUsedGas"] .van-radio', { hasText: '是' }).click()
    await type(page, 'gasRechargeAmount', '200')
    await type(page, 'vehicleNum', '2')
    await pick(page, 'vehiclePtype', '厢式货车')
    await pick(page, 'vehicleType', '9.6米厢式')
    await type(page, 'remark', '轻装轻卸')
    await field(page, 'agreement').click()

    await form(page).locator('[data-action="submit"]').click()
    await answerQuestion(page, '是否确定要发布')
    await expect(toast(page, '发布成功')).toBeVisible()
    await expect(page).toHaveURL(atRoute(ROUTE.cargoTab))

    // A locator is looked up anew at each use, so this one still works after the reload below.
    const publicPane = page.locator(`[data-route="${ROUTE.cargoTab.route}"] [data-tab-index="1"]`)
    // A pane can be in the page yet swiped out of sight; this proves that the public list is the
    // one shown.
    await expect(publicPane).toBeInViewport()
    // The total counts the new source together with the seeded ones, so it changes whenever the
    // seeded public list does.
    await expect(publicPane.locator('.status-list__head')).toHaveText('货源数量：11')
    await expect(publicPane.locator('[data-cargo-card]').first()).toContainText('冷轧钢卷 E2E')

    // The demo backend keeps it: a reload still lands on the public list with it on top.
    await page.reload()
    await expect(publicPane.locator('[data-cargo-card]').first()).toContainText('冷轧钢卷 E2E')
  })
})
