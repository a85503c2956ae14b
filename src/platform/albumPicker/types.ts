// Picking one picture from the photo album.
export interface AlbumPicker {
  /** Resolves with the picked picture, or undefined when the album was closed without a pick. */
  pickPicture(): Promise<File | undefined>
}
