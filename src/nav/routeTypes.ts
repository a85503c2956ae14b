import type { Component } from 'vue'

export type RouteKind = 'entry' | 'tab' | 'screen'

export interface TitleButton {
  icon: 'scan' | 'settings'
  label: string
  /** The route a tap opens. */
  opens: string
}

export interface RouteDefinition {
  route: string
  /** Title shown in the title bar; screens may change it. */
  title: string
  kind: RouteKind
  /** The login screen and the scanner draw without a title bar. */
  titleBar: boolean
  /** Tab screens with their own lists do not scroll as a whole. */
  scrollsAsWhole: boolean
  /** The screen's own pull-down gesture. */
  pullDown?: boolean
  titleButton?: TitleButton
  /** The screen, loaded on first use as its own chunk. */
  component: () => Promise<Component | { default: Component }>
}
