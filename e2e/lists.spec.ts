import { expect, test, type Locator, type Page } from '@playwright/test'
import { openLoggedIn } from './support/login'
import { ROUTE } from '@/app/routes'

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

const cargoList = (page: Page, index: number) => page.locator(`[data-route="${ROUTE.cargoTab.route}"] [data-tab-index="${index}"]`)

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
  if (tabIndex === 1) await page.locator(`[data-route="${ROUTE.cargoTab.route}"]`).getByRole('tab', { name: '公开货源' }).click()
  const listPage = cargoList(page, tabIndex)
  await expect(listPage.locator('[data-cargo-card]').first()).toBeVisible()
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
      const screen = page.locator(`[data-route="${ROUTE.assignDrivers.route}"]`)
      const listPage = screen.locator('[data-tab-index]')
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
      const screen = page.locator(`[data-route="${ROUTE.bids.route}"]`)
      await expect(screen.locator('.status-list__head')).toHaveText('运单数量：7')
      await expect(screen.locator('.bid-card').first()).toBeVisible()
      await scrollToTheEnd(page, screen.locator('[data-tab-index]'))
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
    const screen = page.locator(`[data-route="${ROUTE.assignDrivers.route}"]`)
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

test('a long list draws only the cards near the view, and scrolls as if all were there', async ({ page }) => {
  await openLoggedIn(page)
  const listPage = cargoList(page, 0)
  const cards = listPage.locator('[data-cargo-card]')
  await expect(cards.first()).toBeVisible()
  const firstHead = await cards.first().locator('.cargo-card__head').textContent()
  const firstTop = await cards.first().evaluate((card) => card.getBoundingClientRect().top)

  await scrollToTheEnd(page, listPage)
  await expect(listPage).toHaveAttribute('data-rows', '12')
  await page.waitForTimeout(300)
  const atTheEnd = await listPage.evaluate((area) => ({ height: area.scrollHeight, drawn: area.querySelectorAll('[data-cargo-card]').length }))
  expect(atTheEnd.drawn).toBeLessThan(12)

  // Back at the top the first card is drawn again where it was, and the page kept its height.
  await listPage.evaluate((area) => area.scrollTo({ top: 0 }))
  await expect(cards.first().locator('.cargo-card__head')).toHaveText(firstHead!)
  await page.waitForTimeout(300)
  expect(await cards.first().evaluate((card) => card.getBoundingClientRect().top)).toBeCloseTo(firstTop, 0)
  expect(await listPage.evaluate((area) => area.scrollHeight)).toBeCloseTo(atTheEnd.height, 0)

  // Scrolled in small steps down the whole list, the card under the view's top never jumps.
  const jumps = await listPage.evaluate(async (area) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
    const found: string[] = []
    for (let top = 0; top < area.scrollHeight - area.clientHeight; top += 150) {
      area.scrollTop = top
      await frame()
      const box = area.getBoundingClientRect()
      const probe = document.elementFromPoint(box.left + box.width / 2, box.top + 5)?.closest('[data-cargo-card]')
      const before = probe?.getBoundingClientRect().top
      await frame()
      if (probe && probe.isConnected && Math.abs(probe.getBoundingClientRect().top - before!) > 0.5) found.push(`at ${top}`)
    }
    return found
  })
  expect(jumps).toEqual([])
})

// ---- Card controls: 44 x 44 px to a thumb ----

/**
 * The points of the 44 x 44 px box centred on a control (or of its own box, when larger) where a
 * tap would not reach it: what `elementFromPoint` finds there. The control is first scrolled to the
 * middle of its list; a point under something that lies over the list (a floating button, the tab
 * bar) is not the card's affair.
 */
async function missedPoints(control: Locator): Promise<string[]> {
  await control.evaluate((element) => element.scrollIntoView({ block: 'center' }))
  await control.page().waitForTimeout(150)
  return control.evaluate((element) => {
    const list = element.closest('[data-tab-index]') ?? element.closest('[data-route]')!
    const box = element.getBoundingClientRect()
    const width = Math.max(44, box.width)
    const height = Math.max(44, box.height)
    const left = box.left + box.width / 2 - width / 2
    const top = box.top + box.height / 2 - height / 2
    const steps = (from: number, size: number) => [...Array.from({ length: Math.floor(size / 2) }, (_, i) => from + 0.5 + i * 2), from + size - 0.5]
    const missed: string[] = []
    for (const y of steps(top, height)) {
      for (const x of steps(left, width)) {
        const hit = document.elementFromPoint(x, y)
        if (hit && !list.contains(hit)) continue
        if (!hit || !element.contains(hit)) missed.push(`${Math.round(x - left)},${Math.round(y - top)}: ${hit?.className || hit?.tagName}`)
      }
    }
    return missed
  })
}

/** Every control named is checked: its text (or label), and the points a tap misses. */
async function expectThumbSized(controls: Locator[]) {
  const shortfalls: Record<string, string[]> = {}
  for (const control of controls) {
    await expect(control).toBeVisible()
    const name = ((await control.textContent())?.trim() || (await control.getAttribute('aria-label'))) ?? '?'
    const missed = await missedPoints(control)
    if (missed.length > 0) shortfalls[name] = missed.slice(0, 5)
  }
  expect(shortfalls).toEqual({})
}

test.describe('card controls on a 390x844 phone', () => {
  test.use({ viewport: PHONES[0] })

  test('the cargo-source cards, the bids, the drivers and the driver search', async ({ page }) => {
    await openLoggedIn(page)
    const assigned = cargoList(page, 0)
    const card = assigned.locator('[data-cargo-card]').first()
    await expectThumbSized(['qrCode', 'adjustPrice', 'waybills', 'assignDrivers'].map((button) => card.locator(`[data-button="${button}"]`)))

    await page.locator(`[data-route="${ROUTE.cargoTab.route}"]`).getByRole('tab', { name: '公开货源' }).click()
    // Once the pages have slid to the public list.
    await expect(cargoList(page, 1)).toBeInViewport({ ratio: 1 })
    await expectThumbSized([cargoList(page, 1).locator('[data-button="bids"]').first()])
    await openFromOldest(page, 1, 'bids')
    const bids = page.locator(`[data-route="${ROUTE.bids.route}"]`)
    await expectThumbSized([bids.locator('[data-action="adopt"]').first()])
    // Back on the cargo-source tab, its show makes the assigned list current again.
    await page.goBack()
    await openFromOldest(page, 0, 'assignDrivers')
    const drivers = page.locator(`[data-route="${ROUTE.assignDrivers.route}"]`)
    await expectThumbSized([drivers.locator('[data-action="remove"]').first()])
    await drivers.locator('.assigned-drivers__add').click()
    const search = page.locator(`[data-route="${ROUTE.addDrivers.route}"]`)
    await search.locator('[data-action="open-search"]').click()
    await search.locator('[data-field="telephone"] input').fill('1360000')
    await search.locator('[data-action="confirm"]').click()
    const found = search.locator('.driver-card').first()
    await expectThumbSized([found.locator('[data-action="call"]'), found.locator('[data-action="assign"]')])
  })

  test('the waybill and payment cards and the complaints', async ({ page }) => {
    await openLoggedIn(page)
    await page.locator(`[data-tab="${ROUTE.waybillTab.route}"]:visible`).click()
    const accepted = page.locator(`[data-route="${ROUTE.waybillTab.route}"] [data-tab-index="0"]`)
    const waybill = accepted.locator('[data-waybill-card]:has([data-button="cancel"])').first()
    await expectThumbSized([waybill.locator('[data-button="complain"]'), waybill.locator('[data-button="cancel"]')])

    await page.locator(`[data-tab="${ROUTE.paymentTab.route}"]:visible`).click()
    const payable = page.locator(`[data-route="${ROUTE.paymentTab.route}"] [data-tab-index="0"]`)
    const reconciled = payable.locator('[data-waybill-card]:has([data-button="submitForAudit"])').first()
    await expectThumbSized([reconciled.locator('[data-button="submitForAudit"]'), reconciled.locator('[data-button="complain"]')])

    // The specs share one demo state: earlier ones may have proven or rated the seeded complaints,
    // so the list shows one waiting for proof and one handled without a rating.
    await page.route('**/api/wlhy/complaint/listReceive*', async (route) => {
      const response = await route.fetch()
      const body = await response.json()
      const [waiting, handled] = body.result.records
      Object.assign(waiting, { complaintStatus: '2' })
      Object.assign(handled, { complaintStatus: '1', evaluationValue: 0 })
      await route.fulfill({ response, json: body })
    })
    await page.locator(`[data-tab="${ROUTE.accountTab.route}"]:visible`).click()
    await page.locator(`[data-route="${ROUTE.accountTab.route}"] [data-menu="投诉管理"]`).click()
    const complaints = page.locator(`[data-route="${ROUTE.complaints.route}"] [data-list="received"]`)
    await expectThumbSized([complaints.locator('[data-button="proof"]').first(), complaints.locator('[data-button="rate"]').first()])
  })
})

test('a scroll to the end that breaks off a move to the top still asks the next page', async ({ page }) => {
  const asked: number[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.endsWith('/customer/order/list') && url.searchParams.get('orderType') === '1') asked.push(Number(url.searchParams.get('pageNo')))
  })
  await openLoggedIn(page)
  const listPage = cargoList(page, 0)
  await expect(listPage.locator('[data-cargo-card]')).toHaveCount(5)
  await listPage.evaluate((area) => area.scrollTo({ top: 400 }))
  await page.waitForTimeout(300)
  // "货源" on the tab bar starts the move to the top; the shipper scrolls down to the end at once.
  await page.locator(`[data-tab="${ROUTE.cargoTab.route}"]:visible`).click()
  await page.waitForTimeout(60)
  for (let step = 0; step < 2; step += 1) {
    await listPage.evaluate((area) => area.scrollTo({ top: area.scrollHeight }))
    await page.waitForTimeout(100)
  }
  await expect(listPage).toHaveAttribute('data-rows', '10')
  expect(asked.filter((pageNo) => pageNo > 1)).toEqual([2])
})

test('a sideways scroll slides to the next tab, which becomes current and asks nothing; a title tap slides back', async ({ page }) => {
  await openLoggedIn(page)
  const tab = page.locator(`[data-route="${ROUTE.cargoTab.route}"]`)
  await expect(cargoList(page, 0).locator('[data-cargo-card]').first()).toBeVisible()
  await page.waitForTimeout(500)
  const asked: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('/order/')) asked.push(request.url())
  })
  // The pages snap in the browser's own scrolling; a sideways wheel gesture stands in for the
  // finger (this Chromium's synthetic touch gestures do not scroll).
  const box = (await cargoList(page, 0).boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height / 2),
    xDistance: -Math.round(box.width * 0.7),
    yDistance: 0,
    gestureSourceType: 'mouse',
    speed: 1200,
  })
  await expect(tab.getByRole('tab', { name: '公开货源' })).toHaveAttribute('aria-selected', 'true')
  await expect(cargoList(page, 1)).toBeInViewport({ ratio: 0.95 })
  expect(asked).toEqual([])

  await tab.getByRole('tab', { name: '指派货源' }).click()
  await expect(tab.getByRole('tab', { name: '指派货源' })).toHaveAttribute('aria-selected', 'true')
  await expect(cargoList(page, 0)).toBeInViewport({ ratio: 0.95 })
})
