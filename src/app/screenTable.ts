// The page stack's table: every named route with its lazily loaded screen (each its own chunk, but
// the first screen's).
// Only the app wiring and the test harness import this; screens import `ROUTE` instead.
import type { Component } from 'vue'
import type { RouteDefinition, RouteRow } from '@/nav/routeTypes'
import type { ScreenModule } from './otherScreens'
import { ROUTE } from './routes'

// The tab a logged-in launch opens comes with the app's own code (the page preloads its chunk):
// fetched only once the launch asks for it, it would cost one more round trip before the first card.
const FIRST_SCREEN_FILE = '../screens/cargo/CargoTabScreen.vue'
const FIRST_SCREEN_FILES = import.meta.glob<Component | { default: Component }>('../screens/cargo/CargoTabScreen.vue', { eager: true })

let otherScreens: Promise<typeof import('./otherScreens')> | undefined
/** The other screens' loaders, fetched once; `main.ts` asks for them when the first screen is done. */
export function loadOtherScreenFiles(): Promise<typeof import('./otherScreens')> {
  otherScreens ??= import('./otherScreens').catch((error: unknown) => {
    otherScreens = undefined
    throw error
  })
  return otherScreens
}

/** The screen file of a row; an unbuilt screen, or a name that matches no file, opens the placeholder. */
export function screenModule(row: RouteRow): ScreenModule {
  const path = row.screen ? `../screens/${row.screen}.vue` : ''
  const first = FIRST_SCREEN_FILES[path]
  if (path === FIRST_SCREEN_FILE && first) return () => Promise.resolve(first)
  return () => loadOtherScreenFiles().then((other) => (other.OTHER_SCREEN_FILES[path] ?? other.PLACEHOLDER_SCREEN)())
}

/** Rows whose `screen` names no file: a typo would otherwise hide a built screen behind the placeholder. */
export async function missingScreenFiles(): Promise<string[]> {
  const { OTHER_SCREEN_FILES } = await loadOtherScreenFiles()
  const known = (path: string) => path in OTHER_SCREEN_FILES || path in FIRST_SCREEN_FILES
  return Object.values(ROUTE)
    .filter((row) => row.screen && !known(`../screens/${row.screen}.vue`))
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
