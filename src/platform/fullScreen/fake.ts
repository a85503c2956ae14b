// Full screen as a flag the test reads.
import type { FullScreen } from './types'

/**
 * `enter` counts each call, `leave` only one made while active: entering twice, then leaving
 * twice, gives entered 2 and left 1.
 */
export function createFakeFullScreen() {
  const state = { active: false, entered: 0, left: 0 }
  const fullScreen: FullScreen = {
    enter() {
      state.active = true
      state.entered += 1
      return Promise.resolve()
    },
    leave() {
      if (state.active) state.left += 1
      state.active = false
      return Promise.resolve()
    },
  }
  return { fullScreen, state }
}
