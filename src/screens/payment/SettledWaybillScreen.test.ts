/*
 * Walks a waybill through the settled screen, from display and pictures to payment and rejection,
 * against a demo backend whose wallet and records can be read directly. The usual path goes over
 * the payment tab first, so that leaving the screen has a tab to return to. Payment takes two
 * steps, a yes to the question and then the password dialog, and the tests check both what was
 * sent and what the backend booked. Calls can be held halfway to show what repeated taps or an
 * early departure do.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Waybill } from '@/api/records'
import { createHarness, type Harness } from '@/testing/harness'
import { pickPictures } from '@/testing/pictureSteps'
import { answerWith, NO_ENVELOPE, untilTop } from '@/testing/screenSteps'
import { SEEDED_LOGIN } from '@/testing/seededLogin'
import { FIXTURE_DRIVER, waybillRow } from '@/testing/waybillFixtures'
import { refuse } from '../../../demo-backend/envelope'
import { RETURN_MARKER } from '@/services/storageKeys'
import { DEMO_PAY_PASSWORD } from '../../../demo-backend/state'
import { ROUTE } from '@/app/routes'

let harness: Harness
// The harness is taken down after failures as well, so each test starts from an app of its own.
afterEach(() => {
  harness.unmount()
  vi.useRealTimers()
})

const TAB = ROUTE.paymentTab.route
const SCREEN = ROUTE.settledWaybill.route
const PAY = 'shipping/hyShippingNote/pay'
const REJECT = 'shipping/hyShippingNote/unaut'

/**
 * The base row meets both conditions for payment, transport status 5 and settlement status 4; a
 * test overrides just the field it is about.
 */
const audited = (fields: Partial<Waybill> = {}) =>
  waybillRow('w-01', { shippingStatus: '5', shippingPayStatus: '4', costPayTotal: '3620.10', payDtAut: '2025-04-03 23:00:00', ...fields })

/** Opens the waybill from the payment tab, as the shipper does. */
async function openWaybill(row: Waybill = audited()) {
  harness = createHarness({ storedValues: SEEDED_LOGIN })
  harness.backend.state.waybills = [row]
  await harness.navigator.switchTab(TAB)
  await harness.settle()
  // Opened on top of the tab, so the back key and a finished payment or rejection find the tab
  // beneath.
  await harness.navigator.open(SCREEN, { msg: row.id })
  await untilTop(harness, SCREEN)
  return harness
}

/**
 * Holds every PUT to `path` until `release`, so that a test can act while the call is on its way.
 * The request service is the one the screen's api was built on.
 */
function holdPuts(path: string) {
  const request = harness.services.request
  // Taken before the spy replaces the method, and bound to its service. Looking it up later would
  // find the spy itself and call it without end.
  const put = request.put.bind(request)
  let release!: () => void
  // The promise runs its callback at once, so release is already set when the function returns, as
  // the exclamation mark on its declaration promises.
  const gate = new Promise<void>((resolve) => (release = resolve))
  vi.spyOn(request, 'put').mockImplementation(async (target, body) => {
    // Compares the beginning, so an address with a query after the path is held too. Other PUTs
    // pass straight through, and once released the gate stays open for later calls.
    if (target.startsWith(path)) await gate
    return put(target, body)
  })
  return { release }
}

const screen = () => harness.wrapper.find(`[data-route="${SCREEN}"]`)
const row = (label: string) => screen().find(`[data-row="${label}"]`)
const button = (action: string) => screen().find(`[data-action="${action}"]`)
const payDialog = () => screen().find('[data-dialog="payment-password"]')
/** Drawn once first opened, hidden when closed. */
const payDialogShown = () => payDialog().exists() && payDialog().isVisible()
const passwordField = () => payDialog().find<HTMLInputElement>('[data-field="pw"] input')
const sentTo = (path: string) => harness.sent().filter((call) => call.path === path)
const toasts = () => harness.fake.toastTexts()
const lastDialog = () => harness.fake.dialogs.at(-1)!
/**
 * Looked up in the backend at each call. A test that needs the balance from before a payment has
 * to copy the values out first.
 */
const wallet = () => harness.backend.state.accountBooks['demo-customer-1']!
const stored = () => harness.backend.state.waybills[0]!

/**
 * Leaves the test with the password dialog open and nothing paid yet. It needs the pay button on
 * screen, because the click must raise the question that is then answered with yes.
 */
async function openPayDialog() {
  await button('pay').trigger('click')
  lastDialog().answer(true)
  await harness.settle()
}

describe('settled waybill: what it shows', () => {
  it('shows the record read-only with the driver\'s phone, and pays or rejects an audited signed waybill', async () => {
    await openWaybill(audited({ shippingType: '1', shippingUnitPrice: 120 }))
    expect(row('运单号').text()).toContain('YDw-01')
    expect(row('运费').text()).toContain('120元/吨')
    expect(row('合计').text()).toContain('3620.10')
    expect(row('电话').text()).toContain(FIXTURE_DRIVER.telephone)
    // File inputs are left out, as the picture widgets may have them even on a read-only record.
    expect(screen().findAll('input:not([type="file"])').filter((input) => input.isVisible())).toHaveLength(0)
    expect(screen().findAll('.settled-waybill__actions button').map((shown) => shown.text())).toEqual(['支付', '驳回'])

    await button('call').trigger('click')
    expect(harness.fake.calls).toEqual([FIXTURE_DRIVER.telephone])
  })

  // Each row breaks one of the two conditions: the first two are signed but at settlement status 6
  // or 3, the third is at settlement status 4 but transport status 4.
  it.each([
    [{ shippingStatus: '5', shippingPayStatus: '6' }],
    [{ shippingStatus: '5', shippingPayStatus: '3' }],
    [{ shippingStatus: '4', shippingPayStatus: '4' }],
  ])('offers neither payment nor rejection for %o', async (status) => {
    await openWaybill(audited(status))
    // Proves that the record was loaded, so the missing buttons are due to its status and not to
    // an empty screen.
    expect(row('运单号').exists()).toBe(true)
    expect(button('pay').exists()).toBe(false)
    expect(button('reject').exists()).toBe(false)
  })

  it.each([
    ['4', true],
    ['5', false],
  ])('at transport status %s pictures can be removed: %s', async (shippingStatus, removable) => {
    await openWaybill(audited({ shippingStatus, imgLoading: 'upload/seed/loading.png' }))
    const photo = screen().find('[data-photo="imgLoading"]')
    // The picture is expected in both cases; without this, a missing delete mark could just mean
    // that no picture was drawn.
    expect(photo.findAll('.van-uploader__preview')).toHaveLength(1)
    expect(photo.find('.van-uploader__preview-delete').exists()).toBe(removable)
  })

  it('uploads a picture into an empty widget and sends it with nothing else', async () => {
    await openWaybill(audited({ unloadingSceneImg: '' }))
    const before = harness.sent().length
    await pickPictures(harness, screen().find('[data-photo="unloadingSceneImg"]'), new File(['x'], 'scene.jpg', { type: 'image/jpeg' }))
    await vi.waitFor(() => expect(toasts()).toEqual(['上传成功']))
    // One request in all: the picture goes up, but no call to save the waybill follows, which is
    // why the backend's record still has an empty field below.
    expect(harness.sent().slice(before).map((call) => call.path)).toEqual(['sys/common/whly/uploadPic'])
    expect(screen().find('[data-photo="unloadingSceneImg"]').findAll('.van-uploader__preview')).toHaveLength(1)
    expect(stored().unloadingSceneImg).toBe('')
  })

  it('a refused load says why and stays with empty values, no photos and no button', async () => {
    harness = createHarness({ storedValues: SEEDED_LOGIN })
    // The refusal must be in place before the screen opens, since the record is asked for on
    // opening. That is why this test builds its harness itself.
    answerWith(harness, 'shipping/hyShippingNote/queryById', refuse('运单不存在'))
    await harness.navigator.switchTab(TAB)
    await harness.navigator.open(SCREEN, { msg: 'w-gone' })
    await untilTop(harness, SCREEN)
    expect(toasts()).toContain('运单不存在')
    expect(row('运单号').find('.van-cell__value').text()).toBe('')
    expect(row('电话').find('[data-value="driverPhone"]').text()).toBe('')
    expect(screen().find('[data-photo="imgLoading"]').exists()).toBe(false)
    expect(button('pay').exists()).toBe(false)
    // Without a record there is no driver to ask about, so that second request must not go out.
    expect(sentTo('api/wlhy/customer/shipping/getDriverInfo')).toHaveLength(0)
  })
})

describe('settled waybill: payment', () => {
  it('asks first, then asks for the password in a masked field of at most 16 characters', async () => {
    await openWaybill()
    await button('pay').trigger('click')
    // A second tap before the answer must not stack another question.
    await button('pay').trigger('click')
    expect(harness.fake.dialogs).toHaveLength(1)
    expect(lastDialog().options).toMatchObject({ title: '提示', content: '确定支付吗？', showCancel: true })
    lastDialog().answer(false)
    await harness.settle()
    expect(payDialogShown()).toBe(false)

    await openPayDialog()
    expect(payDialogShown()).toBe(true)
    expect(payDialog().text()).toContain('支付密码')
    const input = passwordField()
    expect(input.attributes()).toMatchObject({ type: 'password', autocomplete: 'off', inputmode: 'numeric', placeholder: '请输入新支付密码' })
    // Nineteen characters go in and the first sixteen stay, so XYZ is cut off. The letters are
    // kept: the numeric input mode picks a keyboard and filters nothing.
    await input.setValue('abcdefgh12345678XYZ')
    expect(input.element.value).toBe('abcdefgh12345678')
    expect(sentTo(PAY)).toHaveLength(0)
  })

  it('pays once however often it is confirmed, debits the wallet once and lands on the paid tab', async () => {
    await openWaybill()
    // Copies the two amounts, so the debit cannot change the values it is compared with.
    const before = { amt: wallet().amt, availAmt: wallet().availAmt }
    await openPayDialog()
    await passwordField().setValue(DEMO_PAY_PASSWORD)
    // Held before the first confirmation, so the payment is surely still under way while the
    // second click, the enter key and the form's submit arrive.
    const held = holdPuts(PAY)
    await button('confirm').trigger('click')
    await button('confirm').trigger('click')
    await passwordField().trigger('keydown', { key: 'Enter' })
    await payDialog().trigger('submit')
    // The disabled button alone would not stop the enter key or a submit event, so the single
    // request checked below matters as much as this.
    expect(button('confirm').attributes('disabled')).toBeDefined()
    held.release()
    await untilTop(harness, TAB)

    // The password travels in the body and the query stays empty, so it does not become part of
    // the address.
    expect(sentTo(PAY)).toEqual([expect.objectContaining({ method: 'PUT', query: {}, body: { id: 'w-01', pw: DEMO_PAY_PASSWORD } })])
    expect(harness.backend.state.waybillPayments).toEqual({ 'w-01': 1 })
    // The waybill's total is the text 3620.10, and both balances must fall by the number 3620.1
    // exactly once.
    expect(wallet()).toMatchObject({ amt: Number(before.amt) - 3620.1, availAmt: Number(before.availAmt) - 3620.1 })
    expect(toasts()).toContain('支付成功！')
    // The tab found the marker, removed it and shows the waybill as paid.
    expect(harness.fake.platform.storage.get(RETURN_MARKER)).toBeUndefined()
    const paidTab = harness.wrapper.find(`[data-route="${TAB}"] [data-tab-index="2"]`)
    // Waits, because the tab may still be loading its lists when it comes to the top.
    await vi.waitFor(() => expect(paidTab.find('[data-waybill-id="w-01"]').exists()).toBe(true))
  })

  it('a wrong password (sent with the enter key) says why and keeps the dialog and its text; "关闭" empties it for the next time', async () => {
    await openWaybill()
    // A copy, so that the comparison after the refused payment is with the old balance and not
    // with the same object.
    const before = { ...wallet() }
    await openPayDialog()
    await passwordField().setValue('000000')
    await passwordField().trigger('keydown', { key: 'Enter' })
    await harness.settle()
    expect(sentTo(PAY)).toHaveLength(1)
    expect(toasts()).toEqual(['支付密码错误'])
    expect(payDialogShown()).toBe(true)
    // The text stays after a refusal, so the shipper can correct it; closing the dialog is what
    // empties it, as the reopening below shows.
    expect(passwordField().element.value).toBe('000000')
    expect(wallet()).toEqual(before)
    expect(harness.backend.state.waybillPayments).toEqual({})
    expect(harness.navigator.top?.route).toBe(SCREEN)

    await button('close').trigger('click')
    await harness.settle()
    expect(payDialogShown()).toBe(false)
    await openPayDialog()
    expect(passwordField().element.value).toBe('')
  })

  it('the back key leaves the screen also while the password dialog is open, and sends nothing', async () => {
    await openWaybill()
    await openPayDialog()
    await passwordField().setValue('000000')
    expect(payDialogShown()).toBe(true)
    // The open dialog does not use up the key press: one press leaves the whole screen.
    expect(await harness.navigator.backKey()).toBe('went-back')
    await untilTop(harness, TAB)
    expect(sentTo(PAY)).toHaveLength(0)
  })

  it('sends an empty field as empty text and lets the server decide', async () => {
    await openWaybill()
    await openPayDialog()
    await button('confirm').trigger('click')
    await harness.settle()
    // The empty password is still sent as a field of the body, and the refusal shown comes from
    // the backend's answer.
    expect(sentTo(PAY).map((call) => call.body)).toEqual([{ id: 'w-01', pw: '' }])
    expect(toasts()).toEqual(['支付密码错误'])
  })

  it('a failed payment shows the network text and leaves the waybill unpaid', async () => {
    await openWaybill()
    // Replaces the answer to the payment alone, after the waybill has loaded. The status therefore
    // stays 4 and the pay button remains for another try.
    answerWith(harness, PAY, NO_ENVELOPE)
    await openPayDialog()
    await passwordField().setValue(DEMO_PAY_PASSWORD)
    await button('confirm').trigger('click')
    await harness.settle()
    expect(toasts()).toEqual(['网络异常，请稍后重试'])
    expect(payDialogShown()).toBe(true)
    expect(passwordField().element.value).toBe(DEMO_PAY_PASSWORD)
    expect(stored().shippingPayStatus).toBe('4')
    expect(button('pay').exists()).toBe(true)
    expect(harness.navigator.top?.route).toBe(SCREEN)
  })

  it('keeps the payment password out of addresses, storage, messages and diagnostics', async () => {
    // Unlike the other texts in this test, so a match in the search below can hardly come from
    // ordinary data.
    const secret = '9f8e7d6c5b'
    harness = createHarness({ storedValues: SEEDED_LOGIN })
    harness.backend.state.waybills = [audited()]
    harness.backend.state.payPasswords['demo-customer-1'] = secret
    // The console is watched before the screen opens, so messages from its loading are collected
    // too.
    const logged = [vi.spyOn(console, 'debug'), vi.spyOn(console, 'log'), vi.spyOn(console, 'info'), vi.spyOn(console, 'error')]
    await harness.navigator.switchTab(TAB)
    await harness.navigator.open(SCREEN, { msg: 'w-01' })
    await untilTop(harness, SCREEN)
    await openPayDialog()
    // The wrong try contains the right password plus one letter, so the search below also covers
    // whatever the failure path writes out.
    await passwordField().setValue(`${secret}x`)
    await button('confirm').trigger('click')
    await harness.settle()
    await passwordField().setValue(secret)
    await button('confirm').trigger('click')
    await untilTop(harness, TAB)

    expect(sentTo(PAY)).toHaveLength(2)
    // Request bodies are left out on purpose of the search, since the payment has to carry the
    // password there. Paths, queries, stored texts, toasts and console output must not hold it.
    const outside = [
      ...harness.sent().map((call) => `${call.path}?${JSON.stringify(call.query)}`),
      ...Object.values(harness.fake.textStore.dump()),
      ...toasts(),
      ...logged.flatMap((spy) => spy.mock.calls.map((args) => JSON.stringify(args))),
    ]
    // Compares the matching texts rather than a count, so a failure shows where the password
    // turned up.
    expect(outside.filter((text) => text.includes(secret))).toEqual([])
  })

  it('a late success after the shipper left navigates nowhere', async () => {
    await openWaybill()
    await openPayDialog()
    await passwordField().setValue(DEMO_PAY_PASSWORD)
    const held = holdPuts(PAY)
    await button('confirm').trigger('click')
    // Leaves while the payment is still held, so its answer arrives after the screen has gone.
    await harness.navigator.back()
    await harness.settle()
    expect(harness.navigator.top?.route).toBe(TAB)
    // A further screen is put on top because a late jump to the payment tab would go unnoticed if
    // the tab were already showing.
    await harness.navigator.open(ROUTE.waybillSearch.route)
    await untilTop(harness, ROUTE.waybillSearch.route)
    held.release()
    await harness.settle()
    // Leaving does not take the payment back: the backend booked it once, and just the navigation
    // is dropped.
    expect(harness.backend.state.waybillPayments).toEqual({ 'w-01': 1 })
    expect(harness.navigator.top?.route).toBe(ROUTE.waybillSearch.route)
  })
})

describe('settled waybill: rejection', () => {
  it('asks first, sends once, and goes back to a list that shows the waybill for reconciliation again', async () => {
    await openWaybill()
    await button('reject').trigger('click')
    // Tapped twice before the answer, as with payment: one question and, further down, one PUT.
    await button('reject').trigger('click')
    expect(harness.fake.dialogs).toHaveLength(1)
    expect(lastDialog().options).toMatchObject({ title: '提示', content: '确定驳回吗？', showCancel: true })
    lastDialog().answer(true)
    await untilTop(harness, TAB)
    // Unlike the payment, the rejection names its waybill in the query and has no body.
    expect(sentTo(REJECT)).toEqual([expect.objectContaining({ method: 'PUT', query: { id: 'w-01' }, body: undefined })])
    expect(toasts()).toContain('驳回成功！')
    // Status 8 puts the waybill back among those to be reconciled, so the tab with index 0 must
    // list it.
    expect(stored().shippingPayStatus).toBe('8')
    const reconciling = harness.wrapper.find(`[data-route="${TAB}"] [data-tab-index="0"]`)
    await vi.waitFor(() => expect(reconciling.find('[data-waybill-id="w-01"]').exists()).toBe(true))
  })

  it.each([
    ['refused', refuse('该运单当前不能驳回'), '该运单当前不能驳回'],
    ['failed', NO_ENVELOPE, '网络异常，请稍后重试'],
  ])('a %s rejection says why and stays', async (_case, response, text) => {
    await openWaybill()
    answerWith(harness, REJECT, response)
    await button('reject').trigger('click')
    lastDialog().answer(true)
    await harness.settle()
    expect(toasts()).toEqual([text])
    expect(harness.navigator.top?.route).toBe(SCREEN)
    // No marker may be left behind by a rejection that failed, as the tab acts on one when it
    // finds it.
    expect(harness.fake.platform.storage.get(RETURN_MARKER)).toBeUndefined()
  })
})
