/*
 * Drives the guard with real DOM events and a fake clock, so each case is a timeline of touches,
 * lifts and waits ending in a check of `closed`. The pointer and tap state sits in the guard's
 * module and outlives a test. Setup therefore settles that state before each case, and teardown
 * disposes each guard made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStaleTapGuard, DOUBLE_TAP_MS } from './staleTaps'

// One finger on the document, as the browser reports it; the tap of a lift follows as a click.
const fire = (type: string, pointerId = 1) => document.dispatchEvent(new PointerEvent(type, { pointerId, bubbles: true }))
const down = (pointerId = 1) => fire('pointerdown', pointerId)
function lift(pointerId = 1): void {
  fire('pointerup', pointerId)
  document.dispatchEvent(new MouseEvent('click', { bubbles: true }))
}
const wait = (ms: number) => vi.advanceTimersByTime(ms)

let guards: Array<ReturnType<typeof createStaleTapGuard>> = []
function showScreen() {
  const guard = createStaleTapGuard()
  guards.push(guard)
  guard.shown()
  return guard.closed
}

// The fake clock restarts for each test, so a lift from an earlier one could lie ahead of it. This
// lift replaces that time, and 5000 ms puts it well past the double-tap window.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // Whatever an earlier test left: a lift long ago.
  down(99)
  lift(99)
  wait(5000)
})
afterEach(() => {
  guards.forEach((guard) => guard.dispose())
  guards = []
  vi.useRealTimers()
})

describe('a screen shown by a tap', () => {
  it('long after the last tap takes taps at once', () => {
    expect(showScreen().value).toBe(false)
  })

  it('during a touch takes none until its lift, its tap and a double tap\'s time after the lift', () => {
    down()
    const closed = showScreen()
    wait(500)
    expect(closed.value).toBe(true)
    lift()
    wait(1)
    expect(closed.value).toBe(true)
    wait(DOUBLE_TAP_MS)
    expect(closed.value).toBe(false)
  })

  // The window counts from the first lift, so it has run out during the second touch and 1 ms
  // after the second lift is enough.
  it.each([80, 150, 250])('just after a tap holds the second touch of a double tap %i ms later, through its lift', (gap) => {
    down()
    lift()
    wait(20)
    const closed = showScreen()
    expect(closed.value).toBe(true)
    wait(gap - 20)
    down()
    wait(DOUBLE_TAP_MS)
    expect(closed.value).toBe(true)
    lift()
    wait(1)
    expect(closed.value).toBe(false)
  })

  it('takes a touch that begins after the double tap\'s time', () => {
    down()
    lift()
    const closed = showScreen()
    wait(DOUBLE_TAP_MS + 1)
    expect(closed.value).toBe(false)
    down()
    expect(closed.value).toBe(false)
  })

  // With no click, only the 1000 ms fallback ends the wait, so 350 ms is still too early.
  it('a lift without its tap still ends the wait', () => {
    down()
    const closed = showScreen()
    fire('pointerup')
    wait(DOUBLE_TAP_MS)
    expect(closed.value).toBe(true)
    wait(1000)
    expect(closed.value).toBe(false)
  })
})
