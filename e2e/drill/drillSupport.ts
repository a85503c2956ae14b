// What the drill's specs share: a demo backend of the test's own (a scope of the e2e server),
// the fault control, and the page's errors.
import { expect, test as base, type Page, type TestInfo } from '@playwright/test'
import type { FaultKind, FaultRule } from '../../demo-backend/faults'
import { SEEDED_LOGIN } from '../../src/testing/seededLogin'

export const DEMO_URL = `http://127.0.0.1:${process.env.E2E_DEMO_PORT ?? 8797}/`
export const NETWORK_TEXT = '网络异常，请稍后重试'
export const REFUSED_WITHOUT_MESSAGE_TEXT = '操作失败，请稍后重试'
export const TIMEOUT_TEXT = '请求超时，请稍后重试'
/** What the backend says to a call whose session has ended. */
export const EXPIRED_TOKEN_TEXT = 'Token失效，请重新登录!'

export const LOGGED_IN_STORAGE = SEEDED_LOGIN

/** Browser noise that a failed call always logs, whatever the app does with it. */
const NETWORK_NOISE = /^Failed to load resource|net::ERR_|status of 500/

export class Drill {
  readonly pageErrors: string[] = []
  readonly consoleErrors: string[] = []
  readonly consoleLines: string[] = []
  readonly urls: string[] = []

  constructor(
    readonly page: Page,
    readonly scope: string,
  ) {}

  async steer(rules: FaultRule[], reset = false): Promise<void> {
    const answer = await this.page.request.post(`${DEMO_URL}__faults`, { data: { scope: this.scope, rules, reset } })
    expect(answer.ok()).toBe(true)
  }

  clear = () => this.steer([])

  /** Calls the test's backend received, per "METHOD path", since its last reset. */
  async counts(): Promise<Record<string, number>> {
    const answer = await this.page.request.get(`${DEMO_URL}__faults?scope=${this.scope}`)
    return ((await answer.json()) as { counts: Record<string, number> }).counts
  }

  async callsTo(method: string, path: string): Promise<number> {
    return (await this.counts())[`${method} ${path}`] ?? 0
  }

  /** Nothing ran from hostile texts, no uncaught error, no console error but the network's own lines. */
  expectClean(): void {
    expect(this.pageErrors, 'uncaught page errors').toEqual([])
    expect(this.consoleErrors, 'console errors').toEqual([])
  }

  /** A stored value as the app reads it; null when the key is absent. */
  async stored(key: string): Promise<unknown> {
    return this.page.evaluate((name) => {
      const raw = window.localStorage.getItem(name)
      return raw === null ? null : (JSON.parse(raw) as unknown)
    }, key)
  }

  async expectNothingExecuted(): Promise<void> {
    expect(await this.page.evaluate(() => (window as { __drillExecuted?: unknown }).__drillExecuted)).toBeUndefined()
  }
}

let scopes = 0

/** A page whose calls go to a fresh backend of the test's own, with its errors watched. */
export const test = base.extend<{ drill: Drill }>({
  drill: async ({ page }, use, testInfo: TestInfo) => {
    const scope = `w${testInfo.workerIndex}-${testInfo.parallelIndex}-${(scopes += 1)}`
    const drill = new Drill(page, scope)
    page.on('pageerror', (error) => drill.pageErrors.push(String(error)))
    page.on('console', (message) => {
      drill.consoleLines.push(message.text())
      if (message.type() === 'error' && !NETWORK_NOISE.test(message.text())) drill.consoleErrors.push(message.text())
    })
    page.on('request', (request) => drill.urls.push(request.url()))
    await drill.steer([], true)
    await page.route(`${DEMO_URL}**`, (route) => route.continue({ url: route.request().url().replace(DEMO_URL, `${DEMO_URL}__scope/${scope}/`) }))
    await use(drill)
  },
})

export { expect }

export async function launch(page: Page, stored: Record<string, unknown> | undefined): Promise<void> {
  if (stored)
    await page.addInitScript((values) => {
      // Only the app's own pages: a page that left the app (to about:blank) has no storage to write.
      if (!window.location.protocol.startsWith('http')) return
      for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, JSON.stringify(value))
    }, stored)
  await page.goto('/')
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 5000 })
}

export const screenOf = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
/** The text anywhere visible: a toast, a dialog or the screen itself. */
export const visibleText = (page: Page, text: string) => page.getByText(text, { exact: false }).filter({ visible: true }).first()

export type { FaultKind }
