/*
 * Covers what can be done with a single cargo source: adopting a bid, assigning a driver,
 * adjusting the price from the search results, and showing and saving its QR code. The tests start
 * logged in on the cargo tab and reach the other screens through a card's buttons or the search
 * entry. Questions asked by the app are answered through `answerQuestion`, and the toast is
 * followed by a check of the reloaded data. The two QR tests look at the downloaded file itself:
 * one at its format, the other at its colours.
 */
import { expect, test, type Page } from '@playwright/test'
import { openLoggedIn } from './support/login'
import { ROUTE } from '@/app/routes'
import { atRoute } from './support/routes'
import { scrollListUntil } from './support/lists'
import { answerQuestion } from './support/questions'

const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const cargoTab = (page: Page) => screen(page, ROUTE.cargoTab.route)
const pane = (page: Page, index: number) => cargoTab(page).locator(`[data-tab-index="${index}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text })

test.describe('one cargo source', () => {
  test('adopts a bid on a public cargo source', async ({ page }) => {
    await openLoggedIn(page)
    await cargoTab(page).getByRole('tab', { name: '公开货源' }).click()
    await expect(pane(page, 1)).toBeInViewport()
    // The oldest open public source, at the end of the list, has seven pending bids.
    const area = pane(page, 1)
    await scrollListUntil(area)
    // `last` is the oldest source only after the list has been scrolled to its end; before that it
    // would be the last card loaded so far.
    const card = area.locator('[data-cargo-card]').last()
    await card.locator('[data-button="bids"]').click()
    await expect(page).toHaveURL(atRoute(ROUTE.bids, 'msg=cargo-'))

    const bids = screen(page, ROUTE.bids.route)
    const cards = bids.locator('.bid-card')
    // `count()` further down reads at once without waiting, so the bids have to be there first.
    await expect(cards).not.toHaveCount(0)
    await expect(page.locator('.page__title-bar', { hasText: '-->' })).toHaveText('杭州-->宁波北仑港')
    const pending = await bids.locator('[data-action="adopt"]').count()
    const first = cards.first()
    // Adopting reloads the list, and the first card may then be another bid; the id keeps hold of
    // the adopted one.
    const bidId = await first.getAttribute('data-bid')
    await first.locator('[data-action="adopt"]').click()
    await answerQuestion(page, '确定采用吗？')
    await expect(toast(page, '采用成功！')).toBeVisible()
    await expect(toast(page, '刷新成功')).toBeVisible({ timeout: 3000 })
    await expect(bids.locator(`[data-bid="${bidId}"] [data-action="adopt"]`)).toHaveCount(0)
    // The reloaded list starts again with at most five bids. With seven pending, `pending` is 5 or
    // 7 depending on how many were drawn, and the expected number is 5 either way: six are left,
    // enough to fill the five places.
    await expect(bids.locator('[data-action="adopt"]')).toHaveCount(Math.min(5, pending))
  })

  test('assigns a driver found by the driver search and sees it on the assignment list', async ({ page }) => {
    await openLoggedIn(page)
    await pane(page, 0).locator('[data-cargo-card]').first().locator('[data-button="assignDrivers"]').click()
    await expect(page).toHaveURL(atRoute(ROUTE.assignDrivers, 'orderId=cargo-'))
    const assignment = screen(page, ROUTE.assignDrivers.route)
    const head = assignment.locator('.status-list__head')
    // Waits until a number is shown, because `textContent` on the next line reads once. `司机数量：7`
    // would give 7 after the label is cut off.
    await expect(head).toHaveText(/^司机数量：\d+$/)
    const before = Number((await head.textContent())!.replace('司机数量：', ''))

    await assignment.locator('.assigned-drivers__add').click()
    const search = screen(page, ROUTE.addDrivers.route)
    // The screen lists nobody until a search has been made, so the single card found later comes
    // from the search for 周斌.
    await expect(search.locator('[data-list-state="empty"]')).toHaveText('暂无信息')
    await search.locator('[data-action="open-search"]').click()
    const dialog = search.locator('[data-dialog="driver-search"]')
    await dialog.locator('[data-field="driverName"] input').fill('周斌')
    await dialog.locator('[data-action="confirm"]').click()
    await expect(dialog).toBeHidden()
    const found = search.locator('.driver-card')
    await expect(found).toHaveCount(1)
    await expect(found.first()).toContainText('姓名:周斌')
    await found.first().locator('[data-action="assign"]').click()
    await answerQuestion(page, '确定添加吗？')
    await expect(toast(page, '添加成功！')).toBeVisible()

    await expect(page).toHaveURL(atRoute(ROUTE.assignDrivers, 'orderId=cargo-'))
    // Compared with the number read earlier, so the test does not depend on how many drivers the
    // source starts with.
    await expect(head).toHaveText(`司机数量：${before + 1}`)
    await expect(assignment.locator('.driver-card', { hasText: '姓名:周斌' })).toBeVisible()
  })

  test('finds a cargo source by keyword and adjusts its price from the results', async ({ page }) => {
    await openLoggedIn(page)
    await cargoTab(page).locator('.status-list__search').click()
    await expect(page).toHaveURL(atRoute(ROUTE.cargoSearch))
    const search = screen(page, ROUTE.cargoSearch.route)
    // The count of zero before the search shows that the later 1 is the result of this keyword.
    await expect(search.locator('[data-head]')).toHaveText('货源数量：0')
    await search.locator('.search-box input').fill('HY2025000005')
    await search.locator('.search-box input').press('Enter')
    await expect(search.locator('[data-head]')).toHaveText('货源数量：1')
    const card = search.locator('[data-cargo-card]')
    const freightLine = card.locator('.cargo-card__line', { hasText: '运费 : ' }).first()

    await card.locator('[data-button="adjustPrice"]').click()
    const dialog = search.locator('[data-dialog="price"]')
    await expect(dialog.locator('.form-dialog__title')).toHaveText('价格调整')
    await dialog.locator('[data-field="shippingUnitPrice"] input').fill('166')
    await dialog.locator('[data-action="confirm"]').click()
    await answerQuestion(page, '确定调价吗？')
    await expect(toast(page, '调价成功！')).toBeVisible()
    await expect(dialog).toBeHidden()
    // The locator is evaluated again here, so it reads the card as it stands after the change, not
    // the one found before.
    await expect(freightLine).toHaveText('运费 : 166')

    // The server kept it: a new search shows the same terms.
    await search.locator('.search-box input').fill('HY2025000005')
    await search.locator('.search-box input').press('Enter')
    await expect(freightLine).toHaveText('运费 : 166')
  })

  test('shows the QR code of a cargo source and saves it as a JPEG picture', async ({ page }) => {
    await openLoggedIn(page)
    await pane(page, 0).locator('[data-cargo-card]').first().locator('[data-button="qrCode"]').click()
    const qr = screen(page, ROUTE.cargoQrCode.route)
    await expect(qr.locator('[data-qr]')).toBeVisible()
    await expect(qr.locator('[data-line="shipper"]')).toHaveText('张三')
    // The wait is set up before the click and awaited after it; starting it later could miss a
    // download that begins at once.
    const download = page.waitForEvent('download')
    await qr.locator('[data-action="save"]').click()
    const saved = await download
    expect(saved.suggestedFilename()).toMatch(/^\d+000\.jpg$/)
    await expect(toast(page, '保存图片成功')).toBeVisible()
    const picture = await saved.createReadStream()
    const chunks: Buffer[] = []
    for await (const chunk of picture) chunks.push(chunk as Buffer)
    // A JPEG starts with FF D8.
    expect(Buffer.concat(chunks).subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]))
  })

  test('the saved QR picture is what the shipper sees: the grey screen and "保存二维码" as it stood', async ({ page }) => {
    await openLoggedIn(page)
    await pane(page, 0).locator('[data-cargo-card]').first().locator('[data-button="qrCode"]').click()
    const qr = screen(page, ROUTE.cargoQrCode.route)
    await expect(qr.locator('[data-qr]')).toBeVisible()
    // The reference picture and both boxes are taken before saving, as pressing the button may
    // change how it looks.
    const shown = await qr.locator('[data-capture]').screenshot()
    // Boxes are measured from the viewport, so the button's place inside the picture is its own
    // position minus that of this area.
    const area = (await qr.locator('[data-capture]').boundingBox())!
    const button = (await qr.locator('[data-action="save"]').boundingBox())!
    const download = page.waitForEvent('download')
    await qr.locator('[data-action="save"]').click()
    const saved: Buffer[] = []
    for await (const chunk of await (await download).createReadStream()) saved.push(chunk as Buffer)

    // Where to compare, as shares of the picture: the screen's margin, and the button away from its text.
    const points = [
      { x: 4 / area.width, y: 4 / area.height },
      { x: (button.x - area.x + 24) / area.width, y: (button.y - area.y + button.height / 2) / area.height },
    ]
    // Decodes the picture in the browser, which reads both PNG and JPEG, and returns red, green
    // and blue at the points. The bytes travel as base64 because `evaluate` passes serialisable
    // values. Points are shares, so the two pictures may differ in size: 4 of 400 is 0.01, which
    // is pixel 8 in a picture 800 wide.
    const colours = (picture: Buffer, type: string) =>
      page.evaluate(
        async ({ data, type, points }) => {
          const image = new Image()
          image.src = `data:${type};base64,${data}`
          // Until decoding is done the image has no usable size, and the canvas would be created
          // empty.
          await image.decode()
          const canvas = Object.assign(document.createElement('canvas'), { width: image.width, height: image.height })
          const context = canvas.getContext('2d')!
          context.drawImage(image, 0, 0)
          return points.map(({ x, y }) => [...context.getImageData(Math.round(x * image.width), Math.round(y * image.height), 1, 1).data.slice(0, 3)])
        },
        { data: picture.toString('base64'), type, points },
      )
    const seen = await colours(shown, 'image/png')
    const kept = await colours(Buffer.concat(saved), 'image/jpeg')
    for (const [index, colour] of kept.entries()) {
      // JPEG is lossy, so a channel may be off by up to 4: 200 against 203 passes, 200 against 205
      // does not.
      for (const [channel, value] of colour.entries()) expect(Math.abs(value - seen[index]![channel]!)).toBeLessThanOrEqual(4)
    }
  })
})
