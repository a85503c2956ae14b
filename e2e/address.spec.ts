/*
 * Follows one send address through its life: created from a place on the map, offered in the
 * publish form, then disabled and no longer offered. The steps form one long test because the
 * later ones need the address saved by the earlier ones. `openSendList` and `publishSendChoices`
 * both start from a screen with the tab bar, so `backToMyAccount` has to run between leaving the
 * list and reading the publish choices. The address is recognised throughout by its name,
 * 东方明珠广播电视塔3号门.
 */
import { expect, test, type Page } from '@playwright/test'
import { openLoggedIn } from './support/login'
import { ROUTE } from '@/app/routes'
import { atRoute } from './support/routes'

// The browser stands near the demo's 金桥物流园, with the position granted.
test.use({ geolocation: { latitude: 31.262, longitude: 121.61 }, permissions: ['geolocation'] })

async function loggedIn(page: Page) {
  await openLoggedIn(page, { keepChanges: true })
}

/**
 * `:visible` leaves out screens that are still in the DOM behind the current one, so a locator
 * does not match a covered screen.
 */
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]:visible`)
const sendList = (page: Page) => screen(page, ROUTE.sendAddresses.route)
const sendForm = (page: Page) => screen(page, ROUTE.sendAddressForm.route)
const mapPicker = (page: Page) => screen(page, ROUTE.mapPointPicker.route)
/**
 * Fields are drawn with either an `input` or a `textarea`; taking both lets one helper fill and
 * read them.
 */
const field = (page: Page, name: string) => sendForm(page).locator(`[data-field="${name}"]`).locator('input, textarea')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

async function openSendList(page: Page) {
  await page.locator(`[data-tab="${ROUTE.accountTab.route}"]:visible`).click()
  await page.getByText('收、发货地址管理').click()
  // Names match by substring unless `exact` is set, and 发货地址 is also part of longer labels such as
  // 收、发货地址管理.
  await page.getByRole('button', { name: '发货地址', exact: true }).click()
  await expect(page).toHaveURL(atRoute(ROUTE.sendAddresses))
}

/** Back from the list to my account, whose address dialog is still open. */
async function backToMyAccount(page: Page) {
  await page.goBack()
  await expect(page).toHaveURL(atRoute(ROUTE.accountTab))
  // The dialog has to be closed before the tab bar is used again, as the next helper clicks a tab.
  await page.getByRole('button', { name: '关闭', exact: true }).click()
}

/** The names the publish form's "选择发货地址" picker offers. */
async function publishSendChoices(page: Page): Promise<string[]> {
  await page.locator(`[data-tab="${ROUTE.cargoTab.route}"]:visible`).click()
  await page.locator(`[data-route="${ROUTE.cargoTab.route}"] .van-floating-bubble`).click()
  await expect(page).toHaveURL(atRoute(ROUTE.publishCargo))
  const form = screen(page, ROUTE.publishCargo.route)
  await form.locator('.van-field', { hasText: '选择发货地址' }).click()
  const picker = page.locator('.van-popup:visible').filter({ has: page.locator('.van-picker') })
  // `allTextContents` does not wait and would return an empty list if the choices were still
  // loading, so the first item is awaited.
  await expect(picker.locator('.van-picker-column__item').first()).toBeVisible()
  const names = await picker.locator('.van-picker-column__item').allTextContents()
  // Cancelling leaves the form without a choice, and going back ends on the cargo tab, from where
  // `openSendList` can start again.
  await picker.locator('.van-picker__cancel').click()
  await expect(picker).toBeHidden()
  await page.goBack()
  await expect(page).toHaveURL(atRoute(ROUTE.cargoTab))
  // Callers compare whole array entries, so stray spaces around a name would make it look absent.
  return names.map((name) => name.trim())
}

test.describe('address books', () => {
  test('adds a send address with a place picked on the map, then disables it and it leaves the publish picker', async ({ page }) => {
    // Twice Playwright's default of 30 seconds, since this test visits the map, the form and the
    // publish picker in one run.
    test.setTimeout(60_000)
    await loggedIn(page)
    await openSendList(page)
    await sendList(page).getByRole('button', { name: '新建发货地址' }).click()
    await expect(page).toHaveURL(atRoute(ROUTE.sendAddressForm, 'obj2=0$'))

    await sendForm(page).getByRole('button', { name: '地图选择' }).click()
    await expect(page).toHaveURL(atRoute(ROUTE.mapPointPicker, 'st=2$'))
    // The map opens at the browser's position and lists the places around it, the nearest chosen.
    await expect(mapPicker(page).locator('[data-chosen]')).toContainText('[当前]金桥物流园', { timeout: 10000 })
    await expect(mapPicker(page).locator('[data-place]').first()).toContainText('金桥物流园')
    await expect(mapPicker(page).locator('.leaflet-container')).toBeVisible()

    // A place found by its name becomes the choice.
    await mapPicker(page).locator('[data-search]').click()
    await expect(page).toHaveURL(atRoute(ROUTE.placeSearch))
    await screen(page, ROUTE.placeSearch.route).locator('[data-keyword] input').fill('明珠')
    await screen(page, ROUTE.placeSearch.route).locator('[data-suggestion]', { hasText: '东方明珠广播电视塔' }).click()
    await expect(page).toHaveURL(atRoute(ROUTE.mapPointPicker, 'st=2$'))
    await expect(mapPicker(page).locator('[data-chosen]')).toContainText('[当前]东方明珠广播电视塔')

    await mapPicker(page).locator('[data-detail] input').fill('3号门')
    await mapPicker(page).getByRole('button', { name: '确定' }).click()
    // The pattern has no end anchor, so any query after the path is accepted here.
    await expect(page).toHaveURL(/#\/pages\/people\/addSite2/)
    // The name is the chosen place followed by the typed detail: 东方明珠广播电视塔 and 3号门 joined without
    // a space.
    await expect(field(page, 'addressName')).toHaveValue('东方明珠广播电视塔3号门')
    // Longitude comes first, then latitude.
    await expect(field(page, 'jingweidu')).toHaveValue('121.4998,31.2397')

    await field(page, 'contactName').fill('刘调度')
    await field(page, 'contactTel').fill('13711112222')
    await sendForm(page).locator('[data-field="areaCodeShow"]').click()
    const regions = page.locator('.van-popup:visible').filter({ has: page.locator('.van-picker') })
    // Confirms whatever region the picker has preselected, so the check below asks for some value,
    // not for a certain one.
    await regions.locator('.van-picker__confirm').click()
    await expect(regions).toBeHidden()
    await expect(field(page, 'areaCodeShow')).not.toHaveValue('')
    await field(page, 'address').fill('世纪大道 1 号')
    await sendForm(page).getByRole('button', { name: '提交' }).click()

    await expect(toast(page, '添加成功')).toBeVisible()
    await expect(page).toHaveURL(atRoute(ROUTE.sendAddresses))
    const added = sendList(page).locator('[data-entry]', { hasText: '东方明珠广播电视塔3号门' })
    await expect(added.locator('[data-tag]')).toHaveText('启用')

    // Enabled, it is offered when publishing.
    await backToMyAccount(page)
    expect(await publishSendChoices(page)).toContain('东方明珠广播电视塔3号门')

    await openSendList(page)
    await sendList(page).locator('[data-entry]', { hasText: '东方明珠广播电视塔3号门' }).locator('[data-edit]').click()
    await expect(page).toHaveURL(atRoute(ROUTE.sendAddressForm, 'obj='))
    // The switch is flipped, not set: the address was enabled when saved, so one click disables
    // it.
    await sendForm(page).locator('[data-switch]').click()
    await sendForm(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '编辑成功')).toBeVisible()
    await expect(sendList(page).locator('[data-entry]', { hasText: '东方明珠广播电视塔3号门' }).locator('[data-tag]')).toHaveText('未启用')

    // Disabled, it is not.
    await backToMyAccount(page)
    const choices = await publishSendChoices(page)
    expect(choices).not.toContain('东方明珠广播电视塔3号门')
    // An empty or failed list would also lack the disabled address; the other address shows that
    // the choices did load.
    expect(choices).toContain('上海浦东仓')
  })
})
