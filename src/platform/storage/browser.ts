import { createJsonStorage, createMemoryTextStore, type TextStore } from './jsonStorage'
import type { KeyValueStorage } from './types'

function browserTextStore(): TextStore {
  try {
    const probe = '__zentrova_probe__'
    window.localStorage.setItem(probe, '1')
    window.localStorage.removeItem(probe)
    return window.localStorage
  } catch {
    // Private mode or storage switched off: keep the session working in memory.
    return createMemoryTextStore()
  }
}

/** JSON values in the browser's local storage. */
export function browserStorage(): KeyValueStorage {
  return createJsonStorage(browserTextStore())
}
