/*
 * Drives the navigator with small live screens mounted in the test harness. Each probe screen
 * writes its page hooks to a shared log and puts its own navigator in a map, so a test can act as
 * the app, through the harness navigator, or as one particular screen. Assertions then read the
 * log, the page stack and the rendered pages. Later groups bind the browser history, answer a
 * dialog with the back key, and check query parsing. Log, map and back-key switch are shared, so
 * tests begin with `start()` where they matter.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { defineRoute, type RouteDefinition } from './routeTypes'
import { parseJsonQuery, useNavigator, type PageNavigator } from './navigator'
import { onBackKey, onPageHide, onPageLoad, onPageShow, onPageUnload, onPullDown, onReachBottom, resultKey } from './pageContext'
import { bindBrowserHistory, hashOf } from './browserHistory'
import { createHarness, type Harness } from '@/testing/harness'

// Probe screens record their hooks and hand their navigator to the test.
const log: string[] = []
/**
 * Keyed by the last part of the route, so `pages/people/form` is found under `form`. If a screen
 * is set up again, its newer navigator replaces the old one.
 */
const navigators = new Map<string, PageNavigator>()
/**
 * Read when the back key is pressed, not at setup, so a test can switch it while the screen is
 * open.
 */
let interceptBack = false

function probe(name: string) {
  return defineComponent({
    name: `Probe_${name}`,
    setup() {
      const navigator = useNavigator()
      navigators.set(name, navigator)
      // This text lives in the component instance. It survives a tab change only if the instance
      // is kept, which the keep-alive test relies on.
      const typed = ref('')
      // An empty query logs a bare `load:home`; otherwise a space and the JSON follow. Exact
      // comparisons below depend on that form.
      onPageLoad((query) => log.push(`load:${name}${Object.keys(query).length ? ' ' + JSON.stringify(query) : ''}`))
      onPageShow(() => log.push(`show:${name}`))
      onPageHide(() => log.push(`hide:${name}`))
      onPageUnload(() => log.push(`unload:${name}`))
      // Returning true keeps the screen. Just the `form` probe can do so, and only while the
      // switch is on.
      onBackKey(() => interceptBack && name === 'form')
      onPullDown(() => log.push(`pull:${name}`))
      onReachBottom(() => log.push(`bottom:${name}`))
      return () => h('div', [h('input', { class: 'typed', value: typed.value, onInput: (e: Event) => (typed.value = (e.target as HTMLInputElement).value) }), h('p', { class: 'name' }, name)])
    },
  })
}

/**
 * The last path part becomes both title and probe name, such as `home4`. `extra` is spread last so
 * a row can override any default, the component included.
 */
const route = (path: string, kind: RouteDefinition['kind'], extra: Partial<RouteDefinition> = {}): RouteDefinition => ({
  route: path,
  title: path.split('/').at(-1) ?? '',
  kind,
  titleBar: true,
  scrollsAsWhole: true,
  component: () => Promise.resolve(probe(path.split('/').at(-1) ?? '')),
  ...extra,
})

const ROUTES: RouteDefinition[] = [
  route('pages/login/login', 'entry', { titleBar: false }),
  route('pages/home/home', 'tab'),
  route('pages/home/home4', 'tab', { titleButton: { icon: 'settings', label: '设置', opens: { route: 'pages/people/people' } } }),
  route('pages/people/people', 'screen', { pullDown: true }),
  route('pages/people/form', 'screen'),
  route('pages/people/picker', 'screen'),
]

let harness: Harness
/**
 * Clears what earlier tests left in the shared log, map and switch before mounting a fresh
 * harness.
 */
function start() {
  log.length = 0
  navigators.clear()
  interceptBack = false
  harness = createHarness({ routes: ROUTES })
  return harness
}
// The optional call covers tests that run without a harness having been created, such as the query
// parsing ones when run alone.
afterEach(() => harness?.unmount())

/** Waits for every navigation step asked so far: a step asked now runs after them. */
const untilQueueIdle = (navigator: Harness['navigator']) => navigator.back(0)

/**
 * Covered screens and inactive tabs may still be in the document, so this filters by visibility
 * instead of presence.
 */
const visibleNames = () =>
  harness.wrapper.findAll('.page').filter((page) => page.isVisible()).map((page) => page.find('.name').text())

describe('navigator with live screens', () => {
  it('runs load with the decoded query, then show; hides and unloads in order', async () => {
    const { navigator } = start()
    await navigator.open('pages/login/login')
    // The address-like characters must come back unchanged, the number arrives as the text "3",
    // and the undefined value is dropped.
    await navigator.open('pages/people/form', { msg: 'a b&c=d/é', n: 3, skipped: undefined })
    await navigator.back()
    // A covered screen gets `hide` before the new one loads. A screen that is closed gets `unload`
    // with no `hide` first, and the one below then shows again.
    expect(log).toEqual([
      'load:login',
      'show:login',
      'hide:login',
      'load:form {"msg":"a b&c=d/é","n":"3"}',
      'show:form',
      'unload:form',
      'show:login',
    ])
  })

  it('keeps tab screens alive with their state, and shows only the top screen', async () => {
    const { navigator, wrapper } = start()
    await navigator.switchTab('pages/home/home')
    await wrapper.find('.typed').setValue('kept')
    await navigator.switchTab('pages/home/home4')
    await navigator.open('pages/people/people')
    expect(visibleNames()).toEqual(['people'])
    await navigator.switchTab('pages/home/home')
    expect(visibleNames()).toEqual(['home'])
    expect((wrapper.find('.typed').element as HTMLInputElement).value).toBe('kept')
    // The trailing space would match a load with a query. The next line counts exact `load:home`
    // entries: one, although the tab was opened twice.
    expect(log.filter((line) => line.startsWith('load:home '))).toEqual([])
    expect(log.filter((line) => line === 'load:home')).toHaveLength(1)
    // Switching tabs closes the ordinary screen that was stacked on the tab, rather than hiding
    // it.
    expect(log).toContain('unload:people')
  })

  it('ignores navigation asked by a screen that is no longer on top', async () => {
    const { navigator } = start()
    await navigator.open('pages/login/login')
    const login = navigators.get('login')!
    await navigator.open('pages/people/form')
    // e.g. a late server answer on the screen below
    expect(await login.back()).toBe(false)
    // Both a backward and a forward step from the covered screen resolve to false and leave the
    // stack alone, while the top screen's own `back` below still works.
    expect(await login.open(defineRoute({ route: 'pages/people/picker', title: '' }))).toBe(false)
    expect(navigator.top?.route).toBe('pages/people/form')
    expect(await navigators.get('form')!.back()).toBe(true)
    expect(navigator.top?.route).toBe('pages/login/login')
  })

  it('ignores navigation asked before an earlier queued step covered the screen', async () => {
    const { navigator } = start()
    await navigator.open('pages/login/login')
    const login = navigators.get('login')!
    // A double tap on a link: both taps come while the first screen's code is still loading.
    const taps = await Promise.all([login.open(defineRoute({ route: 'pages/people/form', title: '' })), login.open(defineRoute({ route: 'pages/people/form', title: '' }))])
    // Both taps were asked while login was on top, but the first had covered it by the time the
    // second ran. The asking screen must therefore be checked when a step runs, not just when it
    // is asked.
    expect(taps).toEqual([true, false])
    expect(navigator.view.screens.map((entry) => entry.route)).toEqual(['pages/login/login', 'pages/people/form'])

    // A late answer on the screen below, arriving while a tap's step is still queued.
    const form = navigators.get('form')!
    // Not awaited, so `form` is still on top when `late` is asked. If that late step were carried
    // out, it would close the picker the user just opened.
    const tapped = form.open(defineRoute({ route: 'pages/people/picker', title: '' }))
    const late = form.back()
    expect(await Promise.all([tapped, late])).toEqual([true, false])
    expect(navigator.top?.route).toBe('pages/people/picker')
  })

  it('opens the title-bar target once for a double tap', async () => {
    const { navigator, wrapper } = start()
    await navigator.switchTab('pages/home/home4')
    const button = wrapper.find('.page__title-button')
    // The clicks follow each other without waiting, so the second comes before the first has
    // opened anything.
    void button.trigger('click')
    void button.trigger('click')
    await untilQueueIdle(navigator)
    // The tab itself isn't listed in `view.screens`, so a second opening would show up as `people`
    // twice.
    expect(navigator.view.screens.map((entry) => entry.route)).toEqual(['pages/people/people'])
  })

  it('hands a result to the screen below, which reads it once', async () => {
    const { navigator } = start()
    await navigator.switchTab('pages/home/home4')
    await navigator.open('pages/people/form')
    await navigator.open('pages/people/picker')
    const point = resultKey<{ lat: number }>('point')
    // The result is handed over while the picker is still on top, before it goes back; true
    // reports that it was accepted.
    expect(navigators.get('picker')!.handBack(point, { lat: 31.2 })).toBe(true)
    await navigators.get('picker')!.back()
    const form = navigators.get('form')!
    expect(form.takeResult(point)).toEqual({ lat: 31.2 })
    // Reading removes the result, so a later read can't apply the same point again.
    expect(form.takeResult(point)).toBeUndefined()
  })

  it('lets a screen keep itself on the back key, and reports the root', async () => {
    const { navigator } = start()
    await navigator.open('pages/login/login')
    await navigator.open('pages/people/form')
    interceptBack = true
    // `handled` means the screen kept itself, so the stack is unchanged. With the switch off, the
    // same key goes back once and then reports `root`, since login has nothing below it.
    expect(await navigator.backKey()).toBe('handled')
    expect(navigator.top?.route).toBe('pages/people/form')
    interceptBack = false
    expect(await navigator.backKey()).toBe('went-back')
    expect(await navigator.backKey()).toBe('root')
  })

  it('sets titles per screen and opens the title-bar target', async () => {
    const { navigator, wrapper } = start()
    await navigator.switchTab('pages/home/home4')
    // An empty title is a real value: the bar must show nothing rather than fall back to the
    // route's `home4`.
    navigators.get('home4')!.setTitle('')
    await harness.settle()
    expect(wrapper.find('[data-title]').text()).toBe('')
    await wrapper.find('.page__title-button').trigger('click')
    await harness.settle()
    expect(navigator.top?.route).toBe('pages/people/people')
    // The last title belongs to the newly opened page, which shows its own route title and not the
    // one set on the tab.
    expect(wrapper.findAll('[data-title]').at(-1)?.text()).toBe('people')
  })

  it('runs navigation steps in the order they were asked', async () => {
    const { navigator } = start()
    // The first two steps are deliberately not awaited. If `replace` overtook them, the picker
    // wouldn't end up in the place of `form`, directly above login.
    void navigator.open('pages/login/login')
    void navigator.open('pages/people/form')
    await navigator.replace('pages/people/picker')
    expect(navigator.view.screens.map((entry) => entry.route)).toEqual(['pages/login/login', 'pages/people/picker'])
  })

  it('loads the code of queued screens side by side, yet applies the steps in order', async () => {
    const started: string[] = []
    // The slow loader puts its resolver here when it starts, so the test decides when that
    // screen's code arrives.
    let finishSlow: () => void = () => undefined
    const slow = (name: string): RouteDefinition =>
      route(`pages/slow/${name}`, 'screen', {
        component: () => {
          started.push(name)
          return new Promise((resolve) => (finishSlow = () => resolve(probe(name))))
        },
      })
    const quick = (name: string): RouteDefinition =>
      route(`pages/quick/${name}`, 'screen', {
        component: () => {
          started.push(name)
          return Promise.resolve(probe(name))
        },
      })
    // Built directly rather than with `start()`, because the two extra routes have to be in the
    // table from the beginning.
    harness = createHarness({ routes: [...ROUTES, slow('first'), quick('second')] })
    const first = harness.navigator.open('pages/slow/first')
    const second = harness.navigator.open('pages/quick/second')
    await harness.settle()
    expect(started).toEqual(['first', 'second'])
    // Both loaders have started and the quick one has resolved, yet nothing is on the stack: the
    // second step waits for the first to be applied.
    expect(harness.navigator.top).toBeUndefined()
    finishSlow()
    await Promise.all([first, second])
    expect(harness.navigator.view.screens.map((entry) => entry.route)).toEqual(['pages/slow/first', 'pages/quick/second'])
  })

  it('sends show and hide to the top screen when the app changes visibility', async () => {
    const { navigator } = start()
    await navigator.switchTab('pages/home/home')
    // Drops the entries from opening the tab, leaving just those caused by the visibility change.
    log.length = 0
    navigator.appVisibility(false)
    navigator.appVisibility(true)
    expect(log).toEqual(['hide:home', 'show:home'])
  })

  it('passes the pull-down and the end of the page to the screen', async () => {
    const { navigator } = start()
    await navigator.open('pages/people/people')
    const entry = navigator.top!
    // The calls name the page entry they are meant for; here it is the top one, whose hooks then
    // appear last in the log.
    navigator.pullDown(entry)
    navigator.reachBottom(entry)
    expect(log.slice(-2)).toEqual(['pull:people', 'bottom:people'])
  })

  it('rejects a route that no screen has', async () => {
    const { navigator } = start()
    // An unknown route rejects, unlike an ignored step, which resolves to false.
    await expect(navigator.open('pages/nowhere/nowhere')).rejects.toThrow(/pages\/nowhere/)
    // the queue keeps working after a failed step
    expect(await navigator.open('pages/login/login')).toBe(true)
  })
})

describe('browser history', () => {
  it('shows the top screen in the hash and treats the browser back button as the back key', async () => {
    const { navigator } = start()
    // Removes any hash an earlier test left, so the address checked below comes from the binding.
    window.history.replaceState(null, '', '/')
    bindBrowserHistory(navigator, window)
    await navigator.open('pages/login/login')
    await navigator.open('pages/people/form', { msg: 0 })
    expect(window.location.hash).toBe('#/pages/people/form?msg=0')
    // Stands in for a press of back that landed on guard 1. The binding starts with one guard laid
    // and its position at 2, so 2 - 1 gives one press and a single back key closes `form`.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { 'zentrova-guard': 1 } }))
    await harness.settle()
    expect(navigator.top?.route).toBe('pages/login/login')
    expect(window.location.hash).toBe('#/pages/login/login')
  })

  it('encodes each query value once', () => {
    // The space becomes %20 and the ampersand %26. Encoding twice would turn %20 into %2520.
    expect(hashOf({ id: 1, route: 'pages/yundan/yundan', query: { msg: '12 34&x' }, isTab: false })).toBe(
      '#/pages/yundan/yundan?msg=12%2034%26x',
    )
  })
})

describe('back key over a question dialog', () => {
  it('cancels the open dialog and keeps the screen; the next press goes back', async () => {
    const { navigator, services } = start()
    await navigator.open('pages/login/login')
    await navigator.open('pages/people/form')
    // Not awaited, since the promise settles only when the dialog is answered, here by the back
    // key.
    const answer = services.showModal({ title: '提示', content: '确定删除吗？', showCancel: true })
    expect(await navigator.backKey()).toBe('handled')
    // The back key counts as cancel. It is used up by the dialog, so leaving the screen takes
    // another press.
    expect(await answer).toMatchObject({ confirm: false })
    expect(navigator.top?.route).toBe('pages/people/form')
    expect(await navigator.backKey()).toBe('went-back')
  })
})

describe('parseJsonQuery', () => {
  // Valid JSON isn't enough: a quoted text and null parse without error but aren't objects, so
  // they give undefined just as broken or absent text does.
  it.each([
    ['{"id":"7"}', { id: '7' }],
    ['not json', undefined],
    ['"text"', undefined],
    ['null', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s', (text, expected) => {
    expect(parseJsonQuery(text)).toEqual(expected)
  })
})
