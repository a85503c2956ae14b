import { inject, markRaw, nextTick, reactive, shallowReactive, type Component, type InjectionKey } from 'vue'
import { PAGE_CONTEXT, type PageContext, type ResultKey } from './pageContext'
import type { NoQuery, QueryInputOf, RouteDefinition, RouteRef } from './routeTypes'
import { normalizeRoute, PageStackModel, type PageEntry, type PageEvent, type PageQuery } from './stack'

export type QueryInput = Record<string, string | number | boolean | null | undefined>

/** What the back key did. */
export type BackKeyOutcome = 'handled' | 'went-back' | 'root'

function toQuery(input: QueryInput = {}): PageQuery {
  const query: Record<string, string> = {}
  for (const [key, value] of Object.entries(input)) {
    if (value !== undefined && value !== null) query[key] = String(value)
  }
  return query
}

/** The page stack of the running app: the model, the live screens' hooks and their components. */
export class Navigator {
  /** What the stack view draws. */
  readonly view = shallowReactive({
    tabs: [] as readonly PageEntry[],
    screens: [] as readonly PageEntry[],
    top: undefined as PageEntry | undefined,
  })
  readonly titles = reactive<Record<number, string>>({})

  private readonly model: PageStackModel
  private readonly routes = new Map<string, RouteDefinition>()
  private readonly components = new Map<string, Component>()
  private readonly loading = new Map<string, Promise<void>>()
  private readonly contexts = new Map<number, PageContext>()
  private readonly changeListeners: Array<(top: PageEntry | undefined) => void> = []
  private queue: Promise<unknown> = Promise.resolve()

  constructor(routes: readonly RouteDefinition[]) {
    for (const definition of routes) this.routes.set(normalizeRoute(definition.route), definition)
    this.model = new PageStackModel((route) => this.routes.get(route)?.kind === 'tab')
  }

  route(route: string): RouteDefinition | undefined {
    return this.routes.get(normalizeRoute(route))
  }

  component(route: string): Component | undefined {
    return this.components.get(normalizeRoute(route))
  }

  get top(): PageEntry | undefined {
    return this.model.top
  }

  isCurrent(entry: PageEntry): boolean {
    return this.model.top?.id === entry.id
  }

  /** `from`: the screen asking; the step is skipped when that screen is no longer on top by then. */
  open(route: string, query?: QueryInput, from?: PageEntry): Promise<boolean> {
    return this.change(route, () => this.model.open(route, toQuery(query)), from)
  }

  replace(route: string, query?: QueryInput, from?: PageEntry): Promise<boolean> {
    return this.change(route, () => this.model.replace(route, toQuery(query)), from)
  }

  switchTab(route: string, from?: PageEntry): Promise<boolean> {
    return this.change(route, () => this.model.switchTab(route), from)
  }

  restart(route: string, query?: QueryInput, from?: PageEntry): Promise<boolean> {
    return this.change(route, () => this.model.restart(route, toQuery(query)), from)
  }

  back(count = 1, from?: PageEntry): Promise<boolean> {
    return this.change(undefined, () => this.model.back(count), from)
  }

  /** Asked before the top screen: an overlay outside the page stack (a question dialog) closes first. */
  private readonly backKeyFirst: Array<() => boolean> = []

  onBackKeyFirst(handler: () => boolean): void {
    this.backKeyFirst.push(handler)
  }

  /** The back key (or the title bar's back arrow): an open overlay closes, or the top screen may keep itself. */
  async backKey(): Promise<BackKeyOutcome> {
    await this.queue
    if (this.backKeyFirst.some((handler) => this.safely(() => handler(), false))) return 'handled'
    const top = this.model.top
    if (!top) return 'root'
    const context = this.contexts.get(top.id)
    const hooks = context ? [...context.hooks.overlayBackKey, ...context.hooks.backKey] : []
    const handled = hooks.some((hook) => this.safely(() => hook(), false))
    if (handled) return 'handled'
    return (await this.back(1)) ? 'went-back' : 'root'
  }

  /** The app came back to the foreground or went to the background. */
  appVisibility(visible: boolean): void {
    const top = this.model.top
    if (top) this.dispatch({ type: visible ? 'show' : 'hide', entry: top })
  }

  titleButton(entry: PageEntry): void {
    const context = this.contexts.get(entry.id)
    context?.hooks.titleButton.forEach((hook) => this.safely(hook))
    const opens = this.route(entry.route)?.titleButton?.opens
    if (opens && this.isCurrent(entry)) void this.open(opens.route, undefined, entry)
  }

  pullDown(entry: PageEntry): void {
    this.contexts.get(entry.id)?.hooks.pullDown.forEach((hook) => this.safely(hook))
  }

  reachBottom(entry: PageEntry): void {
    this.contexts.get(entry.id)?.hooks.reachBottom.forEach((hook) => this.safely(hook))
  }

  setTitle(entry: PageEntry, title: string): void {
    if (this.model.isAlive(entry)) this.titles[entry.id] = title
  }

  /** Puts a result into the inbox of the screen below `from`. */
  handBack<T>(from: PageEntry, key: ResultKey<T>, value: T): boolean {
    const below = this.model.below(from)
    const context = below && this.contexts.get(below.id)
    if (!context) return false
    context.inbox.set(key, value)
    return true
  }

  attach(context: PageContext): void {
    this.contexts.set(context.entry.id, context)
  }

  detach(context: PageContext): void {
    if (this.contexts.get(context.entry.id) === context) this.contexts.delete(context.entry.id)
  }

  onChange(listener: (top: PageEntry | undefined) => void): void {
    this.changeListeners.push(listener)
  }

  /** A navigator bound to one screen: it acts only while that screen is on top. */
  bound(entry: PageEntry): PageNavigator {
    const whenCurrent = (verb: () => Promise<boolean>) => (this.isCurrent(entry) ? verb() : Promise.resolve(false))
    return {
      entry,
      query: entry.query,
      isCurrent: () => this.isCurrent(entry),
      open: (target, ...query) => whenCurrent(() => this.open(target.route, query[0] as QueryInput | undefined, entry)),
      replace: (target, ...query) => whenCurrent(() => this.replace(target.route, query[0] as QueryInput | undefined, entry)),
      switchTab: (target) => whenCurrent(() => this.switchTab(target.route, entry)),
      restart: (target, ...query) => whenCurrent(() => this.restart(target.route, query[0] as QueryInput | undefined, entry)),
      back: (count) => whenCurrent(() => this.back(count, entry)),
      setTitle: (title) => this.setTitle(entry, title),
      stopPullDown: () => this.contexts.get(entry.id)?.stopPullDown(),
      handBack: (key, value) => this.handBack(entry, key, value),
      takeResult: <T>(key: ResultKey<T>) => {
        const inbox = this.contexts.get(entry.id)?.inbox
        if (!inbox?.has(key)) return undefined
        const value = inbox.get(key) as T
        inbox.delete(key)
        return value
      },
    }
  }

  /** Navigation steps run one after another, each once its screen's code has loaded. */
  private change(route: string | undefined, step: () => PageEvent[], from?: PageEntry): Promise<boolean> {
    // The screen's code starts loading at once, beside the steps still queued before it.
    const loaded = route === undefined ? Promise.resolve() : this.resolve(route)
    loaded.catch(() => undefined)
    const run = this.queue.then(async () => {
      await loaded
      // A step queued behind another that covered or closed the asking screen no longer counts.
      if (from && !this.isCurrent(from)) return false
      const events = step()
      if (events.length === 0) return false
      events.filter((event) => event.type === 'unload').forEach((event) => this.dispatch(event))
      for (const event of events) if (event.type === 'unload') delete this.titles[event.entry.id]
      this.publish()
      await nextTick()
      events.filter((event) => event.type !== 'unload').forEach((event) => this.dispatch(event))
      this.changeListeners.forEach((listener) => this.safely(() => listener(this.model.top)))
      return true
    })
    this.queue = run.catch(() => undefined)
    return run
  }

  private resolve(route: string): Promise<void> {
    const key = normalizeRoute(route)
    const definition = this.routes.get(key)
    if (!definition) return Promise.reject(new Error(`No screen has the route "${key}"`))
    let loading = this.loading.get(key)
    if (!loading) {
      loading = definition.component().then((loaded) => {
        const component = 'default' in loaded ? (loaded.default as Component) : (loaded as Component)
        this.components.set(key, markRaw(component))
      })
      // A chunk that failed to load (a dropped connection) is asked again next time.
      loading.catch(() => this.loading.delete(key))
      this.loading.set(key, loading)
    }
    return loading
  }

  private publish(): void {
    this.view.tabs = [...this.model.liveTabs]
    this.view.screens = [...this.model.liveScreens]
    this.view.top = this.model.top
    for (const entry of [...this.view.tabs, ...this.view.screens]) {
      if (!(entry.id in this.titles)) this.titles[entry.id] = this.route(entry.route)?.title ?? ''
    }
  }

  private dispatch(event: PageEvent): void {
    const context = this.contexts.get(event.entry.id)
    if (!context) return
    const hooks = context.hooks
    if (event.type === 'load') hooks.load.forEach((hook) => this.safely(() => hook(event.entry.query)))
    else hooks[event.type].forEach((hook) => this.safely(hook))
  }

  private safely<T>(action: () => T, fallback?: T): T | undefined {
    try {
      return action()
    } catch (error) {
      console.error('A screen hook failed', error)
      return fallback
    }
  }
}

/** A screen without a query is opened without one; otherwise the query its screen reads. */
type QueryArgument<Q> = keyof Q extends never
  ? []
  : Record<never, never> extends Q
    ? [query?: QueryInputOf<Q>]
    : [query: QueryInputOf<Q>]

export interface PageNavigator {
  readonly entry: PageEntry
  /** The decoded query the screen was opened with. */
  readonly query: PageQuery
  isCurrent(): boolean
  open<Q extends object = NoQuery>(route: RouteRef<Q>, ...query: QueryArgument<Q>): Promise<boolean>
  replace<Q extends object = NoQuery>(route: RouteRef<Q>, ...query: QueryArgument<Q>): Promise<boolean>
  switchTab(route: RouteRef<NoQuery>): Promise<boolean>
  restart<Q extends object = NoQuery>(route: RouteRef<Q>, ...query: QueryArgument<Q>): Promise<boolean>
  back(count?: number): Promise<boolean>
  setTitle(title: string): void
  stopPullDown(): void
  handBack<T>(key: ResultKey<T>, value: T): boolean
  takeResult<T>(key: ResultKey<T>): T | undefined
}

export const NAVIGATOR: InjectionKey<Navigator> = Symbol('navigator')

/** The page stack, for the app frame (launch, history); screens use `useNavigator()`. */
export function useAppNavigator(): Navigator {
  const navigator = inject(NAVIGATOR)
  if (!navigator) throw new Error('The navigator is not installed')
  return navigator
}

/** The navigator of the screen this component belongs to. */
export function useNavigator(): PageNavigator {
  const navigator = useAppNavigator()
  const context = inject(PAGE_CONTEXT, undefined)
  if (!context) throw new Error('useNavigator() is for components inside a screen')
  return navigator.bound(context.entry)
}

/** Reads a record handed over as JSON text in the query; anything malformed reads as absent. */
export function parseJsonQuery<T>(text: string | undefined): T | undefined {
  if (!text) return undefined
  try {
    const value: unknown = JSON.parse(text)
    return value !== null && typeof value === 'object' ? (value as T) : undefined
  } catch {
    return undefined
  }
}
