// Every route's address opened with hostile queries in the browser, at launch and while the app
// runs: a tampered link or a typed address may hold anything.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { expect, launch, LOGGED_IN_STORAGE, screenOf, test } from './drillSupport'

const SCREENS_DIR = join(process.cwd(), 'src', 'screens')
/** Every route the app names, read from the areas' route tables. */
const ROUTES = readdirSync(SCREENS_DIR, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .flatMap((entry) => {
    try {
      return [...readFileSync(join(SCREENS_DIR, entry.name, 'routes.ts'), 'utf8').matchAll(/route: '([^']+)'/g)].map((match) => match[1]!)
    } catch {
      return []
    }
  })

const HOSTILE_QUERIES: Array<[string, string]> = [
  ['malformed JSON', '{"id": "cargo-0001", '],
  ['markup', '<img src=x onerror="window.__drillExecuted=1"><script>window.__drillExecuted=1</script>'],
  ['a very long text', 'x'.repeat(20000)],
  ['JSON of the wrong shape', JSON.stringify({ id: { nested: [null] }, records: 'no', orderNum: 12 })],
]
// Every query name a screen reads.
const QUERY_NAMES = ['msg', 'obj', 'orderId', 'sjh', 'obj2', 'st', 'id']
const addressOf = (route: string, value: string) => `#/${route}?${QUERY_NAMES.map((name) => `${name}=${encodeURIComponent(value)}`).join('&')}`

test.describe('hostile route queries in the browser', () => {
  test('the route tables were read', () => {
    expect(ROUTES).toContain('pages/yundan/yundanxiangqing')
    expect(ROUTES).toContain('pages/login/login')
  })

  for (const [name, value] of HOSTILE_QUERIES) {
    test(`at launch, every route's address with ${name}: the first screen, nothing run`, async ({ drill }) => {
      test.setTimeout(120_000)
      const { page } = drill
      await launch(page, LOGGED_IN_STORAGE)
      for (const route of ROUTES) {
        // Away first: an address that differs only after "#" would not load the app anew.
        await page.goto('about:blank')
        await page.goto(`/${addressOf(route, value)}`)
        await expect(page.locator('#splash')).toHaveCount(0, { timeout: 5000 })
        // A launch starts from the first screen, whatever the address says.
        await expect(screenOf(page, 'pages/home/home'), route).toBeVisible()
        await expect(page.locator('#app img[onerror], #app script')).toHaveCount(0)
      }
      await drill.expectNothingExecuted()
      drill.expectClean()
    })

    test(`while running, every route's address with ${name}: the app carries on, nothing run`, async ({ drill }) => {
      test.setTimeout(60_000)
      const { page } = drill
      await launch(page, LOGGED_IN_STORAGE)
      await expect(screenOf(page, 'pages/home/home').locator('.cargo-card').first()).toBeVisible()
      for (const route of ROUTES) {
        await page.evaluate((address) => (window.location.hash = address), addressOf(route, value))
        await page.waitForTimeout(50)
      }
      await page.waitForTimeout(500)
      await expect(page.locator('#app img[onerror], #app script')).toHaveCount(0)
      // Still the app: its tabs answer and the account loads.
      await page.locator('[data-tab="pages/home/home4"]:visible').click()
      await expect(screenOf(page, 'pages/home/home4').locator('[data-login-phone]')).toHaveText('13800000001')
      await drill.expectNothingExecuted()
      drill.expectClean()
    })
  }
})
