/*
 * Walks one new shipper through the whole onboarding: registration, supplementary details with
 * pictures, face verification, then a first password login. The steps form a single test because
 * they depend on each other: the account made by register is the one that logs in at the end, and
 * the front ID picture kept in localStorage is there for the face match. pickPicture handles the
 * three uploads and returns once the picture is shown and its status element is gone, so the
 * fields filled from it can be checked next.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { fakeCameraBrowser } from './support/fakeCamera'
import { ROUTE } from '@/app/routes'
import { atRoute } from './support/routes'

// Chromium's fake camera stands in for the front camera, its prompt answered yes.
test.use(fakeCameraBrowser())

/**
 * Used both to register and to log in at the end, so the two places cannot drift apart.
 */
const PHONE = '13912340014'
const PASSWORD = 'abcd1234'
/** A one-pixel PNG: the reader has a real picture to decode and scale. */
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

async function register(page: Page) {
  await page.goto('/')
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 5000 })
  const login = page.locator(`[data-route="${ROUTE.login.route}"]`)
  await login.getByText('用户注册').click()
  const form = page.locator(`[data-route="${ROUTE.register.route}"]`)
  await form.getByPlaceholder('请输入手机号').fill(PHONE)
  await form.getByRole('button', { name: '获取验证码' }).click()
  await form.getByPlaceholder('请输入验证码').fill('123456')
  await form.getByPlaceholder('请输入密码').fill(PASSWORD)
  await form.getByPlaceholder('请输入确认密码').fill(PASSWORD)
  await form.locator('[data-field="agreement"]').click()
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page).toHaveURL(atRoute(ROUTE.supplementaryInfo))
}

async function pickPicture(page: Page, screen: Locator, field: string, name: string) {
  await screen.locator(`[data-field="${field}"] [data-action="add-picture"]`).click()
  // Listening starts before the click that opens the chooser; awaited only afterwards, the event
  // could already have passed. The promise is left pending here and resolved on the setFiles line.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet:visible').getByText('从相册选择').click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PIXEL })
  await expect(screen.locator(`[data-field="${field}"] [data-picture-shown]`)).toBeVisible()
  // The status element has to go as well: a visible preview alone does not show that work on the
  // picture has ended.
  await expect(screen.locator(`[data-field="${field}"] [role="status"]`)).toHaveCount(0)
}

test('a new shipper registers, completes its details, verifies its face and logs in to the cargo-source tab', async ({ page }) => {
  await register(page)
  const screen = page.locator(`[data-route="${ROUTE.supplementaryInfo.route}"]`)
  await screen.locator('.van-radio', { hasText: '个人' }).click()

  await pickPicture(page, screen, 'idcardImg', 'front.png')
  // Nothing was typed here. A one-pixel picture holds no name or number, so these are fixed
  // answers that the app copies into the fields.
  await expect(screen.locator('[data-field="contactName"] input')).toHaveValue('王小明')
  await expect(screen.locator('[data-field="idcard"] input')).toHaveValue('110101199202021234')
  await pickPicture(page, screen, 'idcardBackImg', 'back.png')
  await expect(screen.locator('[data-field="idcardExpiredDate"] input')).toHaveValue('2036-01-01')
  // the front picture is kept, scaled and without its data-URL prefix, for the face match
  const kept = await page.evaluate(() => JSON.parse(window.localStorage.getItem('imageBase64No1') ?? 'null') as string | null)
  // The pattern is anchored at the start, so a value that still began with "data:" would fail.
  expect(kept).toMatch(/^\/9j\//)

  await screen.locator('[data-field="countyCode"]').click()
  // Confirmed without touching the columns, so the picker's initial selection is taken: 北京市, 北京市,
  // 东城区.
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await expect(screen.locator('[data-field="countyCode"] input')).toHaveValue('北京市-北京市-东城区')
  await screen.getByPlaceholder('请输入主管税务机关').fill('东城区税务局')
  await pickPicture(page, screen, 'cooperAgreement', 'agreement.png')
  await screen.locator('[data-field="agreement"]').click()
  await screen.getByRole('button', { name: '提交' }).click()
  await expect(page).toHaveURL(atRoute(ROUTE.faceVerification, 'obj='))

  const face = page.locator(`[data-route="${ROUTE.faceVerification.route}"]`)
  await face.getByRole('button', { name: '开始人脸识别' }).click()
  await expect(page.locator('[data-face-scan-prompt]')).toHaveText('请向左转头')
  // The scan runs on live camera frames and needs longer than a usual check, hence the 15 seconds.
  await expect(page.locator('.van-toast').filter({ hasText: '认证通过,请重新登录!' })).toBeVisible({ timeout: 15_000 })
  // the camera is off and its view gone
  await expect(page.locator('[data-face-scan]')).toHaveCount(0)
  // Passing the face check does not log the shipper in: it leads back to the login screen, and the
  // kept ID picture is removed from storage.
  await expect(page).toHaveURL(atRoute(ROUTE.login))
  expect(await page.evaluate(() => window.localStorage.getItem('imageBase64No1'))).toBeNull()

  const login = page.locator(`[data-route="${ROUTE.login.route}"]`)
  const form = login.locator('[data-form="password"]')
  await form.getByPlaceholder('请输入手机号').fill(PHONE)
  await form.getByPlaceholder('请输入密码').fill(PASSWORD)
  await form.locator('[data-field="company"]').click()
  await page.locator('.van-popup:visible .van-picker-column__item', { hasText: '华东分公司' }).click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await login.locator('[data-field="agreement"]').click()
  await form.getByRole('button', { name: '登 录' }).click()
  await expect(page).toHaveURL(atRoute(ROUTE.cargoTab))
  const customer = await page.evaluate(() => JSON.parse(window.localStorage.getItem('HUOZHU') ?? 'null') as Record<string, unknown> | null)
  // Ties the ends together: the name came from the front ID picture, the phone from the
  // registration, and customerType 1 is expected after choosing 个人.
  expect(customer).toMatchObject({ customerType: 1, contactName: '王小明', loginPhone: PHONE })
})
