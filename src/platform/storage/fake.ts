import { createJsonStorage, createMemoryTextStore } from './jsonStorage'

/** JSON values over an in-memory text store; `stored` is the raw text a previous run would have left. */
export function createFakeStorage(stored?: Record<string, string>) {
  const textStore = createMemoryTextStore(stored)
  return { storage: createJsonStorage(textStore), textStore }
}
