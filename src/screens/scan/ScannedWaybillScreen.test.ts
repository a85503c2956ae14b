/*
 * Mounts the scanned-waybill screen over a fake backend and checks what it shows at different
 * transport statuses and what a sign-off sends. Most tests enter through openScanned, act on the
 * page through finders that query it afresh, and then compare toasts, recorded requests and
 * backend state. The moment a canned answer is set matters: before the screen opens it replaces
 * the load, and after openScanned it affects only the later upload or sign-off. One harness
 * variable is shared, filled by the running test and unmounted after it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Waybill } from '@/api/records'
import { createHarness, type Harness } from '@/testing/harness'
import { pickPictures } from '@/testing/pictureSteps'
import { answerWith, NO_ENVELOPE, sentTo, untilTop } from '@/testing/screenSteps'
import { SEEDED_LOGIN } from '@/testing/seededLogin'
import { waybillRow } from '@/testing/waybillFixtures'
import { ROUTE } from '@/app/routes'

let harness: Harness
afterEach(() => harness.unmount())

const TAB = ROUTE.waybillTab.route
const SCREEN = ROUTE.scannedWaybill.route
const SIGN_OFF = 'api/wlhy/customer/shipping/shippingFinish'
const UPLOAD = 'sys/common/whly/uploadImg'

/**
 * The baseline is a row at status 4 with pay type '2' and both pictures, the combination that
 * shows the carrier and allows editing and sign-off. Other cases spread it and override single
 * fields.
 */
const DELIVERED = waybillRow('w-40', {
  shippingStatus: 4,
  payType: '2',
  carrierId_dictText: '李队长',
  goodsWeightLoading: 30,
  goodsWeightUnloading: 29.5,
  imgLoading: 'upload/loading.jpg',
  imgUnloading: 'upload/unloading.jpg',
})

/** The scanned-waybill screen as the scanner leaves it: above the waybill tab, with the code's text. */
async function openScanned(row: Waybill, id = row.id) {
  harness = createHarness({ storedValues: SEEDED_LOGIN })
  // Seeded before the screen opens, because the load happens on opening. The copy keeps a
  // sign-off's change to the backend row from reaching the shared DELIVERED in later tests.
  harness.backend.state.waybills = [{ ...row }]
  await harness.navigator.switchTab(TAB)
  await harness.navigator.open(SCREEN, { msg: id })
  await untilTop(harness, SCREEN)
}

/**
 * These are functions so that an assertion after a click or an answer sees the current page and
 * not an element found earlier.
 */
const page = () => harness.topPage()
const row = (name: string) => page().find(`[data-row="${name}"]`)
const voucher = (field: string) => page().find(`[data-voucher="${field}"]`)
const toasts = () => harness.fake.toastTexts()
const signOff = () => page().find('[data-action="signOff"]')

async function upload(field: string) {
  await pickPictures(harness, voucher(field), new File(['x'], `${field}.jpg`, { type: 'image/jpeg' }))
}

describe('scanned waybill: what it shows', () => {
  it('a delivered waybill: its rows in order, weights as inputs, removable vouchers and "运单签收"', async () => {
    await openScanned(DELIVERED)
    // Exact equality fixes both the set and the order of the rows, so adding, dropping or moving a
    // row fails here.
    expect(page().findAll('[data-row]').map((shown) => shown.attributes('data-row'))).toEqual([
      'shippingNoteNumber',
      'customer',
      'order',
      'driver',
      'vehicle',
      'payType',
      'carrier',
      'shippingUnitPrice',
      'lossGoodsUnitPrice',
      'lossType',
      'lossProportion',
      'goodsWeightLoading',
      'goodsWeightUnloading',
    ])
    expect(row('carrier').find('.van-cell__value').text()).toBe('李队长')
    expect((row('goodsWeightLoading').find('input').element as HTMLInputElement).value).toBe('30')
    expect(voucher('imgLoading').findAll('.van-uploader__preview-delete')).toHaveLength(1)
    expect(voucher('imgUnloading').findAll('.van-uploader__preview-delete')).toHaveLength(1)
    expect(signOff().text()).toBe('运单签收')
  })

  // The row carries both pictures in all three cases, so the voucher lists show that status
  // decides: 5 shows both, 3 the loading one, 1 none.
  it.each([
    [5, ['imgLoading', 'imgUnloading']],
    [3, ['imgLoading']],
    [1, []],
  ])('at transport status %s: weights as text, vouchers %j without removal, no sign-off', async (status, vouchers) => {
    // Pay type '1' replaces the baseline's '2', which is why the carrier row is expected to be
    // absent although the row still has a carrier name.
    await openScanned({ ...DELIVERED, shippingStatus: status, payType: '1' })
    expect(row('goodsWeightLoading').find('input').exists()).toBe(false)
    expect(row('goodsWeightLoading').find('.van-cell__value').text()).toBe('30吨')
    expect(row('carrier').exists()).toBe(false)
    expect(page().findAll('[data-voucher]').map((shown) => shown.attributes('data-voucher'))).toEqual(vouchers)
    expect(page().findAll('.van-uploader__preview-delete')).toHaveLength(0)
    expect(signOff().exists()).toBe(false)
  })

  it.each([
    ['a refusal', { status: 200, body: { success: false, message: '运单不存在', result: null } }, '运单不存在'],
    ['success with a null result', { status: 200, body: { success: true, message: '', result: null } }, '未找到该运单'],
    ['a failed call', NO_ENVELOPE, '网络异常，请稍后重试'],
  ])('a load answered with %s says why and offers nothing', async (_kind, response, text) => {
    // openScanned is not used because the answer has to be in place before the screen makes its
    // first call.
    harness = createHarness({ storedValues: SEEDED_LOGIN })
    answerWith(harness, 'shipping/hyShippingNote/queryById', response)
    await harness.navigator.switchTab(TAB)
    await harness.navigator.open(SCREEN, { msg: 'w-40' })
    await untilTop(harness, SCREEN)
    // The null result comes with an empty server message, so the screen has to supply its own
    // text. The exact list also rules out a second toast.
    expect(toasts()).toEqual([text])
    // The rows are still rendered after a failed load, only without values.
    expect(row('shippingNoteNumber').find('.van-cell__value').text()).toBe('')
    expect(page().findAll('[data-voucher]')).toHaveLength(0)
    expect(signOff().exists()).toBe(false)
  })
})

describe('scanned waybill: sign-off', () => {
  it('sends the typed weights and the vouchers once, then shows the waybill tab without a return marker', async () => {
    await openScanned(DELIVERED)
    await row('goodsWeightUnloading').find('input').setValue('28.6')
    await signOff().trigger('click')
    // Clicked again without waiting for the first sign-off to finish; the single body expected
    // below shows that the second click sent nothing.
    await signOff().trigger('click')
    await untilTop(harness, TAB)
    // The typed weight goes out as the input's string '28.6', while the untouched one keeps the
    // loaded number 30.
    expect(sentTo(harness, SIGN_OFF).map((call) => call.body)).toEqual([
      { id: 'w-40', goodsWeightLoading: 30, imgLoading: 'upload/loading.jpg', goodsWeightUnloading: '28.6', imgUnloading: 'upload/unloading.jpg' },
    ])
    expect(toasts()).toEqual(['签收成功'])
    expect(harness.fake.platform.storage.get('ym')).toBeUndefined()
    expect(harness.backend.state.waybills[0]).toMatchObject({ shippingStatus: '5', goodsWeightUnloading: '28.6' })
  })

  it.each([
    ['refused', { status: 200, body: { success: false, message: '装卸货量必须大于0', result: null } }, '装卸货量必须大于0'],
    ['failed', NO_ENVELOPE, '网络异常，请稍后重试'],
  ])('a %s sign-off says why and keeps the weights and vouchers', async (_kind, response, text) => {
    await openScanned(DELIVERED)
    // Set after the waybill has loaded, so only the sign-off meets this answer.
    answerWith(harness, SIGN_OFF, response)
    await row('goodsWeightLoading').find('input').setValue('0')
    await signOff().trigger('click')
    await harness.settle()
    expect(toasts()).toEqual([text])
    // The screen has to stay on top, since leaving would lose what was typed.
    expect(harness.navigator.top?.route).toBe(SCREEN)
    expect((row('goodsWeightLoading').find('input').element as HTMLInputElement).value).toBe('0')
    expect(voucher('imgUnloading').findAll('.van-uploader__preview')).toHaveLength(1)
  })

  it('a removed voucher is not sent; a new upload is', async () => {
    await openScanned(DELIVERED)
    await voucher('imgUnloading').find('.van-uploader__preview-delete').trigger('click')
    // Both vouchers are removed but one is uploaded again, so a single request shows the removed
    // and the replaced case.
    await voucher('imgLoading').find('.van-uploader__preview-delete').trigger('click')
    await upload('imgLoading')
    expect(toasts()).toEqual(['上传成功'])
    // The refusal keeps the screen open; the request is recorded all the same and can be
    // inspected.
    answerWith(harness, SIGN_OFF, { status: 200, body: { success: false, message: '请上传装卸货凭证', result: null } })
    await signOff().trigger('click')
    await harness.settle()
    const sent = sentTo(harness, SIGN_OFF)[0]!.body as Record<string, unknown>
    // A removed voucher stays in the body as an empty string instead of being left out.
    expect(sent.imgUnloading).toBe('')
    // The new path is the backend's choice, so the test asks only that it is not blank and differs
    // from the old one.
    expect(sent.imgLoading).toMatch(/\S/)
    expect(sent.imgLoading).not.toBe('upload/loading.jpg')
  })

  it('a refused upload shows its message and sets no voucher', async () => {
    // The slot starts empty, so a preview found afterwards could come only from the refused
    // upload.
    await openScanned({ ...DELIVERED, imgUnloading: '' })
    answerWith(harness, UPLOAD, { status: 200, body: { success: false, message: '图片过大', result: null } })
    await upload('imgUnloading')
    expect(toasts()).toEqual(['图片过大'])
    expect(voucher('imgUnloading').findAll('.van-uploader__preview')).toHaveLength(0)
    // Signing off shows that the refused file did not slip into the data unseen.
    await signOff().trigger('click')
    await harness.settle()
    expect((sentTo(harness, SIGN_OFF)[0]!.body as Record<string, unknown>).imgUnloading).toBe('')
  })
})
