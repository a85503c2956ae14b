/*
 * Mounts the tab bar in four small host pages registered with the harness, and checks the order of
 * its items, which one is marked current and what a tap leads to. Each host passes its own tab as
 * the current one, so a tap either moves the navigator to another route or comes back to the host
 * through onToTop. Those calls collect in one array that outlives a single test, so the test that
 * reads it empties it first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import TabBar from './TabBar.vue'
import { ROUTE } from '@/app/routes'
import type { RouteDefinition } from '@/nav/routeTypes'
import { createHarness, type Harness } from '@/testing/harness'

const toTopCalls: string[] = []
/**
 * The keys serve as page titles, as class names and as the entries pushed to toTopCalls; tap takes
 * the same keys and finds the bar item by the route behind them.
 */
const TAB_OF: Record<string, typeof ROUTE.cargoTab> = { home: ROUTE.cargoTab, home3: ROUTE.waybillTab, home5: ROUTE.paymentTab, home4: ROUTE.accountTab }

// A tab host like the real ones: it places the bar and offers toTop, except "home4".
function host(page: string) {
  return defineComponent(() => () =>
    h('div', { class: `host-${page}` }, [
      h(TabBar, { current: TAB_OF[page]!, ...(page === 'home4' ? {} : { onToTop: () => toTopCalls.push(page) }) }),
    ]),
  )
}
const routes: RouteDefinition[] = ['home', 'home3', 'home5', 'home4'].map((page) => ({
  route: TAB_OF[page]!.route,
  title: page,
  kind: 'tab',
  titleBar: true,
  scrollsAsWhole: false,
  component: () => Promise.resolve(host(page)),
}))

let harness: Harness
afterEach(() => harness.unmount())

async function tap(tab: string) {
  // The top page is looked up again for each tap, because the tap before may have brought another
  // host, with its own bar, to the top.
  await harness.topPage().find(`[data-tab="${TAB_OF[tab]!.route}"]`).trigger('click')
  await harness.settle()
}

describe('tab bar', () => {
  it('shows the four items in order with the current one selected', async () => {
    harness = createHarness({ routes })
    await harness.navigator.switchTab(ROUTE.waybillTab.route)
    const items = harness.topPage().findAll('[data-tab]')
    expect(items.map((item) => item.text())).toEqual(['货源', '运单', '支付', '我的'])
    expect(items.map((item) => item.attributes('aria-current') === 'page')).toEqual([false, true, false, false])
    // "运单" and "支付" share one icon
    expect(items[1]?.find('svg').attributes('data-icon')).toBe(items[2]?.find('svg').attributes('data-icon'))
  })

  it('switches to another tab, and on its own item calls toTop instead', async () => {
    toTopCalls.length = 0
    harness = createHarness({ routes })
    await harness.navigator.switchTab(ROUTE.cargoTab.route)
    await tap('home5')
    expect(harness.navigator.top?.route).toBe(ROUTE.paymentTab.route)
    // The bar on top now has this tab as current, so the route stays and the host's handler
    // records one "home5".
    await tap('home5')
    expect(harness.navigator.top?.route).toBe(ROUTE.paymentTab.route)
    expect(toTopCalls).toEqual(['home5'])
    await tap('home4')
    // This host passes no onToTop, so a tap on its own item must leave both the route and the list
    // as they were.
    await tap('home4')
    expect(harness.navigator.top?.route).toBe(ROUTE.accountTab.route)
    expect(toTopCalls).toEqual(['home5'])
    await tap('home')
    expect(harness.navigator.top?.route).toBe(ROUTE.cargoTab.route)
  })
})
