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
          backgroundColor: '#ffffff',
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
