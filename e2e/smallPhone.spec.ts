/*
 * Checks the layout on a 320 x 568 window by comparing the boxes the browser reports. Cards are
 * measured where they rest, without scrolling, once the first of them is visible. The login test
 * stores no login, which is why opening the app brings it to the login screen.
 */
import { expect, test, type Page } from '@playwright/test'
import { storeSeededLogin } from './support/login'
import { ROUTE } from '@/app/routes'
import { atRoute } from './support/routes'

// The smallest phone we serve: 320 x 568.
test.use({ viewport: { width: 320, height: 568 } })

async function loggedIn(page: Page) {
  await storeSeededLogin(page)
  await page.goto('/')
  await expect(page).toHaveURL(atRoute(ROUTE.cargoTab))
}

function overlaps(a: { x: number; y: number; width: number; height: number }, b: { x: number; y: number; width: number; height: number }) {
  // The comparisons are strict, so boxes that only touch do not overlap: one ending at x = 10 and
  // one starting there give 10 < 10, which is false.
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height
}

test('cargo cards keep their heads on one line, and "发布" covers no card button', async ({ page }) => {
  await loggedIn(page)
  const tab = page.locator(`[data-route="${ROUTE.cargoTab.route}"]`)
  const heads = tab.locator('[data-tab-index="0"] .cargo-card__head')
  // all() takes the cards present at that moment and does not wait, so without this line the loop
  // could run over none and pass.
  await expect(heads.first()).toBeVisible()
  for (const head of await heads.all()) {
    // One line of 15 px text with its 20 px truck: well under two lines' height.
    expect((await head.boundingBox())!.height).toBeLessThan(40)
  }
  // Anything sticking out to the right would make the page wider than the window.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320)

  const bubble = (await tab.locator('[data-action="publish"]').boundingBox())!
  for (const button of await tab.locator('[data-tab-index="0"] .cargo-card__button').all()) {
    const box = await button.boundingBox()
    // A button that is not drawn has no box and cannot be covered.
    if (box) expect(overlaps(bubble, box)).toBe(false)
  }
})

test('the login screen shows its agreement tick on a small phone, and the text ticks it', async ({ page }) => {
  await page.goto('/')
  await expect(page).toHaveURL(atRoute(ROUTE.login))
  const tick = page.locator(`[data-route="${ROUTE.login.route}"] [data-field="agreement"]`)
  await expect(tick).toBeInViewport()
  // The tap goes to the words, not the box, so the text has to pass it on.
  await tick.getByText('勾选代表同意').click()
  await expect(tick).toHaveAttribute('aria-checked', 'true')
})
