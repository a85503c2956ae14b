/*
 * Checks how the ID-card picture is cut out of its data URL, kept, read back and forgotten. The
 * tests run the real functions over a JSON storage on an in-memory text store, and look at the raw
 * text as well as the value read. That store can be told to refuse writes.
 */
import { describe, expect, it } from 'vitest'
import { createJsonStorage, createMemoryTextStore } from '@/platform/storage/jsonStorage'
import { dataUrlPayload, forgetIdCardPicture, storedIdCardPicture, storeIdCardPicture } from './idCardPicture'

function storageOf(initial: Record<string, string> = {}, options: { full?: boolean } = {}) {
  const texts = createMemoryTextStore(initial)
  // Taken before the replacement below, which would otherwise call itself without end.
  const setItem = texts.setItem
  texts.setItem = (key, value) => {
    // Only writes fail; removal still works, and the full-storage test depends on that to see the
    // old picture go.
    if (options.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
    setItem(key, value)
  }
  return { texts, storage: createJsonStorage(texts) }
}

describe('the data-URL payload', () => {
  it.each([
    ['data:image/jpeg;base64,AAAA', 'AAAA'],
    ['data:image/jpeg;base64,AA,BB', 'AA,BB'],
    ['data:image/jpeg;base64,', undefined],
    ['AAAA', undefined],
  ])('%j gives %j', (dataUrl, expected) => {
    expect(dataUrlPayload(dataUrl)).toBe(expected)
  })
})

describe('the kept ID-card picture', () => {
  it('replaces what was kept with the new payload', () => {
    // The store holds JSON text, hence the inner quotes.
    const { texts, storage } = storageOf({ imageBase64No1: '"OLD"' })
    expect(storeIdCardPicture(storage, 'data:image/jpeg;base64,NEW')).toBe('stored')
    expect(texts.getItem('imageBase64No1')).toBe('"NEW"')
    expect(storedIdCardPicture(storage)).toBe('NEW')
  })

  it('a full storage is told, and no older picture is left to be matched', () => {
    const { texts, storage } = storageOf({ imageBase64No1: '"OLD"' }, { full: true })
    expect(storeIdCardPicture(storage, 'data:image/jpeg;base64,NEW')).toBe('notStored')
    expect(texts.getItem('imageBase64No1')).toBeNull()
    expect(storedIdCardPicture(storage)).toBe('')
  })

  it('reads as the empty text once forgotten or when something else is kept', () => {
    const { storage } = storageOf({ imageBase64No1: '"OLD"' })
    forgetIdCardPicture(storage)
    expect(storedIdCardPicture(storage)).toBe('')
    // '42' parses to a number, which is not a picture text.
    expect(storedIdCardPicture(storageOf({ imageBase64No1: '42' }).storage)).toBe('')
  })
})
