export interface Splash {
  /** The launch's close, 2000 ms after start: when a device's own splash goes. */
  close(): void
  /**
   * The first screen is in the document. A browser has no splash of the device: its loading view
   * goes now, and the launch's close later finds nothing left.
   */
  firstScreenDrawn(): void
}
