/// <reference types="vite/client" />

declare const __APP_VERSION__: string

/**
 * Values arrive as strings, and an unset variable is undefined.
 */
interface ImportMetaEnv {
  readonly VITE_API_URL?: string
  readonly VITE_TOKEN_HEADER?: string
  readonly VITE_LOCATION_KEY?: string
  readonly VITE_LOCATION_URL?: string
  readonly VITE_SPEECH_ENGINE?: string
  readonly VITE_MAP_TILE_URL?: string
  readonly VITE_MAP_DEFAULT_CENTER?: string
}

/**
 * The import stays inside this block: at the top level it would turn the file into a module, and
 * `ImportMetaEnv` would no longer be global.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
