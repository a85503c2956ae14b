/*
 * Checks the script that the page runs before the app, along with the settings and file list it is
 * built from. The generated script text is executed against a fake window, storage and fetch, then
 * judged by the calls it made, the record it left on window and the links it added to the document
 * head. The settings are compared with the app's own config reader, and the file list is computed
 * from a small hand-made bundle.
 */
import type { Rollup } from 'vite'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FIRST_PAGE_PATHS, STARTED_PAGES_GLOBAL } from '../src/app/firstPages'
import { readConfig } from '../src/services/config'
import { firstPagesStarter, loginScreenFiles, starterSettings } from './first-pages-starter'

const SETTINGS = { apiUrl: 'http://api.test/', tokenHeader: 'X-Token', loginFiles: ['/assets/Login.js', '/assets/Login.css'] }
/**
 * Gives "rel href as" for each link. A link with no `as` yields an empty last part, hence the
 * trailing space in the expected 'modulepreload /assets/Login.js '.
 */
const preloads = () => [...document.head.querySelectorAll('link')].map((link) => `${link.rel} ${link.getAttribute('href')} ${link.as}`)
// The tests here share one document, so links left behind would show up in the next test's
// preloads().
afterEach(() => document.head.querySelectorAll('link').forEach((link) => link.remove()))

/** Runs the page's script with this storage and a recording fetch. */
function runStarter(stored: Record<string, string> | 'unreadable') {
  // Builds a new Response per call, since a body can be read only once.
  const fetch = vi.fn(() => Promise.resolve(new Response('{}')))
  const localStorage = {
    getItem: (key: string) => {
      if (stored === 'unreadable') throw new Error('storage switched off')
      return stored[key] ?? null
    },
  }
  const window: Record<string, unknown> = {}
  // The parameters shadow the globals of the same name, so the script sees the fakes. `document`
  // is not passed, so its links land in the test's real document, where preloads() finds them.
  new Function('window', 'localStorage', 'fetch', firstPagesStarter(SETTINGS))(window, localStorage, fetch)
  return { fetch, left: window[STARTED_PAGES_GLOBAL] as Array<{ url: string; token: string; at: number }> | undefined }
}

describe('first pages starter', () => {
  it('asks every first page for a stored shipper, with the token the app would send', () => {
    // Stored values are JSON text: '"t-1"' has to be parsed, so the header carries t-1 without the
    // quotes.
    const { fetch, left } = runStarter({ HUOZHU: '{"id":"c-1"}', 'Access-Token': '"t-1"' })
    const urls = FIRST_PAGE_PATHS.map((path) => SETTINGS.apiUrl + path)
    expect(fetch.mock.calls).toEqual(urls.map((url) => [url, { headers: { Accept: 'application/json', 'X-Token': 't-1' } }]))
    expect(left?.map(({ url, token }) => ({ url, token }))).toEqual(urls.map((url) => ({ url, token: 't-1' })))
    expect(preloads()).toEqual([])
  })

  it('sends no token it does not have', () => {
    const { fetch, left } = runStarter({ HUOZHU: '{"id":"c-1"}' })
    // A missing token means no token header at all, while the record left on window holds an empty
    // string.
    expect(fetch.mock.calls[0]).toEqual([expect.any(String), { headers: { Accept: 'application/json' } }])
    expect(left?.[0]?.token).toBe('')
  })

  it.each([
    ['nothing stored', {}],
    ['an empty shipper', { HUOZHU: '""' }],
    ['a null shipper', { HUOZHU: 'null' }],
    ['unreadable text', { HUOZHU: '{not json' }],
    ['storage that throws', 'unreadable' as const],
  ])('%s: sends nothing, leaves nothing and fetches the login screen beside the app', (_name, stored) => {
    const { fetch, left } = runStarter(stored)
    expect(fetch).not.toHaveBeenCalled()
    expect(left).toBeUndefined()
    // When storage throws, no links are expected either. The other rows expect the script as
    // modulepreload and the stylesheet as preload with `as` set to style.
    expect(preloads()).toEqual(stored === 'unreadable' ? [] : ['modulepreload /assets/Login.js ', 'preload /assets/Login.css style'])
  })
})

describe('starter settings', () => {
  it.each([
    {},
    { VITE_API_URL: 'https://api.example.cn/base', VITE_TOKEN_HEADER: 'X-Token' },
    { VITE_API_URL: '  https://api.example.cn/  ', VITE_TOKEN_HEADER: '  ' },
    { VITE_API_URL: '' },
  ])('read %j as the app does', (env) => {
    // The expected values come from the app's reader rather than literals, so a change to defaults
    // or trimming on one side alone fails here.
    const { apiUrl, tokenHeader } = readConfig(env)
    expect(starterSettings(env)).toEqual({ apiUrl, tokenHeader })
  })
})

describe('login screen files', () => {
  // Fills in just the fields these cases need; the cast through unknown is there because a real
  // OutputChunk has more.
  const chunk = (fileName: string, options: { entry?: boolean; facade?: string; imports?: string[]; css?: string[] }) =>
    ({
      type: 'chunk',
      fileName,
      isEntry: options.entry ?? false,
      facadeModuleId: options.facade ?? null,
      imports: options.imports ?? [],
      viteMetadata: { importedCss: new Set(options.css ?? []) },
    }) as unknown as Rollup.OutputChunk

  it('are the login chunk and the other screens table with what they import, less what the page loads', () => {
    const bundle = Object.fromEntries(
      [
        chunk('assets/index.js', { entry: true, imports: ['assets/shared.js'], css: ['assets/index.css'] }),
        chunk('assets/shared.js', {}),
        chunk('assets/LoginScreen.js', { facade: '/app/src/screens/login/LoginScreen.vue', imports: ['assets/shared.js', 'assets/button.js'], css: ['assets/LoginScreen.css'] }),
        chunk('assets/button.js', { css: ['assets/button.css'] }),
        chunk('assets/otherScreens.js', { facade: '/app/src/app/otherScreens.ts' }),
        chunk('assets/WaybillTabScreen.js', { facade: '/app/src/screens/waybill/WaybillTabScreen.vue' }),
      ].map((output) => [output.fileName, output]),
    ) as Rollup.OutputBundle
    // index.js, its import shared.js and index.css are left out because the entry already loads
    // them, even though LoginScreen.js imports shared.js too. button.js comes in through
    // LoginScreen.js and brings button.css; the waybill screen is reached by neither. Both sides
    // are sorted, so order doesn't matter.
    expect(loginScreenFiles(bundle, '/').sort()).toEqual(
      ['/assets/LoginScreen.js', '/assets/LoginScreen.css', '/assets/button.js', '/assets/button.css', '/assets/otherScreens.js'].sort(),
    )
  })
})
