// Small fronts that load a capability's browser code on its first use, so that the first screen
// carries none of it. Each keeps its interface's promises: a code file that fails to load fails the
// call (or gives the interface's own "unavailable" outcome) and is asked again on the next call.
import { AlbumFailure, type PictureAlbum } from './album/types'
import type { FaceScanner } from './faceScanner/types'
import type { LocationService } from './locationService/types'
import type { MapViews } from './map/types'
import type { PictureReader } from './pictureReader/types'
import type { SpeechInput } from './speech/types'

export interface FirstUse<T> {
  get(): Promise<T>
  /** Loaded already, or undefined. */
  readonly current: T | undefined
}

/** Loads once, on the first `get`; a failed load is tried again by the next `get`. */
export function onFirstUse<T>(load: () => Promise<T>): FirstUse<T> {
  let loading: Promise<T> | undefined
  let loaded: T | undefined
  return {
    get() {
      loading ??= load().then(
        (value) => (loaded = value),
        (error: unknown) => {
          loading = undefined
          throw error
        },
      )
      return loading
    },
    get current() {
      return loaded
    },
  }
}

export function faceScannerOnFirstUse(load: () => Promise<FaceScanner>): FaceScanner {
  const scanner = onFirstUse(load)
  let started = 0
  let cancelledUpTo = 0
  return {
    async scanFace(settings) {
      const attempt = ++started
      let loaded: FaceScanner
      try {
        loaded = await scanner.get()
      } catch {
        return { outcome: 'unavailable' }
      }
      // Cancelled (the screen was left) while the code was on its way: the camera never opens.
      if (attempt <= cancelledUpTo) return { outcome: 'cancelled' }
      return loaded.scanFace(settings)
    },
    cancel() {
      cancelledUpTo = started
      scanner.current?.cancel()
    },
    openPermissionSettings: () => scanner.current?.openPermissionSettings() ?? false,
  }
}

export function speechOnFirstUse(load: () => Promise<SpeechInput>): SpeechInput {
  const speech = onFirstUse(load)
  return {
    recognize: (options) =>
      speech.get().then(
        (loaded) => loaded.recognize(options),
        () => ({ status: 'failed' }),
      ),
  }
}

export function mapViewsOnFirstUse(load: () => Promise<MapViews>): MapViews {
  const maps = onFirstUse(load)
  return { create: (element, options) => maps.get().then((loaded) => loaded.create(element, options)) }
}

export function locationServiceOnFirstUse(load: () => Promise<LocationService>): LocationService {
  const service = onFirstUse(load)
  return {
    nearbyPlaces: (point) => service.get().then((loaded) => loaded.nearbyPlaces(point)),
    suggestions: (keyword) => service.get().then((loaded) => loaded.suggestions(keyword)),
  }
}

export function albumOnFirstUse(load: () => Promise<PictureAlbum>): PictureAlbum {
  const album = onFirstUse(load)
  return {
    saveAsJpeg: (element, fileName) =>
      album.get().then(
        (loaded) => loaded.saveAsJpeg(element, fileName),
        (reason: unknown) => Promise.reject(new AlbumFailure('capture', reason)),
      ),
  }
}

export function pictureReaderOnFirstUse(load: () => Promise<PictureReader>): PictureReader {
  const reader = onFirstUse(load)
  return { readAsDataUrl: (picture, options) => reader.get().then((loaded) => loaded.readAsDataUrl(picture, options)) }
}
