/*
 * Measures the hit area of controls on a number of screens and fails for those too small for a
 * thumb. Each entry of CASES names a screen, the steps that lead to it and the selectors to
 * measure there. The loop at the end turns each entry into a test: it logs in, takes those steps,
 * and has smallControls measure every match through tapArea. The steps must leave the named screen
 * showing, because the controls are looked up inside it.
 */
import { expect, test, type Page } from '@playwright/test'
import { openLoggedIn } from './support/login'
import { tapArea } from './support/tapArea'
import { ROUTE } from '@/app/routes'

// Every control a shipper taps takes a thumb: 44 x 44 px of hit area, measured as a tap meets it,
// on the smallest phone we serve.
test.use({ viewport: { width: 320, height: 568 } })

const MIN = 44
/**
 * Only a visible screen counts, so one that is in the page but hidden is passed over.
 */
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]:visible`)
const tab = (page: Page, route: string) => page.locator(`[data-tab="${route}"]:visible`).click()
/**
 * The menu rows are tapped on the account tab, so that tab is opened first.
 */
const menu = async (page: Page, item: string) => {
  await tab(page, ROUTE.accountTab.route)
  await page.locator(`[data-menu="${item}"]`).click()
}

/** The controls matched in `route` whose hit area is smaller than a thumb, with what it measured. */
async function smallControls(page: Page, route: string, selectors: string[], inViewOnly = false): Promise<string[]> {
  const small: string[] = []
  // A screen just opened by a tap takes none for a moment (the rest of that double tap).
  await expect(screen(page, route)).not.toHaveClass(/page--closed/)
  for (const selector of selectors) {
    const matched = screen(page, route).locator(selector).filter({ visible: true })
    // all() does not wait and may return nothing. This line makes a selector without a match fail
    // the test instead of passing unmeasured.
    await expect(matched.first(), `${route} ${selector}`).toBeVisible()
    const controls = await matched.all()
    for (const control of controls) {
      if (inViewOnly) {
        // A list draws only the rows near the view: those shown at rest stand for the rest.
        // Only a control whose thumb's reach lies inside its list's visible area at rest.
        const inside = await control.evaluate((element, half) => {
          const box = element.getBoundingClientRect()
          let area = element.parentElement
          // Climbs to the nearest ancestor that scrolls vertically; if there is none, the window
          // itself serves as the visible area below.
          while (area && !/auto|scroll/.test(getComputedStyle(area).overflowY)) area = area.parentElement
          const view = area?.getBoundingClientRect() ?? new DOMRect(0, 0, innerWidth, innerHeight)
          const [x, y] = [box.left + box.width / 2, box.top + box.height / 2]
          // The centre has to lie within the view, with 22 px of room above and below it. In a
          // view starting at y = 100, a centre at 120 is left out, as 120 - 22 = 98, and one at
          // 122 is kept.
          return x >= view.left && x <= view.right && y - half >= view.top && y + half <= view.bottom
        }, MIN / 2)
        // A control cut off by the edge of its list would measure too small through no fault of
        // its own.
        if (!inside) continue
      } else await control.evaluate((element) => element.scrollIntoView({ block: 'center' }))
      // The browser finds elements only at points inside the window, which is why a control
      // outside a list is first scrolled to the middle.
      const area = await tapArea(control)
      if (area.width < MIN || area.height < MIN) {
        // The text is used only when there is no aria-label. Twelve characters are enough to
        // recognise the control in the failure message.
        const name = ((await control.getAttribute('aria-label')) ?? (await control.textContent()) ?? '').trim().slice(0, 12)
        small.push(`${selector} "${name}" ${area.width}x${area.height}`)
      }
    }
  }
  // Rows of a list often give the same selector, name and size; each such finding is reported
  // once.
  return [...new Set(small)]
}

const CASES: Array<{
  name: string
  route: string
  /**
   * Runs after the login, starting on the cargo-source tab, and has to end with `route` on show.
   */
  reach: (page: Page) => Promise<void>
  /**
   * Each selector has to match at least one visible control, or the case fails.
   */
  controls: string[]
  /**
   * Extra local storage entries, written before the app loads.
   */
  stored?: Record<string, unknown>
  /**
   * Set for lists whose controls are measured where they rest, without scrolling to them.
   */
  inViewOnly?: true
}> = [
  {
    name: 'the account tab',
    route: ROUTE.accountTab.route,
    reach: (page) => tab(page, ROUTE.accountTab.route),
    controls: ['[data-menu]', '[data-service-line]', '.tab-bar__item'],
  },
  {
    name: 'the cargo-source tab\'s cards',
    route: ROUTE.cargoTab.route,
    // The login already ends on this tab, so only the cards have to be awaited.
    reach: (page) => expect(screen(page, ROUTE.cargoTab.route).locator('.cargo-card').first()).toBeVisible(),
    controls: ['.status-list__page[data-tab-index="0"] .cargo-card [data-button]', '.tab-bar__item'],
    inViewOnly: true,
  },
  {
    name: 'the driver search\'s cards',
    route: ROUTE.addDrivers.route,
    // Goes through three screens: the first card's assign button opens the assigned drivers, the
    // bubble there opens the driver search, and its dialog has to find at least one driver.
    reach: async (page) => {
      await screen(page, ROUTE.cargoTab.route).locator('[data-button="assignDrivers"]').first().click()
      await screen(page, ROUTE.assignDrivers.route).locator('.van-floating-bubble').click()
      const search = screen(page, ROUTE.addDrivers.route)
      await search.locator('[data-action="open-search"]').click()
      await page.locator('[data-dialog="driver-search"] [data-field="telephone"] input').fill('1360000')
      await page.locator('[data-dialog="driver-search"] [data-action="confirm"]').click()
      await expect(search.locator('[data-action="assign"]').first()).toBeVisible()
      // An overlay still fading out would be the element found at each point, and the controls
      // beneath it would measure 0 x 0.
      await expect(page.locator('.van-overlay')).toBeHidden()
    },
    controls: ['[data-action="call"]', '[data-action="assign"]', '.van-floating-bubble'],
    inViewOnly: true,
  },
  {
    name: 'the payment tab',
    route: ROUTE.paymentTab.route,
    reach: (page) => tab(page, ROUTE.paymentTab.route),
    // The label takes the tap for its keyword field.
    controls: ['.payment-tab__search'],
  },
  {
    name: 'the wallet',
    route: ROUTE.wallet.route,
    reach: async (page) => {
      await menu(page, '我的钱包')
      await expect(screen(page, ROUTE.wallet.route).locator('[data-pay-password-settings]')).toBeVisible()
    },
    controls: ['[data-pay-password-settings]'],
  },
  {
    name: 'the loss settings',
    route: ROUTE.lossSettings.route,
    reach: async (page) => {
      await menu(page, '亏损设置')
      // The delete buttons are measured as they stand at that moment, so the table's rows have to
      // be there first.
      await expect(screen(page, ROUTE.lossSettings.route).locator('[data-table="tolerance"] tbody tr').first()).toBeVisible()
    },
    controls: ['[data-action="addUnitPrice"]', '[data-action="addTolerance"]', '[data-action="delete"]'],
  },
  {
    name: 'the fleet captains',
    route: ROUTE.fleetCaptains.route,
    reach: async (page) => {
      await menu(page, '车队长管理')
      await expect(screen(page, ROUTE.fleetCaptains.route).locator('[data-row="captain"]').first()).toBeVisible()
    },
    controls: ['[data-row="captain"]', '[data-action="add"]'],
  },
  {
    name: 'the send address list',
    route: ROUTE.sendAddresses.route,
    reach: async (page) => {
      await tab(page, ROUTE.accountTab.route)
      await page.getByText('收、发货地址管理').click()
      // Without exact, a button whose name merely contains these words would match too, and click
      // accepts only one match.
      await page.getByRole('button', { name: '发货地址', exact: true }).click()
      await expect(screen(page, ROUTE.sendAddresses.route).locator('[data-entry]').first()).toBeVisible()
    },
    controls: ['[data-view]', '[data-edit]', '[data-new]'],
  },
  {
    name: 'the cargo-source search with earlier keywords',
    route: ROUTE.cargoSearch.route,
    stored: { zentrova_search_history: ['HY2025', '上海', '苏州工业园区', '钢材'] },
    reach: async (page) => {
      // The word buttons awaited next come from the keywords stored for this case.
      await screen(page, ROUTE.cargoTab.route).locator('.status-list__search').click()
      await expect(screen(page, ROUTE.cargoSearch.route).locator('.search-box__word').first()).toBeVisible()
    },
    controls: ['button[aria-label="语音输入"]', 'button[aria-label="搜索"]', 'button[aria-label="清空历史记录"]', '.search-box__word'],
  },
  {
    name: 'the waybill scanner with the camera refused',
    route: ROUTE.waybillScanner.route,
    reach: async (page) => {
      await page.evaluate(() => {
        // Replacing it in the loaded page is enough, since the steps below move within the app and
        // do not load the page again. It has to be done before the scanner asks for the camera.
        navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('refused', 'NotAllowedError'))
      })
      await tab(page, ROUTE.waybillTab.route)
      await page.locator('button[aria-label="扫一扫"]').click()
      await page.locator('.van-dialog__cancel').click()
      await expect(page.locator('.van-overlay')).toBeHidden()
    },
    controls: ['[data-action="back"]', '[data-action="album"]'],
  },
]

test.describe('tap areas at 320 px', () => {
  // Playwright gives each test a fresh page, so stored keywords or a refused camera do not carry
  // over to the next case.
  for (const { name, route, reach, controls, stored, inViewOnly } of CASES) {
    test(`${name}: every control takes a thumb`, async ({ page }) => {
      await openLoggedIn(page, { extra: stored })
      await reach(page)
      // Comparing with an empty list makes a failure print every control that is too small, with
      // its measured size.
      expect(await smallControls(page, route, controls, inViewOnly)).toEqual([])
    })
  }
})
