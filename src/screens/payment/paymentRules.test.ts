import { describe, expect, it } from 'vitest'
import { bodyLines, cardButtons, shortPlaceName, timeLines } from './paymentCard'
import { PAYMENT_TABS, paymentListQuery, screenForPaymentCard } from './paymentTabs'
import type { Waybill } from '@/api/records'

describe('payment tab queries', () => {
  it.each([
    [0, 1, { shippingPayStatus: '1,2,8', column: 'payDtCheck', order: 'desc', pageNo: 1, pageSize: 5 }],
    [0, 3, { shippingPayStatus: '1,2,8', column: 'payDtCheck', order: 'desc', pageNo: 3, pageSize: 5 }],
    [1, 1, { shippingPayStatus: '4', column: 'payDtAut', order: 'desc', pageNo: 1, pageSize: 5 }],
    [1, 2, { shippingPayStatus: '4', column: 'payDtAut', order: 'desc', pageNo: 2, pageSize: 5 }],
    [2, 1, { shippingPayStatus: '6', column: 'payDt', order: 'desc', pageNo: 1, pageSize: 5 }],
    [2, 7, { shippingPayStatus: '6', column: 'payDt', order: 'desc', pageNo: 7, pageSize: 5 }],
  ])('tab %i page %i asks exactly %o, never a transport-status filter', (tab, pageNo, expected) => {
    const query = paymentListQuery(PAYMENT_TABS[tab]!, { pageNo, pageSize: 5 })
    expect(query).toEqual(expected)
    expect(query).not.toHaveProperty('shippingStatus')
  })

  it('titles the tabs in order', () => {
    expect(PAYMENT_TABS.map((tab) => tab.title)).toEqual(['待对账', '待支付', '已支付'])
  })
})

describe('which screen a payment card opens', () => {
  it.each([
    [1, 5, 'working'],
    ['2', '5', 'working'],
    ['8', 5, 'working'],
    [undefined, 5, 'working'],
    [null, 4, 'working'],
    ['3', 4, 'settled'],
    [3, 5, 'settled'],
    ['4', '5', 'settled'],
    [4, 3, 'settled'],
    ['5', 1, 'settled'],
    [6, 5, 'settled'],
    [' 6 ', '5', 'settled'],
    ['7', 5, 'working'],
  ] as const)('settlement %o at transport %o opens the %s screen', (shippingPayStatus, shippingStatus, screen) => {
    expect(screenForPaymentCard({ shippingPayStatus, shippingStatus } as Waybill)).toBe(screen)
  })
})

describe('payment card', () => {
  it.each([
    ['上海浦东', '上海浦东'],
    ['上海浦东仓', '上海浦东 ...'],
    ['合肥', '合肥'],
    [undefined, ''],
  ])('place name %o shows as %o', (name, shown) => {
    expect(shortPlaceName(name)).toBe(shown)
  })

  const ALL = ['接单时间 : ', '装货时间 : ', '卸货时间 : ', '签收时间 : ', '对账时间 : ', '完成审核时间 : ', '支付时间 : ', '支付状态 : ']
  it.each([
    ['5', '6', ALL],
    [5, 6, ALL],
    ['5', '8', ['接单时间 : ', '装货时间 : ', '卸货时间 : ', '签收时间 : ', '支付状态 : ']],
    ['5', '2', ['接单时间 : ', '装货时间 : ', '卸货时间 : ', '签收时间 : ', '对账时间 : ', '支付状态 : ']],
    ['5', '3', ['接单时间 : ', '装货时间 : ', '卸货时间 : ', '签收时间 : ', '对账时间 : ', '支付状态 : ']],
    ['5', '4', ['接单时间 : ', '装货时间 : ', '卸货时间 : ', '签收时间 : ', '对账时间 : ', '完成审核时间 : ', '支付状态 : ']],
    ['4', '2', ['接单时间 : ', '装货时间 : ', '卸货时间 : ', '签收时间 : ']],
    ['3', '6', ['接单时间 : ', '装货时间 : ', '签收时间 : ', '对账时间 : ', '完成审核时间 : ']],
    ['1', undefined, ['接单时间 : ']],
    [undefined, undefined, []],
  ])('transport %o with settlement %o shows %o', (shippingStatus, shippingPayStatus, labels) => {
    const waybill = { id: 'w', shippingStatus, shippingPayStatus } as Waybill
    expect(timeLines(waybill).map((line) => line.label)).toEqual(labels)
  })

  it('never shows the time of the audit request', () => {
    const waybill: Waybill = { id: 'w', shippingStatus: '5', shippingPayStatus: '6', payDtSubmitAut: '2025-03-02 10:00:00' }
    expect(timeLines(waybill).map((line) => line.value)).not.toContain('2025-03-02 10:00:00')
  })

  it('shows each time line with its own field', () => {
    const waybill: Waybill = {
      id: 'w',
      shippingStatus: '5',
      shippingPayStatus: '6',
      statusDtReceive: 'r',
      statusDtLoading: 'l',
      statusDtUnloading: 'u',
      statusDtSign: 's',
      payDtCheck: 'c',
      payDtAut: 'a',
      payDt: 'p',
      shippingPayStatus_dictText: '已支付',
    }
    expect(timeLines(waybill).map((line) => line.value)).toEqual(['r', 'l', 'u', 's', 'c', 'a', 'p', '已支付'])
  })

  it('labels the unit price and the freight paid as this tab does, and shows a missing value as nothing', () => {
    const lines = bodyLines({ id: 'w', shippingUnitPrice: 120, costPayShipping: '3510.00', costLoss: null })
    const byLabel = Object.fromEntries(lines.map((entry) => [entry.label, entry.value]))
    expect(byLabel['运费单价 : ']).toBe('120')
    expect(byLabel['实付运费 : ']).toBe('3510.00 元')
    expect(byLabel['亏损金额 : ']).toBe(' 元')
    expect(lines.map((entry) => entry.label)).not.toContain('运费 : ')
  })

  it.each([
    ['2', ['submitForAudit', 'complain']],
    [2, ['submitForAudit', 'complain']],
    ['1', ['complain']],
    ['8', ['complain']],
    ['4', ['complain']],
    [undefined, ['complain']],
  ])('settlement %o offers %o', (shippingPayStatus, buttons) => {
    expect(cardButtons({ shippingPayStatus })).toEqual(buttons)
  })
})
