// Reading codes: from the rear camera (QR codes only) and from a picture (any code type the
// decoder knows, QR, EAN-13 and EAN-8 among them). A code's text is outside input: callers treat
// it as a value, never as markup or as part of an address.

/** One camera opened into a view. */
export interface CameraScan {
  /** Reads codes until the first one: reading then stops and `onCode` gets its text. */
  read(onCode: (text: string) => void): void
  /** Stops reading; the picture stays. */
  pause(): void
  /** Whether this camera has a torch the app can switch. */
  readonly torchSupported: boolean
  /** Switches the torch; resolves false when the camera did not take it. */
  setTorch(on: boolean): Promise<boolean>
  /** Stops reading, every track of the camera and the view. Safe to call more than once. */
  close(): void
}

export type CameraOutcome =
  | { status: 'started'; camera: CameraScan }
  /** The user or the browser refused the camera. */
  | { status: 'refused' }
  /** No camera here (none at all, or in use by another program). */
  | { status: 'unavailable' }

export interface CodeScanner {
  /** Opens the rear camera into `view`, reading QR codes once `read` is called. */
  openCamera(view: HTMLVideoElement): Promise<CameraOutcome>
  /** The text of a code in the picture, of any type; undefined when none is found or the picture cannot be read. */
  decodePicture(picture: Blob): Promise<string | undefined>
}
