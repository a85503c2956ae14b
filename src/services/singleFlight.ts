// TEMPORARY stand-in until the shared base lands; replaced by its version at the merge.
import { ref, type Ref } from 'vue'

export type SingleFlight<A extends unknown[], R> = ((...args: A) => Promise<R>) & { busy: Ref<boolean> }

export function singleFlight<A extends unknown[], R>(fn: (...args: A) => Promise<R>): SingleFlight<A, R> {
  const busy = ref(false)
  let running: Promise<R> | undefined
  const call = (...args: A): Promise<R> => {
    if (running) return running
    busy.value = true
    running = fn(...args).finally(() => {
      running = undefined
      busy.value = false
    })
    return running
  }
  return Object.assign(call, { busy })
}
