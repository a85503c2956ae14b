// The dialog frame as the shipper meets it in the screens that use it: a second tap on the confirm
// button once the first one's answer closed the dialog sends nothing and shows nothing.
import { afterEach, describe, expect, it } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import type { Harness } from '@/testing/harness'
import { openLoggedIn } from '@/testing/loggedIn'
import { sentTo, typeInto } from '@/testing/screenSteps'
import { openOnAccountTab } from '@/testing/accountSteps'
import { ROUTE } from '@/app/routes'
import { DEMO_PAY_PASSWORD, DEMO_SMS_CODE } from '../../demo-backend/state'

/**
 * Assigned by each case's `open` or by the test body, and unmounted after each test so that its
 * page leaves the shared document.
 */
let harness: Harness
afterEach(() => harness.unmount())

/**
 * Searches start from the document body because pickers are attached outside the screen's element.
 */
const body = () => new DOMWrapper(document.body)
const dialog = (selector: string) => body().find(selector)
/**
 * Existence is checked first because a closed dialog may be gone from the page or still be there
 * but hidden; both count as not shown.
 */
const shown = (selector: string) => dialog(selector).exists() && dialog(selector).isVisible()

async function tap(element: DOMWrapper<Element>): Promise<void> {
  await element.trigger('click')
  await harness.settle()
}

/**
 * Chooses a picker item by its exact text. Tapping the item only moves the selection; the picker's
 * own confirm button puts it into the field.
 */
async function pick(field: DOMWrapper<Element>, text: string): Promise<void> {
  await tap(field.find('input'))
  // Looked up after the tap that opens it, and filtered by visibility, since pickers closed
  // earlier can remain in the page.
  const picker = body()
    .findAll('.van-popup--bottom')
    .find((popup) => popup.isVisible())!
  await tap(picker.findAll('.van-picker-column__item').find((item) => item.text() === text)!)
  await tap(picker.find('.van-picker__confirm'))
}

/**
 * One dialog to try: how to reach it, and what a single successful confirm must leave behind.
 */
interface DialogCase {
  /** Opens the screen and the dialog, and fills it so that "确认" goes through. */
  open: () => Promise<void>
  /**
   * Selector of the dialog's frame, searched from the document body.
   */
  dialog: string
  /**
   * Path of the request that confirming sends, compared exactly.
   */
  sentTo: string
  /**
   * The one message expected after confirming, compared character by character, so the full-width
   * and half-width "!" differ.
   */
  toast: string
}

/**
 * The keys become the test names. An `open` must assign `harness` before it uses `dialog` or
 * `tap`, because both act on the mounted app.
 */
const CASES: Record<string, DialogCase> = {
  '参数设置': {
    // Nothing is typed here: the dialog is confirmed with the values it opens with.
    async open() {
      harness = await openOnAccountTab({}, ROUTE.personalSettings.route)
      await tap(harness.topPage().find('[data-settings-row="参数设置"]'))
    },
    dialog: '[data-config-dialog]',
    sentTo: 'api/wlhy/hyCustomerConfig/edit',
    toast: '编辑成功!',
  },
  '修改支付密码 with the old one': {
    async open() {
      // The wallet is opened first, so the password screen lies on top of it in the stack.
      harness = await openOnAccountTab({}, ROUTE.wallet.route, ROUTE.paymentPassword.route)
      await tap(harness.topPage().find('[data-pay-row="change"]'))
      const change = dialog('[data-change-dialog]')
      // The old password has to be the one the demo backend knows, and the new one is entered
      // twice alike.
      await typeInto(change, '[data-field="oldPassword"]', DEMO_PAY_PASSWORD)
      await typeInto(change, '[data-field="newPassword"]', '654321')
      await typeInto(change, '[data-field="repeat"]', '654321')
    },
    dialog: '[data-change-dialog]',
    sentTo: 'api/wlhy/customer/accountbook/setpwd',
    toast: '设置完成!',
  },
  '修改支付密码 with an SMS code': {
    async open() {
      harness = await openOnAccountTab({}, ROUTE.wallet.route, ROUTE.paymentPassword.route)
      await tap(harness.topPage().find('[data-pay-row="reset"]'))
      const reset = dialog('[data-reset-dialog]')
      // The code is requested before it is typed. Any toast from this request comes before the
      // test starts counting, so it does not disturb the result.
      await tap(reset.find('[data-action="sms-code"]'))
      await typeInto(reset, '[data-field="code"]', DEMO_SMS_CODE)
      await typeInto(reset, '[data-field="password"]', '654321')
    },
    dialog: '[data-reset-dialog]',
    sentTo: 'api/wlhy/customer/accountbook/resetpwd',
    toast: '设置完成!',
  },
  'a new fleet captain': {
    async open() {
      harness = await openLoggedIn(ROUTE.fleetCaptains.route)
      await tap(harness.topPage().find('[data-action="add"]'))
      const captain = dialog('[data-dialog="fleetCaptain"]')
      await typeInto(captain, '[data-field="carrierName"]', '周新')
      await typeInto(captain, '[data-field="tel"]', '13911112222')
      await typeInto(captain, '[data-field="idcard"]', '32010219900101123X')
      await typeInto(captain, '[data-field="bankName"]', '周新')
      // The bank is chosen from a picker and not typed, hence `pick` in place of `typeInto`.
      await pick(captain.find('[data-field="bankType"]'), '中国建设银行')
      await typeInto(captain, '[data-field="bankNum"]', '6217000011112222')
    },
    dialog: '[data-dialog="fleetCaptain"]',
    sentTo: 'hycarrier/hyCarrier/add',
    toast: '添加成功！',
  },
  'an edited fleet captain': {
    async open() {
      harness = await openLoggedIn(ROUTE.fleetCaptains.route)
      // Tapping the first captain's row opens the same dialog already filled, so changing one
      // field is enough to confirm.
      await tap(harness.topPage().find('[data-row="captain"]'))
      await typeInto(dialog('[data-dialog="fleetCaptain"]'), '[data-field="bankName"]', '刘建国二')
    },
    dialog: '[data-dialog="fleetCaptain"]',
    sentTo: 'hycarrier/hyCarrier/edit',
    toast: '编辑成功!',
  },
  'a new loss unit price': {
    async open() {
      harness = await openLoggedIn(ROUTE.lossSettings.route)
      await tap(harness.topPage().find('[data-action="addUnitPrice"]'))
      await typeInto(dialog('[data-dialog="unitPrice"]'), '[data-field="goodsName"]', '石英砂')
      await typeInto(dialog('[data-dialog="unitPrice"]'), '[data-field="price"]', '120')
    },
    dialog: '[data-dialog="unitPrice"]',
    sentTo: 'api/wlhy/lossPrice/add',
    toast: '添加成功！',
  },
  'a new loss tolerance': {
    async open() {
      harness = await openLoggedIn(ROUTE.lossSettings.route)
      await tap(harness.topPage().find('[data-action="addTolerance"]'))
      const tolerance = dialog('[data-dialog="tolerance"]')
      await typeInto(tolerance, '[data-field="goodsName"]', '水泥')
      // The loss type is also a picker field; its popup has closed again before the tolerance is
      // typed.
      await pick(tolerance.find('[data-field="lossType"]'), '按重量')
      await typeInto(tolerance, '[data-field="tolerance"]', '5')
    },
    dialog: '[data-dialog="tolerance"]',
    sentTo: 'api/wlhy/lossProportion/add',
    toast: '添加成功！',
  },
}

describe('a dialog that is closing takes no tap', () => {
  it.each(Object.entries(CASES))('%s: a second tap on its confirm button after the answer sends nothing and shows nothing', async (_name, dialogCase) => {
    await dialogCase.open()
    // Found once and kept, so the second tap lands on the very same button after the dialog has
    // closed.
    const confirm = dialog(dialogCase.dialog).find('[data-action="confirm"]')
    // Counted after `open`, so that only toasts caused by confirming are compared.
    const toastsBefore = harness.fake.toastTexts().length
    await tap(confirm)
    // `tap` waits for the answer, so the dialog has already closed when the second tap comes.
    expect(shown(dialogCase.dialog)).toBe(false)
    await tap(confirm)
    // Enter in the first field is tried too, as a keyboard could confirm the form without the
    // button.
    await dialog(dialogCase.dialog).find('input').trigger('keydown', { key: 'Enter' })
    await harness.settle()
    // Both lists must hold exactly one entry: a repeated request would make this length 2, and a
    // repeated or failure toast would lengthen the list below.
    expect(sentTo(harness, dialogCase.sentTo)).toHaveLength(1)
    expect(harness.fake.toastTexts().slice(toastsBefore)).toEqual([dialogCase.toast])
  })
})

describe('the back key in a dialog', () => {
  it('closes a picker opened inside the dialog first, then the dialog, then leaves the screen', async () => {
    harness = await openLoggedIn(ROUTE.fleetCaptains.route)
    await tap(harness.topPage().find('[data-action="add"]'))
    await tap(dialog('[data-dialog="fleetCaptain"] [data-field="bankType"]').find('input'))
    // A function, because visibility has to be read anew after each press of the back key.
    const picker = () => body().findAll('.van-popup--bottom').filter((popup) => popup.isVisible())
    expect(picker()).toHaveLength(1)
    expect(await harness.navigator.backKey()).toBe('handled')
    await harness.settle()
    expect(picker()).toHaveLength(0)
    // The first press may close only the picker; the dialog under it stays open.
    expect(shown('[data-dialog="fleetCaptain"]')).toBe(true)
    expect(await harness.navigator.backKey()).toBe('handled')
    await harness.settle()
    expect(shown('[data-dialog="fleetCaptain"]')).toBe(false)
    // Two presses have been used up by the picker and the dialog, so the screen is still on top.
    expect(harness.navigator.top?.route).toBe(ROUTE.fleetCaptains.route)
    // With nothing left to close, the press is no longer consumed inside the screen.
    expect(await harness.navigator.backKey()).not.toBe('handled')
  })
})
