// A tap that began on one screen must not land on the next: two quick touches on "登 录" would
// otherwise open whatever lies under the finger on the screen the login opened. A screen that
// shows while a finger (or button) is down, or just after a tap, takes no taps until the touches
// of that double tap are over: the touch under way is lifted, its tap has gone by, and the time a
// second tap of a double tap could begin has passed.
import { ref, type Ref } from 'vue'

/** At the latest this long after a lift, a screen closed by it takes taps again (a touch that moved makes no tap). */
const TAP_AFTER_LIFT_MS = 1000
/** A second touch that begins within this time of the first one's lift is part of a double tap. */
export const DOUBLE_TAP_MS = 350

const pointersDown = new Set<number>()
let lastLiftAt = Number.NEGATIVE_INFINITY
/** A lift whose tap has not reached the page yet. */
let tapPending = false
const changeListeners = new Set<() => void>()
let listening = false

function notify(): void {
  changeListeners.forEach((listener) => listener())
}

function watchPointers(): void {
  if (listening || typeof document === 'undefined') return
  listening = true
  document.addEventListener(
    'pointerdown',
    (event) => {
      pointersDown.add(event.pointerId)
      notify()
    },
    { capture: true, passive: true },
  )
  const lift = (event: PointerEvent) => {
    if (!pointersDown.delete(event.pointerId)) return
    lastLiftAt = Date.now()
    if (pointersDown.size > 0) return notify()
    // The tap of this lift reaches the page a moment after it; after a while when no tap comes.
    tapPending = true
    const fallback = setTimeout(passed, TAP_AFTER_LIFT_MS)
    function passed(): void {
      clearTimeout(fallback)
      document.removeEventListener('click', onTap, true)
      tapPending = false
      notify()
    }
    function onTap(): void {
      setTimeout(passed, 0)
    }
    document.addEventListener('click', onTap, { capture: true, once: true })
    notify()
  }
  document.addEventListener('pointerup', lift, { capture: true, passive: true })
  document.addEventListener('pointercancel', lift, { capture: true, passive: true })
}

/**
 * Calls `settled` once the taps under way when it was asked are spent: at once when no finger is
 * down and the last tap lies further back than a double tap; else after the lift of the touch under
 * way, its tap, and the rest of the double-tap time after that lift. A touch begun within that time
 * is waited for too. Returns a cancel.
 */
export function afterTapsSettle(settled: () => void): () => void {
  watchPointers()
  let timer: ReturnType<typeof setTimeout> | undefined
  let done = false
  /** The lift from which the double-tap time counts; open while the touch under way is down. */
  let counted: number | undefined = pointersDown.size > 0 ? undefined : lastLiftAt
  const finish = () => {
    done = true
    clearTimeout(timer)
    changeListeners.delete(check)
  }
  function check(): void {
    if (done) return
    if (pointersDown.size > 0 || tapPending) return
    counted ??= lastLiftAt
    const left = counted + DOUBLE_TAP_MS - Date.now()
    clearTimeout(timer)
    if (left > 0) {
      timer = setTimeout(check, left)
      return
    }
    finish()
    settled()
  }
  changeListeners.add(check)
  check()
  return () => {
    if (!done) finish()
  }
}

/** `closed` is true while the screen must take no taps: from a show during (or just after) a tap until that tap is spent. */
export function createStaleTapGuard(): { closed: Ref<boolean>; shown(): void; dispose(): void } {
  const closed = ref(false)
  let cancel = () => undefined as void
  return {
    closed,
    shown() {
      cancel()
      closed.value = true
      cancel = afterTapsSettle(() => (closed.value = false))
    },
    dispose() {
      cancel()
    },
  }
}
