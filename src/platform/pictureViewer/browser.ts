// The browser's picture viewer is the widget library's full-screen preview, loaded on first use.
import type { PictureViewer } from './types'

type PreviewModule = typeof import('./preview')

export function browserPictureViewer(): PictureViewer {
  let preview: PreviewModule | undefined
  /** Asked for while its code loads: a back key meanwhile means it never shows. */
  let pending = false
  return {
    show(urls, start = 0) {
      if (urls.length === 0) return
      pending = true
      void import('./preview').then((loaded) => {
        preview = loaded
        if (!pending) return
        pending = false
        loaded.showPreview([...urls], start)
      })
    },
    close() {
      if (pending) {
        pending = false
        return true
      }
      return preview?.closePreview() ?? false
    },
  }
}
