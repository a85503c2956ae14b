/*
 * Checks the page stack model on its own, with no Vue and no screens loaded. Each test builds a
 * fresh model, runs navigation steps on it and compares the events every step returns, in order,
 * with the expected list. Steps build on the stack the earlier ones left, so their order within a
 * test matters. Entries read from `top` and `liveScreens` are compared by identity to tell a kept
 * screen from a recreated one.
 */
import { describe, expect, it } from 'vitest'
import { PageStackModel, type PageEvent } from './stack'

const TABS = new Set(['pages/home/home', 'pages/home/home3', 'pages/home/home4'])
/**
 * The set holds routes without a leading slash, so `switchTab('/pages/home/home')` works only if
 * the model normalizes a route before asking this predicate.
 */
const newModel = () => new PageStackModel((route) => TABS.has(route))
/** Events as "type:route" so the orders read at a glance. */
const trace = (events: PageEvent[]) => events.map((event) => `${event.type}:${event.entry.route.split('/').at(-1)}`)

describe('page stack model', () => {
  it('opens on top, hiding the screen below, and goes back showing it again', () => {
    const model = newModel()
    expect(trace(model.open('/pages/login/login'))).toEqual(['load:login', 'show:login'])
    expect(trace(model.open('pages/login/xieyi', { msg: '0' }))).toEqual(['hide:login', 'load:xieyi', 'show:xieyi'])
    expect(model.top?.query).toEqual({ msg: '0' })
    // A closing screen gets `unload` alone, with no `hide` before it.
    expect(trace(model.back())).toEqual(['unload:xieyi', 'show:login'])
    expect(model.top?.route).toBe('pages/login/login')
  })

  it('never closes the last screen, and back(n) stops at the bottom', () => {
    const model = newModel()
    model.open('pages/login/login')
    // The empty list is a signal: `Navigator.change` turns it into `false`, and `backKey` then
    // reports 'root'.
    expect(model.back()).toEqual([])
    model.open('pages/login/zhuce')
    model.open('pages/login/buchong')
    // Three screens are open, so 5 is cut to 2. The one in the middle, zhuce, is unloaded without
    // being shown on the way.
    expect(trace(model.back(5))).toEqual(['unload:buchong', 'unload:zhuce', 'show:login'])
  })

  it('replaces the top screen, and over a tab keeps the tab below', () => {
    const model = newModel()
    model.open('pages/login/login')
    // Replacing a screen with its own route still unloads it and loads a new one.
    expect(trace(model.replace('pages/login/login'))).toEqual(['unload:login', 'load:login', 'show:login'])
    expect(model.liveScreens).toHaveLength(1)

    model.switchTab('pages/home/home')
    // A tab is only hidden here, not unloaded, so `back` can return to it.
    expect(trace(model.replace('pages/login/login'))).toEqual(['hide:home', 'load:login', 'show:login'])
    expect(trace(model.back())).toEqual(['unload:login', 'show:home'])
  })

  it('switchTab closes every ordinary screen and keeps created tabs alive', () => {
    const model = newModel()
    model.open('pages/login/login')
    expect(trace(model.switchTab('/pages/home/home'))).toEqual(['unload:login', 'load:home', 'show:home'])
    const home = model.top
    model.open('pages/yundan/yundan')
    expect(trace(model.switchTab('pages/home/home3'))).toEqual(['unload:yundan', 'load:home3', 'show:home3'])
    // Back to an existing tab: shown again, not created again.
    expect(trace(model.switchTab('pages/home/home'))).toEqual(['hide:home3', 'show:home'])
    // The same entry object must come back, since the navigator keeps hooks and titles under the
    // entry's id.
    expect(model.top).toBe(home)
    expect(model.liveTabs.map((tab) => tab.route)).toEqual(['pages/home/home', 'pages/home/home3'])
  })

  it('switchTab to the tab on show does nothing; to the tab under screens only shows it', () => {
    const model = newModel()
    model.switchTab('pages/home/home')
    expect(model.switchTab('pages/home/home')).toEqual([])
    model.open('pages/people/people')
    expect(trace(model.switchTab('pages/home/home'))).toEqual(['unload:people', 'show:home'])
  })

  it('restart closes everything, tabs included, and starts fresh', () => {
    const model = newModel()
    model.switchTab('pages/home/home')
    model.switchTab('pages/home/home4')
    model.open('pages/people/people')
    const before = model.liveTabs[0]
    // Screens go first, then the tabs, with home4, created last, ahead of home.
    expect(trace(model.restart('pages/login/login'))).toEqual([
      'unload:people',
      'unload:home4',
      'unload:home',
      'load:login',
      'show:login',
    ])
    expect(model.liveTabs).toEqual([])
    expect(trace(model.restart('pages/home/home'))).toEqual(['unload:login', 'load:home', 'show:home'])
    expect(model.top).not.toBe(before)
  })

  it('refuses to open a tab as an ordinary screen and to switch to a non-tab', () => {
    const model = newModel()
    expect(() => model.open('pages/home/home')).toThrow(/tab/)
    expect(() => model.switchTab('pages/login/login')).toThrow(/tab/)
  })

  it('finds the screen below for a hand-back: the screen under it, or the tab under the first screen', () => {
    const model = newModel()
    model.switchTab('pages/home/home4')
    model.open('pages/people/fahuodizhi')
    model.open('pages/people/addSite2')
    model.open('pages/ditu/ditu')
    const [list, form, map] = model.liveScreens
    expect(model.below(map!)).toBe(form)
    expect(model.below(list!)?.route).toBe('pages/home/home4')
    model.back()
    expect(model.isAlive(map!)).toBe(false)
    // With no screen below a closed one, `handBack` stores nothing and returns false.
    expect(model.below(map!)).toBeUndefined()
  })
})
