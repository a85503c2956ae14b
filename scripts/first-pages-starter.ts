import type { Plugin } from 'vite'
import { FIRST_PAGE_PATHS, STARTED_PAGES_GLOBAL, STARTER_STORAGE_KEYS } from '../src/app/firstPages.ts'
import { readConfig } from '../src/services/config.ts'

export interface StarterSettings {
  apiUrl: string
  tokenHeader: string
}

/**
 * The page's own script that asks the cargo tab's first pages for a stored shipper while the app's
 * code downloads: throttled, the app's start-up work would hold them back by about 400 ms. It reads
 * storage as the launch does; anything it cannot read sends nothing, and the app then asks itself.
 */
export function firstPagesStarter({ apiUrl, tokenHeader }: StarterSettings): string {
  const settings = JSON.stringify({
    apiUrl,
    tokenHeader,
    pages: FIRST_PAGE_PATHS,
    keys: STARTER_STORAGE_KEYS,
    global: STARTED_PAGES_GLOBAL,
  }).replace(/</g, '\\u003c')
  return `(function (s) {
  try {
    var read = function (key) {
      var text = localStorage.getItem(key)
      if (!text) return undefined
      try { var value = JSON.parse(text); return value === null ? undefined : value } catch (e) { return undefined }
    }
    var customer = read(s.keys.customer)
    if (customer === undefined || customer === '') return
    var token = read(s.keys.token)
    token = typeof token === 'string' ? token : ''
    var headers = { Accept: 'application/json' }
    if (token) headers[s.tokenHeader] = token
    window[s.global] = s.pages.map(function (path) {
      var answer = fetch(s.apiUrl + path, { headers: headers })
      answer.catch(function () {})
      return { url: s.apiUrl + path, token: token, answer: answer, at: Date.now() }
    })
  } catch (e) {}
})(${settings})`
}

/** Where index.html takes the starter: before any stylesheet, which would hold an inline script back. */
export const STARTER_MARKER = '<!-- first-pages-starter -->'

/** Puts the starter into the page at its marker, with the build's own settings. */
export function firstPagesStarterPlugin(): Plugin {
  let settings: StarterSettings = readConfig({})
  return {
    name: 'zentrova-first-pages-starter',
    configResolved(config) {
      settings = readConfig(config.env)
    },
    transformIndexHtml(html) {
      if (!html.includes(STARTER_MARKER)) throw new Error(`index.html has no ${STARTER_MARKER}`)
      return html.replace(STARTER_MARKER, `<script>${firstPagesStarter(settings)}</script>`)
    },
  }
}
