import type { Component } from 'vue'

export type RouteKind = 'entry' | 'tab' | 'screen'

export interface TitleButton {
  icon: 'scan' | 'settings'
  label: string
  /** The screen a tap opens. */
  opens: { readonly route: string }
}

/** A screen as an area declares it: its public route text, title bar and screen file. */
export interface RouteRow {
  /** The app's public name of the screen, e.g. "pages/home/home". */
  route: string
  /** Title shown in the title bar; screens may change it. */
  title: string
  /** 'screen' when left out. */
  kind?: RouteKind
  /** The login screen and the scanner draw without a title bar. */
  titleBar?: boolean
  /** Tab screens with their own lists do not scroll as a whole. */
  scrollsAsWhole?: boolean
  /** The screen's own pull-down gesture. */
  pullDown?: boolean
  titleButton?: TitleButton
  /** The screen file under `src/screens/`, without ".vue"; unbuilt screens leave it out. */
  screen?: string
}

/** Query values as a screen is opened with them. */
export type QueryValue = string | number | boolean | null | undefined

/** A route with the query its screen reads: `nav.open(ROUTE.x, query)` is checked against it. */
export interface RouteRef<Q extends object = NoQuery> extends Readonly<RouteRow> {
  /** Type only: the query the screen reads on load. */
  readonly __query?: Q
}

/** A screen that reads no query. */
export type NoQuery = Record<never, never>

/** The query as it is given when opening a screen. */
export type QueryInputOf<Q> = { [K in keyof Q]: Q[K] extends QueryValue ? Q[K] : never }

/** The query as the opened screen receives it: every value decoded to text, any of them possibly missing. */
export type ReceivedQuery<Q> = { [K in keyof Q]?: string }

export function defineRoute<Q extends object = NoQuery>(row: RouteRow): RouteRef<Q> {
  return Object.freeze({ ...row })
}

/** A route as the page stack runs it. */
export interface RouteDefinition {
  route: string
  title: string
  kind: RouteKind
  titleBar: boolean
  scrollsAsWhole: boolean
  pullDown?: boolean
  titleButton?: TitleButton
  /** The screen, loaded on first use as its own chunk. */
  component: () => Promise<Component | { default: Component }>
}
