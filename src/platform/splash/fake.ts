import type { Splash } from './types'

/** Notes when the launch closed the splash and when the first screen was reported drawn. */
export function createFakeSplash() {
  const state = { closed: false, firstScreenDrawn: false }
  const splash: Splash = {
    close: () => void (state.closed = true),
    firstScreenDrawn: () => void (state.firstScreenDrawn = true),
  }
  return { splash, state }
}
