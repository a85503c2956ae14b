/*
 * Starts the app in a fresh browser page with different stored data and follows what appears: the
 * splash, the first screen, the tab bar and the way back through the history. Stored values,
 * observers, listeners and held or replaced answers are set up before the navigation, because they
 * must already be there when the page's first scripts run. Screens are told apart by their
 * data-route attribute and the address by atRoute, so many steps check both. The splash counts as
 * gone when its element has left the document, not when it is merely hidden.
 */
import { expect, test } from '@playwright/test'
import { ROUTE } from '@/app/routes'
import { atRoute } from './support/routes'

test.describe('launch', () => {
  test('a fresh start shows the login screen, the splash gone as soon as it is drawn', async ({ page }) => {
    // When the splash leaves the document, from navigation start.
    await page.addInitScript(() => {
      // An absent splash means nothing while the document is still being parsed, since its element
      // may not exist yet; hence the readyState condition. Disconnecting after the first hit keeps
      // the recorded time from being overwritten by later changes.
      new MutationObserver((_changes, observer) => {
        if (document.readyState !== 'loading' && !document.getElementById('splash')) {
          ;(window as unknown as { splashGone: number }).splashGone = performance.now()
          observer.disconnect()
        }
      }).observe(document, { childList: true, subtree: true })
    })
    await page.goto('/')
    await expect(page).toHaveURL(atRoute(ROUTE.login))
    await expect(page.locator(`[data-route="${ROUTE.login.route}"]`)).toBeVisible()
    // This wait also makes the next read sound: before the splash has gone, splashGone is
    // undefined and could not be compared with a number.
    await expect(page.locator('#splash')).toHaveCount(0)
    // Well before the launch's own close at 2000 ms: nothing waits for a timer.
    expect(await page.evaluate(() => (window as unknown as { splashGone: number }).splashGone)).toBeLessThan(1500)
  })

  test('a stored shipper starts on the cargo-source tab, and the tab bar switches tabs', async ({ page }) => {
    await page.addInitScript(() => {
      // The shipper record alone is stored here, with no access token, and that is enough for the
      // launch to open the tabs.
      window.localStorage.setItem('HUOZHU', JSON.stringify({ id: 'demo-customer', customerType: '1' }))
    })
    await page.goto('/')
    await expect(page).toHaveURL(atRoute(ROUTE.cargoTab))
    await expect(page.locator('#splash')).toHaveCount(0, { timeout: 5000 })
    const cargoTab = page.locator(`[data-route="${ROUTE.cargoTab.route}"]`)
    await expect(cargoTab.locator('[data-title]')).toHaveText('货源')

    // The tab bar is looked up inside the current screen, so each switch goes through the bar of
    // the screen just reached.
    await cargoTab.locator(`[data-tab="${ROUTE.waybillTab.route}"]`).click()
    await expect(page).toHaveURL(atRoute(ROUTE.waybillTab))
    const waybillTab = page.locator(`[data-route="${ROUTE.waybillTab.route}"]`)
    await expect(waybillTab.locator('[data-title]')).toHaveText('运单')

    await waybillTab.locator(`[data-tab="${ROUTE.accountTab.route}"]`).click()
    await expect(page).toHaveURL(atRoute(ROUTE.accountTab))
    // The title-bar button of "我的" opens personal settings; the browser back button returns.
    await page.locator(`[data-route="${ROUTE.accountTab.route}"] .page__title-button`).click()
    await expect(page).toHaveURL(atRoute(ROUTE.personalSettings))
    await page.goBack()
    await expect(page).toHaveURL(atRoute(ROUTE.accountTab))
    // Going back has to remove the settings screen from the document; a hidden leftover would
    // still be counted.
    await expect(page.locator(`[data-route="${ROUTE.personalSettings.route}"]`)).toHaveCount(0)

    await page.locator(`[data-route="${ROUTE.accountTab.route}"] [data-tab="${ROUTE.cargoTab.route}"]`).click()
    await expect(page).toHaveURL(atRoute(ROUTE.cargoTab))
    await expect(cargoTab).toBeVisible()
  })
})

test.describe('first screen', () => {
  test('a message shown while the loading view is up shows above it', async ({ page }) => {
    // The login screen's code is held back, so the loading view stays; the settings are refused.
    let release: () => void = () => undefined
    // A promise runs its executor at once, so release already holds the real resolver when the
    // route below is registered. Until it is called, the request for the login screen's code stays
    // pending.
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/assets/LoginScreen-*.js', async (route) => {
      await held
      await route.continue()
    })
    // The refusal arrives as a normal HTTP answer with success false, so the message comes from
    // the body and not from a network error. The header lets the page read it even when the API
    // has another origin.
    await page.route('**/api/wlhy/setting/list', (route) =>
      route.fulfill({
        json: { success: false, message: '设置暂不可用', code: 500, result: null },
        headers: { 'Access-Control-Allow-Origin': '*' },
      }),
    )
    await page.goto('/')
    const toast = page.locator('.van-toast', { hasText: '设置暂不可用' })
    await expect(toast).toBeVisible()
    // Both facts are read in one call, so they describe the same moment. The hit test takes the
    // toast's centre: with left 100 and width 190 it probes x 195. If the splash lay on top, the
    // hit would be outside the toast and toastOnTop false.
    const seen = await toast.evaluate((element) => {
      const box = element.getBoundingClientRect()
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
      return { splashUp: document.getElementById('splash') !== null, toastOnTop: hit !== null && element.contains(hit) }
    })
    expect(seen).toEqual({ splashUp: true, toastOnTop: true })
    // Only now may the login screen load; released earlier, the splash could be gone before the
    // toast was examined.
    release()
    await expect(page.locator(`[data-route="${ROUTE.login.route}"]`)).toBeVisible()
    await expect(page.locator('#splash')).toHaveCount(0)
  })

  test("a stored shipper's launch fetches nothing of the login screen and no icon font", async ({ page }) => {
    const fetched: string[] = []
    // Only the path is kept, without the query, so the "$" in the font pattern below matches a
    // file ending even when the URL carries parameters.
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname))
    await page.addInitScript(() => {
      window.localStorage.setItem('HUOZHU', JSON.stringify({ id: 'demo-customer', customerType: '1' }))
    })
    await page.goto('/')
    await expect(page.locator(`[data-route="${ROUTE.cargoTab.route}"]`)).toBeVisible()
    await expect(page.locator('#splash')).toHaveCount(0)
    // Proving that something was not fetched needs an end point: the check waits until the network
    // is quiet, so requests made shortly after the first screen count too.
    await page.waitForLoadState('networkidle')
    expect(fetched.filter((path) => /LoginScreen|getCompanyList|\.woff2?$/.test(path))).toEqual([])
  })

  test('the page has its own icon', async ({ page }) => {
    await page.goto('/')
    const href = await page.locator('link[rel="icon"]').getAttribute('href')
    // If the link has no href, the request falls back to the path browsers ask for by default, and
    // the content type then decides whether it is the page's own SVG icon.
    const icon = await page.request.get(href ?? '/favicon.ico')
    expect(icon.status()).toBe(200)
    expect(icon.headers()['content-type']).toContain('image/svg+xml')
  })
})

test('two quick presses of the browser back button from three screens deep land on the first screen, not outside the app', async ({ page }) => {
  await page.goto('/')
  await expect(page).toHaveURL(atRoute(ROUTE.login))
  await page.locator('[data-action="register"]').click()
  await expect(page).toHaveURL(atRoute(ROUTE.register))
  await page.locator(`[data-route="${ROUTE.register.route}"] [data-action="agreement"]`).click()
  await expect(page).toHaveURL(atRoute(ROUTE.agreement, 'msg=0$'))
  // Both steps are issued in one script, so the second comes before the app can react to the
  // first. The history holds login, register and agreement: two steps from the third entry reach
  // the first, and one more would leave the app.
  await page.evaluate(() => {
    window.history.back()
    window.history.back()
  })
  await expect(page).toHaveURL(atRoute(ROUTE.login))
  // The address alone could be right while another screen is still drawn, so a control of the
  // login screen must be visible as well.
  await expect(page.locator(`[data-route="${ROUTE.login.route}"] [data-action="register"]`)).toBeVisible()
})
