/*
 * Checks which screen the app opens first for different stored values, and what it asks the server
 * on the way. Each test builds a harness through `startWith`, waits until the expected route is on
 * top, then inspects the page stack, the recorded requests and the splash reports. The shared
 * `harness` variable lets the hook after each test unmount whatever was started.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createHarness, type Harness } from '@/testing/harness'
import { untilTop } from '@/testing/screenSteps'
import { ROUTE } from './routes'

let harness: Harness | undefined
afterEach(() => harness?.unmount())

/** Starts the app and notes what was in the document when the first screen was reported drawn. */
function startWith(storedValues: Record<string, unknown>) {
  const started = createHarness({ storedValues })
  const atFirstDraw: { routes: string[] }[] = []
  const splash = started.fake.platform.splash
  // Bound before the method is replaced, so the wrapper can still pass the report on to the fake
  // splash.
  const report = splash.firstScreenDrawn.bind(splash)
  splash.firstScreenDrawn = () => {
    atFirstDraw.push({ routes: [...document.querySelectorAll('[data-route]')].map((page) => page.getAttribute('data-route') ?? '') })
    report()
  }
  // Starts only after the splash is wrapped; a report made earlier would be missed.
  started.start()
  harness = started
  return { harness: started, atFirstDraw }
}

describe('app start', () => {
  it.each([
    { name: 'a stored shipper', storedValues: { HUOZHU: { id: 'demo-customer-1' } }, expected: ROUTE.cargoTab.route },
    { name: 'nothing stored', storedValues: {}, expected: ROUTE.login.route },
    { name: 'an empty shipper', storedValues: { HUOZHU: '' }, expected: ROUTE.login.route },
  ])('with $name opens only $expected, and the splash hears once that it is drawn', async ({ storedValues, expected }) => {
    const { harness: started, atFirstDraw } = startWith(storedValues)
    await untilTop(started, expected)
    const { tabs, screens } = started.navigator.view
    // Compares the whole stack, so a login screen left beneath the tabs would fail too.
    expect([...tabs, ...screens].map((entry) => entry.route)).toEqual([expected])
    // A single entry proves one report, made with only that route in the document.
    expect(atFirstDraw).toEqual([{ routes: [expected] }])
    // The device's own splash still goes at the launch's close.
    expect(started.fake.state.splashClosed).toBe(false)
  })

  it('a stored shipper starts without the login screen: neither its code nor its companies are asked', async () => {
    const { harness: started } = startWith({ HUOZHU: { id: 'demo-customer-1' } })
    await untilTop(started, ROUTE.cargoTab.route)
    expect(started.navigator.component(ROUTE.login.route)).toBeUndefined()
    expect(started.sent().map((request) => request.path)).not.toContain('api/wlhy/getCompanyList')
  })

  it('a fresh start creates one login screen, at the root without a back arrow', async () => {
    const { harness: started } = startWith({})
    await untilTop(started, ROUTE.login.route)
    expect(started.sent().filter((request) => request.path === 'api/wlhy/getCompanyList')).toHaveLength(1)
    expect(started.topPage().find('[aria-label="返回"]').exists()).toBe(false)
  })
})
