import type { PictureViewer } from './types'

/** Records each opening of the viewer: its addresses and where it started. */
export function createFakePictureViewer() {
  const viewed: Array<{ urls: string[]; start: number }> = []
  const pictureViewer: PictureViewer = { show: (urls, start = 0) => void viewed.push({ urls: [...urls], start }) }
  return { pictureViewer, viewed }
}
