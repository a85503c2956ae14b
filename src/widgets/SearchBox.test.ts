/*
 * Drives the search box inside the real page stack, mounted through a small host component under
 * the waybill search route. Keywords the box emits are collected in `searched`, while its history
 * is checked both on screen and in the fake platform's storage. `mountBox` has to run first in
 * each test, since it empties that list and creates the harness the helpers read.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { RouteDefinition } from '@/nav/routeTypes'
import { createHarness, type Harness } from '@/testing/harness'
import SearchBox from './SearchBox.vue'
import { ROUTE } from '@/app/routes'

const searched: string[] = []
/**
 * Read inside the host's render function, so a new value reaches the box as a prop.
 */
const speechEngine = ref('')
const host = defineComponent(() => () =>
  h(SearchBox, { isFocus: false, theme: 'block', speechEngine: speechEngine.value, onGetSearchText: (word: string) => searched.push(word) }),
)
/**
 * Replaces the app's own route table, so this route opens the host instead of the real search
 * screen.
 */
const routes: RouteDefinition[] = [
  { route: ROUTE.waybillSearch.route, title: '搜索', kind: 'screen', titleBar: true, scrollsAsWhole: true, component: () => Promise.resolve(host) },
]

let harness: Harness
afterEach(() => harness.unmount())

/**
 * Stored values go in before the screen opens, so the box finds its history when it mounts.
 */
async function mountBox(storedValues: Record<string, unknown> = {}) {
  searched.length = 0
  harness = createHarness({ routes, storedValues })
  await harness.navigator.open(ROUTE.waybillSearch.route)
  await harness.settle()
  return harness.topPage()
}

const words = () => harness.topPage().findAll('.search-box__word').map((word) => word.text())

describe('search box', () => {
  it('searches the trimmed keyword from the keyboard key and keeps it first in the history', async () => {
    const page = await mountBox({ zentrova_search_history: ['钢材', '煤炭'] })
    expect(page.find('input').attributes('maxlength')).toBe('20')
    expect(page.find('input').attributes('placeholder')).toBe('请输入关键词搜索')
    expect(words()).toEqual(['钢材', '煤炭'])

    // Leaving the field trims the text. The keyword is already second in the history, so searching
    // moves it to the front instead of adding it twice.
    await page.find('input').setValue('  煤炭 ')
    await page.find('input').trigger('blur')
    expect((page.find('input').element as HTMLInputElement).value).toBe('煤炭')
    await page.find('form').trigger('submit')
    expect(searched).toEqual(['煤炭'])
    expect(words()).toEqual(['煤炭', '钢材'])
    expect(harness.fake.platform.storage.get('zentrova_search_history')).toEqual(['煤炭', '钢材'])
  })

  it('neither searches nor keeps an empty keyword', async () => {
    const page = await mountBox()
    // Spaces alone count as empty, for the search button and for the keyboard's submit alike.
    await page.find('input').setValue('   ')
    await page.find('.search-box__search').trigger('click')
    await page.find('form').trigger('submit')
    expect(searched).toEqual([])
    expect(page.find('.search-box__history').exists()).toBe(false)
  })

  it('searches a tapped earlier keyword, and the delete icon clears them all', async () => {
    const page = await mountBox({ zentrova_search_history: ['钢材', '煤炭'] })
    await page.findAll('.search-box__word')[1]!.trigger('click')
    expect(searched).toEqual(['煤炭'])
    expect((page.find('input').element as HTMLInputElement).value).toBe('煤炭')
    expect(words()).toEqual(['煤炭', '钢材'])

    await page.find('.search-box__clear').trigger('click')
    expect(page.find('.search-box__history').exists()).toBe(false)
    // The key itself is gone from the store; an empty list would read back as text, not null.
    expect(harness.fake.textStore.getItem('zentrova_search_history')).toBeNull()
  })

  it('recognised speech fills the input and searches; other outcomes say why nothing happened', async () => {
    speechEngine.value = 'device-engine'
    const page = await mountBox()
    // The second tap comes while the first request is unanswered and must not start another.
    await page.find('.search-box__voice').trigger('click')
    await page.find('.search-box__voice').trigger('click')
    expect(harness.fake.speechRequests).toHaveLength(1)
    expect(harness.fake.speechRequests[0]!.engine).toBe('device-engine')
    // The closing full stop is dropped. The text has 20 characters with it and 19 without, so the
    // 20-character limit is not what removes it.
    harness.fake.speechRequests[0]!.answer({ status: 'recognized', text: '郑州到上海的钢材运输单号查询一下谢谢你。' })
    await harness.settle()
    expect(searched).toEqual(['郑州到上海的钢材运输单号查询一下谢谢你'])
    expect((page.find('input').element as HTMLInputElement).value).toBe('郑州到上海的钢材运输单号查询一下谢谢你')

    for (const [status, toast] of [
      ['unavailable', '当前设备无法使用语音输入'],
      ['no-speech', '没有听清，请再说一次'],
      ['failed', '语音识别失败，请稍后重试'],
    ] as const) {
      // The previous request has been answered, so each tap starts a new one, found at the end of
      // the list.
      await page.find('.search-box__voice').trigger('click')
      harness.fake.speechRequests.at(-1)!.answer({ status })
      await harness.settle()
      expect(harness.fake.toastTexts().at(-1)).toBe(toast)
    }
    // Still only the recognised text from above: none of the three other outcomes searched.
    expect(searched).toHaveLength(1)
    // The ref outlives the test, so it is put back for whichever test mounts next.
    speechEngine.value = ''
  })
})
