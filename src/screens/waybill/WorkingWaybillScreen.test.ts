/*
 * Runs the waybill detail screen inside an app harness with a seeded login. Each test seeds the
 * backend's waybills, opens the screen by its route, clicks and types on the page, then checks
 * rows, requests, toasts, dialogs and stored records. The helpers read one shared `harness`
 * variable when they are called, so a test has to open a screen before using them. An action is
 * followed by `settle()` or `untilTop()` before its effects are checked, because requests and
 * navigation finish asynchronously.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ResponseEnvelope, Waybill } from '@/api/records'
import { createHarness, type Harness } from '@/testing/harness'
import { pickPictures } from '@/testing/pictureSteps'
import { answerWith, NO_ENVELOPE, untilTop } from '@/testing/screenSteps'
import { SEEDED_LOGIN } from '@/testing/seededLogin'
import { FIXTURE_DRIVER, waybillRow } from '@/testing/waybillFixtures'
import { ROUTE } from '@/app/routes'

/**
 * Replaced by each test that opens a screen. `afterEach` unmounts the current one, so a test that
 * opens a second harness has to unmount the first itself.
 */
let harness: Harness
afterEach(() => harness.unmount())

const SCREEN = ROUTE.workingWaybill.route
/**
 * Status 4 with both weights and the loading voucher but no unloading voucher: sign-off is
 * offered, and its checks stop at the missing picture until a test supplies one.
 */
const DELIVERED = waybillRow('w-40', {
  shippingStatus: 4,
  goodsWeightLoading: 30,
  goodsWeightUnloading: 29.5,
  imgLoading: 'upload/loading.jpg',
})
/**
 * Status 5 with both weights and both vouchers, so the action checks pass and reconciling gets as
 * far as its dialog.
 */
const SIGNED = waybillRow('w-50', {
  shippingStatus: 5,
  shippingPayStatus: 1,
  goodsWeightLoading: 30,
  goodsWeightUnloading: 29.5,
  imgLoading: 'upload/loading.jpg',
  imgUnloading: 'upload/unloading.jpg',
  loadingSceneImg: 'upload/scene.jpg',
  costPay: 3600,
  costPayTotal: 3708,
})

/** Opens the working screen over the waybill tab, as a card would. */
async function openWaybill(row: Waybill, rows: Waybill[] = [row]) {
  harness = createHarness({ storedValues: SEEDED_LOGIN })
  // Copies each row, so that a status change stored by the backend does not alter the shared
  // constants and leak into later tests.
  harness.backend.state.waybills = rows.map((candidate) => ({ ...candidate }))
  // The tab goes beneath the detail screen, so that leaving the screen has a list to return to;
  // several tests wait for exactly that route.
  await harness.navigator.switchTab(ROUTE.waybillTab.route)
  await harness.settle()
  await harness.navigator.open(SCREEN, { msg: row.id })
  await untilTop(harness, SCREEN)
  return harness
}

/**
 * A function and not a stored wrapper, because the top page changes with navigation and each query
 * must run on the page shown at that moment.
 */
const page = () => harness.topPage()
const row = (name: string) => page().find(`[data-row="${name}"]`)
const valueOf = (name: string) => row(name).find('.van-cell__value').text()
const input = (name: string) => row(name).find('input')
const toasts = () => harness.fake.toastTexts()
const sentTo = (path: string) => harness.sent().filter((call) => call.path === path)
const lastDialog = () => harness.fake.dialogs.at(-1)!
const photo = (field: string) => page().find(`[data-photo="${field}"]`)
const stored = (id: string) => harness.backend.state.waybills.find((candidate: Waybill) => candidate.id === id)!

async function typeInto(name: string, ...values: string[]) {
  // Settling waits until the last value is in, so '13' then '130' acts like two quick keystrokes
  // whose requests can overlap.
  for (const value of values) await input(name).setValue(value)
  await harness.settle()
}

async function uploadPhoto(field: string) {
  await pickPictures(harness, photo(field), new File(['x'], `${field}.jpg`, { type: 'image/jpeg' }))
}

describe('working waybill: what it shows', () => {
  it('a delivered waybill: weights are inputs, each keystroke asks the calculation, no cost rows, "签收"', async () => {
    await openWaybill(DELIVERED)
    expect(valueOf('shippingNoteNumber')).toBe('YDw-40')
    expect(valueOf('driver')).toBe('王师傅')
    expect(page().find('[data-value="driverPhone"]').text()).toBe(FIXTURE_DRIVER.telephone)
    expect(input('goodsWeightLoading').element.value).toBe('30')
    expect(input('shippingUnitPrice').exists()).toBe(false)
    expect(valueOf('shippingUnitPrice')).toBe('120')
    expect(page().find('[data-group="costs"]').exists()).toBe(false)
    expect(page().findAll('[data-photo]').map((shown) => shown.attributes('data-photo'))).toEqual([
      'imgLoading',
      'imgUnloading',
      'loadingSceneImg',
      'unloadingSceneImg',
    ])
    expect(photo('imgLoading').findAll('.van-uploader__preview')).toHaveLength(1)
    // The selector covers both buttons, so a single text also proves that no reconcile button is
    // shown.
    expect(page().findAll('[data-action="signOff"], [data-action="reconcile"]').map((button) => button.text())).toEqual(['签收'])

    await typeInto('goodsWeightUnloading', '2', '29', '29.')
    const calls = sentTo('shipping/hyShippingNote/getCalc')
    // Each entry causes its own request and goes out as typed, even '29.' with its trailing point.
    expect(calls.map((call) => (call.body as Waybill).goodsWeightUnloading)).toEqual(['2', '29', '29.'])
    // Fields that were not typed into keep their loaded type: the loading weight is still the
    // number 30, while the typed weight is a string.
    expect(calls[0]!.body).toMatchObject({ id: 'w-40', shippingUnitPrice: 120, goodsWeightLoading: 30 })
  })

  it.each([
    [{ shippingType: '4' }, '2800元/车'],
    [{ shippingType: '1' }, '2800'],
  ])('freight %o shows as "%s"; another code shows no freight row', async (fields, text) => {
    await openWaybill(waybillRow('w-30', { shippingStatus: 3, shippingUnitPrice: 2800, ...fields }))
    expect(valueOf('shippingUnitPrice')).toBe(text)
    // Status 3 is before delivery: the two loading photos show, the unloading ones and the
    // sign-off do not.
    expect(page().findAll('[data-photo]').map((shown) => shown.attributes('data-photo'))).toEqual(['imgLoading', 'loadingSceneImg'])
    expect(page().find('[data-action="signOff"]').exists()).toBe(false)
    // The next open overwrites `harness`; without this the first one would stay mounted, since
    // `afterEach` reaches just the second.
    harness.unmount()
    await openWaybill(waybillRow('w-31', { shippingStatus: 3, shippingType: '2' }))
    expect(row('shippingUnitPrice').exists()).toBe(false)
  })

  it('a refused load says why and shows no status rows or buttons', async () => {
    harness = createHarness({ storedValues: SEEDED_LOGIN })
    // With no waybill in the backend, the load of the id below is refused.
    harness.backend.state.waybills = []
    await harness.navigator.open(SCREEN, { msg: 'w-missing' })
    await untilTop(harness, SCREEN)
    expect(toasts()).toEqual(['运单不存在'])
    // `workingLayout` turns on no photos or actions for an undefined status, so a screen without a
    // record has none to show.
    expect(page().findAll('[data-photo], [data-action="signOff"], [data-action="reconcile"]')).toHaveLength(0)
  })

  it('a tap on the phone icon calls the driver', async () => {
    await openWaybill(DELIVERED)
    await page().find('[data-action="call"]').trigger('click')
    expect(harness.fake.calls).toEqual([FIXTURE_DRIVER.telephone])
  })
})

describe('working waybill: sign-off', () => {
  it('checks in order, asks, sends the five fields once, marks the lists and goes back to a list in the new state', async () => {
    await openWaybill(DELIVERED)
    await page().find('[data-action="signOff"]').trigger('click')
    await harness.settle()
    // Weights and loading voucher are already there, so the first check to fail is the one for the
    // unloading voucher.
    expect(toasts()).toEqual(['请上传卸货凭证'])

    await uploadPhoto('imgUnloading')
    expect(toasts()).toEqual(['请上传卸货凭证', '上传成功'])
    // The scene photo is uploaded to show that it stays out of the sign-off: the exact key list
    // checked below does not contain it.
    await uploadPhoto('unloadingSceneImg')
    await typeInto('goodsWeightUnloading', '29.8')
    // Two clicks with no settling in between: the second must neither open another dialog nor lead
    // to a second request.
    await page().find('[data-action="signOff"]').trigger('click')
    await page().find('[data-action="signOff"]').trigger('click')
    await harness.settle()
    expect(harness.fake.dialogs.map((shown) => shown.options.content)).toEqual(['确定签收吗？'])
    lastDialog().answer(true)
    await untilTop(harness, ROUTE.waybillTab.route)

    const sent = sentTo('api/wlhy/customer/shipping/shippingFinish')
    expect(sent).toHaveLength(1)
    expect(Object.keys(sent[0]!.body as object).sort()).toEqual(['goodsWeightLoading', 'goodsWeightUnloading', 'id', 'imgLoading', 'imgUnloading'])
    // The typed weight travels as the string '29.8', the untouched one as the number 30.
    expect(sent[0]!.body).toMatchObject({ id: 'w-40', goodsWeightLoading: 30, goodsWeightUnloading: '29.8', imgLoading: 'upload/loading.jpg' })
    expect(toasts()).toContain('签收成功')
    // The backend stores the new codes as strings although the seeded status was the number 4, so
    // readers of these fields have to accept both types.
    expect(stored('w-40')).toMatchObject({ shippingStatus: '5', shippingPayStatus: '1', goodsWeightUnloading: '29.8' })
    // The list read the marker on its show and removed it.
    expect(harness.fake.platform.storage.get('ym')).toBeUndefined()
    // Index 3, counted from 0, is the last entry of `WAYBILL_TABS`, the list for status 5. The
    // reload finishes in its own time, hence the wait for the card.
    const signedPane = harness.wrapper.find(`[data-route="${ROUTE.waybillTab.route}"] [data-tab-index="3"]`)
    await vi.waitFor(() => expect(signedPane.find('[data-waybill-id="w-40"]').exists()).toBe(true))
  })

  it('removing the loading voucher empties its field, so the action stops there; a scene photo is its own', async () => {
    await openWaybill(SIGNED)
    // The action checks cover the two vouchers and not the scene photos, so reconciling still
    // reaches its dialog after this removal.
    await photo('loadingSceneImg').find('.van-uploader__preview-delete').trigger('click')
    await page().find('[data-action="reconcile"]').trigger('click')
    await harness.settle()
    expect(harness.fake.dialogs.map((shown) => shown.options.content)).toEqual(['确定对账吗？'])
    // Declining keeps the screen open, so the second half can go on with the same page.
    lastDialog().answer(false)
    await harness.settle()

    await photo('imgLoading').find('.van-uploader__preview-delete').trigger('click')
    await page().find('[data-action="reconcile"]').trigger('click')
    await harness.settle()
    expect(toasts()).toEqual(['请上传装货凭证'])
    // Still the one dialog from before: a failed check stops the action before it asks.
    expect(harness.fake.dialogs).toHaveLength(1)
  })

  // Two ways to fail: an envelope with `success: false` brings its own message, while an answer
  // without an envelope ends in the general network text.
  it.each([
    ['refused', { status: 200, body: { success: false, message: '只有已交货的运单可以签收', result: null } }, '只有已交货的运单可以签收'],
    ['failed', NO_ENVELOPE, '网络异常，请稍后重试'],
  ])('a %s sign-off says why, stays with the edits and leaves no marker', async (_kind, response, text) => {
    // The unloading voucher is supplied here, so the checks pass and the request is really sent.
    await openWaybill({ ...DELIVERED, imgUnloading: 'upload/unloading.jpg' })
    answerWith(harness, 'api/wlhy/customer/shipping/shippingFinish', response)
    await typeInto('goodsWeightLoading', '31')
    await page().find('[data-action="signOff"]').trigger('click')
    await harness.settle()
    lastDialog().answer(true)
    await harness.settle()
    expect(toasts().at(-1)).toBe(text)
    expect(harness.navigator.top?.route).toBe(SCREEN)
    expect(input('goodsWeightLoading').element.value).toBe('31')
    // A sign-off that did not go through has changed nothing for the lists, so they get no marker
    // to reload.
    expect(harness.fake.platform.storage.get('ym')).toBeUndefined()
  })
})

describe('working waybill: leaving', () => {
  it('a sign-off answered after the shipper left navigates nothing', async () => {
    await openWaybill({ ...DELIVERED, imgUnloading: 'upload/unloading.jpg' })
    const gate = deferred<void>()
    // Bound to its object, because the wrapper below calls it as a plain function and `this` would
    // otherwise be lost.
    const post = harness.services.request.post.bind(harness.services.request)
    // Holds each post made from here on until the gate opens. It is installed after the screen has
    // opened, so requests sent while opening are not held.
    harness.services.request.post = <T,>(path: string, body?: unknown) => gate.promise.then(() => post<T>(path, body))
    await page().find('[data-action="signOff"]').trigger('click')
    await harness.settle()
    lastDialog().answer(true)
    await harness.settle()
    await harness.navigator.backKey()
    await untilTop(harness, ROUTE.waybillTab.route)
    // Puts another page on top of the tab. If the late answer still went back, it would close this
    // page and the last check would see a different route.
    await harness.navigator.open(ROUTE.waybillSearch.route)
    await untilTop(harness, ROUTE.waybillSearch.route)
    gate.resolve()
    await harness.settle()
    // Leaving the screen stops the navigation, not the request: the sign-off still reaches the
    // backend and is stored.
    expect(stored('w-40').shippingStatus).toBe('5')
    expect(harness.navigator.top?.route).toBe(ROUTE.waybillSearch.route)
  })
})

/**
 * Hands out a promise together with the function that resolves it. The Promise constructor runs
 * its callback at once, so `resolve` is set before the return, which is what the `!` asserts.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

describe('working waybill: terms, calculation and reconciliation', () => {
  /** Holds back every calculation answer until the test releases it. */
  function holdCalculations() {
    // Kept in the order of sending, so `held[0]` is the older request and a test can release the
    // answers in reverse.
    const held: Array<{ body: Waybill; release: () => Promise<void> }> = []
    const post = harness.services.request.post.bind(harness.services.request)
    harness.services.request.post = <T,>(path: string, body?: unknown) => {
      // Other paths pass straight through, so a test can tell whether the reconcile request waits
      // of its own accord.
      if (path !== 'shipping/hyShippingNote/getCalc') return post<T>(path, body)
      const gate = deferred<void>()
      held.push({
        body: body as Waybill,
        // Also settles, so the page already shows the outcome when a test continues after
        // `release()`.
        release: async () => {
          gate.resolve()
          await harness.settle()
        },
      })
      // The original post is not called until the release, so a request still waiting is inspected
      // through `held`.
      return gate.promise.then(() => post<T>(path, body)) as Promise<ResponseEnvelope<T>>
    }
    return held
  }

  it('a signed waybill shows the cost rows; of two answers out of order only the latest one shows', async () => {
    await openWaybill(SIGNED)
    expect(page().findAll('[data-group="costs"] .van-cell__title').map((title) => title.text())).toEqual([
      '亏吨',
      '亏损金额',
      '油气费',
      '应付运费',
      '实付运费',
      '服务费',
      '合计',
    ])
    // The total as loaded, before any calculation has been asked for.
    expect(valueOf('costPayTotal')).toBe('3708')
    const held = holdCalculations()
    await typeInto('shippingUnitPrice', '13', '130')
    expect(held.map((call) => call.body.shippingUnitPrice)).toEqual(['13', '130'])
    // The demo charges freight per loaded tonne: 30 t at 130 and at 13.
    await held[1]!.release()
    expect(valueOf('costPayShipping')).toBe('3900')
    await held[0]!.release()
    // Had the late answer for 13 been applied, this would read 30 × 13 = 390.
    expect(valueOf('costPayShipping')).toBe('3900')
  })

  it('a decimal freight price shows and is reconciled as loaded; only typing asks the calculation, in digits', async () => {
    await openWaybill({ ...SIGNED, shippingUnitPrice: 145.5 })
    expect(input('shippingUnitPrice').element.value).toBe('145.5')
    expect(input('goodsWeightUnloading').element.value).toBe('29.5')
    // Filling the inputs on load must not count as typing: a calculation here would work out
    // freight of 30 × 145.5 = 4365 and replace the loaded figures.
    expect(sentTo('shipping/hyShippingNote/getCalc')).toHaveLength(0)
    await page().find('[data-action="reconcile"]').trigger('click')
    await harness.settle()
    lastDialog().answer(true)
    await untilTop(harness, ROUTE.waybillTab.route)
    // The untouched price goes out as the number 145.5, decimals included, beside the loaded
    // costs.
    expect(sentTo('shipping/hyShippingNote/check')[0]!.body).toMatchObject({ shippingUnitPrice: 145.5, costPay: 3600, costPayTotal: 3708 })

    harness.unmount()
    await openWaybill({ ...SIGNED, shippingUnitPrice: 145.5 })
    // Typing is limited to digits: '150.5' is cut to '150' and '15a' to '15', and the request
    // carries the cut text. A loaded decimal stays until someone types.
    await typeInto('shippingUnitPrice', '150.5', '15a')
    expect(input('shippingUnitPrice').element.value).toBe('15')
    expect(sentTo('shipping/hyShippingNote/getCalc').map((call) => (call.body as Waybill).shippingUnitPrice)).toEqual(['150', '15'])
  })

  // An empty message falls through `||` to the fallback text, so a refusal does not show a blank
  // toast.
  it.each([
    ['refused with a message', { status: 200, body: { success: false, message: '运费格式不正确', result: null } }, '运费格式不正确'],
    ['refused without one', { status: 200, body: { success: false, message: '', result: null } }, '操作失败，请稍后重试'],
    ['failed', NO_ENVELOPE, '网络异常，请稍后重试'],
  ])('a calculation %s says so and the figures stay', async (_kind, response, text) => {
    await openWaybill(SIGNED)
    answerWith(harness, 'shipping/hyShippingNote/getCalc', response)
    await typeInto('shippingUnitPrice', '99')
    expect(toasts()).toEqual([text])
    expect(valueOf('costPayTotal')).toBe('3708')
  })

  it('reconciling waits for the calculation still on its way and sends the whole record with its figures', async () => {
    await openWaybill(SIGNED)
    const held = holdCalculations()
    await typeInto('lossGoodsUnitPrice', '4000')
    await page().find('[data-action="reconcile"]').trigger('click')
    await harness.settle()
    lastDialog().answer(true)
    await harness.settle()
    // The user has confirmed, yet nothing is sent: the figures for the new price are still held,
    // and the record would go out with the old ones.
    expect(sentTo('shipping/hyShippingNote/check')).toHaveLength(0)

    await held[0]!.release()
    await untilTop(harness, ROUTE.waybillTab.route)
    const sent = sentTo('shipping/hyShippingNote/check')
    expect(sent).toHaveLength(1)
    expect(sent[0]!.method).toBe('PUT')
    const body = sent[0]!.body as Waybill
    // Unlike the sign-off, this sends the whole record, scene photo included. The freight is 30 t
    // × 120 = 3600, from the calculation just released.
    expect(body).toMatchObject({ id: 'w-50', lossGoodsUnitPrice: '4000', loadingSceneImg: 'upload/scene.jpg', costPayShipping: 3600 })
    // The lost weight is read from the same body, so the check holds whatever tolerance the
    // calculation has applied.
    expect(body.costLoss).toBe(4000 * Number(body.goodsWeightLoss))
    expect(toasts()).toContain('对账成功')
    expect(stored('w-50')).toMatchObject({ shippingPayStatus: '2', lossGoodsUnitPrice: '4000' })
  })

  it('a new loss type empties the tolerance, loads its tolerances and asks the calculation without one', async () => {
    await openWaybill(SIGNED)
    // Each picker row keeps its own popup; the open one is the one shown.
    const openPicker = async (name: string) => {
      // The popup becomes visible through the click, so the search for it has to come after
      // settling.
      await row(name).trigger('click')
      await harness.settle()
      return page().findAll('.van-popup').find((popup) => popup.isVisible())!.find('.van-picker')
    }
    let picker = await openPicker('lossProportion')
    expect(picker.findAll('.van-picker-column__item')).toHaveLength(0)
    // Closed before the next picker opens; otherwise two popups would be visible and the search
    // could return this one.
    await picker.find('.van-picker__cancel').trigger('click')

    picker = await openPicker('lossType')
    expect(picker.findAll('.van-picker-column__item').map((item) => item.text())).toEqual(['按比例', '按重量'])
    await picker.findAll('.van-picker-column__item')[1]!.trigger('click')
    await picker.find('.van-picker__confirm').trigger('click')
    await harness.settle()
    expect(input('lossType').element.value).toBe('按重量')
    // Tolerances are looked up by loss type, so one chosen for the old type may not exist for the
    // new one and is emptied.
    expect(input('lossProportion').element.value).toBe('')
    // The last lookup is the one made for the newly chosen type; its filter carries the code 2,
    // not the label.
    const lookup = harness.sent().filter((call) => call.path === 'sys/dict/table-items').at(-1)
    expect(lookup?.query).toMatchObject({ table: 'hy_loss_proportion', where: 'customer_id = demo-customer-1 and loss_type = 2' })
    // Code and label change together, and the calculation is asked at once with the tolerance
    // still empty.
    expect(sentTo('shipping/hyShippingNote/getCalc').at(-1)?.body).toMatchObject({ lossType: '2', lossType_dictText: '按重量', lossProportion: '' })

    picker = await openPicker('lossProportion')
    expect(picker.findAll('.van-picker-column__item').map((item) => item.text())).toEqual(['0.10', '0.30'])
    await picker.findAll('.van-picker-column__item')[1]!.trigger('click')
    await picker.find('.van-picker__confirm').trigger('click')
    await harness.settle()
    expect(input('lossProportion').element.value).toBe('0.30')
    // Picking the tolerance asks the calculation again, now with both terms set.
    expect(sentTo('shipping/hyShippingNote/getCalc').at(-1)?.body).toMatchObject({ lossType: '2', lossProportion: '0.30' })
  })
})
