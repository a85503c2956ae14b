// An expired login token: the launch does not look at it, every call is refused with the
// backend's message, and the cargo-source tab's login-state check (on pull-down) ends the login.
import type { Page } from '@playwright/test'
import { EXPIRED_TOKEN_TEXT, expect, LOGGED_IN_STORAGE, screenOf, test, visibleText } from './drillSupport'

/** A finger pulling the list down from its top, as far as a refresh needs. */
async function pullDown(page: Page, from: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x: from.x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.y) })
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from.y + step * 25) })
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('an expired token: the lists say so, and the pull-down ends the login, keeping the shipper record', async ({ drill }) => {
  const { page } = drill
  await drill.steer([{ path: '*', kind: 'expiredToken' }])
  // Stored once: a later load must see what the app kept.
  await page.addInitScript((values) => {
    if (window.sessionStorage.getItem('drill-stored')) return
    for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, JSON.stringify(value))
    window.sessionStorage.setItem('drill-stored', '1')
  }, LOGGED_IN_STORAGE)
  await page.goto('/')
  const cargoTab = screenOf(page, 'pages/home/home')
  await expect(cargoTab).toBeVisible()
  await expect(visibleText(page, EXPIRED_TOKEN_TEXT)).toBeVisible()
  expect(await drill.stored('Access-Token')).toBe(LOGGED_IN_STORAGE['Access-Token'])

  const pane = cargoTab.locator('.status-list__page[data-tab-index="0"]')
  const box = (await pane.boundingBox())!
  await pullDown(page, { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + 60) })
  await expect(screenOf(page, 'pages/login/login')).toBeVisible({ timeout: 5000 })
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  expect(await drill.callsTo('POST', 'api/wlhy/customer/getUserInfo')).toBe(1)
  expect(await drill.stored('Access-Token')).toBeNull()
  expect(await drill.stored('login_user_info')).toBeNull()
  expect(await drill.stored('HUOZHU')).toEqual(LOGGED_IN_STORAGE.HUOZHU)

  // The shipper record stays, so the next launch still opens the tabs.
  await page.reload()
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 5000 })
  await expect(cargoTab).toBeVisible()
  drill.expectClean()
})
