// Double taps on a phone against a fast server: a closing dialog takes no tap, a control that opens
// or closes a screen acts once, and what it uncovers or opens takes nothing from that double tap.
// The back key inside the address form's picker and question, and the frame's tap areas.
import type { Locator, Page } from '@playwright/test'
import { ROUTE } from '@/app/routes'
import { expect, launch, LOGGED_IN_STORAGE, screenOf, test } from './drill/drillSupport'
import { atRoute } from './support/routes'

// The browser stands near the demo's places, with the position granted, so the map picker finds some.
test.use({ geolocation: { latitude: 31.262, longitude: 121.61 }, permissions: ['geolocation'] })

/**
 * Each gap gets its own round within one test, so the expected totals grow by one per round.
 */
const GAPS_MS = [80, 150, 250]
/** Longer than a double tap and a dialog's fade: whatever a stray tap would open has shown by then. */
const AFTER_MS = 700

/** The centre of `target`, once a touch there would meet it (a screen just shown takes no taps for a moment). */
async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  // `boundingBox` and the hit test need a rendered element, so visibility is awaited first.
  await expect(target).toBeVisible()
  await expect
    .poll(() =>
      target.evaluate((element) => {
        // The box and `elementFromPoint` both use viewport coordinates, so no scroll offset is
        // added. Nothing scrolls here either: a target outside the viewport gives no hit, and the
        // poll runs until it times out.
        const box = element.getBoundingClientRect()
        // A hit on a child, such as a button's label, counts as a hit on the target. An overlay or
        // an element still fading above it returns something else, which keeps the poll waiting.
        return element.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2))
      }),
    )
    .toBe(true)
  // Measured again after the poll, because the target may have moved while its screen was sliding
  // in.
  const box = (await target.boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** Touches the centre of `target` `count` times, `gapMs` apart, the way a finger does. */
async function tapRepeatedly(page: Page, target: Locator, gapMs: number, count = 2): Promise<{ x: number; y: number }> {
  // The point is taken once and reused for each tap. Looking the target up again would wait for it
  // or follow it, whereas a finger comes down on the same spot whatever lies there by then.
  const point = await centreOf(target)
  for (let tap = 0; tap < count; tap += 1) {
    // The pause stands between taps and not before the first: two taps with a gap of 80 are tap,
    // 80 ms, tap, and three with 200 span about 400 ms.
    if (tap > 0) await page.waitForTimeout(gapMs)
    // Raw touches at coordinates skip the checks a locator's own tap makes, so the second one
    // still lands when the target has closed or is covered.
    await page.touchscreen.tap(point.x, point.y)
  }
  return point
}

/** Every toast text shown from now on, in order. */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  // The list lives on `window` of the current document. A full page load would drop it along with
  // the observer, and the reader would then return an empty list.
  await page.evaluate(() => {
    const shown: string[] = []
    ;(window as { __toasts?: string[] }).__toasts = shown
    // An observer catches toasts that come and go between two checks, which a look at the visible
    // toasts would miss.
    new MutationObserver((changes) => {
      for (const change of changes)
        change.addedNodes.forEach((node) => {
          if (node instanceof HTMLElement) node.querySelectorAll('.van-toast__text').forEach((text) => shown.push(text.textContent ?? ''))
        })
    }).observe(document.body, { childList: true, subtree: true })
  })
  // Returns a reader and not the texts, so a test can ask again after each round and gets
  // everything recorded up to then.
  return () => page.evaluate(() => [...((window as { __toasts?: string[] }).__toasts ?? [])])
}

/**
 * Starts from a fresh logged-in launch. The URL check at the end keeps the caller from tapping
 * while the account tab is still in front.
 */
async function openAccountScreen(page: Page, menu: string, route: { route: string }) {
  await launch(page, LOGGED_IN_STORAGE)
  await page.locator(`[data-tab="${ROUTE.accountTab.route}"]:visible`).click()
  await screenOf(page, ROUTE.accountTab.route).locator(`[data-menu="${menu}"]`).click()
  await expect(page).toHaveURL(atRoute(route))
}

const sendForm = (page: Page) => screenOf(page, ROUTE.sendAddressForm.route)
const mapPicker = (page: Page) => screenOf(page, ROUTE.mapPointPicker.route)

async function openSendList(page: Page) {
  await launch(page, LOGGED_IN_STORAGE)
  await page.locator(`[data-tab="${ROUTE.accountTab.route}"]:visible`).click()
  await page.getByText('收、发货地址管理').click()
  // `exact` matters because a role name otherwise matches as a substring, and "发货地址" is also part
  // of "新建发货地址".
  await page.getByRole('button', { name: '发货地址', exact: true }).click()
  await expect(page).toHaveURL(atRoute(ROUTE.sendAddresses))
}

test.describe('double taps with a fast server', () => {
  test('"确认" of 参数设置 saves once for two taps 80 to 250 ms apart', async ({ drill, page }) => {
    await launch(page, LOGGED_IN_STORAGE)
    await page.locator(`[data-tab="${ROUTE.accountTab.route}"]:visible`).click()
    await screenOf(page, ROUTE.accountTab.route).locator('.page__title-button').click()
    await expect(page).toHaveURL(atRoute(ROUTE.personalSettings))
    const dialog = page.locator('[data-config-dialog]')
    // `callsTo` is compared with a running total: 1 after the 80 ms round, 2 after 150 and 3 after
    // 250. A doubled save in any round puts the count ahead of it.
    let saves = 0
    for (const gap of GAPS_MS) {
      await page.locator('[data-settings-row="参数设置"]').click()
      await expect(dialog).toBeVisible()
      await tapRepeatedly(page, dialog.locator('[data-action="confirm"]'), gap)
      await expect(dialog).toBeHidden()
      // The dialog may be hidden while a second request is still on its way, so the count is read
      // only after this pause.
      await page.waitForTimeout(AFTER_MS)
      saves += 1
      expect(await drill.callsTo('PUT', 'api/wlhy/hyCustomerConfig/edit'), `gap ${gap} ms`).toBe(saves)
    }
    drill.expectClean()
  })

  test('"确定" of 修改支付密码 sends once and no second check runs on the emptied fields', async ({ drill, page }) => {
    await openAccountScreen(page, '我的钱包', ROUTE.wallet)
    await screenOf(page, ROUTE.wallet.route).locator('[data-pay-password-settings]').click()
    await expect(page).toHaveURL(atRoute(ROUTE.paymentPassword))
    const dialog = page.locator('[data-change-dialog]')
    const toasts = await recordToasts(page)
    // Each round changes the password for real, so the next must offer the one just set as the old
    // one: 112233, then 900000, then 900001. The first value has to be the seeded account's
    // payment password.
    let password = '112233'
    for (const [index, gap] of GAPS_MS.entries()) {
      const next = `90000${index}`
      await page.locator('[data-pay-row="change"]').click()
      await dialog.locator('[data-field="oldPassword"] input').fill(password)
      await dialog.locator('[data-field="newPassword"] input').fill(next)
      await dialog.locator('[data-field="repeat"] input').fill(next)
      await tapRepeatedly(page, dialog.locator('[data-action="confirm"]'), gap)
      await expect(dialog).toBeHidden()
      await page.waitForTimeout(AFTER_MS)
      expect(await drill.callsTo('POST', 'api/wlhy/customer/accountbook/setpwd'), `gap ${gap} ms`).toBe(index + 1)
      // The whole list is compared, not just the last toast. A second check on emptied fields
      // would add a text of its own, so after round three anything but three success texts fails.
      expect(await toasts(), `gap ${gap} ms`).toEqual(Array(index + 1).fill('设置完成!'))
      password = next
    }
    drill.expectClean()
  })

  test('"确认" of a new fleet captain adds one captain for three taps', async ({ drill, page }) => {
    await openAccountScreen(page, '车队长管理', ROUTE.fleetCaptains)
    const captains = screenOf(page, ROUTE.fleetCaptains.route)
    // Waits for the seeded list of four, so the captain added below is not mixed up with rows
    // still loading.
    await expect(captains.locator('[data-row="captain"]')).toHaveCount(4)
    await captains.getByRole('button', { name: '新增' }).click()
    const form = page.locator('[data-dialog="fleetCaptain"]')
    await form.getByPlaceholder('请输入车队长名称').fill('周双击')
    await form.getByPlaceholder('请输入手机号').fill('13911112222')
    await form.getByPlaceholder('请输入身份证号').fill('32010219900101123X')
    await form.getByPlaceholder('请输入账户名称').fill('周双击')
    await form.locator('[data-field="bankType"] input').click()
    const picker = page.locator('.van-popup--bottom:visible')
    await picker.locator('.van-picker-column__item', { hasText: '中国建设银行' }).click()
    // Gives the picker column time to settle on the tapped bank before the confirm reads it.
    await page.waitForTimeout(350)
    await picker.locator('.van-picker__confirm').click()
    await expect(picker).toBeHidden()
    await form.getByPlaceholder('请输入银行账户').fill('6217000011112222')
    await tapRepeatedly(page, form.locator('[data-action="confirm"]'), 200, 3)
    await expect(form).toBeHidden()
    await page.waitForTimeout(AFTER_MS)
    // One request and one row are checked separately: the first shows that the extra taps sent
    // nothing, the second that the list does not show the captain twice.
    expect(await drill.callsTo('POST', 'hycarrier/hyCarrier/add')).toBe(1)
    await expect(captains.locator('[data-part="name"]', { hasText: '周双击' })).toHaveCount(1)
    await expect(form).toBeHidden()
    drill.expectClean()
  })

  test('"确定" of the map picker hands the point back once; "地图选择" under the finger opens no second picker', async ({ drill, page }) => {
    await openSendList(page)
    await screenOf(page, ROUTE.sendAddresses.route).getByRole('button', { name: '新建发货地址' }).click()
    const mapButton = sendForm(page).getByRole('button', { name: '地图选择' })
    for (const gap of GAPS_MS) {
      // A count of 1 makes this a single tap. It goes through the helper for its wait, since the
      // form has only just come back from the previous round.
      await tapRepeatedly(page, mapButton, 0, 1)
      await expect(page).toHaveURL(/#\/pages\/ditu\/ditu\?st=2$/)
      // The chosen place follows from the geolocation set at the top of the file, so moving those
      // coordinates changes the expected name.
      await expect(mapPicker(page).locator('[data-chosen]')).toContainText('[当前]金桥物流园', { timeout: 10000 })
      // The first tap hands the point back and uncovers the form; the second comes down on the
      // form. The returned point is needed to show where that was.
      const point = await tapRepeatedly(page, mapPicker(page).getByRole('button', { name: '确定' }), gap)
      await expect(page).toHaveURL(/#\/pages\/people\/addSite2/)
      // The second touch fell where the form's "地图选择" lies.
      const box = (await mapButton.boundingBox())!
      // Guards the premise of the test. If the layout moved and the second tap hit empty space,
      // the checks below would pass without proving anything. The vertical limit is 22 px either
      // way: with the button's centre at y = 300, a tap from 278 to 322 counts.
      expect(point.x >= box.x && point.x <= box.x + box.width && Math.abs(point.y - (box.y + box.height / 2)) <= 22, `gap ${gap} ms`).toBe(true)
      await page.waitForTimeout(AFTER_MS)
      // Checked again after the pause, because a second picker would have replaced this URL by
      // now.
      await expect(page, `gap ${gap} ms`).toHaveURL(/#\/pages\/people\/addSite2/)
      await expect(sendForm(page).locator('[data-field="addressName"] input')).toHaveValue(/金桥物流园/)
    }
    drill.expectClean()
  })

  test('the pen of an address opens its form once, and the form takes nothing from that double tap', async ({ drill, page }) => {
    await openSendList(page)
    const list = page.locator(`[data-route="${ROUTE.sendAddresses.route}"]:visible`)
    for (const gap of GAPS_MS) {
      await tapRepeatedly(page, list.locator('[data-edit]').first(), gap)
      await expect(page).toHaveURL(/#\/pages\/people\/addSite2\?obj=/)
      await page.waitForTimeout(AFTER_MS)
      // The first URL check shows that the form opened; this one shows that the second tap did not
      // move on from it.
      await expect(page, `gap ${gap} ms`).toHaveURL(/#\/pages\/people\/addSite2\?obj=/)
      // One step back must reach the list. Had the double tap opened the form twice, the history
      // would still hold a form here and the next check would fail.
      await page.goBack()
      await expect(page).toHaveURL(atRoute(ROUTE.sendAddresses))
    }
    drill.expectClean()
  })
})

test.describe('the back key in the address form', () => {
  // The pen leads to `?obj=` and the view link to `?obj3=`. The pattern stops at `?obj` so that it
  // accepts both.
  async function openStoredEntry(page: Page, opener: '[data-edit]' | '[data-view]') {
    await openSendList(page)
    await screenOf(page, ROUTE.sendAddresses.route).locator(opener).first().click()
    await expect(page).toHaveURL(/#\/pages\/people\/addSite2\?obj/)
  }

  test('closes the region picker alone; three quick presses close it, leave the form, then the list, and stay in the app', async ({ drill, page }) => {
    await openStoredEntry(page, '[data-edit]')
    const picker = page.locator('[data-region-picker]')
    // This unsaved text is the marker: it is still there afterwards only if the form was neither
    // left nor rebuilt.
    await sendForm(page).locator('[data-field="remark"] textarea').fill('还在')
    await sendForm(page).locator('[data-field="areaCodeShow"]').click()
    await expect(picker).toBeVisible()
    await page.goBack()
    await expect(picker).toBeHidden()
    await page.waitForTimeout(AFTER_MS)
    await expect(page).toHaveURL(/#\/pages\/people\/addSite2\?obj/)
    await expect(sendForm(page).locator('[data-field="remark"] textarea')).toHaveValue('还在')

    await sendForm(page).locator('[data-field="areaCodeShow"]').click()
    await expect(picker).toBeVisible()
    for (let press = 0; press < 3; press += 1) {
      // `history.back()` is fired directly because `page.goBack()` waits for the navigation to
      // finish, which would space the presses out. With 60 ms between them, each later press
      // arrives while the one before may still be animating.
      await page.evaluate(() => history.back())
      await page.waitForTimeout(60)
    }
    // Press one closes the picker, press two leaves the form, press three leaves the list, which
    // ends on the account tab.
    await expect(page).toHaveURL(atRoute(ROUTE.accountTab))
    await page.waitForTimeout(AFTER_MS)
    // Repeated after the pause, so that a late extra step back out of the account tab would be
    // noticed.
    await expect(page).toHaveURL(atRoute(ROUTE.accountTab))
    drill.expectClean()
  })

  test('closes the delete question alone and deletes nothing', async ({ drill, page }) => {
    await openStoredEntry(page, '[data-view]')
    await sendForm(page).getByRole('button', { name: '删除' }).click()
    const question = page.locator('[data-delete-dialog]')
    await expect(question).toBeVisible()
    await page.goBack()
    await expect(question).toBeHidden()
    await page.waitForTimeout(AFTER_MS)
    // Still on the entry's own form: the back key was spent on the question and not on the screen.
    await expect(page).toHaveURL(/#\/pages\/people\/addSite2\?obj3=/)
    expect(await drill.callsTo('DELETE', 'api/wlhy/customer/sendaddress/delete')).toBe(0)
    drill.expectClean()
  })
})

/** Every point of a 44 x 44 square around the control's centre meets the control, once its screen takes taps. */
async function expectTapSquare(control: Locator) {
  // Returns the points that missed instead of a yes or no, so a failure lists the offsets and the
  // class of whatever was hit there.
  const misses = () =>
    control.evaluate((element) => {
      const box = element.getBoundingClientRect()
      const [cx, cy] = [box.left + box.width / 2, box.top + box.height / 2]
      const missed: string[] = []
      // Steps of 7 from -21 to 21 give 7 values per axis, 49 points in all. The outermost lie 1 px
      // inside the edge of the 44 px square, which avoids rounding at the border itself.
      for (let dx = -21; dx <= 21; dx += 7)
        for (let dy = -21; dy <= 21; dy += 7) {
          const hit = document.elementFromPoint(cx + dx, cy + dy)
          if (!hit || !element.contains(hit)) missed.push(`${dx},${dy} ${hit?.className}`)
        }
      return missed
    })
  // Polled because a screen or dialog that has just opened takes no taps at first, and every point
  // would miss.
  await expect.poll(misses, { timeout: 3000 }).toEqual([])
}

test.describe('tap areas', () => {
  test('the dialog buttons are 38 px high and are met over 44 x 44 px; so are the map picker\'s "确定" and the address pen', async ({ page }) => {
    await launch(page, LOGGED_IN_STORAGE)
    await page.locator(`[data-tab="${ROUTE.accountTab.route}"]:visible`).click()
    await screenOf(page, ROUTE.accountTab.route).locator('.page__title-button').click()
    await page.locator('[data-settings-row="参数设置"]').click()
    const dialog = page.locator('[data-config-dialog]')
    for (const action of ['close', 'confirm']) {
      const button = dialog.locator(`[data-action="${action}"]`)
      // The drawn height stays 38 px while the touch area reaches 44, so it has to extend 3 px
      // beyond the button above and below.
      expect((await button.boundingBox())!.height).toBe(38)
      await expectTapSquare(button)
    }
    await dialog.locator('[data-action="close"]').click()
    await expect(dialog).toBeHidden()
    // Leaves the personal settings for the account tab, where the next menu item is.
    await page.goBack()

    await page.getByText('收、发货地址管理').click()
    await page.getByRole('button', { name: '发货地址', exact: true }).click()
    const pen = screenOf(page, ROUTE.sendAddresses.route).locator('[data-edit]').first()
    await expectTapSquare(pen)
    await screenOf(page, ROUTE.sendAddresses.route).getByRole('button', { name: '新建发货地址' }).click()
    await sendForm(page).getByRole('button', { name: '地图选择' }).click()
    const confirm = mapPicker(page).getByRole('button', { name: '确定' })
    const box = (await confirm.boundingBox())!
    // The width of 56 already covers 44, but the height of 32 does not: 6 px above and below must
    // come from an enlarged touch area.
    expect([box.width, box.height]).toEqual([56, 32])
    await expectTapSquare(confirm)
  })
})
