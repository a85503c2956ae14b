/** A storage key with the type of what is kept under it. */
export type StorageKey<T> = string & { readonly __stored?: T }

export function storageKey<T>(text: string): StorageKey<T> {
  return text as StorageKey<T>
}

/** Key-value storage that survives restarts. Values are kept as JSON text. */
export interface KeyValueStorage {
  /** The stored value; a missing, empty or unreadable entry reads as `undefined`. Stored data is outside input: check its shape before trusting it. */
  get<T = unknown>(key: StorageKey<T>): T | undefined
  /** Throws when the device refuses the write (storage full or switched off). */
  set<T>(key: StorageKey<T>, value: T): void
  remove(key: string): void
}
