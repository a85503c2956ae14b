/*
 * Turns a picture into a JPEG data URL of limited size. The bytes are read as a data URL, decoded
 * into an image, then drawn onto a canvas that re-encodes them. A failure at any step rejects the
 * promise.
 */
import type { PictureReader } from './types'

function readDataUrl(picture: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('not readable')))
    reader.onerror = () => reject(reader.error ?? new Error('not readable'))
    reader.readAsDataURL(picture)
  })
}

function decode(dataUrl: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error('not a picture'))
    image.src = dataUrl
  })
}

/** FileReader for the bytes, a canvas to scale them down and re-encode as JPEG. */
export function createBrowserPictureReader(): PictureReader {
  return {
    async readAsDataUrl(picture, { maxSide, quality }) {
      const image = await decode(await readDataUrl(picture))
      // With `maxSide` 1600, a 4000x3000 picture gets scale 0.4 and becomes 1600x1200, while
      // 800x600 stays at scale 1. The last 1 avoids dividing by zero.
      const scale = Math.min(1, maxSide / Math.max(image.naturalWidth, image.naturalHeight, 1))
      const canvas = document.createElement('canvas')
      // Rounding could give 0 for a very thin picture, and a canvas without area has no image to
      // encode.
      canvas.width = Math.max(1, Math.round(image.naturalWidth * scale))
      canvas.height = Math.max(1, Math.round(image.naturalHeight * scale))
      const context = canvas.getContext('2d')
      if (!context) throw new Error('no canvas')
      context.drawImage(image, 0, 0, canvas.width, canvas.height)
      return canvas.toDataURL('image/jpeg', quality)
    },
  }
}
