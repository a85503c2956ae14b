/** One liveness action the scanner asks for. */
export type LivenessAction = 'HeadLeft'

/** What the scan is told; the geometry values mean something only to a device scanner. */
export interface FaceScanSettings {
  actionAry: LivenessAction[]
  isLivenessRandom: number
  isSound: number
  frontBack: number
  /** Milliseconds, as text. */
  timeoutTime: string
  surfaceRatio: number
  widthHeightExchange: string
  widthSpaceRatio: string
  zoom: number
  txtColor: string
  roundColor: string
  bgColor: string
  roundColor2: string
}

export type FaceScanOutcome =
  | 'captured'
  | 'cancelled'
  | 'timedOut'
  /** The camera was refused; asking again may bring the prompt back. */
  | 'cameraRefused'
  /** The camera was refused and the device will not ask again. */
  | 'cameraRefusedForGood'
  /** No camera to use. */
  | 'unavailable'

export interface FaceScanResult {
  outcome: FaceScanOutcome
  /** The frame to match, base64 JPEG without a data-URL prefix; only when one was taken. */
  bestImgBase64?: string
}

export interface FaceScanner {
  scanFace(settings: FaceScanSettings): Promise<FaceScanResult>
  /** Ends a scan under way as cancelled and lets the camera go. */
  cancel(): void
  /** Opens the app's permission settings; false where the device has no such page (a browser). */
  openPermissionSettings(): boolean
}
