/*
 * Exercises the settlement functions directly on plain waybill and wallet objects, with no backend
 * or timer involved. One waybill is carried from reconciled to audited, a second from audited to
 * paid, a third from audited to rejected, and each step is tried twice to show that it works once.
 * The functions change their arguments in place, so the assertions read the same objects that were
 * passed in.
 */
import { describe, expect, it } from 'vitest'
import type { Waybill } from '../../src/api/records'
import { audit, pay, reject, submitForAudit } from './payment'

/**
 * Months count from 0 in `Date.UTC`, so 3 is April. Building the time in UTC keeps the expected
 * '2025-04-01 09:30:00' the same in any time zone.
 */
const NOW = new Date(Date.UTC(2025, 3, 1, 9, 30, 0))

describe('demo settlement: the life cycle', () => {
  // A factory, because `pay` and `reject` write to the row; a shared object would carry one test's
  // status into the next.
  const audited = (): Waybill => ({ id: 'w', shippingStatus: '5', shippingPayStatus: '4', costPayTotal: '3620.10' })
  const wallet = () => ({ amt: 20000, availAmt: 18000 })

  it('submits a reconciled waybill, audits it once, and refuses a second submission', () => {
    const row: Waybill = { id: 'w', shippingStatus: '5', shippingPayStatus: '2' }
    expect(submitForAudit(row, NOW)).toEqual({ ok: true, message: '提交成功！' })
    expect(row).toMatchObject({ shippingPayStatus: '3', payDtSubmitAut: '2025-04-01 09:30:00' })
    expect(submitForAudit(row, NOW).ok).toBe(false)
    expect(audit(row, NOW)).toBe(true)
    expect(row).toMatchObject({ shippingPayStatus: '4', payDtAut: '2025-04-01 09:30:00' })
    expect(audit(row, NOW)).toBe(false)
  })

  it.each([['1'], ['3'], ['8'], ['6']])('refuses to submit a waybill in settlement status %s', (status) => {
    const row: Waybill = { id: 'w', shippingStatus: '5', shippingPayStatus: status }
    expect(submitForAudit(row, NOW)).toMatchObject({ ok: false })
    expect(row.shippingPayStatus).toBe(status)
  })

  it('debits exactly the total, in cents, and a second payment of the same waybill is refused', () => {
    const row = audited()
    const book = wallet()
    expect(pay(row, book, { expected: '123456', given: '123456' }, NOW)).toEqual({ ok: true, message: '支付成功！' })
    // In cents: 2000000 - 362010 = 1637990 and 1800000 - 362010 = 1437990.
    expect(book).toEqual({ amt: 16379.9, availAmt: 14379.9 })
    expect(row).toMatchObject({ shippingPayStatus: '6', payDt: '2025-04-01 09:30:00' })
    expect(pay(row, book, { expected: '123456', given: '123456' }, NOW)).toMatchObject({ ok: false })
    expect(book).toEqual({ amt: 16379.9, availAmt: 14379.9 })
  })

  it.each([
    ['a wrong password', audited(), wallet(), '654321', '支付密码错误'],
    ['an empty password', audited(), wallet(), '', '支付密码错误'],
    ['a waybill not audited', { ...audited(), shippingPayStatus: '3' }, wallet(), '123456', '该运单当前不能支付'],
    ['a waybill not signed', { ...audited(), shippingStatus: '4' }, wallet(), '123456', '该运单当前不能支付'],
    ['too small a balance', audited(), { amt: 3000, availAmt: 3000 }, '123456', '钱包可用余额不足'],
    ['no wallet', audited(), undefined, '123456', '货主钱包未开通，请开通！'],
  ])('refuses %s and leaves waybill and wallet as they were', (_case, row, book, given, message) => {
    // The copies must be taken before `pay` runs; comparing the objects with themselves would
    // prove nothing. `book &&` keeps the case without a wallet undefined.
    const before = { row: { ...row }, book: book && { ...book } }
    expect(pay(row, book, { expected: '123456', given }, NOW)).toEqual({ ok: false, message })
    expect(row).toEqual(before.row)
    expect(book).toEqual(before.book)
  })

  it('rejects only an audited waybill, back to reconciliation', () => {
    const row = audited()
    expect(reject(row)).toEqual({ ok: true, message: '驳回成功！' })
    expect(row.shippingPayStatus).toBe('8')
    expect(reject(row).ok).toBe(false)
  })
})
