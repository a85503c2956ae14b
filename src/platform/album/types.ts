// The phone's photo album, as far as the app saves pictures into it.

/** The step of a save that went wrong: drawing what is shown, or storing the file. */
export type AlbumStep = 'capture' | 'save'

export class AlbumFailure extends Error {
  constructor(
    readonly step: AlbumStep,
    readonly reason: unknown,
  ) {
    super(`album ${step} failed`)
  }
}

export interface PictureAlbum {
  /**
   * Draws what `element` shows at this moment into a JPEG and puts it into the album under
   * `fileName` (a relative path such as "img/1700000000000.jpg"). Rejects with an `AlbumFailure`.
   */
  saveAsJpeg(element: HTMLElement, fileName: string): Promise<void>
}
