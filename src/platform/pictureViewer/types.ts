/** Shows pictures full screen, over the app, until the user closes them. */
export interface PictureViewer {
  /** Opens at `start` (0 when left out) in the list of picture addresses. */
  show(urls: readonly string[], start?: number): void
  /** Closes the viewer (the back key); true when it was open. */
  close(): boolean
}
