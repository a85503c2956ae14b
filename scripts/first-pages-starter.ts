import type { Plugin, Rollup } from 'vite'
import { FIRST_PAGE_PATHS, STARTED_PAGES_GLOBAL, STARTER_STORAGE_KEYS } from '../src/app/firstPages.ts'
import { joinUrl } from '../src/services/url.ts'

type OutputBundle = Rollup.OutputBundle
type OutputChunk = Rollup.OutputChunk

export interface StarterSettings {
  apiUrl: string
  tokenHeader: string
  /** The login screen's script and style files besides the page's own ('' for none, as in development). */
  loginFiles?: string[]
}

/**
 * The page's own script, run before the app's code arrives. It reads storage as the launch does.
 * A stored shipper: it asks the cargo tab's first pages while the app's code downloads (throttled,
 * the app's start-up work would hold them back by about 400 ms). Anyone else: it has the login
 * screen's files fetched beside the app's code instead of after it. Anything it cannot read sends
 * nothing, and the app then asks itself.
 */
export function firstPagesStarter({ apiUrl, tokenHeader, loginFiles = [] }: StarterSettings): string {
  const settings = JSON.stringify({
    apiUrl,
    tokenHeader,
    loginFiles,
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
    if (customer === undefined || customer === '') {
      s.loginFiles.forEach(function (file) {
        var link = document.createElement('link')
        link.rel = file.slice(-4) === '.css' ? 'preload' : 'modulepreload'
        if (link.rel === 'preload') link.as = 'style'
        link.crossOrigin = ''
        link.href = file
        document.head.appendChild(link)
      })
      return
    }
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

const LOGIN_SCREEN = /[\\/]src[\\/]screens[\\/]login[\\/]LoginScreen\.vue$/
const OTHER_SCREENS = /[\\/]src[\\/]app[\\/]otherScreens\.ts$/

/** The files the login screen's import needs that the page does not load itself, as `base`-rooted paths. */
export function loginScreenFiles(bundle: OutputBundle, base: string): string[] {
  const chunks = Object.values(bundle).filter((output): output is OutputChunk => output.type === 'chunk')
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const onPage = new Set<string>()
  const collect = (chunk: OutputChunk | undefined, into: Set<string>) => {
    if (!chunk || into.has(chunk.fileName)) return
    into.add(chunk.fileName)
    for (const css of (chunk as OutputChunk & { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss ?? []) into.add(css)
    for (const imported of chunk.imports) collect(byName.get(imported), into)
  }
  for (const entry of chunks.filter((chunk) => chunk.isEntry)) collect(entry, onPage)
  const needed = new Set<string>()
  for (const chunk of chunks.filter((chunk) => chunk.facadeModuleId && (LOGIN_SCREEN.test(chunk.facadeModuleId) || OTHER_SCREENS.test(chunk.facadeModuleId)))) {
    collect(chunk, needed)
  }
  return [...needed].filter((file) => !onPage.has(file)).map((file) => `${base}${file}`)
}

/**
 * The backend address and token header as the app reads them (`readConfig`, which the build cannot
 * import here); a test holds the two together.
 */
export function starterSettings(env: Partial<Record<string, string | undefined>>): StarterSettings {
  return {
    apiUrl: joinUrl(env.VITE_API_URL?.trim() || 'http://127.0.0.1:8787/', '/'),
    tokenHeader: env.VITE_TOKEN_HEADER?.trim() || 'X-Access-Token',
  }
}

/** Where index.html takes the starter: before any stylesheet, which would hold an inline script back. */
export const STARTER_MARKER = '<!-- first-pages-starter -->'

/** Puts the starter into the page at its marker, with the build's own settings. */
export function firstPagesStarterPlugin(): Plugin {
  let settings = starterSettings({})
  let base = '/'
  return {
    name: 'zentrova-first-pages-starter',
    configResolved(config) {
      settings = starterSettings(config.env)
      base = config.base
    },
    transformIndexHtml(html, context) {
      if (!html.includes(STARTER_MARKER)) throw new Error(`index.html has no ${STARTER_MARKER}`)
      const loginFiles = context.bundle ? loginScreenFiles(context.bundle, base) : []
      return html.replace(STARTER_MARKER, `<script>${firstPagesStarter({ ...settings, loginFiles })}</script>`)
    },
  }
}
