// The browser's picture viewer is the widget library's full-screen preview, loaded on first use.
import type { PictureViewer } from './types'

export function browserPictureViewer(): PictureViewer {
  return {
    show(urls, start = 0) {
      if (urls.length === 0) return
      void import('./preview').then(({ showPreview }) => showPreview([...urls], start))
    },
  }
}
