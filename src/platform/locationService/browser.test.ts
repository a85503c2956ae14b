/*
 * Tests the location service client against a stubbed `fetch`, then the answer readers on their
 * own. The client tests look at both ends: the address that was sent, and how the body or status
 * that came back turns into places or a rejection. The reader tests pass in malformed answers
 * directly, with no request involved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nearbyPlacesOf, suggestionsOf } from './answers'
import { createBrowserLocationService } from './browser'
import { LocationServiceRefusal } from './types'

// Restores the real `fetch`, so a stub cannot leak into the next test.
afterEach(() => vi.unstubAllGlobals())

/**
 * Stubs `fetch` with one fixed answer and builds a client on it. `sentQuery` and `sentPath` read
 * the first recorded call, so use them only after a request was made.
 */
function serviceAnswering(body: unknown, status = 200) {
  const fetchMock = vi.fn((_address: string) => Promise.resolve(new Response(JSON.stringify(body), { status })))
  vi.stubGlobal('fetch', fetchMock)
  const service = createBrowserLocationService({ url: 'http://places.test/location/', key: 'k-1', timeoutMs: 1000 })
  const sentQuery = () => new URL(fetchMock.mock.calls[0]![0]).searchParams
  const sentPath = () => new URL(fetchMock.mock.calls[0]![0]).pathname
  return { service, sentQuery, sentPath }
}

describe('location service client', () => {
  it('asks for nearby places of a point with the page options and the key', async () => {
    // Latitude 0 is deliberate: a check for truthiness would drop it, both from the query,
    // expected as '0,121', and from the place that comes back.
    const { service, sentQuery, sentPath } = serviceAnswering({ result: { pois: [{ title: 'A', address: 'a', location: { lat: 0, lng: 121 } }] } })
    await expect(service.nearbyPlaces({ lat: 0, lng: 121 })).resolves.toEqual([{ title: 'A', address: 'a', location: { lat: 0, lng: 121 } }])
    expect(sentPath()).toBe('/location/geocoder')
    expect(Object.fromEntries(sentQuery())).toEqual({ location: '0,121', get_poi: '1', poi_options: 'page_size=20;page_index=1', key: 'k-1' })
  })

  it('sends a keyword with reserved characters intact', async () => {
    const { service, sentQuery, sentPath } = serviceAnswering({ data: [] })
    await service.suggestions('a&b=c #1')
    expect(sentPath()).toBe('/location/suggestion')
    // `searchParams` decodes the value, so this matches only if the client encoded it. A raw &
    // would cut the keyword to 'a', and a raw # would start the fragment.
    expect(sentQuery().get('keyword')).toBe('a&b=c #1')
    expect(sentQuery().get('key')).toBe('k-1')
  })

  it.each([
    ['an error status', { data: [] }, 500],
    ['a text that is not JSON', 'oops', 200],
  ])('rejects on %s', async (_name, body, status) => {
    // A string body goes out as it is, because `JSON.stringify('oops')` would add quotes and make
    // it valid JSON.
    const fetchMock = vi.fn(() => Promise.resolve(new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })))
    vi.stubGlobal('fetch', fetchMock)
    const service = createBrowserLocationService({ url: 'http://places.test/', key: '', timeoutMs: 1000 })
    await expect(service.suggestions('x')).rejects.toThrow()
  })

  // The HTTP status is 200 here; the refusal is in the body. Its status may be a number or a text,
  // and a null message must become an empty one.
  it.each([
    [{ status: 311, message: 'key格式错误' }, 'key格式错误'],
    [{ status: '120', message: null }, ''],
  ])('rejects an answer with status %j as a refusal with the service message', async (body, message) => {
    const { service } = serviceAnswering(body)
    // Turns the rejection into a value, so that both its class and its message can be checked.
    const refusal = await service.nearbyPlaces({ lat: 1, lng: 2 }).catch((error: unknown) => error)
    expect(refusal).toBeInstanceOf(LocationServiceRefusal)
    expect((refusal as Error).message).toBe(message)
  })

  // A status of 0, as number or text, means success, and so does a body with no status at all.
  it.each([{ status: 0, data: [] }, { status: '0', data: [] }, { data: [] }])('takes %j as an answer', async (body) => {
    const { service } = serviceAnswering(body)
    await expect(service.suggestions('x')).resolves.toEqual([])
  })

  it('rejects without asking when no address is set', async () => {
    const fetchMock = vi.fn()
    vi.stubGlobal('fetch', fetchMock)
    await expect(createBrowserLocationService({ url: '', key: '', timeoutMs: 1000 }).suggestions('x')).rejects.toThrow()
    expect(fetchMock).not.toHaveBeenCalled()
  })
})

describe('reading answers', () => {
  it('keeps places with a usable location, 0 included, and leaves the rest out', () => {
    // Each row tests one case. Numeric text is converted, so '31.5' becomes 31.5, and a missing
    // address becomes an empty text. Blank and null need their own rows because `Number` turns
    // both into 0, which would pass for a real degree.
    const pois = [
      { title: 'zero', address: 'z', location: { lat: 0, lng: 0 } },
      { title: 'text', location: { lat: '31.5', lng: '121.5' } },
      { title: 'blank', location: { lat: '', lng: 1 } },
      { title: 'null', location: { lat: null, lng: 1 } },
      { title: 'none' },
      'junk',
    ]
    expect(nearbyPlacesOf({ result: { pois } })).toEqual([
      { title: 'zero', address: 'z', location: { lat: 0, lng: 0 } },
      { title: 'text', address: '', location: { lat: 31.5, lng: 121.5 } },
    ])
  })

  // The wrong shape at each level, from the answer itself to a `pois` that is not an array, must
  // give an empty list and not throw.
  it.each([null, {}, { result: null }, { result: { pois: 'x' } }])('reads %j as no nearby places', (answer) => {
    expect(nearbyPlacesOf(answer)).toEqual([])
  })

  it.each([null, {}, { data: {} }])('reads %j as no suggestions', (answer) => {
    expect(suggestionsOf(answer)).toEqual([])
  })
})
