// The record and money actions of every screen beyond the first ones in screens.ts: bids, drivers,
// waybills, complaints, address books, master data, the wallet and the settings.
import type { Locator, Page } from '@playwright/test'
import { DEMO_PAY_PASSWORD, DEMO_SMS_CODE } from '../../demo-backend/state'
import { pick } from '../support/lists'
import { pickPicture } from '../support/pictures'
import { expect, screenOf } from './drillSupport'
import {
  confirmQuestion,
  firstOf,
  login,
  lossSettings,
  menu,
  PAYABLE_CARD,
  settledWaybill,
  submitPasswordLogin,
  tab,
  type ActionCase,
} from './screens'

/** A 1x1 PNG, for the proof and voucher uploads on the way to an action. */
export const PICTURE = {
  name: 'proof.png',
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64'),
}

// A toast of the same text may still be fading out: the newest one counts.
export const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text }).last()
/**
 * Not tied to a screen: it finds the confirm button of whichever question dialog is present.
 * Acting on it fails if two such dialogs are in the page at once.
 */
const question = (page: Page) => page.locator('.van-dialog__confirm')
const cargoTab = (page: Page) => screenOf(page, 'pages/home/home')
/**
 * The index counts from 0 in the order of the tabs. Panes are told apart by it because a tabbed
 * screen can keep more than one list in the page.
 */
const pane = (screen: Locator, index: number) => screen.locator(`.status-list__page[data-tab-index="${index}"]`)

/** Scrolls a tabbed list's pane until its list has ended. */
export async function scrollToEnd(page: Page, area: Locator) {
  // The list's own end marker decides, not the scroll position, since reaching the bottom may just
  // load another page of entries.
  const ended = area.locator('.status-list__more[data-state="nomore"]')
  // `isVisible` answers at once without waiting, so a list that has already ended is not scrolled
  // at all. Otherwise there are at most ten scrolls with 400 ms after each, about 4 seconds.
  for (let attempt = 0; attempt < 10 && !(await ended.isVisible()); attempt += 1) {
    await area.evaluate((element) => element.scrollTo({ top: element.scrollHeight }))
    await page.waitForTimeout(400)
  }
  // Fails here when the list is still not at its end, so a caller never takes `.last()` of a
  // half-loaded list.
  await expect(ended).toBeVisible()
}

/**
 * Waits for the home screen because the callers' next step is a menu, which needs a finished
 * login.
 */
async function passwordLogin(page: Page, phone: string) {
  await submitPasswordLogin(page, phone)
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
}

// ---- cargo sources, bids and drivers

const bids = (page: Page) => screenOf(page, 'pages/huoyuan/jingjiaList')
/**
 * Locators are resolved at each use. After a bid is adopted this means the first button then
 * present, not necessarily the one pressed before.
 */
const firstAdopt = (page: Page) => bids(page).locator('[data-action="adopt"]').first()
const driverSearch = (page: Page) => screenOf(page, 'pages/people/tianjiasiji')
/**
 * Looks for the button inside the cards, so cards without an assign button are passed over.
 */
const assignButton = (page: Page) => driverSearch(page).locator('.driver-card [data-action="assign"]').first()
const assignment = (page: Page) => screenOf(page, 'pages/people/zhipaisiji')
const removeButton = (page: Page) => assignment(page).locator('.driver-card [data-action="remove"]').first()
const priceDialog = (page: Page) => cargoTab(page).locator('[data-dialog="price"]')
const priceField = (page: Page) => priceDialog(page).locator('[data-field="shippingUnitPrice"] input')

// ---- waybills

const waybillTab = (page: Page) => screenOf(page, 'pages/home/home3')
const working = (page: Page) => screenOf(page, 'pages/yundan/yundanxiangqing')
/**
 * Takes the first waybill in pane 0 that offers a cancel button, which need not be the first card.
 */
const cancelButton = (page: Page) => pane(waybillTab(page), 0).locator('[data-waybill-card] [data-button="cancel"]').first()
const complaintDialog = (page: Page) => waybillTab(page).locator('[data-dialog="complaint"]')
const complaintConfirm = (page: Page) => complaintDialog(page).locator('[data-action="confirm"]')
const complaintText = (page: Page) => complaintDialog(page).locator('[data-field="complainantDesc"] textarea')
const unloading = (page: Page) => working(page).locator('[data-row="goodsWeightUnloading"] input')
const signOffButton = (page: Page) => working(page).locator('[data-action="signOff"]')
const reconcileButton = (page: Page) => working(page).locator('[data-action="reconcile"]')
const rejectButton = (page: Page) => settledWaybill(page).locator('[data-action="reject"]')

// ---- complaints

const complaints = (page: Page) => screenOf(page, 'pages/people/tousu')
const proofDialog = (page: Page) => complaints(page).locator('[data-dialog="proof"]')
const proofText = (page: Page) => proofDialog(page).locator('[data-field="respondentDesc"] textarea')
const ratingDialog = (page: Page) => complaints(page).locator('[data-dialog="rating"]')

// ---- address books

const sendList = (page: Page) => screenOf(page, 'pages/people/fahuodizhi')
const sendForm = (page: Page) => screenOf(page, 'pages/people/addSite2')
/**
 * Takes the name first and the page second, so `addressField('address')` can stand directly as the
 * `field` of a `kept` entry. Both tags are listed because some fields of the form are text areas.
 */
const addressField = (name: string) => (page: Page) => sendForm(page).locator(`[data-field="${name}"]`).locator('input, textarea')
const submitAddress = (page: Page) => sendForm(page).locator('[data-submit]')
const deleteAddress = (page: Page) => sendForm(page).locator('[data-delete]')

/**
 * Ends once an entry is visible, so the callers can open the first one or add another without
 * meeting a list that is still loading.
 */
async function openSendList(page: Page) {
  await tab('pages/home/home4')(page)
  await page.getByText('收、发货地址管理').click()
  await page.getByRole('button', { name: '发货地址', exact: true }).click()
  await expect(firstOf(page, 'pages/people/fahuodizhi', '[data-entry]')).toBeVisible()
}

// ---- master data

const captains = (page: Page) => screenOf(page, 'pages/people/cheduizhang')
const captainForm = (page: Page) => page.locator('[data-dialog="fleetCaptain"]')
const captainConfirm = (page: Page) => captainForm(page).getByRole('button', { name: '确认' })
const unitPriceForm = (page: Page) => page.locator('[data-dialog="unitPrice"]')
const unitPriceConfirm = (page: Page) => unitPriceForm(page).getByRole('button', { name: '确认' })
/**
 * Deletes from the first row. When that row is gone the same locator means the row that moved up,
 * so it can be used again as long as the table has rows.
 */
const rowDelete = (table: 'unitPrice' | 'tolerance') => (page: Page) =>
  lossSettings(page).locator(`[data-table="${table}"] tbody tr`).first().getByRole('button', { name: '删除' })

/**
 * Waits for a first row in both tables, since it also serves as the whole `prepare` of the two
 * delete cases, which need something to delete.
 */
async function openLossSettings(page: Page) {
  await menu('亏损设置')(page)
  await expect(lossSettings(page).locator('[data-table="tolerance"] tbody tr').first()).toBeVisible()
  await expect(lossSettings(page).locator('[data-table="unitPrice"] tbody tr').first()).toBeVisible()
}

// ---- wallet and settings

const wallet = (page: Page) => screenOf(page, 'pages/people/qianbao')
const openingForm = (page: Page) => wallet(page).locator('[data-opening-dialog]')
const openingConfirm = (page: Page) => openingForm(page).getByRole('button', { name: '确认' })
const payPasswordScreen = (page: Page) => screenOf(page, 'pages/people/shezhi')
const changeForm = (page: Page) => payPasswordScreen(page).locator('[data-change-dialog]')
const changeConfirm = (page: Page) => changeForm(page).getByRole('button', { name: '确定' })
const resetForm = (page: Page) => payPasswordScreen(page).locator('[data-reset-dialog]')
const resetConfirm = (page: Page) => resetForm(page).getByRole('button', { name: '确定' })
const configDialog = (page: Page) => page.locator('[data-config-dialog]')
const configRange = (page: Page) => configDialog(page).locator('[data-config-row="rangeValue"] input')
const configConfirm = (page: Page) => configDialog(page).locator('[data-action="confirm"]')
const smsForm = (page: Page) => login(page).locator('[data-form="sms"]')

/**
 * Goes through the wallet, as the payment password settings are opened from there. It stops before
 * either dialog, because the change and the reset open different ones.
 */
async function openPayPasswordSettings(page: Page) {
  await menu('我的钱包')(page)
  await wallet(page).getByRole('button', { name: '支付密码设置' }).click()
  await expect(payPasswordScreen(page)).toBeVisible()
}

/**
 * Each case brings the app to the point just before its request. Where `ask` is present, it
 * presses the action and meets the question, `send` is that question's confirm button, and
 * `busyControl` names the control behind it. Cases without `ask` send straight from their form and
 * have no `busyControl`. Each value under `kept` is one that `prepare` filled in, so the two must
 * be changed together.
 */
export const MORE_ACTIONS: ActionCase[] = [
  {
    name: 'price adjustment',
    // Selects by the button and not by the card, so it does not depend on which cargo source may
    // have its price changed.
    async prepare(page) {
      await firstOf(page, 'pages/home/home', '.cargo-card [data-button="adjustPrice"]').click()
      await priceField(page).fill('3150')
    },
    // The price dialog's own confirm does not send yet; it brings up the question. That is why the
    // same button is also the `busyControl` and the `again` control.
    ask: async (page) => {
      await priceDialog(page).locator('[data-action="confirm"]').click()
      await confirmQuestion(page, '确定调价吗？')
    },
    send: question,
    method: 'PUT',
    path: 'order/hyOrder/tiaojia',
    kept: [{ field: priceField, value: '3150' }],
    // Full-width and ASCII exclamation marks are different characters to the text filter. The
    // `done` texts of this list use both, so copy them exactly as the app shows them.
    done: (page) => toast(page, '调价成功！'),
    busyControl: (page) => priceDialog(page).locator('[data-action="confirm"]'),
    again: (page) => priceDialog(page).locator('[data-action="confirm"]'),
  },
  {
    name: 'bid adoption',
    async prepare(page) {
      await cargoTab(page).getByRole('tab', { name: '公开货源' }).click()
      // The oldest open public cargo source, at the end of the list, has the pending bids.
      await scrollToEnd(page, pane(cargoTab(page), 1))
      // The last card is the right one only because the list was scrolled to its end; before that
      // it is merely the last card loaded so far.
      await pane(cargoTab(page), 1).locator('.cargo-card').last().locator('[data-button="bids"]').click()
      // The bids load on a screen of their own, so the case is ready only when one of them can be
      // adopted.
      await expect(firstAdopt(page)).toBeVisible()
    },
    ask: async (page) => {
      await firstAdopt(page).click()
      await confirmQuestion(page, '确定采用吗？')
    },
    send: question,
    method: 'PUT',
    path: 'order/hyOrderPrice/cy',
    kept: [],
    done: (page) => toast(page, '采用成功！'),
    busyControl: firstAdopt,
    again: firstAdopt,
  },
  {
    name: 'driver assignment',
    async prepare(page) {
      await firstOf(page, 'pages/home/home', '.cargo-card [data-button="assignDrivers"]').click()
      // The way leads over two screens: from the cargo card to its assigned drivers, and from
      // there to the driver search.
      await assignment(page).locator('.assigned-drivers__add').click()
      await driverSearch(page).locator('[data-action="open-search"]').click()
      // Narrowing the list to one name settles which driver the first assign button belongs to.
      await page.locator('[data-dialog="driver-search"] [data-field="driverName"] input').fill('周斌')
      await page.locator('[data-dialog="driver-search"] [data-action="confirm"]').click()
      await expect(assignButton(page)).toBeVisible()
    },
    ask: async (page) => {
      await assignButton(page).click()
      await confirmQuestion(page, '确定添加吗？')
    },
    send: question,
    method: 'POST',
    path: 'order/hyOrderDriver/add',
    kept: [],
    done: (page) => toast(page, '添加成功！'),
    busyControl: assignButton,
    again: assignButton,
  },
  {
    name: 'assigned driver removal',
    async prepare(page) {
      // The oldest assigned cargo sources, at the end of the list, have drivers.
      await scrollToEnd(page, pane(cargoTab(page), 0))
      // Uses pane 0, while bid adoption uses pane 1: the sources with assigned drivers are in the
      // first tab, which is open at the start and needs no click.
      await pane(cargoTab(page), 0).locator('.cargo-card').last().locator('[data-button="assignDrivers"]').click()
      // A source without drivers would leave nothing to remove, so the wait also checks the seeded
      // data the case depends on.
      await expect(removeButton(page)).toBeVisible()
    },
    ask: async (page) => {
      await removeButton(page).click()
      await confirmQuestion(page, '确定删除吗？')
    },
    send: question,
    method: 'DELETE',
    path: 'order/hyOrderDriver/delete',
    kept: [],
    done: (page) => toast(page, '删除成功!'),
    busyControl: removeButton,
    again: removeButton,
  },
  {
    name: 'waybill cancellation',
    async prepare(page) {
      await tab('pages/home/home3')(page)
      await expect(cancelButton(page)).toBeVisible()
    },
    ask: async (page) => {
      // Cancelling acts from the list itself; no waybill is opened first.
      await cancelButton(page).click()
      await confirmQuestion(page, '确定撤销吗？')
    },
    send: question,
    method: 'PUT',
    path: 'shipping/hyShippingNote/chexiao',
    kept: [],
    done: (page) => toast(page, '撤销成功！'),
    busyControl: cancelButton,
    again: cancelButton,
  },
  {
    name: 'complaint',
    async prepare(page) {
      await tab('pages/home/home3')(page)
      // The dialog belongs to the waybill tab's screen, so the locators used from here on search
      // there and not in the card.
      await pane(waybillTab(page), 0).locator('[data-waybill-card] [data-button="complain"]').first().click()
      await complaintDialog(page).locator('[data-field="complaintType"] .van-field').click()
      // Tapping an item only moves the picker's column; the confirm below hands the value to the
      // field.
      await page.locator('.van-popup:visible .van-picker-column__item', { hasText: '货物损坏' }).click()
      await page.locator('.van-popup:visible .van-picker__confirm').click()
      // Shows that the picker passed its value on before the rest is filled, since a confirm that
      // came too early could leave another type selected.
      await expect(complaintDialog(page).locator('[data-field="complaintType"] input')).toHaveValue('货物损坏')
      await complaintText(page).fill('卸货时外箱破损')
      await pickPicture(complaintDialog(page), PICTURE)
      // The picked file is read asynchronously. Waiting for its preview keeps the case from
      // submitting a complaint whose picture is not there yet.
      await expect(complaintDialog(page).locator('.van-uploader__preview img')).toBeVisible()
    },
    // The first press raises the question, so the typed text must still be in the dialog behind
    // it; `kept` names that text.
    ask: async (page) => {
      await complaintConfirm(page).click()
      await confirmQuestion(page, '确定投诉吗？')
    },
    send: question,
    method: 'POST',
    path: 'api/wlhy/complaint/create',
    kept: [{ field: complaintText, value: '卸货时外箱破损' }],
    done: (page) => toast(page, '投诉成功！'),
    busyControl: complaintConfirm,
    again: complaintConfirm,
  },
  {
    name: 'sign-off',
    async prepare(page) {
      await tab('pages/home/home3')(page)
      await waybillTab(page).getByRole('tab', { name: '已交货' }).click()
      // The pane index has to agree with the tab clicked just before: "已交货" is pane 2.
      await pane(waybillTab(page), 2).locator('[data-waybill-card] [data-part="body"]').first().click()
      await expect(signOffButton(page)).toBeVisible()
      await unloading(page).fill('28.6')
      // Both photos are brought to the same state, present, whatever the seeded waybill already
      // has. A widget with a preview is left alone, so no second picture is added to it.
      for (const photo of ['imgLoading', 'imgUnloading']) {
        const widget = working(page).locator(`[data-photo="${photo}"]`)
        // `count` does not wait; it reports what is there now. The wait for the sign-off button
        // above is what lets the waybill's details arrive first.
        if ((await widget.locator('.van-uploader__preview').count()) === 0) {
          await pickPicture(widget, PICTURE)
          await expect(widget.locator('.van-uploader__preview img')).toBeVisible()
        }
      }
    },
    ask: async (page) => {
      await signOffButton(page).click()
      await confirmQuestion(page, '确定签收吗？')
    },
    send: question,
    method: 'POST',
    path: 'api/wlhy/customer/shipping/shippingFinish',
    kept: [{ field: unloading, value: '28.6' }],
    done: (page) => toast(page, '签收成功'),
    busyControl: signOffButton,
    again: signOffButton,
  },
  {
    name: 'reconciliation',
    async prepare(page) {
      await tab('pages/home/home5')(page)
      // Opens the waybill by the body of its card, because a tap on one of the card's buttons
      // would start another action.
      await firstOf(page, 'pages/home/home5', '.status-list__page[data-tab-index="0"] [data-waybill-card] [data-part="body"]').click()
      // Reconciling is done from the opened waybill, so the case is ready when its button shows.
      await expect(reconcileButton(page)).toBeVisible()
    },
    ask: async (page) => {
      await reconcileButton(page).click()
      await confirmQuestion(page, '确定对账吗？')
    },
    send: question,
    method: 'PUT',
    path: 'shipping/hyShippingNote/check',
    kept: [],
    done: (page) => toast(page, '对账成功'),
    busyControl: reconcileButton,
    again: reconcileButton,
  },
  {
    name: 'rejection',
    async prepare(page) {
      await tab('pages/home/home5')(page)
      // Rejection starts from the payable waybills, so the tab is changed before `PAYABLE_CARD` is
      // looked for.
      await screenOf(page, 'pages/home/home5').getByRole('tab', { name: '待支付' }).click()
      await firstOf(page, 'pages/home/home5', PAYABLE_CARD).click()
      // The total row is awaited because it belongs to the loaded details; the screen's frame
      // alone could show earlier.
      await expect(settledWaybill(page).locator('[data-row="合计"]')).toBeVisible()
    },
    ask: async (page) => {
      await rejectButton(page).click()
      await confirmQuestion(page, '确定驳回吗？')
    },
    send: question,
    method: 'PUT',
    path: 'shipping/hyShippingNote/unaut',
    kept: [],
    done: (page) => toast(page, '驳回成功！'),
    busyControl: rejectButton,
    again: rejectButton,
  },
  {
    name: 'complaint proof',
    async prepare(page) {
      await menu('投诉管理')(page)
      // The search is limited to the received list, and the button picks the complaint: any card
      // that still offers proof will do.
      await complaints(page).locator('[data-list="received"] [data-button="proof"]').first().click()
      await proofText(page).fill('已按约定时间卸货')
      await pickPicture(proofDialog(page), PICTURE)
      await expect(proofDialog(page).locator('.van-uploader__preview img')).toBeVisible()
    },
    // No question comes in between here: the dialog's confirm sends the request itself. The same
    // button therefore serves for `again`.
    send: (page) => proofDialog(page).locator('[data-action="confirm"]'),
    method: 'PUT',
    path: 'api/wlhy/complaint/proof',
    kept: [{ field: proofText, value: '已按约定时间卸货' }],
    done: (page) => toast(page, '举证成功！'),
    again: (page) => proofDialog(page).locator('[data-action="confirm"]'),
  },
  {
    name: 'complaint rating',
    async prepare(page) {
      await menu('投诉管理')(page)
      await complaints(page).locator('[data-list="received"] [data-button="rate"]').first().click()
      // Only the stars are set. They are not a text input, which leaves nothing to list under
      // `kept`.
      await ratingDialog(page).locator('[data-star="4"]').click()
    },
    send: (page) => ratingDialog(page).locator('[data-action="confirm"]'),
    method: 'PUT',
    path: 'api/wlhy/complaint/evaluate',
    kept: [],
    done: (page) => toast(page, '评价成功！'),
    again: (page) => ratingDialog(page).locator('[data-action="confirm"]'),
  },
  {
    name: 'send address add',
    async prepare(page) {
      await openSendList(page)
      await sendList(page).locator('[data-new]').click()
      await addressField('addressName')(page).fill('演练仓库')
      await addressField('contactName')(page).fill('刘调度')
      await addressField('contactTel')(page).fill('13711112222')
      await sendForm(page).locator('[data-field="areaCodeShow"]').click()
      // Filtered to the popup that holds a picker, so another visible popup is not confirmed by
      // mistake.
      const regions = page.locator('.van-popup:visible').filter({ has: page.locator('.van-picker') })
      // No column is touched, so the confirm takes whatever region the picker stands on when it
      // opens. The region is required nowhere else in this case, neither in `kept` nor in `done`.
      await regions.locator('.van-picker__confirm').click()
      // An open popup would lie over the form and take the later tap on the submit button.
      await expect(regions).toBeHidden()
      await addressField('address')(page).fill('世纪大道 1 号')
    },
    send: submitAddress,
    method: 'POST',
    path: 'api/wlhy/customer/sendaddress/add',
    kept: [
      { field: addressField('addressName'), value: '演练仓库' },
      { field: addressField('contactTel'), value: '13711112222' },
      { field: addressField('address'), value: '世纪大道 1 号' },
    ],
    // The filter matches part of the text, so this also finds a toast that ends in an exclamation
    // mark.
    done: (page) => toast(page, '添加成功'),
    again: submitAddress,
  },
  {
    name: 'send address edit',
    async prepare(page) {
      await openSendList(page)
      // The pen opens the entry for editing; the delete case below uses the view link instead,
      // which leads to the form with the delete button.
      await firstOf(page, 'pages/people/fahuodizhi', '[data-entry] [data-edit]').click()
      // One changed field is enough, as the others keep what the stored entry loaded into them.
      await addressField('contactName')(page).fill('演练联系人')
    },
    send: submitAddress,
    method: 'PUT',
    path: 'api/wlhy/customer/sendaddress/edit',
    kept: [{ field: addressField('contactName'), value: '演练联系人' }],
    done: (page) => toast(page, '编辑成功'),
    again: submitAddress,
  },
  {
    name: 'send address delete',
    async prepare(page) {
      await openSendList(page)
      await firstOf(page, 'pages/people/fahuodizhi', '[data-entry] [data-view]').click()
      await expect(deleteAddress(page)).toBeVisible()
    },
    ask: async (page) => {
      // This question has its own marked dialog, so its message is checked there. `toHaveText`
      // with a string compares the whole text, including the ASCII question mark.
      await deleteAddress(page).click()
      await expect(page.locator('[data-delete-dialog] .van-dialog__message')).toHaveText('确定要删除吗?')
    },
    // Scoped to the delete dialog, unlike the shared `question`, so no other dialog's confirm can
    // be meant.
    send: (page) => page.locator('[data-delete-dialog] .van-dialog__confirm'),
    method: 'DELETE',
    path: 'api/wlhy/customer/sendaddress/delete',
    kept: [],
    done: (page) => toast(page, '删除成功'),
    busyControl: deleteAddress,
    again: deleteAddress,
  },
  {
    name: 'fleet captain add',
    async prepare(page) {
      await menu('车队长管理')(page)
      // Waits for the list before the form opens over it, since `done` later looks for the new row
      // in that same list.
      await expect(captains(page).locator('[data-row="captain"]').first()).toBeVisible()
      await captains(page).locator('[data-action="add"]').click()
      await captainForm(page).getByPlaceholder('请输入车队长名称').fill('周演练')
      await captainForm(page).getByPlaceholder('请输入手机号').fill('13911112222')
      await captainForm(page).getByPlaceholder('请输入身份证号').fill('32010219900101123X')
      await captainForm(page).getByPlaceholder('请输入账户名称').fill('周演练')
      // The bank is chosen from a picker and not typed, so its input is opened through the shared
      // helper.
      await pick(page, captainForm(page).locator('[data-field="bankType"] input'), '中国建设银行')
      await captainForm(page).getByPlaceholder('请输入银行账户').fill('6217000011112222')
      await captainForm(page).getByRole('radio', { name: '是' }).click()
    },
    send: captainConfirm,
    method: 'POST',
    path: 'hycarrier/hyCarrier/add',
    kept: [
      { field: (page) => captainForm(page).getByPlaceholder('请输入车队长名称'), value: '周演练' },
      { field: (page) => captainForm(page).getByPlaceholder('请输入银行账户'), value: '6217000011112222' },
    ],
    // Success is read from the list: the new captain's row must appear. The name must therefore
    // differ from every seeded captain, or this would be true before anything was sent.
    done: (page) => captains(page).locator('[data-row="captain"] [data-part="name"]', { hasText: '周演练' }),
    again: captainConfirm,
  },
  {
    name: 'fleet captain edit',
    async prepare(page) {
      await menu('车队长管理')(page)
      // A tap on the row itself opens the form, filled with that captain's data, so changing the
      // phone number is enough.
      await captains(page).locator('[data-row="captain"]').first().click()
      await captainForm(page).getByPlaceholder('请输入手机号').fill('13922223333')
    },
    send: captainConfirm,
    method: 'PUT',
    path: 'hycarrier/hyCarrier/edit',
    kept: [{ field: (page) => captainForm(page).getByPlaceholder('请输入手机号'), value: '13922223333' }],
    // Looks for the new number in any row, so it must not belong to a captain already in the list.
    done: (page) => captains(page).locator('[data-row="captain"] [data-part="tel"]', { hasText: '13922223333' }),
    again: captainConfirm,
  },
  {
    name: 'loss unit price add',
    async prepare(page) {
      await openLossSettings(page)
      // The search is limited to the unit price table, because the tolerance table stands on the
      // same screen.
      await lossSettings(page).locator('[data-table="unitPrice"]').getByRole('button', { name: '+ 新增' }).click()
      await unitPriceForm(page).getByPlaceholder('货物名称').fill('演练砂石')
      await unitPriceForm(page).getByPlaceholder('亏损货物单价').fill('350')
    },
    send: unitPriceConfirm,
    method: 'POST',
    path: 'api/wlhy/lossPrice/add',
    kept: [
      { field: (page) => unitPriceForm(page).getByPlaceholder('货物名称'), value: '演练砂石' },
      { field: (page) => unitPriceForm(page).getByPlaceholder('亏损货物单价'), value: '350' },
    ],
    // As with the captains, the new row is the proof, so the goods name has to be one the seed
    // does not contain.
    done: (page) => lossSettings(page).locator('[data-table="unitPrice"] tbody tr', { hasText: '演练砂石' }),
    again: unitPriceConfirm,
  },
  ...(['unitPrice', 'tolerance'] as const).map(
    (table): ActionCase => ({
      name: `loss ${table === 'unitPrice' ? 'unit price' : 'tolerance'} delete`,
      prepare: openLossSettings,
      // Built once for each of the two tables. The table name picks the row, the case's name and
      // the path, so `tolerance` deletes from its own table through `lossProportion/delete`.
      ask: async (page) => {
        await rowDelete(table)(page).click()
        await confirmQuestion(page, '确定删除吗？')
      },
      send: question,
      method: 'DELETE',
      path: table === 'unitPrice' ? 'api/wlhy/lossPrice/delete' : 'api/wlhy/lossProportion/delete',
      kept: [],
      // Both tables report with the same toast text, so it is the path that tells the two cases
      // apart.
      done: (page) => toast(page, '删除成功!'),
      busyControl: rowDelete(table),
      again: rowDelete(table),
    }),
  ),
  {
    name: 'wallet opening',
    // The company shipper without a wallet; it logs in first.
    stored: null,
    async prepare(page) {
      // With `stored` set to null there is no saved login, so this must come before the menu is
      // opened. The phone number selects the seeded shipper whose wallet is still to be activated.
      await passwordLogin(page, '13800000003')
      await menu('我的钱包')(page)
      await wallet(page).getByRole('button', { name: '立刻激活' }).click()
      // Both fields get the same value, since the second one repeats the password; `kept` checks
      // them separately.
      await openingForm(page).getByPlaceholder('请输入支付密码').fill('abc123')
      await openingForm(page).getByPlaceholder('请输入确认密码').fill('abc123')
    },
    send: openingConfirm,
    method: 'POST',
    path: 'api/wlhy/customer/accountbook/addAccountBook',
    kept: [
      { field: (page) => openingForm(page).getByPlaceholder('请输入支付密码'), value: 'abc123' },
      { field: (page) => openingForm(page).getByPlaceholder('请输入确认密码'), value: 'abc123' },
    ],
    done: (page) => toast(page, '开通成功!'),
    again: openingConfirm,
  },
  {
    name: 'payment password change',
    async prepare(page) {
      await openPayPasswordSettings(page)
      await payPasswordScreen(page).getByRole('button', { name: '修改支付密码' }).click()
      // Taken from the backend's own constant, so the old password stays right when the demo value
      // changes.
      await changeForm(page).getByPlaceholder('请输入旧支付密码').fill(DEMO_PAY_PASSWORD)
      await changeForm(page).getByPlaceholder('请输入新支付密码').fill('445566')
      await changeForm(page).getByPlaceholder('请输入确认支付密码').fill('445566')
    },
    send: changeConfirm,
    method: 'POST',
    path: 'api/wlhy/customer/accountbook/setpwd',
    kept: [
      { field: (page) => changeForm(page).getByPlaceholder('请输入旧支付密码'), value: DEMO_PAY_PASSWORD },
      { field: (page) => changeForm(page).getByPlaceholder('请输入新支付密码'), value: '445566' },
    ],
    done: (page) => toast(page, '设置完成!'),
    again: changeConfirm,
  },
  {
    name: 'payment password reset',
    async prepare(page) {
      await openPayPasswordSettings(page)
      await payPasswordScreen(page).getByRole('button', { name: '忘记支付密码' }).click()
      await resetForm(page).getByRole('button', { name: '获取验证码' }).click()
      // Waits for the answer to the code request before the code is typed, so the reset is not
      // sent ahead of it.
      await expect(toast(page, '短信验证码发送成功')).toBeVisible()
      await resetForm(page).getByPlaceholder('请输入验证码').fill(DEMO_SMS_CODE)
      await resetForm(page).getByPlaceholder('请输入支付密码').fill('778899')
    },
    send: resetConfirm,
    method: 'POST',
    path: 'api/wlhy/customer/accountbook/resetpwd',
    kept: [
      { field: (page) => resetForm(page).getByPlaceholder('请输入验证码'), value: DEMO_SMS_CODE },
      { field: (page) => resetForm(page).getByPlaceholder('请输入支付密码'), value: '778899' },
    ],
    // The change and the reset end in the same text, so this toast alone does not tell which of
    // the two was sent.
    done: (page) => toast(page, '设置完成!'),
    again: resetConfirm,
  },
  {
    name: 'settlement configuration',
    async prepare(page) {
      await tab('pages/home/home4')(page)
      await screenOf(page, 'pages/home/home4').getByRole('button', { name: '个人设置' }).click()
      // The configuration dialog is opened from a row of the personal settings, one screen beyond
      // the account tab.
      await screenOf(page, 'pages/people/people').locator('[data-settings-row="参数设置"]').click()
      // `fill` replaces the stored value, so the field holds 35 and not 35 added to what was
      // there.
      await configRange(page).fill('35')
    },
    send: configConfirm,
    method: 'PUT',
    path: 'api/wlhy/hyCustomerConfig/edit',
    kept: [{ field: configRange, value: '35' }],
    done: (page) => toast(page, '编辑成功!'),
    again: configConfirm,
  },
  {
    name: 'SMS login',
    stored: null,
    withoutToken: true,
    async prepare(page) {
      // This case starts without a login, so the login screen is the first thing to wait for.
      await expect(login(page)).toBeVisible()
      await login(page).getByText('手机快捷登录').click()
      await smsForm(page).getByPlaceholder('请输入手机号').fill('13800000001')
      await smsForm(page).getByRole('button', { name: '获取验证码' }).click()
      await expect(toast(page, '短信验证码发送成功')).toBeVisible()
      await smsForm(page).getByPlaceholder('请输入验证码').fill(DEMO_SMS_CODE)
      // The company is chosen after the code has been sent and filled in. The field opens a picker
      // and takes no typed text.
      await smsForm(page).locator('[data-field="company"]').click()
      const picker = page.locator('.van-popup .van-picker')
      await picker.locator('.van-picker-column__item', { hasText: '华东分公司' }).click()
      // The item tap only moves the column; the company reaches the form with this confirm.
      await picker.locator('.van-picker__confirm').click()
      await login(page).locator('[data-field="agreement"]').click()
    },
    // The space between the two characters is part of the button's label, and the name would not
    // match without it.
    send: (page) => smsForm(page).getByRole('button', { name: '登 录' }),
    method: 'POST',
    path: 'api/wlhy/customer/phoneLogin',
    kept: [
      { field: (page) => smsForm(page).getByPlaceholder('请输入手机号'), value: '13800000001' },
      { field: (page) => smsForm(page).getByPlaceholder('请输入验证码'), value: DEMO_SMS_CODE },
    ],
    // A login is finished when the home tab shows cargo, so a loaded card stands in for a success
    // toast and also shows that a request after the login worked.
    done: (page) => cargoTab(page).locator('.cargo-card').first(),
    again: (page) => smsForm(page).getByRole('button', { name: '登 录' }),
  },
]

