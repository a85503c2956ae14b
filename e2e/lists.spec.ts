import { expect, test, type Locator, type Page } from '@playwright/test'
import { openLoggedIn } from './support/login'

// Status-tab lists on the phones we serve: a list whose rows do not fill the screen asks its next
// page by itself, once its rows are laid out, one page at a time and never after a failed page.
const PHONES = [
  { width: 390, height: 844 },
  { width: 430, height: 932 },
]

const DRIVERS_PATH = 'order/hyOrderDriver/customerlist'
const BIDS_PATH = 'order/hyOrderPrice/list'

/** The page numbers asked of one list endpoint, in order. */
function pagesAsked(page: Page, path: string): number[] {
  const asked: number[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.endsWith(`/${path}`)) asked.push(Number(url.searchParams.get('pageNo')))
  })
  return asked
}

const cargoList = (page: Page, index: number) => page.locator(`[data-route="pages/home/home"] .status-list__page[data-tab-index="${index}"]`)

/** Scrolls a list page to its end until its list has ended. */
async function scrollToTheEnd(page: Page, listPage: Locator) {
  const ended = listPage.locator('.status-list__more[data-state="nomore"]')
  for (let attempt = 0; attempt < 10 && !(await ended.isVisible()); attempt += 1) {
    await listPage.evaluate((element) => element.scrollTo({ top: element.scrollHeight }))
    await page.waitForTimeout(400)
  }
  await expect(ended).toBeVisible()
}

/** Opens a button of the oldest open cargo source of a tab (the last card). */
async function openFromOldest(page: Page, tabIndex: number, button: 'assignDrivers' | 'bids') {
  if (tabIndex === 1) await page.locator('[data-route="pages/home/home"] .van-tab', { hasText: '公开货源' }).click()
  const listPage = cargoList(page, tabIndex)
  await expect(listPage.locator('.cargo-card').first()).toBeVisible()
  await scrollToTheEnd(page, listPage)
  await listPage.locator(`[data-button="${button}"]`).last().click()
}

for (const phone of PHONES) {
  test.describe(`on a ${phone.width}x${phone.height} phone`, () => {
    test.use({ viewport: phone })

    test('the seven drivers of a cargo source show without a scroll, page 2 asked once, again after a show', async ({ page }) => {
      const asked = pagesAsked(page, DRIVERS_PATH)
      await openLoggedIn(page)
      await openFromOldest(page, 0, 'assignDrivers')
      const screen = page.locator('[data-route="pages/people/zhipaisiji"]')
      const listPage = screen.locator('.status-list__page')
      await expect(screen.locator('.status-list__head')).toHaveText('司机数量：7')
      // Five cards leave the screen's end in view: the list asks page 2 by itself.
      await expect(screen.locator('.driver-card')).toHaveCount(7)
      await expect(listPage.locator('.status-list__more')).toHaveText('没有更多了')
      expect(await listPage.evaluate((element) => element.scrollTop)).toBe(0)
      await page.waitForTimeout(700)
      expect(asked.filter((pageNo) => pageNo > 1)).toEqual([2])

      // Back from the driver search: the show reloads page 1, and page 2 follows again.
      await screen.locator('.assigned-drivers__add').click()
      await expect(page).toHaveURL(/#\/pages\/people\/tianjiasiji\?/)
      asked.length = 0
      await page.goBack()
      await expect(page).toHaveURL(/#\/pages\/people\/zhipaisiji\?/)
      await expect(screen.locator('.driver-card')).toHaveCount(7)
      await page.waitForTimeout(700)
      expect(asked).toEqual([1, 2])
    })

    test('the bids list pages to its seven bids, asking page 2 once', async ({ page }) => {
      const asked = pagesAsked(page, BIDS_PATH)
      await openLoggedIn(page)
      await openFromOldest(page, 1, 'bids')
      const screen = page.locator('[data-route="pages/huoyuan/jingjiaList"]')
      await expect(screen.locator('.status-list__head')).toHaveText('运单数量：7')
      await expect(screen.locator('.bid-card').first()).toBeVisible()
      await scrollToTheEnd(page, screen.locator('.status-list__page'))
      await expect(screen.locator('.bid-card')).toHaveCount(7)
      await page.waitForTimeout(700)
      expect(asked.filter((pageNo) => pageNo > 1)).toEqual([2])
    })
  })
}

test.describe('a failed next page', () => {
  test.use({ viewport: PHONES[0] })

  test('is not asked again by the fill check: the list waits for the shipper', async ({ page }) => {
    const asked = pagesAsked(page, DRIVERS_PATH)
    let refuse = true
    await page.route(`**/${DRIVERS_PATH}?*`, (route) => {
      const pageNo = new URL(route.request().url()).searchParams.get('pageNo')
      return refuse && pageNo === '2' ? route.abort('connectionreset') : route.fallback()
    })
    await openLoggedIn(page)
    await openFromOldest(page, 0, 'assignDrivers')
    const screen = page.locator('[data-route="pages/people/zhipaisiji"]')
    await expect(page.locator('.van-toast__text', { hasText: '网络异常，请稍后重试' })).toBeVisible()
    await expect(screen.locator('.driver-card')).toHaveCount(5)
    // A new layout of the same rows (the phone turned a little) asks nothing more.
    await page.setViewportSize({ width: 400, height: 860 })
    await page.waitForTimeout(1000)
    expect(asked.filter((pageNo) => pageNo > 1)).toEqual([2])
    await expect(screen.locator('.driver-card')).toHaveCount(5)

    // A show starts again from page 1, and page 2 is asked once more.
    refuse = false
    await screen.locator('.assigned-drivers__add').click()
    await expect(page).toHaveURL(/#\/pages\/people\/tianjiasiji\?/)
    await page.goBack()
    await expect(screen.locator('.driver-card')).toHaveCount(7)
    expect(asked.filter((pageNo) => pageNo > 1)).toEqual([2, 2])
  })
})
