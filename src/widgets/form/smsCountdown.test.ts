/*
 * Steps the countdown through fake time and checks its text, its running flag and the number of
 * live timers. The timer count matters as much as the text, since an interval left behind would go
 * on ticking unseen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { createSmsCountdown } from './smsCountdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('SMS countdown', () => {
  // The end comes one tick after zero is reached: with 60, the text is "0秒" at 60 s and still at
  // 60.999 s, and the tick at 61 s brings back the idle text.
  it.each([120, 60])('runs %i seconds, shows "0秒" for one second, then the idle text', (seconds) => {
    const countdown = createSmsCountdown(seconds)
    expect(countdown.label.value).toBe('获取验证码')
    countdown.start()
    expect(countdown.label.value).toBe(`${seconds}秒`)
    vi.advanceTimersByTime(1000)
    expect(countdown.label.value).toBe(`${seconds - 1}秒`)
    vi.advanceTimersByTime((seconds - 1) * 1000)
    expect(countdown.label.value).toBe('0秒')
    vi.advanceTimersByTime(999)
    expect(countdown.label.value).toBe('0秒')
    vi.advanceTimersByTime(1)
    expect(countdown.label.value).toBe('获取验证码')
    expect(countdown.running.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a start while running changes nothing; a start after the end begins again', () => {
    const countdown = createSmsCountdown(60)
    countdown.start()
    vi.advanceTimersByTime(10_000)
    countdown.start()
    expect(countdown.count.value).toBe(50)
    expect(vi.getTimerCount()).toBe(1)
    // Together with the first 10 s this makes 61 s from the first start, just enough to end a
    // countdown that the second start did not reset.
    vi.advanceTimersByTime(51_000)
    expect(countdown.running.value).toBe(false)
    countdown.start()
    expect(countdown.label.value).toBe('60秒')
  })

  it('stops its timer when its screen goes away', () => {
    const scope = effectScope()
    // The countdown registers its cleanup only when created inside an active scope, so it is built
    // within run; the scope plays the part of a component's.
    const countdown = scope.run(() => createSmsCountdown(120))!
    countdown.start()
    expect(vi.getTimerCount()).toBe(1)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
