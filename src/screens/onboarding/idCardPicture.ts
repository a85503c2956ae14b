// The ID-card front picture kept for the face match, as base64 text without the data-URL prefix.
// It is downscaled before it is stored, removed before a new choice is read and when the shipper
// type changes, so an old picture never goes with a new form, and removed once the shipper exists.
import type { KeyValueStorage } from '@/platform/types'
import { ID_CARD_PICTURE } from '@/services/storageKeys'

/** The longest side of the stored picture, in pixels: enough for a face match, small enough for storage. */
export const STORED_PICTURE_MAX_SIDE = 1024
export const STORED_PICTURE_QUALITY = 0.8

export const PICTURE_NOT_STORED = '手机存储空间不足，身份证照片未能保存，请清理空间后重新上传身份证正面照片'

/** The part after the first ","; a text without one is not a data URL and gives nothing. */
export function dataUrlPayload(dataUrl: string): string | undefined {
  const comma = dataUrl.indexOf(',')
  if (comma < 0) return undefined
  const payload = dataUrl.slice(comma + 1)
  return payload === '' ? undefined : payload
}

export type StoreOutcome = 'stored' | 'notStored'

/** Stores the picture; a full storage (or any refusal to write) is told, never thrown. */
export function storeIdCardPicture(storage: KeyValueStorage, dataUrl: string): StoreOutcome {
  const payload = dataUrlPayload(dataUrl)
  if (payload === undefined) return 'notStored'
  try {
    storage.set(ID_CARD_PICTURE, payload)
    return 'stored'
  } catch {
    // A write that failed half-way must not leave an older picture to be matched.
    forgetIdCardPicture(storage)
    return 'notStored'
  }
}

export function forgetIdCardPicture(storage: KeyValueStorage): void {
  try {
    storage.remove(ID_CARD_PICTURE)
  } catch {
    // Nothing to do: a storage that refuses removal has nothing we could clear.
  }
}

/** What the face match sends: the stored picture, or the empty text when there is none. */
export function storedIdCardPicture(storage: KeyValueStorage): string {
  const value = storage.get<unknown>(ID_CARD_PICTURE)
  return typeof value === 'string' ? value : ''
}
