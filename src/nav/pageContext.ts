import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import type { ReceivedQuery, RouteRef } from './routeTypes'
import type { PageEntry, PageQuery } from './stack'

type Listener<A extends unknown[] = []> = (...args: A) => void

/** The hooks one screen registered, and what its host keeps for it. */
export interface PageContext {
  readonly entry: PageEntry
  readonly hooks: {
    load: Array<Listener<[PageQuery]>>
    show: Listener[]
    hide: Listener[]
    unload: Listener[]
    /** A hook that returns true has handled the back key itself. */
    backKey: Array<() => boolean>
    /** The open overlays' hooks, asked before the screen's own, the newest first. */
    overlayBackKey: Array<() => boolean>
    titleButton: Listener[]
    pullDown: Listener[]
    reachBottom: Listener[]
  }
  /** Results handed back by the screen above, read by the next show. */
  readonly inbox: Map<string, unknown>
  /** Set by the screen's host: ends the screen's own pull-down gesture. */
  stopPullDown: () => void
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page-context')

export function createPageContext(entry: PageEntry): PageContext {
  return {
    entry,
    hooks: { load: [], show: [], hide: [], unload: [], backKey: [], overlayBackKey: [], titleButton: [], pullDown: [], reachBottom: [] },
    inbox: new Map(),
    stopPullDown: () => undefined,
  }
}

function currentPage(hook: string): PageContext {
  const context = inject(PAGE_CONTEXT, undefined)
  if (!context) throw new Error(`${hook}() is for components inside a screen of the page stack`)
  return context
}

/**
 * Once, with the decoded query, right after the screen is created. Given the screen's route, the
 * query is typed as that route declares it (text values, any of them possibly missing).
 */
export function onPageLoad(listener: (query: PageQuery) => void): void
export function onPageLoad<Q extends object>(route: RouteRef<Q>, listener: (query: ReceivedQuery<Q>) => void): void
export function onPageLoad<Q extends object>(
  first: RouteRef<Q> | ((query: PageQuery) => void),
  second?: (query: ReceivedQuery<Q>) => void,
): void {
  const listener = typeof first === 'function' ? first : (second as (query: PageQuery) => void)
  currentPage('onPageLoad').hooks.load.push(listener)
}
/** Each time the screen becomes the top one (the first time too), and when the app returns to the foreground. */
export function onPageShow(listener: () => void): void {
  currentPage('onPageShow').hooks.show.push(listener)
}
export function onPageHide(listener: () => void): void {
  currentPage('onPageHide').hooks.hide.push(listener)
}
export function onPageUnload(listener: () => void): void {
  currentPage('onPageUnload').hooks.unload.push(listener)
}
/** Return true to keep the screen (the hook handled the key). */
export function onBackKey(listener: () => boolean): void {
  currentPage('onBackKey').hooks.backKey.push(listener)
}
export function onTitleButton(listener: () => void): void {
  currentPage('onTitleButton').hooks.titleButton.push(listener)
}
/** The screen's own pull-down gesture (only for routes that turn it on). */
export function onPullDown(listener: () => void): void {
  currentPage('onPullDown').hooks.pullDown.push(listener)
}
export function onReachBottom(listener: () => void): void {
  currentPage('onReachBottom').hooks.reachBottom.push(listener)
}

/** A typed name for a result handed to the screen below. */
export type ResultKey<T> = string & { readonly __result?: T }
export function resultKey<T>(name: string): ResultKey<T> {
  return name as ResultKey<T>
}

/**
 * An overlay (picker, dialog, popup, question) takes the back key while it is open: the key closes
 * it instead of leaving the screen. Overlays are asked before the screen's own hooks, the one
 * registered last first, so a picker inside a dialog closes before the dialog. Outside a screen (a
 * widget test) there is nothing to register.
 */
export function closeOnBackKey(isOpen: () => boolean, close: () => void): void {
  const context = inject(PAGE_CONTEXT, undefined)
  if (!context) return
  const hook = () => {
    if (!isOpen()) return false
    close()
    return true
  }
  const hooks = context.hooks.overlayBackKey
  hooks.unshift(hook)
  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      const index = hooks.indexOf(hook)
      if (index >= 0) hooks.splice(index, 1)
    })
  }
}
