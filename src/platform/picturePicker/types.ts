/** One picture the user took or chose, with a local address to show it before it is uploaded. */
export interface PickedPicture {
  file: Blob
  name: string
  /** Shows the picture on this device only; released with `release`. */
  previewUrl: string
}

/** Where the picture comes from: the camera (the back one, for documents) or the photo album. */
export type PictureSource = 'camera' | 'album'

export interface PicturePicker {
  /** Resolves with the picture, or undefined when the user gives up. */
  pick(source: PictureSource): Promise<PickedPicture | undefined>
  /** Frees the picture's local address once nothing shows it. */
  release(picture: PickedPicture): void
}
