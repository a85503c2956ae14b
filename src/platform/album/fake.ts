// An album for tests: it records each save, and a test can make the next ones fail at a step.
import { AlbumFailure, type AlbumStep, type PictureAlbum } from './types'

export interface SavedPicture {
  fileName: string
  /** The text the captured element showed. */
  shownText: string
}

export function createFakeAlbum() {
  const saved: SavedPicture[] = []
  const state = { failAt: undefined as AlbumStep | undefined }
  const album: PictureAlbum = {
    saveAsJpeg(element, fileName) {
      if (state.failAt) return Promise.reject(new AlbumFailure(state.failAt, new Error(`${state.failAt} refused`)))
      saved.push({ fileName, shownText: element.textContent ?? '' })
      return Promise.resolve()
    },
  }
  return {
    album,
    saved,
    /** Later saves fail at this step (undefined: they succeed again). */
    failAt(step: AlbumStep | undefined): void {
      state.failAt = step
    },
  }
}
