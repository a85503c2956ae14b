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
/** Guard entries kept below the screen entry: quick presses of back all land inside the app. */
export const GUARD_DEPTH = 3
const RELAY_DELAY_MS = 150

/**
 * Maps the browser onto the page stack. Below the current screen's history entry the app keeps
 * guard entries; the browser's back button lands on one of them, and each press that landed there
 * is one back key. Quick presses thus stay inside the app until the page stack has had its say; at
 * a root screen the back key leaves the app, as on a phone. Browsers skip entries that a page laid
 * without the user's touch, so the extra guards are laid at the shipper's first touch.
 */
export function bindBrowserHistory(navigator: Navigator, win: Window = window): void {
  const history = win.history
  /** Guards below the screen entry, and where we stand: 1..laid on a guard, laid + 1 on the screen. */
  let laid = 1
  let position = 2
  history.replaceState({ [GUARD]: 1 }, '', hashOf(navigator.top))
  history.pushState({ [SCREEN]: true }, '', hashOf(navigator.top))

  /** Back on the screen entry, with every guard laid below it. */
  const relay = () => {
    if (position === laid + 1) {
      if (laid >= GUARD_DEPTH) return
      history.replaceState({ [GUARD]: position }, '', hashOf(navigator.top))
    }
    for (let next = position + 1; next <= GUARD_DEPTH; next += 1) history.pushState({ [GUARD]: next }, '', hashOf(navigator.top))
    history.pushState({ [SCREEN]: true }, '', hashOf(navigator.top))
    laid = GUARD_DEPTH
    position = GUARD_DEPTH + 1
  }
  const firstTouch = () => {
    win.removeEventListener('click', firstTouch, true)
    win.removeEventListener('keydown', firstTouch, true)
    if (position === laid + 1) relay()
  }
  win.addEventListener('click', firstTouch, true)
  win.addEventListener('keydown', firstTouch, true)

  // Guards are laid again a moment after the last press: laying them while a quick second press is
  // still travelling through the history would send that press out of the app.
  let relayTimer: ReturnType<typeof setTimeout> | undefined
  const relaySoon = () => {
    clearTimeout(relayTimer)
    relayTimer = setTimeout(relay, RELAY_DELAY_MS)
  }
  navigator.onChange((top) => {
    if (position <= laid) {
      history.replaceState({ [GUARD]: position }, '', hashOf(top))
      relaySoon()
    } else {
      history.replaceState({ [SCREEN]: true }, '', hashOf(top))
    }
  })

  let pressing: Promise<unknown> = Promise.resolve()
  win.addEventListener('popstate', (event: PopStateEvent) => {
    const state = event.state as Record<string, unknown> | null
    const depth = Number(state?.[GUARD])
    if (!Number.isInteger(depth) || depth < 1 || depth > laid) return
    clearTimeout(relayTimer)
    const presses = Math.max(1, position - depth)
    position = depth
    for (let press = 0; press < presses; press += 1) {
      pressing = pressing.then(async () => {
        const outcome = await navigator.backKey()
        // Leaving the app: past our entries to whatever was open before it.
        if (outcome === 'root') history.go(-position)
        else if (outcome === 'handled' && position <= laid) relaySoon()
      })
    }
  })
}
