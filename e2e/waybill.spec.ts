import { expect, test, type Page, type Request } from '@playwright/test'
import { storeSeededLogin } from './support/login'
import { ROUTE } from '@/app/routes'
import { atRoute } from './support/routes'
import { scrollListUntil } from './support/lists'
import { pickPicture } from './support/pictures'
import { answerQuestion } from './support/questions'

// Starts logged in as the seeded shipper, on the waybill tab.
async function onWaybillTab(page: Page) {
  countListCalls(page)
  await storeSeededLogin(page)
  await page.goto('/')
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 5000 })
  await page.locator(`[data-tab="${ROUTE.waybillTab.route}"]`).click()
  await expect(waybillTab(page).getByRole('tab')).toHaveText(['已接单', '运输中', '已交货', '已签收'])
}

const waybillTab = (page: Page) => page.locator(`[data-route="${ROUTE.waybillTab.route}"]`)
const working = (page: Page) => page.locator(`[data-route="${ROUTE.workingWaybill.route}"]`)
const pane = (page: Page, index: number) => waybillTab(page).locator(`[data-tab-index="${index}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text })
// A 1x1 PNG.
const PICTURE = {
  name: 'voucher.png',
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64'),
}

/** List calls on their way, per page: an answer to page 1 that lands while paging draws the list anew. */
const listCallsOnTheirWay = new WeakMap<Page, { count: number }>()

function countListCalls(page: Page) {
  const calls = { count: 0 }
  const isList = (url: string) => url.includes('shipping/hyShippingNote/newlist')
  page.on('request', (request) => void (isList(request.url()) && (calls.count += 1)))
  const ended = (request: Request) => void (isList(request.url()) && (calls.count -= 1))
  page.on('requestfinished', ended)
  page.on('requestfailed', ended)
  listCallsOnTheirWay.set(page, calls)
}

/**
 * Pages a list down until the card is in it, showing `line` (a list shows the newest accepted first,
 * five at a time; the list of before the change may still be up until its first page arrives anew).
 */
async function scrollUntilShown(page: Page, index: number, id: string, line: string) {
  // A page-1 answer that lands while paging draws the list anew: start once none is on its way.
  await expect.poll(() => listCallsOnTheirWay.get(page)?.count ?? 0).toBe(0)
  const card = pane(page, index).locator(`[data-waybill-id="${id}"]`).filter({ has: page.locator(`[data-line="${line}"]`) })
  await scrollListUntil(pane(page, index), card)
  await card.scrollIntoViewIfNeeded()
  return card
}

test.describe('waybills', () => {
  test('a delivered waybill is edited, signed off and reconciled, and shows in its new tab', async ({ page }) => {
    // A long road through three screens and two paged lists.
    test.slow()
    await onWaybillTab(page)
    await waybillTab(page).getByRole('tab', { name: '已交货' }).click()
    const delivered = pane(page, 2).locator('[data-waybill-card]').first()
    const id = await delivered.getAttribute('data-waybill-id')
    expect(id).toBeTruthy()
    await delivered.locator('[data-part="body"]').click()
    await expect(page).toHaveURL(/yundanxiangqing/)

    const unloading = working(page).locator('[data-row="goodsWeightUnloading"] input')
    await unloading.fill('28.6')
    for (const field of ['imgLoading', 'imgUnloading']) {
      const widget = working(page).locator(`[data-photo="${field}"]`)
      if ((await widget.locator('.van-uploader__preview').count()) === 0) {
        await pickPicture(widget, PICTURE)
        await expect(widget.locator('.van-uploader__preview img')).toBeVisible()
      }
    }
    await working(page).locator('[data-action="signOff"]').click()
    await answerQuestion(page, '确定签收吗？')
    await expect(toast(page, '签收成功')).toBeVisible()
    await expect(page).toHaveURL(atRoute(ROUTE.waybillTab))
    await expect(pane(page, 2).locator(`[data-waybill-id="${id}"]`)).toHaveCount(0)

    await waybillTab(page).getByRole('tab', { name: '已签收' }).click()
    const signed = await scrollUntilShown(page, 3, id!, 'unloading')
    await expect(signed.locator('[data-line="unloading"]')).toHaveText('卸货量: 28.6 吨')
    await signed.locator('[data-part="head"]').click()
    await expect(working(page).locator('[data-group="costs"]')).toBeVisible()
    // The server recalculates the loss as the loss unit price is typed.
    const costLoss = working(page).locator('[data-row="costLoss"] .van-cell__value')
    const before = (await costLoss.textContent()) ?? ''
    await working(page).locator('[data-row="lossGoodsUnitPrice"] input').fill('7')
    await expect(costLoss).not.toHaveText(before)
    await working(page).locator('[data-action="reconcile"]').click()
    await answerQuestion(page, '确定对账吗？')
    await expect(toast(page, '对账成功')).toBeVisible()
    await expect(page).toHaveURL(atRoute(ROUTE.waybillTab))
    const reconciled = await scrollUntilShown(page, 3, id!, 'payDtCheck')
    await expect(reconciled.locator('[data-line="payDtCheck"]')).toContainText('对账时间 : ')
  })

  test('a complaint with one uploaded picture is filed from a card', async ({ page }) => {
    await onWaybillTab(page)
    await pane(page, 0).locator('[data-waybill-card] [data-button="complain"]').first().click()
    const dialog = waybillTab(page).locator('[data-dialog="complaint"]')
    await expect(dialog.getByRole('heading')).toHaveText('投诉信息')
    await dialog.locator('[data-field="complaintType"] .van-field').click()
    await page.locator('.van-picker-column__item', { hasText: '货物损坏' }).click()
    await page.locator('.van-picker__confirm').click()
    await expect(dialog.locator('[data-field="complaintType"] input')).toHaveValue('货物损坏')
    await dialog.locator('[data-field="complainantDesc"] textarea').fill('卸货时外箱破损')
    await pickPicture(dialog, PICTURE)
    await expect(dialog.locator('.van-uploader__preview img')).toBeVisible()
    await dialog.locator('[data-action="confirm"]').click()
    await answerQuestion(page, '确定投诉吗？')
    await expect(dialog).toBeHidden()
    await expect(toast(page, '投诉成功！')).toBeVisible()
  })
})

test.describe('dispatched waybills', () => {
  test('the whole card opens its waybill, the strip beside "撤销运单" too; the button only asks', async ({ page }) => {
    await storeSeededLogin(page)
    await page.goto('/')
    await expect(page.locator('#splash')).toHaveCount(0, { timeout: 5000 })
    // The seeded cargo-0007, published at 15:00, has an accepted waybill; it is on the assigned list's second page.
    const assigned = page.locator(`[data-route="${ROUTE.cargoTab.route}"] [data-tab-index="0"]`)
    const source = assigned.locator('[data-cargo-card]', { hasText: '2025-03-01 15:00:00' })
    await scrollListUntil(assigned, source)
    await source.locator('[data-button="waybills"]').click()
    const dispatched = page.locator(`[data-route="${ROUTE.dispatchedWaybills.route}"]`)
    const card = dispatched.locator('[data-tab-index="0"] [data-waybill-card]').first()
    const footer = card.locator('.waybill-card__footer')
    await expect(footer.locator('button')).toHaveText('撤销运单')

    // Measured in one go, again until it holds: the screen slides in and its list loads twice.
    const room = () =>
      footer.evaluate((strip) => {
        const box = strip.getBoundingClientRect()
        return strip.querySelector('button')!.getBoundingClientRect().left - box.left
      })
    await expect.poll(room).toBeGreaterThan(40)
    await footer.click({ position: { x: 10, y: 10 } })
    await expect(page).toHaveURL(atRoute(ROUTE.workingWaybill, 'msg=waybill-'))
    await page.goBack()
    await expect(page).toHaveURL(atRoute(ROUTE.dispatchedWaybills, 'msg=cargo-0007'))

    await card.locator('.waybill-card__footer button').click()
    await answerQuestion(page, '确定撤销吗？', 'cancel')
    await expect(page).toHaveURL(atRoute(ROUTE.dispatchedWaybills, 'msg=cargo-0007'))
  })
})
