// An album the test answers: each pick waits until the test picks a picture or closes the album.
import type { AlbumPicker } from './types'

export interface FakeAlbumRequest {
  answer(picture: File | undefined): void
}

export function createFakeAlbumPicker() {
  const requests: FakeAlbumRequest[] = []
  const picker: AlbumPicker = {
    pickPicture: () => new Promise<File | undefined>((resolve) => void requests.push({ answer: resolve })),
  }
  return { picker, requests }
}
