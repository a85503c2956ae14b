/*
 * Covers the handover of requests sent before the app's code ran. The first group feeds hand-made
 * entries and a fixed clock to the fetch wrapper, checking matching, age, abort and failure, then
 * the reading of the page's global. The second mounts the whole app on a demo backend and records
 * what it asks, so the list of early requests can't drift from what the cargo tab really requests.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import App from '@/App.vue'
import { createFakePlatform } from '@/platform/fakes/fakePlatform'
import { readConfig } from '@/services/config'
import { TEST_API_URL } from '@/testing/harness'
import { createDemoBackend } from '../../demo-backend/backend'
import { createDemoFetch } from '../../demo-backend/fetch'
import { SEEDED_TOKEN } from '../../demo-backend/state'
import { createZentrovaApp } from './createZentrovaApp'
import { FIRST_PAGE_PATHS, STARTED_PAGES_GLOBAL, STARTER_STORAGE_KEYS } from './firstPages'
import { fetchTakingStarted, STARTED_ANSWER_TTL_MS, takeStartedAnswers, type StartedAnswer } from './startedAnswers'
import { ACCESS_TOKEN, STORED_CUSTOMER } from '@/services/storageKeys'

const URL_1 = 'http://api.test/list?pageNo=1'
const tokenHeaders = (token: string) => ({ Accept: 'application/json', 'X-Access-Token': token })

/**
 * The entry carries the address and token the tests below ask with, so a test changes just the
 * sending time or the answer.
 */
function startedAt(at: number, answer: Promise<Response> = Promise.resolve(new Response('{"started":true}'))): StartedAnswer {
  return { url: URL_1, token: 't-1', answer, at }
}

describe('taking a started answer', () => {
  it('hands it to the first GET of the same address and token, once', async () => {
    const real = vi.fn(() => Promise.resolve(new Response('{"real":true}')))
    // The clock reads 16000 for an entry sent at 1000. Its age is exactly the 15000 ms limit,
    // which still counts as fresh.
    const fetchForApp = fetchTakingStarted(real, [startedAt(1000)], 'X-Access-Token', () => 1000 + STARTED_ANSWER_TTL_MS)
    // Three near misses: another page, another token, another method. Each goes to the real fetch
    // and must leave the entry waiting for the matching call below.
    const other = [
      fetchForApp('http://api.test/list?pageNo=2', { headers: tokenHeaders('t-1') }),
      fetchForApp(URL_1, { headers: tokenHeaders('someone-else') }),
      fetchForApp(URL_1, { method: 'POST', headers: tokenHeaders('t-1') }),
    ]
    expect(real).toHaveBeenCalledTimes(3)
    await expect((await fetchForApp(URL_1, { headers: tokenHeaders('t-1') })).json()).resolves.toEqual({ started: true })
    // The same request again finds the entry gone, so it becomes the fourth real call.
    await expect((await fetchForApp(URL_1, { headers: tokenHeaders('t-1') })).json()).resolves.toEqual({ real: true })
    expect(real).toHaveBeenCalledTimes(4)
    await Promise.all(other)
  })

  it('leaves a stale answer and asks afresh', async () => {
    const real = vi.fn(() => Promise.resolve(new Response('{"real":true}')))
    // One millisecond more than above: 16001 - 1000 = 15001, past the limit.
    const fetchForApp = fetchTakingStarted(real, [startedAt(1000)], 'X-Access-Token', () => 1001 + STARTED_ANSWER_TTL_MS)
    await expect((await fetchForApp(URL_1, { headers: tokenHeaders('t-1') })).json()).resolves.toEqual({ real: true })
  })

  it('keeps the caller in charge: its time-out aborts the wait, a failed start fails the call', async () => {
    const real = vi.fn(() => Promise.resolve(new Response('{}')))
    // A promise that never settles, so the abort is the one thing that can end the wait.
    const never = new Promise<Response>(() => undefined)
    const controller = new AbortController()
    const waiting = fetchTakingStarted(real, [startedAt(0, never)], 'X-Access-Token', () => 0)(URL_1, {
      headers: tokenHeaders('t-1'),
      signal: controller.signal,
    })
    controller.abort()
    await expect(waiting).rejects.toMatchObject({ name: 'AbortError' })

    const refused = Promise.reject(new TypeError('Failed to fetch'))
    // This handler keeps the runtime from reporting an unhandled rejection before the wrapper
    // attaches its own. The promise itself stays rejected.
    refused.catch(() => undefined)
    const failing = fetchTakingStarted(real, [startedAt(0, refused)], 'X-Access-Token', () => 0)
    await expect(failing(URL_1, { headers: tokenHeaders('t-1') })).rejects.toThrow('Failed to fetch')
    // Neither the aborted nor the failed call falls back to a second request; the caller sees the
    // error and decides.
    expect(real).not.toHaveBeenCalled()
  })

  it('takes what the page left once, and only what has the right shape', () => {
    const good = startedAt(5)
    // One entry is sound; the others have a numeric address, are null, or hold a text where a
    // promise is required.
    const scope: Record<string, unknown> = { [STARTED_PAGES_GLOBAL]: [good, { url: 1 }, null, { ...good, answer: 'text' }] }
    expect(takeStartedAnswers(scope)).toEqual([good])
    // The first call deleted the global, so a second finds nothing.
    expect(takeStartedAnswers(scope)).toEqual([])
    expect(takeStartedAnswers({ [STARTED_PAGES_GLOBAL]: 'junk' })).toEqual([])
  })
})

describe('the first pages the page starts', () => {
  let unmount: (() => void) | undefined
  afterEach(() => unmount?.())

  it('are exactly the pages the cargo tab asks first, so that it takes them all', async () => {
    expect(STARTER_STORAGE_KEYS).toEqual({ customer: STORED_CUSTOMER, token: ACCESS_TOKEN })
    const fake = createFakePlatform()
    // With a stored customer the launch opens the cargo tab instead of the login screen, which is
    // what makes the list requests happen.
    fake.platform.storage.set(STORED_CUSTOMER, { id: 'demo-customer-1' })
    fake.platform.storage.set(ACCESS_TOKEN, SEEDED_TOKEN)
    const demoFetch = createDemoFetch(createDemoBackend(), TEST_API_URL)
    const asked: string[] = []
    // Passed to the app directly, without the wrapper for started answers, so every request the
    // app sends through it is recorded.
    const recording: typeof fetch = (input, init) => {
      asked.push(String(input))
      return demoFetch(input, init)
    }
    const zentrova = createZentrovaApp({ platform: fake.platform, config: readConfig({ VITE_API_URL: TEST_API_URL }), fetch: recording })
    const wrapper = mount(App, { attachTo: document.body, global: { plugins: [{ install: zentrova.install }] } })
    unmount = () => wrapper.unmount()
    zentrova.start()
    await vi.waitFor(async () => {
      await flushPromises()
      expect(wrapper.findAll('[data-cargo-card]').length).toBeGreaterThan(0)
    })
    // The `(&|$)` after the page number keeps `pageNo=10` from counting as page 1.
    const firstPages = asked.filter((url) => /order\/(list|publist)\?/.test(url) && /[?&]pageNo=1(&|$)/.test(url))
    // Sets are compared, so order and repeated requests don't matter, but a missing or additional
    // address fails.
    expect(new Set(firstPages)).toEqual(new Set(FIRST_PAGE_PATHS.map((path) => TEST_API_URL + path)))
  })
})
