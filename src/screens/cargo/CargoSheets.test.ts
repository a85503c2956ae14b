/*
 * Checks two screens that live on the record handed over in their `obj` query: the details sheet
 * and the QR code card. `open` starts a harness, passes the text of `obj` and returns the page
 * once it is on top. The tests then read labelled rows, feed in missing or malformed text, and
 * follow the saving of the QR card into the fake album, including failures on the way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { CargoSource } from '@/api/records'
import { ROUTE } from '@/app/routes'
import { createHarness, type Harness } from '@/testing/harness'
import { untilTop } from '@/testing/screenSteps'
import { SEEDED_LOGIN } from '@/testing/seededLogin'

let harness: Harness
afterEach(() => {
  harness.unmount()
  vi.restoreAllMocks()
})

/**
 * The base record has a captain and uses gas, so the conditional rows of the details sheet appear.
 * Tests that need another case spread it and override single fields.
 */
const CARGO: CargoSource = {
  id: 'cargo-0042',
  orderNum: 'HY2025000042',
  customerId_dictText: '张三',
  payType: '2',
  payType_dictText: '支付给车队长',
  carrierId_dictText: '李队长',
  sendAddressName: '杭州',
  receiveAddressName: '宁波北仑港',
  sendAddress: '浙江省杭州市余杭区良渚路 6 号',
  descriptionOfGoods: '钢材',
  shippingUnitPrice: 120,
  izUsedGas: '1',
  gasRechargeAmount: 200,
}

/**
 * An undefined `obj` opens the route with an empty query, so the key is really absent and not
 * present without a value.
 */
async function open(route: typeof ROUTE.cargoDetails | typeof ROUTE.cargoQrCode, obj: string | undefined) {
  harness = createHarness({ storedValues: SEEDED_LOGIN })
  await harness.navigator.open(route.route, obj === undefined ? {} : { obj })
  await untilTop(harness, route.route)
  return harness.topPage()
}

const valueOf = (label: string) => harness.topPage().find(`[data-row="${label}"] .cargo-details__value`)

describe('cargo-source details', () => {
  it('shows the handed record as text, with its conditional rows, and asks the backend nothing', async () => {
    const page = await open(ROUTE.cargoDetails, JSON.stringify({ ...CARGO, remark: '<b>易碎</b>' }))
    expect(page.find('[data-heading]').text()).toBe('杭州→宁波北仑港')
    expect(valueOf('货源单号').text()).toBe('HY2025000042')
    expect(valueOf('车队长').text()).toBe('李队长')
    expect(valueOf('运费含税单价').text()).toBe('120元')
    expect(valueOf('油气金额').text()).toBe('200元')
    // The address is drawn in a text area, so it is read from the element's `value`.
    expect((valueOf('发货详细地址').element as HTMLTextAreaElement).value).toBe(CARGO.sendAddress)
    // Server text is shown as text, never as markup.
    expect(valueOf('备注').text()).toBe('<b>易碎</b>')
    expect(page.find('[data-row="备注"] b').exists()).toBe(false)
    // The whole sheet comes from the query; opening it needs no request.
    expect(harness.sent()).toEqual([])
  })

  // The third case is valid JSON but holds a text instead of a record, so catching parse errors
  // alone would not cover it.
  it.each([
    ['missing', undefined],
    ['not JSON', '{"id": "cargo-'],
    ['a bare text', '"cargo-0042"'],
  ])('with `obj` %s it shows the empty sheet', async (_name, obj) => {
    const page = await open(ROUTE.cargoDetails, obj)
    expect(page.findAll('[data-section]').map((section) => section.attributes('data-section'))).toEqual(['货物信息', '结算信息', '运输信息', '其他'])
    expect(valueOf('货源单号').text()).toBe('')
    // Without a price the unit remains: 120 gives "120元", nothing gives "元".
    expect(valueOf('运费含税单价').text()).toBe('元')
    expect(page.find('[data-row="车队长"]').exists()).toBe(false)
  })
})

describe('cargo-source QR code', () => {
  const saveButton = () => harness.topPage().find('[data-action="save"]')
  // The code appears some time after the page does, so the tests wait for it before they inspect
  // or save the card.
  const drawn = () => vi.waitFor(() => expect(harness.topPage().find('[data-qr]').exists()).toBe(true))

  it('draws a code of the id and saves what the screen shows, button included, as a JPEG named by the second', async () => {
    // `JSON.stringify` leaves out a key whose value is undefined, so the screen gets a record
    // without any captain.
    const page = await open(ROUTE.cargoQrCode, JSON.stringify({ ...CARGO, payType: '1', payType_dictText: '支付给司机', carrierId_dictText: undefined }))
    await drawn()
    expect(page.find('[data-qr]').attributes('src')).toMatch(/^data:image\/svg\+xml/)
    expect(page.find('[data-line="payType"]').text()).toBe('支付给司机')
    // The captain line shows for every pay type, empty without a captain.
    expect(page.find('[data-line="车队长姓名:"]').text()).toBe('车队长姓名:')
    expect(page.find('[data-line="卸货方:"]').text()).toBe('卸货方:宁波北仑港')

    // Taken before the click as the lower bound for the time in the file name.
    const before = Date.now()
    await saveButton().trigger('click')
    await harness.settle()
    // The name is a time in milliseconds cut to the full second, so it ends in 000: a save at
    // 1700000000456 gives img/1700000000000.jpg.
    expect(harness.fake.album.saved).toEqual([{ fileName: expect.stringMatching(/^img\/\d+000\.jpg$/), shownText: expect.stringContaining('保存二维码') }])
    // Cuts off "img/" in front and ".jpg" behind, four characters each, and leaves the number.
    const savedAt = Number(harness.fake.album.saved[0]!.fileName.slice(4, -4))
    // The bound is rounded down too. Started at …456, the name may hold …000, which is earlier
    // than `before` itself.
    expect(savedAt).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000)
    expect(savedAt).toBeLessThanOrEqual(Date.now())
    expect(harness.fake.album.saved[0]!.shownText).toContain('张三')
    expect(harness.fake.toasts).toEqual([{ text: '保存图片成功', icon: 'success', duration: 1500 }])
  })

  // Capturing the screen and writing to the album fail separately, yet lead to the same message
  // and leave nothing saved.
  it.each(['capture', 'save'] as const)('a failed %s is told to the shipper, and the button works again', async (step) => {
    await open(ROUTE.cargoQrCode, JSON.stringify(CARGO))
    await drawn()
    harness.fake.album.failAt(step)
    await saveButton().trigger('click')
    await harness.settle()
    expect(harness.fake.toastTexts()).toEqual(['保存失败，请稍后重试'])
    expect(harness.fake.album.saved).toEqual([])

    // With the failure lifted, a second tap has to succeed; a button left busy by the first
    // attempt would save nothing.
    harness.fake.album.failAt(undefined)
    await saveButton().trigger('click')
    await harness.settle()
    expect(harness.fake.album.saved).toHaveLength(1)
  })

  it('a malformed `obj` shows the card without a code', async () => {
    const page = await open(ROUTE.cargoQrCode, 'not json')
    await harness.settle()
    expect(page.find('[data-qr]').exists()).toBe(false)
    expect(page.find('[data-line="装货方:"]').text()).toBe('装货方:')
    // The rest of the card is still drawn, with empty values and the save button.
    expect(saveButton().exists()).toBe(true)
  })
})
