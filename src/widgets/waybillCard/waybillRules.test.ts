/*
 * Checks the pure rules behind the waybill card: which detail screen opens, how place names
 * shorten, which time and body lines appear, and when cancelling is allowed. Most tests are tables
 * of transport and settlement codes, given as numbers or texts. The `waybill` helper fills in
 * every stamp, so a missing time line can only come from the status rules or the layout.
 */
import { describe, expect, it } from 'vitest'
import type { Waybill } from '@/api/records'
import { bodyLines, canCancel, detailScreenOf, shortPlaceName, timeLines, WAYBILL_TAB_LAYOUT } from './waybillRules'

/**
 * Each stamp has its own value, so an expected line also proves that its label reads the right
 * field.
 */
const STAMPS = {
  statusDtReceive: 'r',
  statusDtLoading: 'l',
  statusDtUnloading: 'u',
  statusDtSign: 's',
  payDtCheck: 'c',
  payDtSubmitAut: 'a',
  payDtAut: 'd',
  payDt: 'p',
  shippingPayStatus_dictText: '状态',
}
const waybill = (fields: Partial<Waybill>): Waybill => ({ id: 'w-1', ...STAMPS, ...fields }) as Waybill

describe('detail routing', () => {
  // Settlement 4 or 5 settles a waybill under whatever transport status, as in [1, 4], but
  // settlement 3 does so only with transport 5, so [4, 3] stays working.
  it.each([
    [5, 3, 'settled'],
    ['5', '3', 'settled'],
    [4, 3, 'working'],
    [1, 4, 'settled'],
    ['3', 5, 'settled'],
    [5, 4, 'settled'],
    [5, 5, 'settled'],
    [5, 1, 'working'],
    [5, 2, 'working'],
    [5, 6, 'working'],
    [5, 8, 'working'],
    [5, undefined, 'working'],
    [' 5 ', ' 3 ', 'settled'],
  ] as const)('transport %s, settlement %s opens the %s screen', (shippingStatus, shippingPayStatus, screen) => {
    expect(detailScreenOf({ shippingStatus, shippingPayStatus })).toBe(screen)
  })
})

describe('waybill card', () => {
  // Each character in the last row takes two UTF-16 units. Cutting by string length would keep
  // only two of them, so the rule has to count code points.
  it.each([
    ['上海浦东', '上海浦东'],
    ['上海浦东仓', '上海浦东 ...'],
    ['杭州', '杭州'],
    ['', ''],
    [undefined, ''],
    ['𠀀𠀁𠀂𠀃𠀄', '𠀀𠀁𠀂𠀃 ...'],
  ])('the place %s shows as "%s"', (name, text) => {
    expect(shortPlaceName(name)).toBe(text)
  })

  // In [4, 2] the settlement code alone brings the signing line, but the checking line needs
  // transport 5 as well, so four lines remain. In [5, 8] the settlement code matches no rule,
  // which leaves the five lines that transport 5 brings by itself.
  it.each([
    [5, 6, ['接单时间 : r', '装货时间 : l', '卸货时间 : u', '签收时间 : s', '对账时间 : c', '申请审核时间 : a', '完成审核时间 : d', '支付时间 : p', '支付状态 : 状态']],
    [5, 8, ['接单时间 : r', '装货时间 : l', '卸货时间 : u', '签收时间 : s', '支付状态 : 状态']],
    [1, undefined, ['接单时间 : r']],
    [3, undefined, ['接单时间 : r', '装货时间 : l']],
    [4, undefined, ['接单时间 : r', '装货时间 : l', '卸货时间 : u']],
    [5, 2, ['接单时间 : r', '装货时间 : l', '卸货时间 : u', '签收时间 : s', '对账时间 : c', '支付状态 : 状态']],
    ['5', '3', ['接单时间 : r', '装货时间 : l', '卸货时间 : u', '签收时间 : s', '对账时间 : c', '申请审核时间 : a', '支付状态 : 状态']],
    [5, 4, ['接单时间 : r', '装货时间 : l', '卸货时间 : u', '签收时间 : s', '对账时间 : c', '申请审核时间 : a', '完成审核时间 : d', '支付状态 : 状态']],
    // Settlement stamps follow the settlement status even when the transport status lags.
    [4, 6, ['接单时间 : r', '装货时间 : l', '卸货时间 : u', '签收时间 : s', '对账时间 : c', '申请审核时间 : a', '完成审核时间 : d']],
    [4, 2, ['接单时间 : r', '装货时间 : l', '卸货时间 : u', '签收时间 : s']],
  ] as const)('transport %s, settlement %s shows its time lines', (shippingStatus, shippingPayStatus, lines) => {
    expect(timeLines(waybill({ shippingStatus, shippingPayStatus })).map((line) => line.text)).toEqual(lines)
  })

  it('a list can leave out a time line and relabel the price lines', () => {
    const record = waybill({ shippingStatus: 5, shippingPayStatus: 6, shippingUnitPrice: 120, costPayShipping: 3400 })
    const layout = { ...WAYBILL_TAB_LAYOUT, priceLabel: '运费单价 : ', paidLabel: '实付运费 : ', hiddenTimeLines: ['payDtSubmitAut' as const] }
    expect(timeLines(record, layout).map((line) => line.key)).not.toContain('payDtSubmitAut')
    // Statuses 5 and 6 show all nine lines, and hiding one leaves eight.
    expect(timeLines(record, layout)).toHaveLength(8)
    const texts = bodyLines(record, layout).map((line) => line.text)
    expect(texts).toContain('运费单价 : 120')
    expect(texts).toContain('实付运费 : 3400 元')
  })

  it('shows every body line with the values as sent, and blanks for missing ones', () => {
    // The zero must print as 0, while the null loss and the unset `costLoss` print as nothing,
    // leaving two spaces before their units.
    const record = waybill({
      driverId_dictText: '王师傅',
      vehicleId_dictText: '沪A12345',
      goodsWeightLoading: '30.5',
      goodsWeightUnloading: 0,
      shippingType_dictText: '按吨计费',
      payType_dictText: '支付给司机',
      shippingUnitPrice: 120,
      goodsWeightLoss: null as unknown as number,
      costPayShipping: '3660.00',
    })
    expect(bodyLines(record).map((line) => line.text)).toEqual([
      '司机 : 王师傅',
      '车辆 : 沪A12345',
      '装货量: 30.5 吨',
      '卸货量: 0 吨',
      '运费计算方式 : 按吨计费',
      '结算方式 : 支付给司机',
      '运费 : 120',
      '亏吨(已减去免赔) :  吨',
      '亏损金额 :  元',
      '运费 : 3660.00 元',
    ])
  })

  it.each([
    [1, true],
    ['1', true],
    [3, false],
    [5, false],
    [undefined, false],
  ])('transport %s can be cancelled: %s', (shippingStatus, cancellable) => {
    expect(canCancel({ shippingStatus })).toBe(cancellable)
  })
})
