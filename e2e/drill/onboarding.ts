// The onboarding calls of an account without shipper details: the face match and the shipper
// record it leads to, after the ID-card uploads on the way.
import type { Page } from '@playwright/test'
import { expect, screenOf } from './drillSupport'
import { submitPasswordLogin, type ActionCase } from './screens'

/** A one-pixel PNG: the reader has a real picture to decode and scale. */
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
const PHONE_WITHOUT_DETAILS = '13800000002'

const form = (page: Page) => screenOf(page, 'pages/login/buchong')
const face = (page: Page) => screenOf(page, 'pages/login/renlian')
const taxOffice = (page: Page) => form(page).getByPlaceholder('请输入主管税务机关')
const addPicture = (field: string) => (page: Page) => form(page).locator(`[data-field="${field}"] [data-action="add-picture"]`)
const fromAlbum = (page: Page) => page.locator('.van-action-sheet:visible').getByText('从相册选择')
const startScan = (page: Page) => face(page).locator('[data-action="scan"]')

/** Every file chooser of the page gets a picture named after the field it was opened for. */
function answerFileChoosers(page: Page) {
  let turn = 0
  page.on('filechooser', (chooser) => void chooser.setFiles({ name: `picture-${(turn += 1)}.png`, mimeType: 'image/png', buffer: PIXEL }).catch(() => undefined))
}

async function openSupplementaryForm(page: Page) {
  await submitPasswordLogin(page, PHONE_WITHOUT_DETAILS)
  await expect(form(page)).toBeVisible()
  await form(page).locator('.van-radio', { hasText: '个人' }).click()
  answerFileChoosers(page)
}

async function upload(page: Page, field: string) {
  await addPicture(field)(page).click()
  await fromAlbum(page).click()
  await expect(form(page).locator(`[data-field="${field}"] [data-picture-shown]`)).toBeVisible()
  await expect(form(page).locator(`[data-field="${field}"] [role="status"]`)).toHaveCount(0)
}

/** The form filled and sent: the face verification screen, ready to scan. */
async function openFaceVerification(page: Page) {
  await openSupplementaryForm(page)
  await upload(page, 'idcardImg')
  await expect(form(page).locator('[data-field="contactName"] input')).not.toHaveValue('')
  await upload(page, 'idcardBackImg')
  await form(page).locator('[data-field="countyCode"]').click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await taxOffice(page).fill('东城区税务局')
  await upload(page, 'cooperAgreement')
  await form(page).locator('[data-field="agreement"]').click()
  await form(page).getByRole('button', { name: '提交' }).click()
  await expect(startScan(page)).toBeVisible()
}

// The scan takes its still about 3 s after the camera starts; the match and the record follow.
const SCAN_ANSWER_MS = 15_000

export const ONBOARDING_ACTIONS: ActionCase[] = [
  ...(
    [
      ['face match', 'api/wlhy/customer/face/matchFace'],
      ['shipper record', 'api/wlhy/customer/add'],
    ] as const
  ).map(
    ([name, path]): ActionCase => ({
      name,
      stored: null,
      prepare: openFaceVerification,
      send: startScan,
      method: 'POST',
      path,
      kept: [],
      done: (page) => page.locator('.van-toast').filter({ hasText: '认证通过,请重新登录!' }).last(),
      again: startScan,
      answerWithinMs: SCAN_ANSWER_MS,
    }),
  ),
]
