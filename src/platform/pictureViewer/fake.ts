import type { PictureViewer } from './types'

/** Records each opening of the viewer: its addresses and where it started; `open` until closed. */
export function createFakePictureViewer() {
  const viewed: Array<{ urls: string[]; start: number }> = []
  const state = { open: false }
  const pictureViewer: PictureViewer = {
    show: (urls, start = 0) => {
      viewed.push({ urls: [...urls], start })
      state.open = true
    },
    close: () => {
      const wasOpen = state.open
      state.open = false
      return wasOpen
    },
  }
  return { pictureViewer, viewed, state }
}
