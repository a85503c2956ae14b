// The waybill scanner in Chromium with a fake camera that shows a QR code we draw ourselves.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { expect, test, type Page } from '@playwright/test'
import { storeSeededLogin } from './support/login'
import { drawBars, drawModules, eanCheckDigit, eanModules, qrModules } from '../src/testing/codePictures'
import { greyPng, y4mClip } from './support/codeMedia'
import { fakeCameraBrowser } from './support/fakeCamera'
import { ROUTE } from '@/app/routes'
import { atRoute } from './support/routes'
import { pickPicture } from './support/pictures'
import { answerQuestion } from './support/questions'

/** A delivered waybill of the seeded shipper (the oldest one, so other specs leave it delivered). */
const DELIVERED_ID = 'waybill-0013'

// The clip must exist before the browser starts, so it is written when this file loads.
const MEDIA_DIR = resolve('.test-output', 'media')
// With recursive set, a folder left by an earlier run is no error.
mkdirSync(MEDIA_DIR, { recursive: true })
const CLIP = join(MEDIA_DIR, 'waybill-qr.y4m')
// The code holds the waybill's id itself. The picture is centred in the clip's default 640 x 480
// frame without scaling or cropping, so it has to fit in there.
writeFileSync(CLIP, y4mClip(drawModules(qrModules(DELIVERED_ID), 8)))

// This holds for both tests, as the clip is a launch option of the browser. The test that needs a
// refused camera therefore replaces getUserMedia in the page instead.
test.use(fakeCameraBrowser(CLIP))

const PICTURE = {
  name: 'voucher.png',
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64'),
}

async function onWaybillTab(page: Page) {
  await storeSeededLogin(page)
  await page.goto('/')
  // The tab is tapped only once the splash has left the page.
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 5000 })
  await page.locator(`[data-tab="${ROUTE.waybillTab.route}"]`).click()
  // Given a list, toHaveText checks the number of tabs and their order as well as their texts.
  await expect(page.locator(`[data-route="${ROUTE.waybillTab.route}"]`).getByRole('tab')).toHaveText(['已接单', '运输中', '已交货', '已签收'])
}

const scanned = (page: Page) => page.locator(`[data-route="${ROUTE.scannedWaybill.route}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text })

test.describe('waybill scanner', () => {
  test('the camera reads a waybill QR code; the waybill is weighed, given new vouchers and signed off', async ({ page }) => {
    await onWaybillTab(page)
    await page.locator('button[aria-label="扫一扫"]').click()
    // Nothing is tapped after the scanner opens, so reaching this address proves that the code was
    // read. The query is a regular expression's source: its closing $ turns down a longer id such
    // as waybill-00130. The longer timeout leaves time for the camera to start and a frame to be
    // decoded.
    await expect(page).toHaveURL(atRoute(ROUTE.scannedWaybill, 'msg=waybill-0013$'), { timeout: 15_000 })
    await expect(scanned(page).locator('[data-row="shippingNoteNumber"] .van-cell__value')).toHaveText('YD202500000013')

    await scanned(page).locator('[data-row="goodsWeightUnloading"] input').fill('31.2')
    for (const field of ['imgLoading', 'imgUnloading']) {
      const voucher = scanned(page).locator(`[data-voucher="${field}"]`)
      await voucher.locator('.van-uploader__preview-delete').click()
      // Once the old preview is gone, the preview found after the upload can only be the new
      // picture.
      await expect(voucher.locator('.van-uploader__preview')).toHaveCount(0)
      await pickPicture(voucher, PICTURE)
      await expect(voucher.locator('.van-uploader__preview img')).toBeVisible()
    }
    await scanned(page).locator('[data-action="signOff"]').click()
    await expect(toast(page, '签收成功')).toBeVisible()
    await expect(page).toHaveURL(atRoute(ROUTE.waybillTab))
    // The camera is off once the scanner is gone.
    expect(await page.evaluate(() => document.fullscreenElement)).toBeNull()
    // The count is read once, without the retries of an expect on a locator, so the video has to
    // be gone by the time the waybill tab's address shows.
    expect(await page.locator('video').count()).toBe(0)
  })

  test('with the camera refused the scanner says what to do, and an EAN-13 code from the album is looked up', async ({ page }) => {
    // The shipper refuses the camera (the fake camera would otherwise read the waybill at once).
    await page.addInitScript(() => {
      // An init script runs only in pages loaded after it is added, so it is added before
      // onWaybillTab opens the app. NotAllowedError is the name browsers give to a refused
      // permission.
      navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('refused', 'NotAllowedError'))
    })
    await onWaybillTab(page)
    await page.locator('button[aria-label="扫一扫"]').click()
    // Cancelling leaves the scanner open with its notice, and the album can still be used from
    // there.
    await answerQuestion(page, '请打开权限，否则无法使用', 'cancel')
    const scanner = page.locator('[data-screen="scanner"]')
    await expect(scanner.locator('[data-notice]')).toHaveText('请打开权限，否则无法使用')

    // EAN-13 weighs the digits 1 and 3 in turn: 26 + 3 x 34 = 128, and 2 more make a multiple of
    // ten. The check digit is 2 and the whole code 6901234567892.
    const code = '690123456789' + eanCheckDigit('690123456789')
    // The wait starts before the tap, since a chooser that opened earlier would be missed.
    const chooser = page.waitForEvent('filechooser')
    await scanner.locator('[data-action="album"]').click()
    await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: greyPng(drawBars(eanModules(code), 3, 40)) })
    // This toast shows that the picture was decoded and its number looked up, though no waybill
    // has it.
    await expect(toast(page, '运单不存在')).toBeVisible()
    await expect(page).toHaveURL(atRoute(ROUTE.waybillScanner))

    const back = page.waitForURL(atRoute(ROUTE.waybillTab))
    await scanner.locator('[data-action="back"]').click()
    await back
  })
})
