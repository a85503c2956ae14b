/*
 * Drives the complaints and evaluations screens in a browser against seeded demo data. Both tests
 * enter through the account tab's menu, and the helpers below confine their searches to one screen
 * or one dialog. The complaints test is a single chain: it sends proof for one card, reads that
 * proof back in the details, then rates another card. It changes the stored state as it goes,
 * while the evaluations test only reads and relies on exact seeded values.
 */
import { expect, test, type Page } from '@playwright/test'
import { openLoggedIn } from './support/login'
import { ROUTE } from '@/app/routes'
import { pickPicture } from './support/pictures'

// Starts logged in as the seeded shipper and opens a screen from the account tab's menu.
async function openFromAccountMenu(page: Page, item: string, route: string) {
  await openLoggedIn(page)
  await page.locator(`[data-tab="${ROUTE.accountTab.route}"]:visible`).click()
  await page.locator(`[data-route="${ROUTE.accountTab.route}"] [data-menu="${item}"]`).click()
  // The `$` ends the match right after the route, so the same screen opened with a query string
  // would not pass.
  await expect(page).toHaveURL(new RegExp(`#/${route}$`))
}

const complaints = (page: Page) => page.locator(`[data-route="${ROUTE.complaints.route}"]`)
/**
 * Dialogs are looked up inside the complaints screen, so a dialog of the same name on another
 * mounted screen is not matched.
 */
const dialog = (page: Page, name: string) => complaints(page).locator(`[data-dialog="${name}"]`)
// A toast of the same text may still be fading out: the newest one counts.
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text }).last()
// A 1x1 PNG.
const PICTURE = {
  name: 'proof.png',
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64'),
}

test.describe('complaints and evaluations', () => {
  test('proof is added to a received complaint and a handled one is rated', async ({ page }) => {
    await openFromAccountMenu(page, '投诉管理', ROUTE.complaints.route)
    await expect(complaints(page).getByRole('tab')).toHaveText(['收到的投诉', '发布的投诉'])
    const received = complaints(page).locator('[data-list="received"]')

    // The seeded complaint that waits for proof.
    const waiting = received.locator('[data-complaint-card]').filter({ has: page.locator('[data-button="proof"]') }).first()
    // The id is read before anything is sent. `waiting` is defined by its proof button and is
    // resolved afresh at each use, so once the proof is in it would point at another card or at
    // none.
    const id = await waiting.getAttribute('data-complaint-id')
    await waiting.locator('[data-button="proof"]').click()
    await expect(dialog(page, 'proof')).toBeVisible()
    await dialog(page, 'proof').locator('[data-field="respondentDesc"] textarea').fill('已按约定时间卸货，附签收照片')
    await pickPicture(dialog(page, 'proof'), PICTURE)
    await expect(dialog(page, 'proof').locator('.van-uploader__preview img')).toBeVisible()
    await dialog(page, 'proof').locator('[data-action="confirm"]').click()
    await expect(toast(page, '举证成功！')).toBeVisible()
    await expect(dialog(page, 'proof')).toBeHidden()
    const proven = received.locator(`[data-complaint-id="${id}"]`)
    await expect(proven.locator('[data-line="status"]')).toHaveText('处理中')
    // A count of zero also waits for the button to go, in case the list refreshes a little after
    // the status text.
    await expect(proven.locator('[data-button="proof"]')).toHaveCount(0)

    // Its details show the proof, the picture served back by the demo backend.
    await proven.locator('[data-part="body"]').click()
    const details = dialog(page, 'complaintDetails')
    await expect(details.locator('[data-field="respondentDesc"] textarea')).toHaveValue('已按约定时间卸货，附签收照片')
    const thumbnail = details.locator('[data-field="respondentProofImg"] [data-thumbnail] img')
    await expect(thumbnail).toHaveCount(1)
    // An `img` element exists before its bytes arrive, and its `naturalWidth` stays 0 while
    // loading or after a failed load. A value above 0 shows that the picture really came back and
    // was decoded.
    await expect.poll(() => thumbnail.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await details.locator('[data-action="close"]').click()
    await expect(details).toBeHidden()

    // A handled complaint without a rating.
    const unrated = received.locator('[data-complaint-card]').filter({ has: page.locator('[data-button="rate"]') }).first()
    // Same reason as for the proof: the rating removes the button by which `unrated` is found, so
    // the card is followed by its id.
    const rated = await unrated.getAttribute('data-complaint-id')
    await unrated.locator('[data-button="rate"]').click()
    await dialog(page, 'rating').locator('[data-star="4"]').click()
    await dialog(page, 'rating').locator('[data-action="confirm"]').click()
    await expect(toast(page, '评价成功！')).toBeVisible()
    await expect(dialog(page, 'rating')).toBeHidden()
    await expect(received.locator(`[data-complaint-id="${rated}"] [data-button="rate"]`)).toHaveCount(0)
  })

  test('the evaluations given show with their stars', async ({ page }) => {
    await openFromAccountMenu(page, '我的评价', ROUTE.evaluations.route)
    const screen = page.locator(`[data-route="${ROUTE.evaluations.route}"]`)
    await expect(screen.getByRole('tab')).toHaveText(['发布的评价'])
    const cards = screen.locator('[data-evaluation-card]')
    // The six cards, and the stars and time of the first one, come from the seed; a change to the
    // seeded evaluations or their order has to be matched here.
    await expect(cards).toHaveCount(6)
    await expect(cards.first().locator('[data-stars]')).toHaveAttribute('data-stars', '5')
    await expect(cards.first().locator('[data-line="evaluateTime"]')).toHaveText('评价时间 2025-06-01 10:00:00')
  })
})
