/*
 * Tracks two calls that settle at different times and checks that the busy flag holds until the
 * second one is done, whether by answer or by failure.
 */
import { describe, expect, it } from 'vitest'
import { useLoading } from './useLoading'

/**
 * The promise constructor runs its callback at once, so both functions are set before they are
 * returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('useLoading', () => {
  it('is busy until every tracked call has answered or failed', async () => {
    const loading = useLoading()
    const first = deferred<string>()
    const second = deferred<string>()
    const answered = loading.track(first.promise)
    // The catch turns the expected rejection into a plain value, so it can be awaited and is not
    // reported as unhandled.
    const failed = loading.track(second.promise).catch((reason: unknown) => reason)
    expect(loading.busy.value).toBe(true)
    first.resolve('rows')
    expect(await answered).toBe('rows')
    expect(loading.busy.value).toBe(true)
    second.reject(new Error('offline'))
    expect(await failed).toBeInstanceOf(Error)
    expect(loading.busy.value).toBe(false)
  })
})
