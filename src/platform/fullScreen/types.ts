// Drawing the app over the whole screen, where the device allows it.
export interface FullScreen {
  /** Asks for full screen; a refusal is not an error, the app just stays as it is. */
  enter(): Promise<void>
  /** Leaves full screen if the app is in it. */
  leave(): Promise<void>
}
