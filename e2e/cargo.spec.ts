/*
 * Covers the cargo-source tab: its three lists, a price change made from a card, and the way to
 * the publish form. Tests start with `loggedIn` and then address a list by its position through
 * `pane`: 0 is assigned, 1 public, 2 finished. Because cards far from the view may not be drawn,
 * list length is read from the `data-rows` attribute and not by counting cards once a list has
 * been scrolled.
 */
import { expect, test, type Page } from '@playwright/test'
import { openLoggedIn } from './support/login'
import { ROUTE } from '@/app/routes'
import { atRoute } from './support/routes'
import { scrollListUntil } from './support/lists'
import { answerQuestion } from './support/questions'

// Starts logged in as the seeded shipper: what a login would have stored.
async function loggedIn(page: Page, extra: Record<string, unknown> = {}) {
  await openLoggedIn(page, { extra })
}

const cargoTab = (page: Page) => page.locator(`[data-route="${ROUTE.cargoTab.route}"]`)
const pane = (page: Page, index: number) => cargoTab(page).locator(`[data-tab-index="${index}"]`)

const tabTitle = (page: Page, title: string) => cargoTab(page).getByRole('tab', { name: title })

/** Scrolls a pane to its end until its list has ended. */
async function pageToTheEnd(page: Page, index: number) {
  await expect(await scrollListUntil(pane(page, index))).toHaveText('没有更多了')
}

test.describe('cargo-source tab', () => {
  test('shows the three lists with their counts and pages each to its end', async ({ page }) => {
    await loggedIn(page)
    await expect(cargoTab(page).getByRole('tab')).toHaveText(['指派货源', '公开货源', '已完结'])
    await expect(pane(page, 0).locator('.status-list__head')).toHaveText('货源数量：12')
    // Five of the twelve are present before any scrolling; the rest have to come from
    // `pageToTheEnd`.
    await expect(pane(page, 0).locator('[data-cargo-card]')).toHaveCount(5)
    await pageToTheEnd(page, 0)
    // A long list draws only the cards near the view; the pane names how many rows it holds.
    await expect(pane(page, 0)).toHaveAttribute('data-rows', '12')
    await expect(pane(page, 0).locator('[data-cargo-card]').first().locator('button')).toHaveText(['货源二维码', '调价', '运单列表', '指派司机'])

    await tabTitle(page, '公开货源').click()
    // The pane must have come into view before it is scrolled, or the scrolling would work on a
    // pane that is not yet showing.
    await expect(pane(page, 1)).toBeInViewport()
    await expect(pane(page, 1).locator('.status-list__head')).toHaveText('货源数量：10')
    await pageToTheEnd(page, 1)
    await expect(pane(page, 1)).toHaveAttribute('data-rows', '10')
    await expect(pane(page, 1).locator('[data-cargo-card]').first().locator('button')).toHaveText(['货源二维码', '调价', '运单列表', '竞价列表'])

    await tabTitle(page, '已完结').click()
    await expect(pane(page, 2)).toBeInViewport()
    await expect(pane(page, 2).locator('.status-list__head')).toHaveText('货源数量：7')
    await pageToTheEnd(page, 2)
    await expect(pane(page, 2)).toHaveAttribute('data-rows', '7')
    // An array makes the check strict on number and order: seven buttons in total, so one for each
    // of the seven finished sources and none of the other actions.
    await expect(pane(page, 2).locator('[data-cargo-card] button')).toHaveText(Array(7).fill('运单列表'))

    // A card opens its dispatched waybills; coming back shows the assigned list again, from page 1.
    await pane(page, 2).locator('[data-cargo-card]').first().locator('button').click()
    await expect(page).toHaveURL(atRoute(ROUTE.dispatchedWaybills, 'msg=cargo-'))
    await page.goBack()
    await expect(pane(page, 0)).toBeInViewport()
    await expect(pane(page, 0).locator('[data-cargo-card]')).toHaveCount(5)
  })

  test('adjusts the price of a cargo source', async ({ page }) => {
    await loggedIn(page)
    // A locator is looked up anew at each use, so `card` means whichever card is first at that
    // moment, also after the list has reloaded.
    const card = pane(page, 0).locator('[data-cargo-card]').first()
    await card.locator('[data-button="adjustPrice"]').click()
    const dialog = cargoTab(page).locator('[data-dialog="price"]')
    await expect(dialog.locator('.form-dialog__title')).toHaveText('价格调整')
    const freightLine = card.locator('.cargo-card__line', { hasText: '运费 : ' }).first()
    // Read before the new price is typed, to have something to compare with while the dialog is
    // still open.
    const saved = await freightLine.textContent()
    const freight = dialog.locator('[data-field="shippingUnitPrice"] input')
    await freight.fill('3150')
    // The card keeps the saved terms until the server has taken the new ones.
    await expect(freightLine).toHaveText(saved ?? '')
    await dialog.locator('[data-action="confirm"]').click()
    await answerQuestion(page, '确定调价吗？')
    await expect(page.locator('.van-toast__text', { hasText: '调价成功！' })).toBeVisible()
    await expect(dialog).toBeHidden()
    // The reloaded list shows what the server kept.
    await expect(card.locator('.cargo-card__line', { hasText: '运费 : ' }).first()).toHaveText('运费 : 3150')
    // A reload drops what the page holds in memory, so 3150 must come from what was stored. The
    // splash appears again on this start and has to go first.
    await page.reload()
    await expect(page.locator('#splash')).toHaveCount(0, { timeout: 5000 })
    await expect(pane(page, 0).locator('[data-cargo-card]').first().locator('.cargo-card__line', { hasText: '运费 : ' }).first()).toHaveText('运费 : 3150')
  })

  test('"发布" opens the publish form while the shipper has an account book', async ({ page }) => {
    await loggedIn(page)
    await cargoTab(page).locator('.cargo-tab__publish').click()
    await expect(page).toHaveURL(atRoute(ROUTE.publishCargo))
  })
})
