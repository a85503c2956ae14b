// What the page itself does before the app's code runs, and what the first screen leaves to later.
import { expect, test, type Page } from '@playwright/test'
import { openLoggedIn, storeSeededLogin } from './support/login'
import { ROUTE } from '@/app/routes'

/** Holds the app's main script back and notes which requests the page makes meanwhile. */
async function holdAppScript(page: Page) {
  // The caller gets this array while it is still empty. The request listener below fills it during
  // the later page load, so it is to be read after the navigation.
  const duringHold: string[] = []
  let holding = false
  page.on('request', (request) => {
    if (holding) duringHold.push(new URL(request.url()).pathname + new URL(request.url()).search)
  })
  // The hold lasts 600 ms, and a request counts only while the flag is up. The flag drops before
  // the script is let through, so requests made by the app's own running code stay out of the
  // list.
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    holding = true
    await new Promise((resolve) => setTimeout(resolve, 600))
    holding = false
    await route.continue()
  })
  return duringHold
}

test.describe('first screen', () => {
  test("a stored shipper's first cargo pages leave while the app's code is on its way, and the list shows them", async ({ page }) => {
    await storeSeededLogin(page)
    // The route and the listener have to be in place before the navigation, or the main script
    // could load without being held.
    const duringHold = await holdAppScript(page)
    await page.goto('/')
    await expect(page.locator(`[data-route="${ROUTE.cargoTab.route}"] [data-cargo-card]`).first()).toBeVisible()
    // The "&" after the page number keeps other pages out: "pageNo=1&" matches, "pageNo=10&" does
    // not. Both endpoints count towards the three.
    expect(duringHold.filter((path) => /order\/(list|publist)\?.*pageNo=1&/.test(path))).toHaveLength(3)
  })

  test("without a stored shipper the login screen's code comes beside the app's, and nothing is asked", async ({ page }) => {
    const duringHold = await holdAppScript(page)
    await page.goto('/')
    await expect(page.locator(`[data-route="${ROUTE.login.route}"]`)).toBeVisible()
    expect(duringHold.some((path) => /\/assets\/LoginScreen-[^/]*\.js$/.test(path))).toBe(true)
    expect(duringHold.filter((path) => path.includes('order/'))).toEqual([])
  })

  test('a screen past the first draws the icon glyphs the first stylesheet leaves out', async ({ page }) => {
    await openLoggedIn(page)
    await page.locator(`[data-tab="${ROUTE.accountTab.route}"]:visible`).click()
    await page.locator(`[data-route="${ROUTE.accountTab.route}"] [data-menu="车队长管理"]`).click()
    const plus = page.locator(`[data-route="${ROUTE.fleetCaptains.route}"] [data-action="add"] .van-icon-plus`)
    await expect(plus).toBeVisible()
    // A pseudo-element without a glyph rule computes to "none" or "normal", and the empty
    // alternative in the pattern rejects an empty value too.
    const glyph = await plus.evaluate((icon) => getComputedStyle(icon, '::before').content)
    expect(glyph).not.toMatch(/^(none|normal|)$/)
  })
})
