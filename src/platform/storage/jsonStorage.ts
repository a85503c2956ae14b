import type { KeyValueStorage } from './types'

/** Minimal part of the Web Storage API that we rely on. */
export interface TextStore {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

/** JSON values over a text store; anything unreadable is treated as absent. */
export function createJsonStorage(store: TextStore): KeyValueStorage {
  return {
    get<T>(key: string): T | undefined {
      let text: string | null
      try {
        text = store.getItem(key)
      } catch {
        return undefined
      }
      if (text === null || text === '') return undefined
      try {
        const value: unknown = JSON.parse(text)
        return value === null ? undefined : (value as T)
      } catch {
        return undefined
      }
    },
    set(key, value) {
      store.setItem(key, JSON.stringify(value === undefined ? null : value))
    },
    remove(key) {
      store.removeItem(key)
    },
  }
}

/** A text store held in memory (tests, and a browser that refuses localStorage). */
export function createMemoryTextStore(initial: Record<string, string> = {}): TextStore & { dump(): Record<string, string> } {
  const map = new Map(Object.entries(initial))
  return {
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
    dump: () => Object.fromEntries(map),
  }
}
