// The page stack as a plain model: which screens are alive, which one is on top, and the
// events each change causes, in the order the screens must see them. No Vue, no DOM.

export type PageQuery = Readonly<Record<string, string>>

export interface PageEntry {
  readonly id: number
  /** Route without a leading "/", e.g. "pages/home/home". */
  readonly route: string
  /** Decoded query values. */
  readonly query: PageQuery
  readonly isTab: boolean
}

export type PageEventType = 'load' | 'show' | 'hide' | 'unload'

export interface PageEvent {
  type: PageEventType
  entry: PageEntry
}

export function normalizeRoute(route: string): string {
  return route.replace(/^\/+/, '').split('?')[0] ?? ''
}

export class PageStackModel {
  /** Tab screens created so far, in creation order; they stay alive until a restart. */
  private tabs: PageEntry[] = []
  private currentTab: PageEntry | undefined
  /** Ordinary screens above the tabs, bottom first. */
  private screens: PageEntry[] = []
  private nextId = 1

  constructor(private readonly isTabRoute: (route: string) => boolean) {}

  get top(): PageEntry | undefined {
    return this.screens.at(-1) ?? this.currentTab
  }

  get liveTabs(): readonly PageEntry[] {
    return this.tabs
  }

  get liveScreens(): readonly PageEntry[] {
    return this.screens
  }

  get activeTab(): PageEntry | undefined {
    return this.currentTab
  }

  /** The screen right below `entry`, which receives what `entry` hands back. */
  below(entry: PageEntry): PageEntry | undefined {
    const index = this.screens.findIndex((screen) => screen.id === entry.id)
    if (index > 0) return this.screens[index - 1]
    if (index === 0) return this.currentTab
    return undefined
  }

  isAlive(entry: PageEntry): boolean {
    return this.screens.includes(entry) || this.tabs.includes(entry)
  }

  open(route: string, query: PageQuery = {}): PageEvent[] {
    const entry = this.createScreen(route, query)
    const events: PageEvent[] = []
    const previous = this.top
    if (previous) events.push({ type: 'hide', entry: previous })
    this.screens.push(entry)
    events.push({ type: 'load', entry }, { type: 'show', entry })
    return events
  }

  /** Closes the top screen and opens another in its place; over a tab, the tab stays below. */
  replace(route: string, query: PageQuery = {}): PageEvent[] {
    const entry = this.createScreen(route, query)
    const events: PageEvent[] = []
    const previous = this.screens.pop()
    if (previous) events.push({ type: 'unload', entry: previous })
    else if (this.currentTab) events.push({ type: 'hide', entry: this.currentTab })
    this.screens.push(entry)
    events.push({ type: 'load', entry }, { type: 'show', entry })
    return events
  }

  /** Closes every ordinary screen and shows the tab, creating it the first time. */
  switchTab(route: string): PageEvent[] {
    const target = normalizeRoute(route)
    if (!this.isTabRoute(target)) throw new Error(`switchTab needs a tab route, got "${target}"`)
    const hadScreens = this.screens.length > 0
    const events = this.closeScreens()
    const previousTab = this.currentTab
    if (previousTab?.route === target) {
      if (hadScreens) events.push({ type: 'show', entry: previousTab })
      return events
    }
    if (previousTab && !hadScreens) events.push({ type: 'hide', entry: previousTab })
    const existing = this.tabs.find((tab) => tab.route === target)
    if (existing) {
      this.currentTab = existing
      events.push({ type: 'show', entry: existing })
      return events
    }
    const created: PageEntry = { id: this.nextId++, route: target, query: {}, isTab: true }
    this.tabs.push(created)
    this.currentTab = created
    events.push({ type: 'load', entry: created }, { type: 'show', entry: created })
    return events
  }

  /** Closes everything, tabs included, and starts again at `route`. */
  restart(route: string, query: PageQuery = {}): PageEvent[] {
    const target = normalizeRoute(route)
    const events = this.closeScreens()
    for (const tab of [...this.tabs].reverse()) events.push({ type: 'unload', entry: tab })
    this.tabs = []
    this.currentTab = undefined
    if (this.isTabRoute(target)) return [...events, ...this.switchTab(target)]
    return [...events, ...this.open(target, query)]
  }

  /** Goes back `count` screens; the last screen (a tab, or the only screen) never closes. */
  back(count = 1): PageEvent[] {
    const closable = this.screens.length - (this.tabs.length > 0 ? 0 : 1)
    const closing = Math.min(Math.max(Math.floor(count), 0), closable)
    if (closing <= 0) return []
    const events: PageEvent[] = []
    for (let i = 0; i < closing; i += 1) {
      const entry = this.screens.pop()
      if (entry) events.push({ type: 'unload', entry })
    }
    const top = this.top
    if (top) events.push({ type: 'show', entry: top })
    return events
  }

  private createScreen(route: string, query: PageQuery): PageEntry {
    const target = normalizeRoute(route)
    if (this.isTabRoute(target)) throw new Error(`"${target}" is a tab: switch to it instead`)
    return { id: this.nextId++, route: target, query: { ...query }, isTab: false }
  }

  private closeScreens(): PageEvent[] {
    const events: PageEvent[] = []
    while (this.screens.length > 0) {
      const entry = this.screens.pop()
      if (entry) events.push({ type: 'unload', entry })
    }
    return events
  }
}
