// `npm run bench:lighthouse`: Lighthouse (mobile, its default simulated throttling) on the login
// screen and on the cargo-source tab of a logged-in shipper, with the web vitals, on the
// Chromium that `scripts/chromium.ts` finds, driven through chrome-launcher.
// Environment: BENCH_APP_PORT (5191), BENCH_DEMO_PORT (8801), like `npm run bench`.
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { build } from 'vite'
import { startDemoServer } from '../demo-backend/server'
import { findChromium } from '../scripts/chromium'
import { serve, STORED_LOGIN } from './host'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 5191)
const DEMO_PORT = Number(process.env.BENCH_DEMO_PORT ?? 8801)
const APP_DIR = join(ROOT, 'dist-bench/lighthouse')
const ORIGIN = `http://127.0.0.1:${APP_PORT}`
/** Served beside the build only here: writes a logged-in shipper's storage, then opens the app. */
const SEED_PAGE = '/__seed-login.html'

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo']
const VITALS: Array<[string, string]> = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['total-blocking-time', 'TBT'],
  ['cumulative-layout-shift', 'CLS'],
  ['speed-index', 'SI'],
]

const chromeFlags = [
  '--headless=new',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // Chromium refuses to start as root with its sandbox; a developer's user keeps it.
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
]

async function audit(name: string, hash: string, loggedIn: boolean): Promise<void> {
  // A browser of its own per screen: the logged-in one starts on the seeding page, and Lighthouse
  // then keeps its storage.
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags,
    startingUrl: loggedIn ? `${ORIGIN}${SEED_PAGE}` : 'about:blank',
  })
  try {
    if (loggedIn) await new Promise((resolve) => setTimeout(resolve, 1500))
    const result = await lighthouse(`${ORIGIN}/${hash}`, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: CATEGORIES,
      disableStorageReset: loggedIn,
    })
    const report = result?.lhr
    if (!report) throw new Error(`Lighthouse gave no report for ${name}`)
    const scores = CATEGORIES.map((category) => `${category} ${Math.round((report.categories[category]?.score ?? 0) * 100)}`).join(', ')
    const vitals = VITALS.map(([id, label]) => `${label} ${report.audits[id]?.displayValue ?? '-'}`).join(', ')
    console.log(`${name} (${report.finalDisplayedUrl}): ${scores}\n  ${vitals}`)
    const failing = Object.values(report.audits)
      .filter((entry) => entry.score !== null && entry.score < 0.9 && entry.scoreDisplayMode !== 'informative' && entry.scoreDisplayMode !== 'notApplicable')
      .map((entry) => `${entry.id}${entry.displayValue ? ` (${entry.displayValue})` : ''}`)
    if (failing.length > 0) console.log(`  below 90: ${failing.join(', ')}`)
  } finally {
    chrome.kill()
  }
}

async function main(): Promise<void> {
  process.env.VITE_API_URL = `http://127.0.0.1:${DEMO_PORT}/`
  await build({ root: ROOT, logLevel: 'warn', build: { outDir: APP_DIR, emptyOutDir: true } })
  const demo = await startDemoServer({ port: DEMO_PORT })
  const seed = `<!doctype html><meta charset="utf-8"><script>
    for (const [key, value] of Object.entries(${JSON.stringify(STORED_LOGIN)})) localStorage.setItem(key, JSON.stringify(value))
  </script>`
  const host = await serve(APP_DIR, APP_PORT, { [SEED_PAGE]: seed })
  try {
    await audit('Login screen', '', false)
    await audit('Cargo-source tab', '', true)
  } finally {
    host.close()
    demo.close()
  }
}

await main()
