export interface PictureReadOptions {
  /** The longest side of the result, in pixels; a smaller picture keeps its size. */
  maxSide: number
  /** JPEG quality, 0 to 1. */
  quality: number
}

export interface PictureReader {
  /** The picture as a JPEG data URL, scaled down to fit; rejects when it cannot be read. */
  readAsDataUrl(picture: Blob, options: PictureReadOptions): Promise<string>
}
