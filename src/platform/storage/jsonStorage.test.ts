/*
 * Checks the JSON layer over the in-memory text store: what raw text a write leaves, and that
 * damaged or unreachable entries read as `undefined` and do not throw.
 */
import { describe, expect, it } from 'vitest'
import { createJsonStorage, createMemoryTextStore } from './jsonStorage'

describe('key-value storage', () => {
  it('keeps values as JSON text', () => {
    const text = createMemoryTextStore()
    const storage = createJsonStorage(text)
    storage.set('HUOZHU', { id: '7', customerType: '1' })
    storage.set('Access-Token', 'abc')
    // Strings are encoded as well, so `abc` is kept with its quotes; a bare `abc` would not parse
    // on reading.
    expect(text.dump()).toEqual({ HUOZHU: '{"id":"7","customerType":"1"}', 'Access-Token': '"abc"' })
    expect(storage.get('HUOZHU')).toEqual({ id: '7', customerType: '1' })
    storage.remove('HUOZHU')
    expect(storage.get('HUOZHU')).toBeUndefined()
  })

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['unreadable', '{"id":'],
    ['null', 'null'],
  ])('reads a %s value as absent', (_name, raw) => {
    const storage = createJsonStorage(createMemoryTextStore(raw === undefined ? {} : { k: raw }))
    expect(storage.get('k')).toBeUndefined()
  })

  it('reads as absent when the store itself throws', () => {
    // Only `getItem` throws here, which separates a failing store from text that fails to parse.
    const storage = createJsonStorage({
      getItem: () => {
        throw new Error('denied')
      },
      setItem: () => undefined,
      removeItem: () => undefined,
    })
    expect(storage.get('k')).toBeUndefined()
  })
})
