// A tap that began on one screen must not land on the next: two quick touches on "登 录" would
// otherwise open whatever lies under the finger on the screen the login opened. A screen that
// shows while a finger (or button) is down takes no taps until that pointer is lifted.
import { ref, type Ref } from 'vue'

/** At the latest this long after a lift, a screen closed by it takes taps again (a touch that moved makes no tap). */
const TAP_AFTER_LIFT_MS = 1000

const pointersDown = new Set<number>()
const liftListeners = new Set<() => void>()
let listening = false

function reopenAll(): void {
  liftListeners.forEach((listener) => listener())
}

function watchPointers(): void {
  if (listening || typeof document === 'undefined') return
  listening = true
  document.addEventListener('pointerdown', (event) => pointersDown.add(event.pointerId), { capture: true, passive: true })
  const lift = (event: PointerEvent) => {
    pointersDown.delete(event.pointerId)
    if (pointersDown.size > 0) return
    // The tap of this lift reaches the page a moment after it: the closed screen opens again once
    // that tap has gone by (it finds no target there), or after a while when no tap comes.
    const fallback = setTimeout(open, TAP_AFTER_LIFT_MS)
    function open(): void {
      clearTimeout(fallback)
      document.removeEventListener('click', onTap, true)
      reopenAll()
    }
    function onTap(): void {
      setTimeout(open, 0)
    }
    document.addEventListener('click', onTap, { capture: true, once: true })
  }
  document.addEventListener('pointerup', lift, { capture: true, passive: true })
  document.addEventListener('pointercancel', lift, { capture: true, passive: true })
}

/** `closed` is true while the screen must take no taps: from a show during a touch until its lift. */
export function createStaleTapGuard(): { closed: Ref<boolean>; shown(): void; dispose(): void } {
  watchPointers()
  const closed = ref(false)
  const open = () => (closed.value = false)
  liftListeners.add(open)
  return {
    closed,
    shown() {
      closed.value = pointersDown.size > 0
    },
    dispose() {
      liftListeners.delete(open)
    },
  }
}
