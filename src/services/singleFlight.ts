import { ref, type Ref } from 'vue'

export interface SingleFlight<A extends unknown[]> {
  (...args: A): Promise<void>
  /** True while a call is on its way: the control shows that it is busy. */
  readonly busy: Ref<boolean>
}

/**
 * Wraps an action that must not run twice at once (pay, publish, save...). A call while one is
 * on its way sends nothing and waits for the running one; errors are the action's own to show,
 * anything it lets escape is swallowed here so a tap never ends in an uncaught rejection.
 */
export function singleFlight<A extends unknown[]>(action: (...args: A) => Promise<unknown>): SingleFlight<A> {
  const busy = ref(false)
  let running: Promise<void> | undefined
  const run = (...args: A): Promise<void> => {
    if (running) return running
    busy.value = true
    running = (async () => {
      try {
        await action(...args)
      } catch (error) {
        console.error('[action] failed', error instanceof Error ? error.name : typeof error)
      } finally {
        running = undefined
        busy.value = false
      }
    })()
    return running
  }
  return Object.assign(run, { busy })
}
