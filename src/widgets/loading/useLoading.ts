// Whether a screen's loads are on their way: each call is tracked from its start until its answer
// or its failure, so the screen can say so meanwhile.
import { computed, ref, type ComputedRef } from 'vue'

export interface Loading {
  readonly busy: ComputedRef<boolean>
  /** The same promise, counted as under way until it settles. */
  track<T>(call: Promise<T>): Promise<T>
}

export function useLoading(): Loading {
  const underWay = ref(0)
  return {
    busy: computed(() => underWay.value > 0),
    track<T>(call: Promise<T>): Promise<T> {
      underWay.value += 1
      return call.finally(() => (underWay.value -= 1))
    },
  }
}
