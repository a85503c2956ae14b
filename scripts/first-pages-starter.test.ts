import { describe, expect, it, vi } from 'vitest'
import { FIRST_PAGE_PATHS, STARTED_PAGES_GLOBAL } from '../src/app/firstPages'
import { firstPagesStarter } from './first-pages-starter'

const SETTINGS = { apiUrl: 'http://api.test/', tokenHeader: 'X-Token' }

/** Runs the page's script with this storage and a recording fetch. */
function runStarter(stored: Record<string, string> | 'unreadable') {
  const fetch = vi.fn(() => Promise.resolve(new Response('{}')))
  const localStorage = {
    getItem: (key: string) => {
      if (stored === 'unreadable') throw new Error('storage switched off')
      return stored[key] ?? null
    },
  }
  const window: Record<string, unknown> = {}
  new Function('window', 'localStorage', 'fetch', firstPagesStarter(SETTINGS))(window, localStorage, fetch)
  return { fetch, left: window[STARTED_PAGES_GLOBAL] as Array<{ url: string; token: string; at: number }> | undefined }
}

describe('first pages starter', () => {
  it('asks every first page for a stored shipper, with the token the app would send', () => {
    const { fetch, left } = runStarter({ HUOZHU: '{"id":"c-1"}', 'Access-Token': '"t-1"' })
    const urls = FIRST_PAGE_PATHS.map((path) => SETTINGS.apiUrl + path)
    expect(fetch.mock.calls).toEqual(urls.map((url) => [url, { headers: { Accept: 'application/json', 'X-Token': 't-1' } }]))
    expect(left?.map(({ url, token }) => ({ url, token }))).toEqual(urls.map((url) => ({ url, token: 't-1' })))
  })

  it('sends no token it does not have', () => {
    const { fetch, left } = runStarter({ HUOZHU: '{"id":"c-1"}' })
    expect(fetch.mock.calls[0]).toEqual([expect.any(String), { headers: { Accept: 'application/json' } }])
    expect(left?.[0]?.token).toBe('')
  })

  it.each([
    ['nothing stored', {}],
    ['an empty shipper', { HUOZHU: '""' }],
    ['a null shipper', { HUOZHU: 'null' }],
    ['unreadable text', { HUOZHU: '{not json' }],
    ['storage that throws', 'unreadable' as const],
  ])('%s: sends nothing and leaves nothing', (_name, stored) => {
    const { fetch, left } = runStarter(stored)
    expect(fetch).not.toHaveBeenCalled()
    expect(left).toBeUndefined()
  })
})
