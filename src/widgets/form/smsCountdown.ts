// The SMS code button's countdown. The button stays active while it runs: each press may request
// another code, but only a press while no countdown runs starts one.
import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'

export const LOGIN_CODE_SECONDS = 120
export const REGISTRATION_CODE_SECONDS = 120
export const RECOVERY_CODE_SECONDS = 60

export const CODE_BUTTON_IDLE_TEXT = '获取验证码'

export function createSmsCountdown(seconds: number) {
  const running = ref(false)
  const count = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    running.value = false
  }

  /** Starts at `seconds` unless a countdown already runs, which then goes on unchanged. */
  function start(): void {
    if (running.value) return
    running.value = true
    count.value = seconds
    timer = setInterval(() => {
      // "0秒" stays for one full second; the tick that finds 0 ends the countdown.
      if (count.value > 0) count.value -= 1
      else stop()
    }, 1000)
  }

  // A screen that goes away takes its timer with it.
  if (getCurrentScope()) onScopeDispose(stop)

  return {
    running,
    count,
    label: computed(() => (running.value ? `${count.value}秒` : CODE_BUTTON_IDLE_TEXT)),
    start,
    stop,
  }
}

export type SmsCountdown = ReturnType<typeof createSmsCountdown>
