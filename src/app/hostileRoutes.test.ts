// Every screen opened with queries a tampered link or a broken caller could hand it.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createHarness, type Harness } from '@/testing/harness'
import { untilTop } from '@/testing/screenSteps'
import { SEEDED_LOGIN } from '@/testing/seededLogin'
import { ROUTE } from './routes'

const HOSTILE_QUERIES: Array<[string, string]> = [
  ['malformed JSON', '{"id": "cargo-0001", '],
  ['markup', '<img src=x onerror="window.__drillExecuted=1"><script>window.__drillExecuted=1</script>'],
  ['a very long text', 'x'.repeat(20000)],
  ['JSON of the wrong shape', JSON.stringify({ id: { nested: [null] }, records: 'no', orderNum: 12 })],
]
// Every query name a screen reads.
const QUERY_NAMES = ['msg', 'obj', 'orderId', 'sjh']
const OPENED_ROUTES = Object.values(ROUTE).filter((route) => route.kind === undefined)

let harness: Harness
afterEach(() => {
  harness.unmount()
  vi.restoreAllMocks()
})

describe('routes opened with hostile queries', () => {
  it.each(HOSTILE_QUERIES)('every screen opens with %s and runs nothing', async (_name, value) => {
    expect(OPENED_ROUTES.length).toBeGreaterThan(10)
    const errors = vi.spyOn(console, 'error')
    harness = createHarness({ storedValues: SEEDED_LOGIN })
    for (const route of OPENED_ROUTES) {
      await harness.navigator.open(route.route, Object.fromEntries(QUERY_NAMES.map((name) => [name, value])))
      await untilTop(harness, route.route)
      const page = harness.topPage()
      expect(page.exists(), route.route).toBe(true)
      expect(page.findAll('script, img[onerror]'), route.route).toHaveLength(0)
      await harness.navigator.back(1)
    }
    expect((window as { __drillExecuted?: unknown }).__drillExecuted).toBeUndefined()
    expect(errors).not.toHaveBeenCalled()
    // Every screen, the first run loading each one's code: seconds on a busy machine.
  }, 30_000)
})
