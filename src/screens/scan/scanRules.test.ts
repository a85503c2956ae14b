/*
 * Checks the scanner's rules as plain functions, without mounting a screen: what follows a lookup,
 * which texts count as an id, and what a waybill's status and pay type allow. Each table row pairs
 * an input with its full expected result.
 */
import { describe, expect, it } from 'vitest'
import type { Waybill } from '@/api/records'
import type { Settled } from '@/services/settle'
import { lookupStep, NOT_FOUND_TEXT, scannedId, scannedLayout } from './scanRules'

/**
 * Shared by the refused case too, although it says success, so the step has to follow the
 * outcome's status and not this flag.
 */
const answer = { success: true, message: '', code: 200, result: null, timestamp: 0 }

describe('scanned code lookup', () => {
  it.each<[string, Settled<Waybill | null | undefined>, ReturnType<typeof lookupStep>]>([
    ['a waybill', { status: 'ok', result: { id: 'w-1' }, message: '', answer }, { next: 'open' }],
    ['success with a null result', { status: 'ok', result: null, message: '', answer }, { next: 'retry', message: NOT_FOUND_TEXT }],
    ['success with no result', { status: 'ok', result: undefined, message: '', answer }, { next: 'retry', message: NOT_FOUND_TEXT }],
    ['a refusal', { status: 'refused', message: '运单不存在', answer }, { next: 'retry', message: '运单不存在' }],
    ['a failed call', { status: 'failed', message: '网络异常，请稍后重试' }, { next: 'stop', message: '网络异常，请稍后重试' }],
  ])('%s', (_kind, outcome, step) => {
    expect(lookupStep(outcome)).toEqual(step)
  })

  // Blank text gives no id, but padding around a real code is kept, because the id is matched as
  // scanned.
  it.each([
    ['waybill-0013', 'waybill-0013'],
    [' padded ', ' padded '],
    ['%', '%'],
    ['', undefined],
    ['   ', undefined],
  ])('the code %j names the waybill id %j', (text, id) => {
    expect(scannedId(text)).toBe(id)
  })
})

describe('scanned waybill layout', () => {
  // '4' and 1 are mixed in on purpose: a status or pay type must work the same as string or
  // number. Missing values switch everything off.
  it.each([
    // status, payType: carrier, editable, loading voucher, unloading voucher, removable, sign-off
    [1, '1', [false, false, false, false, false, false]],
    [3, '2', [true, false, true, false, false, false]],
    ['4', 1, [false, true, true, true, true, true]],
    [5, '1', [false, false, true, true, false, false]],
    [undefined, undefined, [false, false, false, false, false, false]],
  ])('transport status %j, pay type %j', (shippingStatus, payType, expected) => {
    const layout = scannedLayout({ shippingStatus, payType } as Pick<Waybill, 'shippingStatus' | 'payType'>)
    expect([layout.carrierRow, layout.weightsEditable, layout.loadingVoucher, layout.unloadingVoucher, layout.removable, layout.signOff]).toEqual(expected)
  })
})
