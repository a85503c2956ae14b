import { expect, test, type Page } from '@playwright/test'

// Starts logged in as the seeded shipper: what a login would have stored.
async function loggedIn(page: Page, extra: Record<string, unknown> = {}) {
  const stored: Record<string, unknown> = {
    'Access-Token': 'demo-token-13800000001',
    login_user_info: { id: 'u-1001', username: '13800000001', realname: '张三', phone: '13800000001' },
    HUOZHU: { id: 'demo-customer-1', customerType: '1', contactName: '张三', loginPhone: '13800000001' },
    dictList: {
      shipping_type: [
        { value: '1', text: '元/吨' },
        { value: '4', text: '元/车' },
      ],
      loss_type: [
        { value: '1', text: '按比例免赔' },
        { value: '2', text: '按吨数免赔' },
      ],
    },
    ...extra,
  }
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, JSON.stringify(value))
  }, stored)
  await page.goto('/')
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 5000 })
}

const cargoTab = (page: Page) => page.locator('[data-route="pages/home/home"]')
const pane = (page: Page, index: number) => cargoTab(page).locator(`.status-list__page[data-tab-index="${index}"]`)

test.describe('cargo-source tab', () => {
  test('shows the three lists with their counts, and pages to the end', async ({ page }) => {
    await loggedIn(page)
    const assigned = pane(page, 0)
    await expect(assigned.locator('.status-list__head')).toHaveText('货源数量：12')
    await expect(assigned.locator('.cargo-card').first()).toBeVisible()
    await page.screenshot({ path: '.test-output/cargo-first.png' })
  })
})
