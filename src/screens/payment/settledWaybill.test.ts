/*
 * Checks the settled waybill screen's rules as plain functions: which rows come out for a waybill,
 * and which actions its statuses allow. Small helpers flatten the row groups, so a case can look a
 * row up by its label without knowing its group. Fixtures carry just the fields under test, and
 * the other rows are built from absent values.
 */
import { describe, expect, it } from 'vitest'
import { canPayOrReject, picturesRemovable, settledRows } from './settledWaybill'
import type { Waybill } from '@/api/records'

const rowsOf = (waybill: Waybill, phone = '') => settledRows(waybill, phone).flatMap((group) => group.rows)
const labels = (waybill: Waybill) => rowsOf(waybill).map((entry) => entry.label)
/**
 * Passes a fixed phone number, since the phone row takes its value from the second argument and
 * not from the waybill.
 */
const valueOf = (waybill: Waybill, label: string) => rowsOf(waybill, '13900000009').find((entry) => entry.label === label)

describe('settled waybill rows', () => {
  it.each([
    ['1', 120, '120元/吨'],
    [1, '95.5', '95.5元/吨'],
    ['4', 2800, '2800元/车'],
  ])('freight code %o shows the price %o as %o', (shippingType, shippingUnitPrice, shown) => {
    // The unit follows the freight code: code 1 turns 120 into '120元/吨', and code 4 turns 2800
    // into '2800元/车'.
    expect(valueOf({ id: 'w', shippingType, shippingUnitPrice }, '运费')).toMatchObject({ kind: 'value', label: '运费', value: shown })
  })

  // A price is set in these cases, so the missing row is due to the code alone.
  it.each([['3'], [''], [undefined]])('freight code %o shows no freight row', (shippingType) => {
    expect(labels({ id: 'w', shippingType, shippingUnitPrice: 120 })).not.toContain('运费')
  })

  it('names the fleet captain only when freight is paid through one', () => {
    expect(valueOf({ id: 'w', payType: '2', carrierId_dictText: '刘队长' }, '车队长')).toMatchObject({ value: '刘队长' })
    expect(labels({ id: 'w', payType: '1', carrierId_dictText: '刘队长' })).not.toContain('车队长')
  })

  it('puts the way freight is counted before the way it is paid', () => {
    const shown = labels({ id: 'w' })
    expect(shown.indexOf('运费计算方式')).toBeLessThan(shown.indexOf('运费支付方式'))
  })

  // Only the total has a value here; the other six labels must still appear, as the figures depend
  // neither on status nor on being filled.
  it.each([['1'], ['3'], ['4'], ['5']])('shows the seven figures at transport status %s', (shippingStatus) => {
    const shown = labels({ id: 'w', shippingStatus, costPayTotal: '3620.00' })
    expect(shown).toEqual(expect.arrayContaining(['亏吨', '亏损金额', '油气费', '应付运费', '实付运费', '服务费', '合计']))
    expect(valueOf({ id: 'w', shippingStatus, costPayTotal: '3620.00' }, '合计')).toMatchObject({ value: '3620.00' })
  })

  it('shows the phone it is given in the phone row', () => {
    expect(valueOf({ id: 'w' }, '电话')).toMatchObject({ kind: 'driverPhone', label: '电话', value: '13900000009' })
  })
})

describe('settled waybill actions', () => {
  // Both conditions must hold: 5/4 passes in any mix of number and string, while 4/4 fails on
  // transport and 5/3 fails on settlement.
  it.each([
    ['5', '4', true],
    [5, 4, true],
    ['5', 4, true],
    ['4', '4', false],
    ['3', '4', false],
    ['5', '3', false],
    ['5', '5', false],
    ['5', '6', false],
    [undefined, undefined, false],
  ])('transport %o with settlement %o: pay and reject shown = %s', (shippingStatus, shippingPayStatus, shown) => {
    expect(canPayOrReject({ shippingStatus, shippingPayStatus })).toBe(shown)
  })

  // toBe(false) is strict, so the rules must return a real boolean for an absent waybill and not
  // pass undefined through.
  it('offers nothing before the waybill has loaded', () => {
    expect(canPayOrReject(undefined)).toBe(false)
    expect(picturesRemovable(undefined)).toBe(false)
  })

  it.each([
    ['4', true],
    [4, true],
    ['5', false],
    ['3', false],
  ])('pictures at transport status %o can be removed: %s', (shippingStatus, removable) => {
    expect(picturesRemovable({ shippingStatus })).toBe(removable)
  })
})
