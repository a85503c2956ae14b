import type { PictureReader, PictureReadOptions } from './types'

/** Reads every picture as a small JPEG data URL of its bytes, or fails when told to. */
export function createFakePictureReader() {
  const reads: Array<{ picture: Blob; options: PictureReadOptions }> = []
  const state = { fails: false }
  const reader: PictureReader = {
    async readAsDataUrl(picture, options) {
      reads.push({ picture, options })
      if (state.fails) throw new Error('not readable')
      const bytes = new Uint8Array(await picture.arrayBuffer())
      return `data:image/jpeg;base64,${btoa(String.fromCharCode(...bytes))}`
    },
  }
  return { reader, reads, state }
}
