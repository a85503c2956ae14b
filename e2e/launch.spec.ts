import { expect, test } from '@playwright/test'

test.describe('launch', () => {
  test('a fresh start shows the login screen once the splash closes', async ({ page }) => {
    await page.goto('/')
    await expect(page.locator('#splash')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
    await expect(page.locator('#splash')).toHaveCount(0, { timeout: 5000 })
    await expect(page.locator('[data-route="pages/login/login"]')).toBeVisible()
  })

  test('a stored shipper starts on the cargo-source tab, and the tab bar switches tabs', async ({ page }) => {
    await page.addInitScript(() => {
      window.localStorage.setItem('HUOZHU', JSON.stringify({ id: 'demo-customer', customerType: '1' }))
    })
    await page.goto('/')
    await expect(page).toHaveURL(/#\/pages\/home\/home$/)
    await expect(page.locator('#splash')).toHaveCount(0, { timeout: 5000 })
    const cargoTab = page.locator('[data-route="pages/home/home"]')
    await expect(cargoTab.locator('[data-title]')).toHaveText('货源')

    await cargoTab.locator('[data-tab="pages/home/home3"]').click()
    await expect(page).toHaveURL(/#\/pages\/home\/home3$/)
    const waybillTab = page.locator('[data-route="pages/home/home3"]')
    await expect(waybillTab.locator('[data-title]')).toHaveText('运单')

    await waybillTab.locator('[data-tab="pages/home/home4"]').click()
    await expect(page).toHaveURL(/#\/pages\/home\/home4$/)
    // The title-bar button of "我的" opens personal settings; the browser back button returns.
    await page.locator('[data-route="pages/home/home4"] .page__title-button').click()
    await expect(page).toHaveURL(/#\/pages\/people\/people$/)
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/home\/home4$/)
    await expect(page.locator('[data-route="pages/people/people"]')).toHaveCount(0)

    await page.locator('[data-route="pages/home/home4"] [data-tab="pages/home/home"]').click()
    await expect(page).toHaveURL(/#\/pages\/home\/home$/)
    await expect(cargoTab).toBeVisible()
  })
})

test('two quick presses of the browser back button from three screens deep land on the first screen, not outside the app', async ({ page }) => {
  await page.goto('/')
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  await page.locator('[data-action="register"]').click()
  await expect(page).toHaveURL(/#\/pages\/login\/zhuce$/)
  await page.locator('[data-route="pages/login/zhuce"] [data-action="agreement"]').click()
  await expect(page).toHaveURL(/#\/pages\/login\/xieyi\?msg=0$/)
  await page.evaluate(() => {
    window.history.back()
    window.history.back()
  })
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  await expect(page.locator('[data-route="pages/login/login"] [data-action="register"]')).toBeVisible()
})
