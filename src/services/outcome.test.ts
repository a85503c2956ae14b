/*
 * Checks how overlapping calls are told apart and how a call's outcome reaches the user. The tip
 * is a pair of spies, so each case can compare which texts went to toast and which to error,
 * including none at all for an answer nobody wants.
 */
import { describe, expect, it, vi } from 'vitest'
import { newestOnly } from './newestOnly'
import { settleShown } from './outcome'
import { NETWORK_FAILURE_TEXT, RequestFailure } from './request'
import { REFUSED_FALLBACK_TEXT } from './settle'

const envelope = (success: boolean, message: unknown, result: unknown = null) => ({ success, message, result }) as never
const tipSpy = () => ({ toast: vi.fn(), error: vi.fn() })

describe('newestOnly', () => {
  it('keeps only the newest of overlapping calls, and drop() makes them all stale', () => {
    const lookups = newestOnly()
    const first = lookups.begin()
    expect(first()).toBe(true)
    const second = lookups.begin()
    expect([first(), second()]).toEqual([false, true])
    // Two begins left the counter at 2, which second holds; drop makes it 3, and the next begin
    // takes 4 and is the newest again.
    lookups.drop()
    expect(second()).toBe(false)
    expect(lookups.begin()()).toBe(true)
  })
})

describe('settleShown', () => {
  it.each([
    ['success', () => Promise.resolve(envelope(true, '好', 7)), { toast: [], error: [] }, 7],
    ['refusal', () => Promise.resolve(envelope(false, '余额不足')), { toast: ['余额不足'], error: [] }, undefined],
    ['refusal without a message', () => Promise.resolve(envelope(false, null)), { toast: [REFUSED_FALLBACK_TEXT], error: [] }, undefined],
    ['failure', () => Promise.reject(new RequestFailure(NETWORK_FAILURE_TEXT)), { toast: [], error: [NETWORK_FAILURE_TEXT] }, undefined],
  ])('%s', async (_name, call, shown, result) => {
    const tip = tipSpy()
    const outcome = await settleShown(tip, call())
    // The refused envelopes carry a null result, yet undefined is expected, because settleShown
    // then gives no outcome at all.
    expect(outcome?.result).toBe(result)
    expect({ toast: tip.toast.mock.calls.flat(), error: tip.error.mock.calls.flat() }).toEqual(shown)
  })

  it.each([
    ['success', () => Promise.resolve(envelope(true, '好', 7))],
    ['refusal', () => Promise.resolve(envelope(false, '余额不足'))],
    ['failure', () => Promise.reject(new RequestFailure(NETWORK_FAILURE_TEXT))],
  ])('shows nothing and gives nothing for an unwanted %s', async (_name, call) => {
    const tip = tipSpy()
    // The test is asked only after the call settles, so even a rejected call ends quietly here.
    expect(await settleShown(tip, call(), () => false)).toBeUndefined()
    expect([...tip.toast.mock.calls, ...tip.error.mock.calls]).toEqual([])
  })
})
