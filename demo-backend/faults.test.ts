// The in-memory faults, as a screen test meets them through the app's own request service.
import { describe, expect, it } from 'vitest'
import { createJsonStorage, createMemoryTextStore } from '../src/platform/storage/jsonStorage'
import { createRequestService, NETWORK_FAILURE_TEXT, TIMEOUT_TEXT } from '../src/services/request'
import { REFUSED_FALLBACK_TEXT, settle } from '../src/services/settle'
import { createDemoBackend } from './backend'
import { createFaultTable, FAULT_REFUSAL_MESSAGE, HOSTILE_TEXTS, MANY_ROWS, type FaultKind } from './faults'
import { createDemoFetch } from './fetch'
import { SEEDED_TOKEN } from './state'

/**
 * The base ends with "/", so the relative paths used below can be appended to it.
 */
const BASE = 'http://demo.test/'
/**
 * Written without a leading "/", because `faultMatches` strips leading slashes from the request
 * path but not from the rule's, and the count keys are stripped the same way.
 */
const PATH = 'api/wlhy/lossPrice/list'

/**
 * Gives each test its own fault table, so rules and call counts cannot leak between tests. The
 * table returned here is the same object the fetch reads on each call, which lets a test set rules
 * after the client is built.
 */
function client(timeoutMs = 2000) {
  const faults = createFaultTable()
  const storage = createJsonStorage(createMemoryTextStore())
  storage.set('Access-Token', SEEDED_TOKEN)
  // Passing `undefined` as the third argument keeps the default token header and leaves the fourth
  // place for the fault table.
  const request = createRequestService({ apiUrl: BASE, tokenHeader: 'X-Access-Token', timeoutMs, storage, fetch: createDemoFetch(createDemoBackend(), BASE, undefined, faults) })
  // `settle` turns the call into an outcome with a `status`, so the tests compare values instead
  // of catching errors.
  return { faults, list: () => settle(request.get<{ records: unknown[] }>(PATH)) }
}

describe('in-memory faults', () => {
  // The first four kinds fail in different ways (a thrown fetch, a 500 page, a JSON text cut
  // short), yet must all show the same network text. The last two are HTTP 200 with `success`
  // false, and an empty message must give way to the fallback text.
  it.each([
    ['connectionRefused', 'failed', NETWORK_FAILURE_TEXT],
    ['dropped', 'failed', NETWORK_FAILURE_TEXT],
    ['html500', 'failed', NETWORK_FAILURE_TEXT],
    ['malformedJson', 'failed', NETWORK_FAILURE_TEXT],
    ['refusedWithMessage', 'refused', FAULT_REFUSAL_MESSAGE],
    ['refusedWithoutMessage', 'refused', REFUSED_FALLBACK_TEXT],
  ] as Array<[FaultKind, string, string]>)('%s comes out %s with %j, once', async (kind, status, message) => {
    const { faults, list } = client()
    // With `times: 1` the table lowers the count to 0, drops the rule and still returns it, so
    // only the first call meets the fault.
    faults.set([{ path: PATH, kind, times: 1 }])
    expect(await list()).toMatchObject({ status, message })
    expect((await list()).status).toBe('ok')
    // Calls are counted before a rule is looked up, so the faulted one counts too. Exactly 2 also
    // shows that the failed call was not silently repeated.
    expect(faults.counts()).toEqual({ [`GET ${PATH}`]: 2 })
  })

  it('a stall ends at the time-out, a slow answer arrives late', async () => {
    // The time-out must stay well above the 80 ms delay used below, or the slow answer would be
    // cut off as well.
    const { faults, list } = client(150)
    // The first matching rule wins. The stall is used up by the first call, which leaves the
    // second to the slow rule.
    faults.set([{ path: PATH, kind: 'stall', times: 1 }, { path: PATH, kind: 'slow', delayMs: 80 }])
    expect(await list()).toMatchObject({ status: 'failed', message: TIMEOUT_TEXT })
    const started = Date.now()
    expect((await list()).status).toBe('ok')
    // The bound sits 5 ms under the delay to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(75)
  })

  it('junk entries put null, numbers and texts among the records and turn field types', async () => {
    const { faults, list } = client()
    // Fetched before the rule is set, as the undisturbed answer to compare with.
    const clean = await list()
    faults.set([{ path: PATH, kind: 'junkEntries' }])
    const junk = await list()
    // Narrows both outcomes for the type checker, and stops the test early if either call did not
    // succeed.
    if (clean.status !== 'ok' || junk.status !== 'ok') throw new Error('expected answers')
    expect(junk.result.records.slice(0, 3)).toEqual([null, 7, '条目'])
    expect(junk.result.records).toHaveLength(clean.result.records.length + 3)
    const [first] = clean.result.records as Array<Record<string, unknown>>
    // Index 3 is the first real record, since three junk entries are put in front.
    const turned = junk.result.records[3] as Record<string, unknown>
    expect(turned.id).toBe(first!.id)
    // Only every other plain field changes type, and `id` does not, so one changed field is
    // enough.
    expect(Object.keys(turned).some((key) => typeof turned[key] !== typeof first![key])).toBe(true)
  })

  it('hostile texts replace every text but the ids', async () => {
    const { faults, list } = client()
    const clean = await list()
    faults.set([{ path: PATH, kind: 'hostileTexts' }])
    const outcome = await list()
    if (clean.status !== 'ok' || outcome.status !== 'ok') throw new Error('expected answers')
    const rows = outcome.result.records as Array<Record<string, unknown>>
    // Must follow the same id rule as `hostile`, or untouched ids would be counted as texts that
    // were missed.
    const isId = (key: string) => key === 'id' || key.endsWith('Id')
    const texts = rows.flatMap((row) => Object.entries(row).filter(([key, value]) => !isId(key) && typeof value === 'string').map(([, value]) => value as string))
    expect(texts.length).toBeGreaterThan(0)
    // Numbers become texts ending in 元, for example 12 becomes "12元", so these are accepted beside
    // the listed hostile texts.
    expect(texts.filter((text) => !(HOSTILE_TEXTS as readonly string[]).includes(text) && !/^\d.*元$/.test(text))).toEqual([])
    expect(rows.map((row) => row.id)).toEqual((clean.result.records as Array<Record<string, unknown>>).map((row) => row.id))
  })

  it('empty objects keep a list\'s length with {} entries; a thousand rows repeat the records with ids of their own', async () => {
    const { faults, list } = client()
    const clean = await list()
    // Each rule answers one call, in list order: the first call gets the emptied records, the
    // second the grown list.
    faults.set([{ path: PATH, kind: 'emptyObjects', times: 1 }, { path: PATH, kind: 'thousandRows', times: 1 }])
    const empty = await list()
    const many = await list()
    if (clean.status !== 'ok' || empty.status !== 'ok' || many.status !== 'ok') throw new Error('expected answers')
    expect(empty.result.records).toEqual(clean.result.records.map(() => ({})))
    const ids = (many.result.records as Array<{ id: unknown }>).map((row) => row.id)
    expect(ids).toHaveLength(MANY_ROWS)
    // The real rows keep their ids and the repeats get a suffix with their index. With three
    // records, row 3 repeats the first one with "-copy3" added to its id.
    expect(new Set(ids).size).toBe(MANY_ROWS)
  })

  it('an expired token gets the answer of a dead session; a skipped call goes through first', async () => {
    const { faults, list } = client()
    // The first call lowers `skip` to 0 and passes through; from the second on, the rule answers.
    faults.set([{ path: PATH, kind: 'expiredToken', skip: 1 }])
    expect((await list()).status).toBe('ok')
    // The backend handles this call with its token removed, and the outcome is `failed`, not
    // `refused`.
    expect(await list()).toMatchObject({ status: 'failed', message: 'Token失效，请重新登录!' })
  })
})
