// A tap that began on one screen must not land on the next: two quick touches on "登 录" would
// otherwise open whatever lies under the finger on the screen the login opened. A screen that
// shows while a finger (or button) is down takes no taps until that pointer is lifted.
import { ref, type Ref } from 'vue'

/** How long after a lift its tap can still arrive. */
const TAP_AFTER_LIFT_MS = 400

const pointersDown = new Set<number>()
const liftListeners = new Set<() => void>()
let listening = false

function watchPointers(): void {
  if (listening || typeof document === 'undefined') return
  listening = true
  document.addEventListener('pointerdown', (event) => pointersDown.add(event.pointerId), { capture: true, passive: true })
  const lift = (event: PointerEvent) => {
    pointersDown.delete(event.pointerId)
    if (pointersDown.size > 0) return
    // The tap of this lift reaches the page a moment after it (a phone waits to tell a tap from a
    // double tap), so the screen opens again only once that moment has passed.
    setTimeout(() => liftListeners.forEach((listener) => listener()), TAP_AFTER_LIFT_MS)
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
