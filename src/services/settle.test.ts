/*
 * Covers the two helpers a screen puts around backend calls: one sorts a call's outcome into a
 * status with a text to show, the other keeps an action from overlapping itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { NETWORK_FAILURE_TEXT, RequestFailure } from './request'
import { REFUSED_FALLBACK_TEXT, settle } from './settle'
import { singleFlight } from './singleFlight'

/**
 * `never` fits any envelope type, which lets the rows pass a null message the types might not
 * allow.
 */
const envelope = (success: boolean, message: unknown, result: unknown = null) => ({ success, message, result }) as never

describe('settle', () => {
  // Rows hold functions, so a rejected promise is created only inside its own test, where `settle`
  // handles it at once. The message "x" must lose to the one in the server's answer.
  it.each([
    ['success', () => Promise.resolve(envelope(true, '好', 7)), { status: 'ok', message: '好', result: 7 }],
    ['refusal with a message', () => Promise.resolve(envelope(false, '余额不足')), { status: 'refused', message: '余额不足' }],
    ['refusal without a message', () => Promise.resolve(envelope(false, null)), { status: 'refused', message: REFUSED_FALLBACK_TEXT }],
    ['failure carrying the server answer', () => Promise.reject(new RequestFailure('x', { data: envelope(false, '服务器忙'), status: 500 })), { status: 'failed', message: '服务器忙' }],
    ['failure without an answer', () => Promise.reject(new RequestFailure(NETWORK_FAILURE_TEXT)), { status: 'failed', message: NETWORK_FAILURE_TEXT }],
    ['anything else thrown', () => Promise.reject(new TypeError('boom')), { status: 'failed', message: NETWORK_FAILURE_TEXT }],
  ])('%s', async (_name, call, expected) => {
    expect(await settle(call())).toMatchObject(expected)
  })
})

describe('singleFlight', () => {
  it('runs once while on its way, shows busy, and runs again afterwards', async () => {
    // Keeps the action pending until the test calls `release`, so the second tap surely falls
    // within the first run.
    let release!: () => void
    const action = vi.fn(() => new Promise<void>((resolve) => (release = resolve)))
    const pay = singleFlight(action)
    const first = pay()
    const second = pay()
    expect(action).toHaveBeenCalledTimes(1)
    expect(pay.busy.value).toBe(true)
    release()
    await Promise.all([first, second])
    expect(pay.busy.value).toBe(false)
    // Not awaited, because this new run is never released and would hang the test.
    void pay()
    expect(action).toHaveBeenCalledTimes(2)
  })

  it('frees itself after a thrown error without rejecting the caller', async () => {
    // The wrapper logs what it swallows; this keeps the expected error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const save = singleFlight(async () => {
      throw new Error('x')
    })
    await expect(save()).resolves.toBeUndefined()
    expect(save.busy.value).toBe(false)
  })
})
