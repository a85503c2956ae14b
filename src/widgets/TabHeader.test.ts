/*
 * Opens a tab header on a harness screen with one content slot per title, then checks the
 * selection, the content shown and the reported change. The host pushes each reported index into a
 * shared array, which mountHeader empties before it builds a new harness.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { RouteDefinition } from '@/nav/routeTypes'
import { createHarness, type Harness } from '@/testing/harness'
import TabHeader from './TabHeader.vue'
import { ROUTE } from '@/app/routes'

const changes: number[] = []
/**
 * Slots are matched to tabs by position: two titles give the slots content0 and content1, each
 * drawing a paragraph that names its own title.
 */
function host(titles: string[]) {
  return defineComponent(() => () =>
    h(
      TabHeader,
      { tabs: titles.map((title) => ({ title })), onChange: (index: number) => changes.push(index) },
      Object.fromEntries(titles.map((title, index) => [`content${index}`, () => h('p', { class: 'content' }, `内容：${title}`)])),
    ),
  )
}
const route = (titles: string[]): RouteDefinition[] => [
  { route: ROUTE.complaints.route, title: '投诉管理', kind: 'screen', titleBar: true, scrollsAsWhole: false, component: () => Promise.resolve(host(titles)) },
]

let harness: Harness
afterEach(() => harness.unmount())

/**
 * The harness must be built before the screen is opened, and settled before the page is read,
 * since the route's component arrives through a promise.
 */
async function mountHeader(titles: string[]) {
  changes.length = 0
  harness = createHarness({ routes: route(titles) })
  await harness.navigator.open(ROUTE.complaints.route)
  await harness.settle()
  return harness.topPage()
}

describe('tab header', () => {
  it('starts on the first tab; a tap on a header makes its tab current and shows its content', async () => {
    // The blank after the first title is on purpose: text() trims what it reads, so the expected
    // header and content carry none.
    const page = await mountHeader(['收到的投诉 ', '发布的投诉'])
    const headers = page.findAll('[role="tab"]')
    expect(headers.map((header) => header.text())).toEqual(['收到的投诉', '发布的投诉'])
    expect(headers.map((header) => header.attributes('aria-selected') === 'true')).toEqual([true, false])
    expect(page.find('[data-page="0"]').text()).toBe('内容：收到的投诉')

    await headers[1]!.trigger('click')
    await harness.settle()
    expect(page.findAll('[role="tab"]').map((header) => header.attributes('aria-selected') === 'true')).toEqual([false, true])
    expect(page.find('[data-page="1"]').text()).toBe('内容：发布的投诉')
    // Only the tap is reported; a change sent for the initial selection would put a 0 before the
    // 1.
    expect(changes).toEqual([1])
  })

  it('shows a single tab when given one', async () => {
    const page = await mountHeader(['发布的评价'])
    expect(page.findAll('[role="tab"]').map((header) => header.text())).toEqual(['发布的评价'])
    expect(page.find('[data-page="0"]').text()).toBe('内容：发布的评价')
  })
})
