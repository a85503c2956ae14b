/*
 * Compares real on-screen boxes, not styles: for each viewport two tests open lists, take the
 * boxes of the floating buttons and of the buttons inside the list's articles, and expect no pair
 * to overlap. The comparison returns readable names, so a failed expectation tells which control
 * is hidden and where. A list is measured at rest before it is scrolled, since scrolling brings
 * other cards under buttons that float over it. The driver test is one continuous walk from the
 * cargo list through the assigned drivers to the driver search, so each stage needs the one
 * before.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { openLoggedIn } from './support/login'
import { ROUTE } from '@/app/routes'
import { scrollListUntil } from './support/lists'

// Floating buttons lie over the lists; wherever they rest, no card control may be under them:
// with the list at its top and scrolled to its end, on the phones we serve.
const PHONES = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
]

type Box = { x: number; y: number; width: number; height: number }

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: with a at x 0 and width
 * 44 and b at x 44, the test 44 < 44 fails and the result is false.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

/** The card controls of a list page that lie under one of the floating buttons. */
async function coveredControls(page: Page, listPage: Locator, bubbles: Locator): Promise<string[]> {
  // Boxes are read once, without retrying, so scrolling and layout get 300 ms to settle first.
  await page.waitForTimeout(300)
  // A bubble that is not visible has no box and comes back as null; it is dropped here.
  const bubbleBoxes = (await Promise.all((await bubbles.all()).map((bubble) => bubble.boundingBox()))).filter((box) => box !== null)
  // Without this check, and the one on the controls below, a selector that matches nothing would
  // give an empty result and pass as "nothing covered".
  expect(bubbleBoxes.length).toBeGreaterThan(0)
  const covered: string[] = []
  const controls = await listPage.locator('article button').all()
  expect(controls.length).toBeGreaterThan(0)
  for (const control of controls) {
    const box = await control.boundingBox()
    // A control without text, such as an icon button, is named by its aria-label. The number is
    // its top edge in the viewport.
    if (box && bubbleBoxes.some((bubble) => overlaps(bubble, box))) covered.push(`${(await control.textContent())?.trim() || (await control.getAttribute('aria-label'))} at ${Math.round(box.y)}`)
  }
  return covered
}

/** Scrolls a list page to its end until the list has ended, then to its very last pixel. */
async function scrollToTheEnd(page: Page, listPage: Locator) {
  await expect(await scrollListUntil(listPage)).toBeVisible()
  // The end marker can be visible while some pixels remain to scroll, so this last jump makes the
  // resting position the lowest one.
  await listPage.evaluate((element) => element.scrollTo({ top: element.scrollHeight }))
}

for (const phone of PHONES) {
  test.describe(`at ${phone.width}x${phone.height}`, () => {
    test.use({ viewport: phone })

    test('"发布" covers no card button on any cargo-source list', async ({ page }) => {
      await openLoggedIn(page)
      const tab = page.locator(`[data-route="${ROUTE.cargoTab.route}"]`)
      const bubble = tab.locator('[data-action="publish"]')
      // The position of a title in this array is also its data-tab-index, so the titles must stand
      // in the order of the tabs.
      for (const [index, title] of ['指派货源', '公开货源', '已完结'].entries()) {
        await tab.getByRole('tab', { name: title }).click()
        const listPage = tab.locator(`[data-tab-index="${index}"]`)
        // The tab click may still be moving the pages, and a box measured on a list outside the
        // view would prove nothing.
        await expect(listPage).toBeInViewport()
        await expect(listPage.locator('[data-cargo-card]').first()).toBeVisible()
        expect(await coveredControls(page, listPage, bubble), `${title} at rest`).toEqual([])
        await scrollToTheEnd(page, listPage)
        expect(await coveredControls(page, listPage, bubble), `${title} at its end`).toEqual([])
      }
    })

    test('the driver screens\' bubbles cover no "添加", "删除" or call button', async ({ page }) => {
      await openLoggedIn(page)
      // The oldest assigned cargo source has the most drivers.
      const cargoList = page.locator(`[data-route="${ROUTE.cargoTab.route}"] [data-tab-index="0"]`)
      await expect(cargoList.locator('[data-cargo-card]').first()).toBeVisible()
      await scrollToTheEnd(page, cargoList)
      // The last card is the oldest only once the whole list has loaded, which is why the scroll
      // to the end comes first.
      await cargoList.locator('[data-button="assignDrivers"]').last().click()
      const assigned = page.locator(`[data-route="${ROUTE.assignDrivers.route}"]`)
      const assignedPage = assigned.locator('[data-tab-index]')
      await expect(assignedPage.locator('article').first()).toBeVisible()
      const addBubble = assigned.locator('.van-floating-bubble')
      expect(await coveredControls(page, assignedPage, addBubble), 'assigned drivers at rest').toEqual([])
      // This is a single jump with no wait for an end marker; the pause inside coveredControls
      // gives the list time to settle.
      await assignedPage.evaluate((element) => element.scrollTo({ top: element.scrollHeight }))
      expect(await coveredControls(page, assignedPage, addBubble), 'assigned drivers scrolled down').toEqual([])

      await assigned.locator('.van-floating-bubble').click()
      const search = page.locator(`[data-route="${ROUTE.addDrivers.route}"]`)
      await search.locator('[data-action="open-search"]').click()
      await search.locator('[data-field="telephone"] input').fill('1360000')
      await search.locator('[data-action="confirm"]').click()
      const searchPage = search.locator('[data-tab-index]')
      await expect(searchPage.locator('[data-action="assign"]').first()).toBeVisible()
      const bubbles = search.locator('.van-floating-bubble')
      // The count is awaited because coveredControls lists the bubbles at once, without waiting; a
      // bubble drawn late would otherwise go unmeasured.
      await expect(bubbles).toHaveCount(2)
      expect(await coveredControls(page, searchPage, bubbles), 'driver search at rest').toEqual([])
      await scrollToTheEnd(page, searchPage)
      expect(await coveredControls(page, searchPage, bubbles), 'driver search at its end').toEqual([])
    })
  })
}
