import { encodeQuery } from '@/services/url'
import type { Navigator } from './navigator'
import type { PageEntry } from './stack'

/** The address shown for a screen, e.g. "#/pages/login/xieyi?msg=0". */
export function hashOf(entry: PageEntry | undefined): string {
  if (!entry) return '#/'
  const query = encodeQuery(entry.query)
  return `#/${entry.route}${query ? `?${query}` : ''}`
}

const GUARD = 'zentrova-guard'
const SCREEN = 'zentrova-screen'

/**
 * Maps the browser onto the page stack. The app keeps two history entries, a guard and the current
 * screen; the browser's back button lands on the guard, which we treat as the back key and then
 * push the screen again. At a root screen the back key leaves the app, as on a phone.
 */
export function bindBrowserHistory(navigator: Navigator, win: Window = window): void {
  const history = win.history
  let onGuard = false
  history.replaceState({ [GUARD]: true }, '', hashOf(navigator.top))
  history.pushState({ [SCREEN]: true }, '', hashOf(navigator.top))

  navigator.onChange((top) => {
    if (onGuard) {
      onGuard = false
      history.pushState({ [SCREEN]: true }, '', hashOf(top))
    } else {
      history.replaceState({ [SCREEN]: true }, '', hashOf(top))
    }
  })

  win.addEventListener('popstate', (event: PopStateEvent) => {
    const state = event.state as Record<string, unknown> | null
    if (!state?.[GUARD]) return
    onGuard = true
    void navigator.backKey().then((outcome) => {
      // Leaving the app: the browser goes on to whatever was open before it.
      if (outcome === 'root') return history.back()
      // The screen kept itself: stand on a screen entry again (a change already did that).
      if (onGuard) {
        onGuard = false
        history.pushState({ [SCREEN]: true }, '', hashOf(navigator.top))
      }
    })
  })
}
