// `npm run bench`: how the cargo-source tab compares with a bare Vue page, in one run on one Chromium.
// Both are served compressed, as a real host serves them.
//   1. gzip size of the JavaScript and CSS the first screen loads (budget 2.0x the bare page);
//   2. time until the first cargo card is visible (the topmost element at its own centre), plain and
//      with 4x CPU and slow-4G throttling, against the bare page's first contentful paint (budget
//      1.5x throttled);
//   3. the cost of appending page 200 of a list against page 2 (budget 1.2x);
//   4. JS heap and DOM heap per row after 200 pages (budgets 8 KB and 15 KB);
//   5. Lighthouse mobile on the login screen and the cargo-source tab (`bench/lighthouse.ts`): median
//      performance score of BENCH_LIGHTHOUSE_RUNS (3) audits at least 98, median total blocking time
//      under 100 ms.
// Environment: BENCH_APP_PORT (5191), BENCH_BARE_PORT (5192), BENCH_DEMO_PORT (8801), BENCH_RUNS (5),
// BENCH_PAGES (200), BENCH_LIGHTHOUSE_RUNS (3).
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import vue from '@vitejs/plugin-vue'
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test'
import { build } from 'vite'
import { startDemoServer } from '../demo-backend/server'
import { findChromium } from '../scripts/chromium'
import { serve, STORED_LOGIN } from './host'
import { auditScreens } from './lighthouse'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 5191)
const BARE_PORT = Number(process.env.BENCH_BARE_PORT ?? 5192)
const DEMO_PORT = Number(process.env.BENCH_DEMO_PORT ?? 8801)
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const APP_DIR = join(ROOT, 'dist-bench/app')
const BARE_DIR = join(ROOT, 'dist-bench/bare')
const LAST_PAGE = Number(process.env.BENCH_PAGES ?? 200)
const APPEND_BUDGET = 1.2
const SIZE_BUDGET = 2.0
const FIRST_CARD_BUDGET = 1.5
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3)
const LIGHTHOUSE_SCORE_BUDGET = 98
const BLOCKING_BUDGET_MS = 100
const HEAP_BUDGET_KB = 8
const DOM_HEAP_BUDGET_KB = 15
// Chrome DevTools' "Slow 4G": 150 ms RTT, 1.6 Mbps down, 750 Kbps up (with DevTools' own factors).
const SLOW_4G = { offline: false, latency: 562.5, downloadThroughput: 180_000, uploadThroughput: 84_375 }

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2
}
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
const ms = (value: number) => `${value.toFixed(0)} ms`
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`

// ---- builds: the app and the bare page, by the same Vite in production mode ----

async function buildBoth(): Promise<void> {
  process.env.VITE_API_URL = `http://127.0.0.1:${DEMO_PORT}/`
  await build({ root: ROOT, logLevel: 'warn', build: { outDir: APP_DIR, emptyOutDir: true } })
  await build({
    root: join(ROOT, 'bench/bare'),
    configFile: false,
    logLevel: 'warn',
    plugins: [vue()],
    build: { outDir: BARE_DIR, emptyOutDir: true },
  })
}

// ---- one page load ----


interface Load {
  page: Page
  cdp: CDPSession
  /** Script and style files the page fetched, by path. */
  assets: string[]
  /** Milliseconds from navigation start: the first cargo card visible, or the bare page's first contentful paint. */
  time: number
}

/**
 * The first frame in which the first cargo card is visible: the topmost element at its own centre
 * (in the document under an overlay does not count). Text, like the append step below.
 */
const WATCH_FIRST_CARD = `
  const watch = () => {
    const card = document.querySelector('.cargo-card')
    const box = card && card.getBoundingClientRect()
    const hit = box && box.width > 0 ? document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2) : null
    if (card && hit && card.contains(hit)) window.__firstCard = performance.now()
    else requestAnimationFrame(watch)
  }
  requestAnimationFrame(watch)`

async function load(browser: Browser, kind: 'app' | 'bare', throttled: boolean): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  if (throttled) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
  }
  const assets: string[] = []
  const origin = `http://127.0.0.1:${kind === 'app' ? APP_PORT : BARE_PORT}`
  page.on('request', (request) => {
    if (['script', 'stylesheet'].includes(request.resourceType()) && request.url().startsWith(origin)) {
      assets.push(new URL(request.url()).pathname)
    }
  })
  if (kind === 'app') {
    await page.addInitScript(`(() => {
      for (const [key, value] of Object.entries(${JSON.stringify(STORED_LOGIN)})) localStorage.setItem(key, JSON.stringify(value))
      ${WATCH_FIRST_CARD}
    })()`)
  }
  await page.goto(`${origin}/`)
  let time: number
  if (kind === 'app') {
    await page.waitForFunction(() => (window as unknown as { __firstCard?: number }).__firstCard !== undefined, null, { timeout: 60_000 })
    time = await page.evaluate(() => (window as unknown as { __firstCard: number }).__firstCard)
  } else {
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 60_000 })
    time = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]!.startTime)
  }
  return { page, cdp, assets, time }
}

async function gzipSize(dir: string, assets: string[]): Promise<number> {
  let total = 0
  for (const path of new Set(assets)) total += gzipSync(await readFile(join(dir, path))).length
  return total
}

async function timeToFirst(browser: Browser, kind: 'app' | 'bare', throttled: boolean): Promise<number> {
  const times: number[] = []
  for (let run = 0; run < RUNS; run += 1) {
    const loaded = await load(browser, kind, throttled)
    times.push(loaded.time)
    await loaded.page.context().close()
  }
  return median(times)
}

// ---- appending pages ----

/** The assigned list's scroll area; it names how many rows its list holds (drawn or not). */
const ASSIGNED_AREA = '[data-route="pages/home/home"] .status-list__page[data-tab-index="0"]'

/**
 * Scrolls the assigned list to its end and times the new page until it is on screen. Written as
 * text so that the script runner's helpers never reach the page.
 */
const APPEND_ONE_PAGE = `(async () => {
  const area = document.querySelector('${ASSIGNED_AREA}')
  const rows = () => Number(area.dataset.rows)
  const before = rows()
  const started = performance.now()
  await new Promise((resolve) => {
    // The count changes in the same update that puts the new page's rows in the document.
    const observer = new MutationObserver(() => {
      if (rows() > before) {
        observer.disconnect()
        resolve()
      }
    })
    observer.observe(area, { attributes: true, attributeFilter: ['data-rows'] })
    area.scrollTop = area.scrollHeight
  })
  // Until the frame with the new page has been drawn.
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
  return performance.now() - started
})()`

function appendOnePage(page: Page): Promise<number> {
  return page.evaluate(APPEND_ONE_PAGE) as Promise<number>
}

async function heapUsed(cdp: CDPSession): Promise<{ js: number; embedder: number }> {
  await cdp.send('HeapProfiler.collectGarbage')
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; embedderHeapUsedSize?: number }
  return { js: usage.usedSize, embedder: usage.embedderHeapUsedSize ?? 0 }
}

async function main(): Promise<void> {
  console.log('Building the app and the bare page...')
  await buildBoth()
  const demo = await startDemoServer({ port: DEMO_PORT, extraCargoSources: LAST_PAGE * 5, compress: true })
  const servers = [await serve(APP_DIR, APP_PORT), await serve(BARE_DIR, BARE_PORT)]
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--enable-precise-memory-info'] })
  const overBudget: string[] = []
  try {
    console.log(`Chromium ${browser.version()}, medians of ${RUNS} loads\n`)

    const appLoad = await load(browser, 'app', false)
    const bareLoad = await load(browser, 'bare', false)
    const appBytes = await gzipSize(APP_DIR, appLoad.assets)
    const bareBytes = await gzipSize(BARE_DIR, bareLoad.assets)
    await bareLoad.page.context().close()
    const sizeRatio = appBytes / bareBytes
    console.log(
      `First screen JS+CSS (gzip): app ${kb(appBytes)} (${new Set(appLoad.assets).size} files), bare ${kb(bareBytes)} (${new Set(bareLoad.assets).size} files): ${ratio(appBytes, bareBytes)} (budget ${SIZE_BUDGET}x)`,
    )
    if (sizeRatio > SIZE_BUDGET) overBudget.push('first-screen JS+CSS')

    for (const throttled of [false, true]) {
      const app = await timeToFirst(browser, 'app', throttled)
      const bare = await timeToFirst(browser, 'bare', throttled)
      const label = throttled ? '4x CPU + slow 4G' : 'no throttling   '
      const budget = throttled ? ` (budget ${FIRST_CARD_BUDGET}x)` : ''
      console.log(`First cargo card visible, ${label}: app ${ms(app)}, bare first paint ${ms(bare)}: ${ratio(app, bare)}${budget}`)
      if (throttled && app / bare > FIRST_CARD_BUDGET) overBudget.push('first cargo card, throttled')
    }

    // Appending: pages 2 to 200 of the assigned list, one after another.
    const { page, cdp } = appLoad
    await page.waitForFunction(() => document.querySelectorAll('[data-tab-index="0"] .cargo-card').length === 5)
    const startHeap = await heapUsed(cdp)
    const costs: number[] = []
    for (let pageNo = 2; pageNo <= LAST_PAGE; pageNo += 1) {
      costs.push(await appendOnePage(page))
      await page.waitForTimeout(320) // the list asks at most one page in any 300 ms
    }
    const rows = await page.evaluate((selector) => Number(document.querySelector<HTMLElement>(selector)!.dataset.rows), ASSIGNED_AREA)
    const drawn = await page.evaluate((selector) => document.querySelectorAll(`${selector} .cargo-card`).length, ASSIGNED_AREA)
    if (rows !== LAST_PAGE * 5) throw new Error(`expected ${LAST_PAGE * 5} rows after ${LAST_PAGE} pages, found ${rows}`)
    const early = median(costs.slice(0, 10))
    const late = median(costs.slice(-10))
    const appendRatio = late / early
    console.log(
      `Append a page: page 2 ${ms(costs[0]!)}, page ${LAST_PAGE} ${ms(costs.at(-1)!)}; medians of pages 2-11 ${early.toFixed(1)} ms, ${LAST_PAGE - 9}-${LAST_PAGE} ${late.toFixed(1)} ms: ${appendRatio.toFixed(2)}x (budget ${APPEND_BUDGET}x)`,
    )
    const endHeap = await heapUsed(cdp)
    const perRow = (endHeap.js - startHeap.js) / (rows - 5)
    const perRowDom = (endHeap.embedder - startHeap.embedder) / (rows - 5)
    console.log(
      `Heap per row after ${LAST_PAGE} pages (${rows} rows, ${drawn} cards drawn): JS ${kb(perRow)} (budget ${HEAP_BUDGET_KB} KB), DOM ${kb(perRowDom)} (budget ${DOM_HEAP_BUDGET_KB} KB)`,
    )
    if (appendRatio > APPEND_BUDGET) overBudget.push('append page')
    if (perRow > HEAP_BUDGET_KB * 1024) overBudget.push('JS heap per row')
    if (perRowDom > DOM_HEAP_BUDGET_KB * 1024) overBudget.push('DOM heap per row')
  } finally {
    await browser.close()
    for (const server of servers) server.close()
  }

  // Lighthouse, on the same build and demo backend, once the bench's own browser is gone.
  console.log(`\nLighthouse ${LIGHTHOUSE_RUNS} runs per screen:`)
  try {
    for (const screen of await auditScreens({ dir: APP_DIR, appPort: APP_PORT, runs: LIGHTHOUSE_RUNS })) {
      const score = median(screen.audits.map((audit) => audit.scores.performance ?? 0))
      const blocking = median(screen.audits.map((audit) => audit.blockingMs))
      console.log(
        `${screen.name}: performance median ${score} (${screen.audits.map((audit) => audit.scores.performance).join(', ')}; budget ${LIGHTHOUSE_SCORE_BUDGET}), ` +
          `total blocking time median ${ms(blocking)} (budget under ${BLOCKING_BUDGET_MS} ms)`,
      )
      if (score < LIGHTHOUSE_SCORE_BUDGET) overBudget.push(`Lighthouse performance, ${screen.name}`)
      if (!(blocking < BLOCKING_BUDGET_MS)) overBudget.push(`total blocking time, ${screen.name}`)
    }
  } finally {
    demo.close()
  }
  if (overBudget.length > 0) console.log(`\nOver budget: ${overBudget.join(', ')}.`)
  process.exit(overBudget.length > 0 ? 1 : 0)
}

await main()
