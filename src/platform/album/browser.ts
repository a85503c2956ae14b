// In a browser the album is the downloads folder: the capture becomes a JPEG download.
import { AlbumFailure, type PictureAlbum } from './types'

const JPEG_QUALITY = 0.92

export function createBrowserAlbum(doc: Document = document): PictureAlbum {
  return {
    async saveAsJpeg(element, fileName) {
      let picture: string
      try {
        // The capture library is only fetched by the first save.
        const { domToJpeg } = await import('modern-screenshot')
        picture = await domToJpeg(element, {
          quality: JPEG_QUALITY,
          backgroundColor: backdropOf(element),
          scale: Math.max(1, doc.defaultView?.devicePixelRatio ?? 1),
        })
      } catch (reason) {
        throw new AlbumFailure('capture', reason)
      }
      try {
        const link = doc.createElement('a')
        link.href = picture
        // A download cannot choose a folder: the file keeps only its own name.
        link.download = fileName.split('/').pop() ?? fileName
        link.rel = 'noopener'
        doc.body.append(link)
        link.click()
        link.remove()
      } catch (reason) {
        throw new AlbumFailure('save', reason)
      }
    },
  }
}

/** The colour the element is seen on: its own background, else the nearest painted ancestor's, else white. */
function backdropOf(element: HTMLElement): string {
  const view = element.ownerDocument.defaultView
  for (let node: Element | null = element; node && view; node = node.parentElement) {
    const colour = view.getComputedStyle(node).backgroundColor
    if (colour && colour !== 'transparent' && !/^rgba\(.*,\s*0\)$/.test(colour)) return colour
  }
  return '#ffffff'
}
