// Lighthouse (mobile, its default simulated throttling) on the login screen and on the cargo-source
// tab of a logged-in shipper, with the web vitals, on the Chromium that `scripts/chromium.ts` finds,
// driven through chrome-launcher. `npm run bench` runs it after its own figures and holds its
// budgets; `npm run bench:lighthouse` runs only this part.
// Environment: BENCH_APP_PORT (5191), BENCH_DEMO_PORT (8801), like `npm run bench`;
// BENCH_LIGHTHOUSE_RUNS (3) audits of each screen.
import { join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { build } from 'vite'
import { startDemoServer } from '../demo-backend/server'
import { findChromium } from '../scripts/chromium'
import { serve, STORED_LOGIN } from './host'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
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

/** One audit's figures. */
export interface Audit {
  /** Category scores, 0-100. */
  scores: Record<string, number>
  /** Total blocking time in ms. */
  blockingMs: number
  vitals: string
  /** Audits below 90, with their figures. */
  failing: string[]
}

export interface ScreenAudits {
  name: string
  audits: Audit[]
}

const SCREENS = [
  { name: 'Login screen', loggedIn: false },
  { name: 'Cargo-source tab', loggedIn: true },
]

async function auditOnce(origin: string, loggedIn: boolean): Promise<Audit> {
  // A browser of its own per audit: the logged-in one starts on the seeding page, and Lighthouse
  // then keeps its storage.
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags,
    startingUrl: loggedIn ? `${origin}${SEED_PAGE}` : 'about:blank',
  })
  try {
    if (loggedIn) await new Promise((resolve) => setTimeout(resolve, 1500))
    const result = await lighthouse(`${origin}/`, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: CATEGORIES,
      disableStorageReset: loggedIn,
    })
    const report = result?.lhr
    if (!report) throw new Error('Lighthouse gave no report')
    return {
      scores: Object.fromEntries(CATEGORIES.map((category) => [category, Math.round((report.categories[category]?.score ?? 0) * 100)])),
      blockingMs: report.audits['total-blocking-time']?.numericValue ?? Number.NaN,
      vitals: VITALS.map(([id, label]) => `${label} ${report.audits[id]?.displayValue ?? '-'}`).join(', '),
      failing: Object.values(report.audits)
        .filter((entry) => entry.score !== null && entry.score < 0.9 && entry.scoreDisplayMode !== 'informative' && entry.scoreDisplayMode !== 'notApplicable')
        .map((entry) => `${entry.id}${entry.displayValue ? ` (${entry.displayValue})` : ''}`),
    }
  } finally {
    chrome.kill()
  }
}

/** Audits both screens `runs` times each over a build in `dir`, served on `appPort`; prints every audit. */
export async function auditScreens(options: { dir: string; appPort: number; runs: number }): Promise<ScreenAudits[]> {
  const seed = `<!doctype html><meta charset="utf-8"><script>
    for (const [key, value] of Object.entries(${JSON.stringify(STORED_LOGIN)})) localStorage.setItem(key, JSON.stringify(value))
  </script>`
  const host = await serve(options.dir, options.appPort, { [SEED_PAGE]: seed })
  const origin = `http://127.0.0.1:${options.appPort}`
  const results: ScreenAudits[] = []
  try {
    for (const screen of SCREENS) {
      const audits: Audit[] = []
      for (let run = 1; run <= options.runs; run += 1) {
        const audit = await auditOnce(origin, screen.loggedIn)
        audits.push(audit)
        const scores = CATEGORIES.map((category) => `${category} ${audit.scores[category]}`).join(', ')
        console.log(`${screen.name}, run ${run}: ${scores}\n  ${audit.vitals}`)
        if (audit.failing.length > 0) console.log(`  below 90: ${audit.failing.join(', ')}`)
      }
      results.push({ name: screen.name, audits })
    }
  } finally {
    host.close()
  }
  return results
}

async function main(): Promise<void> {
  const appPort = Number(process.env.BENCH_APP_PORT ?? 5191)
  const demoPort = Number(process.env.BENCH_DEMO_PORT ?? 8801)
  const dir = join(ROOT, 'dist-bench/lighthouse')
  process.env.VITE_API_URL = `http://127.0.0.1:${demoPort}/`
  await build({ root: ROOT, logLevel: 'warn', build: { outDir: dir, emptyOutDir: true } })
  const demo = await startDemoServer({ port: demoPort, compress: true })
  try {
    await auditScreens({ dir, appPort, runs: Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3) })
  } finally {
    demo.close()
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main()
