// The page stack's table: every named route with its lazily loaded screen (each its own chunk, but
// the first screen's).
// Only the app wiring and the test harness import this; screens import `ROUTE` instead.
import type { Component } from 'vue'
import type { RouteDefinition, RouteRow } from '@/nav/routeTypes'
import { ROUTE } from './routes'

type ScreenModule = () => Promise<Component | { default: Component }>

// The tab a logged-in launch opens comes with the app's own code (the page preloads its chunk):
// fetched only once the launch asks for it, it would cost one more round trip before the first card.
const FIRST_SCREEN_FILES = import.meta.glob<Component | { default: Component }>('../screens/cargo/CargoTabScreen.vue', { eager: true })
const SCREEN_FILES: Record<string, ScreenModule> = {
  ...import.meta.glob<Component | { default: Component }>(['../screens/*/*Screen.vue', '!../screens/cargo/CargoTabScreen.vue']),
  ...Object.fromEntries(Object.entries(FIRST_SCREEN_FILES).map(([path, loaded]) => [path, () => Promise.resolve(loaded)])),
}
const placeholder: ScreenModule = () => import('@/screens/common/PlaceholderScreen.vue')

/** The screen file of a row; an unbuilt screen, or a name that matches no file, opens the placeholder. */
export function screenModule(row: RouteRow): ScreenModule {
  return (row.screen && SCREEN_FILES[`../screens/${row.screen}.vue`]) || placeholder
}

/** Rows whose `screen` names no file: a typo would otherwise hide a built screen behind the placeholder. */
export function missingScreenFiles(): string[] {
  return Object.values(ROUTE)
    .filter((row) => row.screen && !SCREEN_FILES[`../screens/${row.screen}.vue`])
    .map((row) => `${row.route} -> ${row.screen ?? ''}`)
}

export const ROUTES: readonly RouteDefinition[] = Object.values(ROUTE).map((row: RouteRow) => ({
  route: row.route,
  title: row.title,
  kind: row.kind ?? 'screen',
  titleBar: row.titleBar ?? true,
  scrollsAsWhole: row.scrollsAsWhole ?? true,
  pullDown: row.pullDown,
  titleButton: row.titleButton,
  component: screenModule(row),
}))
