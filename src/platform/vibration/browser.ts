import type { Vibration } from './types'

/** Long enough to feel, short enough not to startle. */
export const SHORT_VIBRATION_MS = 15

/** Uses the Vibration API where the browser has one; elsewhere a choice is simply silent. */
export function browserVibration(target: { vibrate?: (pattern: number) => boolean } = globalThis.navigator): Vibration {
  return {
    short() {
      if (typeof target?.vibrate !== 'function') return
      try {
        target.vibrate(SHORT_VIBRATION_MS)
      } catch {
        // Some browsers throw when vibration is blocked (no user gesture yet); the choice still counts.
      }
    },
  }
}
