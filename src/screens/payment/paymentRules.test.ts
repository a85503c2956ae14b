/*
 * Pins down what the payment tab asks for, draws and opens, by calling its pure rule functions
 * without mounting a screen. Tab index and page number go into the query builder, and status codes
 * go into the screen, time-line and button rules. Codes appear both as numbers and as strings,
 * because the rules have to treat 2 and '2' alike. The card cases pass the tab's own layout to the
 * shared card rules, so a change in either can fail here.
 */
import { describe, expect, it } from 'vitest'
import { bodyLines, timeLines } from '@/widgets/waybillCard/waybillRules'
import { cardButtons, PAYMENT_CARD_LAYOUT } from './paymentCard'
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
    // toEqual overlooks a key whose value is undefined, so this also rules out a shippingStatus
    // key left in place without a value.
    expect(query).not.toHaveProperty('shippingStatus')
  })

  it('titles the tabs in order', () => {
    expect(PAYMENT_TABS.map((tab) => tab.title)).toEqual(['待对账', '待支付', '已支付'])
  })
})

describe('which screen a payment card opens', () => {
  // Rows vary the transport status to show that it has no influence: settlement 4 at transport 3
  // is settled, while 7 at transport 5 is working. The ' 6 ' row needs the code trimmed before it
  // is looked up among the settled codes.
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
  // Keeps the part before the first ' : ', so the cases compare labels without depending on times
  // or status texts.
  const labels = (waybill: Waybill) => timeLines(waybill, PAYMENT_CARD_LAYOUT).map((line) => line.text.split(' : ')[0])

  it.each([
    ['5', '6', ['接单时间', '装货时间', '卸货时间', '签收时间', '对账时间', '完成审核时间', '支付时间', '支付状态']],
    ['5', '4', ['接单时间', '装货时间', '卸货时间', '签收时间', '对账时间', '完成审核时间', '支付状态']],
    ['5', '3', ['接单时间', '装货时间', '卸货时间', '签收时间', '对账时间', '支付状态']],
    [3, 6, ['接单时间', '装货时间', '签收时间', '对账时间', '完成审核时间']],
  ])('transport %o with settlement %o leaves out only the time of the audit request', (shippingStatus, shippingPayStatus, shown) => {
    // The audit request time is the sole time filled in, so the expected lines appear because of
    // the statuses and not because a time is present.
    const waybill: Waybill = { id: 'w', shippingStatus, shippingPayStatus, payDtSubmitAut: '2025-04-02 22:00:00' }
    expect(labels(waybill)).toEqual(shown)
    expect(timeLines(waybill, PAYMENT_CARD_LAYOUT).map((line) => line.text).join()).not.toContain('2025-04-02 22:00:00')
  })

  it('labels the unit price and the freight paid as this tab does', () => {
    const lines = bodyLines({ id: 'w', shippingUnitPrice: 120, costPayShipping: '3510.00' }, PAYMENT_CARD_LAYOUT).map((line) => line.text)
    expect(lines).toContain('运费单价 : 120')
    expect(lines).toContain('实付运费 : 3510.00 元')
    // '运费单价 : 120' does not start with '运费 : ', so this fails only if a line with the plain
    // freight label is drawn.
    expect(lines.some((text) => text.startsWith('运费 : '))).toBe(false)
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
