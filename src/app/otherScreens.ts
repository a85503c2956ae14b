// Every screen file but the first one's, in a chunk of its own: the first screen's script carries
// only the table's rows, not a loader (and its preload list) for each of the other screens.
import type { Component } from 'vue'
// Every screen but the first draws the widget library's icons with these.
import './iconGlyphs.css'

export type ScreenModule = () => Promise<Component | { default: Component }>

export const OTHER_SCREEN_FILES: Record<string, ScreenModule> = import.meta.glob<Component | { default: Component }>([
  '../screens/*/*Screen.vue',
  '!../screens/cargo/CargoTabScreen.vue',
])

export const PLACEHOLDER_SCREEN: ScreenModule = () => import('@/screens/common/PlaceholderScreen.vue')
