// The Fullscreen API on the whole page. Browsers ask for a gesture or refuse outright; either way
// the app goes on as it is.
import type { FullScreen } from './types'

export function browserFullScreen(): FullScreen {
  return {
    async enter() {
      const root = document.documentElement
      if (document.fullscreenElement || typeof root.requestFullscreen !== 'function') return
      try {
        await root.requestFullscreen({ navigationUI: 'hide' })
      } catch {
        // Not allowed here (no gesture, an embedding frame): stay as is.
      }
    },
    async leave() {
      if (!document.fullscreenElement || typeof document.exitFullscreen !== 'function') return
      try {
        await document.exitFullscreen()
      } catch {
        // Already left by the user or the browser.
      }
    },
  }
}
