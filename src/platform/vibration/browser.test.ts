/*
 * Checks that a buzz reaches the Vibration API with the right length and that a missing or
 * throwing API goes unnoticed by the caller.
 */
import { describe, expect, it } from 'vitest'
import { browserVibration, SHORT_VIBRATION_MS } from './browser'

describe('browser vibration', () => {
  it('asks the Vibration API for one short buzz, called on its owner', () => {
    const calls: unknown[] = []
    const device = {
      vibrate(this: unknown, pattern: number) {
        // Recording `this` catches a detached call, which real browsers reject as an illegal
        // invocation.
        calls.push([this, pattern])
        return true
      },
    }
    browserVibration(device).short()
    expect(calls).toEqual([[device, SHORT_VIBRATION_MS]])
  })

  it.each([
    ['no Vibration API', {}],
    ['a refusing browser', { vibrate: () => { throw new Error('blocked') } }],
  ])('with %s a choice is silent and nothing is thrown', (_name, device) => {
    expect(() => browserVibration(device as never).short()).not.toThrow()
  })
})
