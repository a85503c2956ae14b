import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

let shown: ReturnType<typeof showImagePreview> | undefined

// The app's back key closes the preview (`closePreview`); the widget's own popstate handling would
// close it and let the same press leave the screen too.
export function showPreview(images: string[], startPosition: number): void {
  shown = showImagePreview({
    images,
    startPosition,
    closeable: true,
    loop: false,
    closeOnPopstate: false,
    onClose: () => (shown = undefined),
  })
}

export function closePreview(): boolean {
  if (!shown) return false
  shown.close()
  shown = undefined
  return true
}
