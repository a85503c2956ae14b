// The camera through getUserMedia and codes through the browser's own BarcodeDetector where it
// has one, else through the decoding library (loaded on first use). Frames are read from a
// canvas a few times a second; nothing is fetched from outside the app.
import type { CameraOutcome, CameraScan, CodeScanner } from './types'
import type { CodeKinds, Pixels } from './decoder'

/** Time between two frames read from the camera. */
const FRAME_INTERVAL_MS = 150
/** Frames are scaled down to this longest side before decoding; pictures keep more detail. */
const FRAME_SIDE = 720
const PICTURE_SIDE = 1600

type FrameSource = HTMLVideoElement | ImageBitmap | HTMLImageElement

interface NativeDetector {
  detect(source: CanvasImageSource): Promise<Array<{ rawValue: string }>>
}
type NativeDetectorConstructor = (new (options: { formats: string[] }) => NativeDetector) & {
  getSupportedFormats?: () => Promise<string[]>
}

/**
 * Undefined sends the caller to the decoding library: no detector, no way to list its formats, a
 * missing wanted format, or an error. For pictures, QR and both EAN formats are the minimum, yet
 * the detector is then given every format it supports.
 */
async function nativeDetector(kinds: CodeKinds): Promise<NativeDetector | undefined> {
  const Detector = (window as unknown as { BarcodeDetector?: NativeDetectorConstructor }).BarcodeDetector
  if (!Detector) return undefined
  try {
    const supported = (await Detector.getSupportedFormats?.()) ?? []
    const wanted = kinds === 'qr' ? ['qr_code'] : ['qr_code', 'ean_13', 'ean_8']
    if (!wanted.every((format) => supported.includes(format))) return undefined
    return new Detector({ formats: kinds === 'qr' ? wanted : supported })
  } catch {
    return undefined
  }
}

/** Reads codes of one kind from frames; picks the native detector or the library once. */
function createFrameReader(kinds: CodeKinds, side: number) {
  const canvas = document.createElement('canvas')
  let engine: Promise<(pixels: Pixels, source: FrameSource) => Promise<string | undefined>> | undefined

  function load() {
    // The promise itself is kept, so reads that overlap during loading share one choice of engine.
    engine ??= nativeDetector(kinds).then(async (native) => {
      if (native) {
        // The native detector looks at the source itself, so the scaled canvas pixels matter only
        // to the library.
        return async (_pixels: Pixels, source: FrameSource) => {
          const found = await native.detect(source)
          return found[0]?.rawValue
        }
      }
      const { decodePixels } = await import('./decoder')
      return async (pixels: Pixels) => decodePixels(pixels, kinds)
    })
    return engine
  }

  return async function read(source: FrameSource, width: number, height: number): Promise<string | undefined> {
    // A video has zero width and height until its first frame's size is known; such a read counts
    // as finding nothing.
    if (!width || !height) return undefined
    // Only ever shrinks: a 1920x1080 frame with side 720 gets scale 0.375 and becomes 720x405,
    // while a 640x480 one stays as it is. The minimum of 1 below keeps a very thin picture from
    // rounding to an empty canvas.
    const scale = Math.min(1, side / Math.max(width, height))
    canvas.width = Math.max(1, Math.round(width * scale))
    canvas.height = Math.max(1, Math.round(height * scale))
    const context = canvas.getContext('2d', { willReadFrequently: true })
    if (!context) return undefined
    context.drawImage(source, 0, 0, canvas.width, canvas.height)
    const image = context.getImageData(0, 0, canvas.width, canvas.height)
    const decode = await load()
    return decode({ data: image.data, width: image.width, height: image.height }, source)
  }
}

/**
 * Only a denied permission counts as refused; anything else, such as no camera or one in use, is
 * unavailable.
 */
function outcomeOfCameraError(error: unknown): CameraOutcome {
  const name = error instanceof Error || (typeof error === 'object' && error !== null) ? (error as { name?: string }).name : ''
  return name === 'NotAllowedError' || name === 'SecurityError' ? { status: 'refused' } : { status: 'unavailable' }
}

async function openCamera(view: HTMLVideoElement): Promise<CameraOutcome> {
  const media = navigator.mediaDevices
  if (!media?.getUserMedia) return { status: 'unavailable' }
  let stream: MediaStream
  try {
    // `ideal` asks for the rear camera without failing on a device that has only a front one.
    stream = await media.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false })
  } catch (error) {
    return outcomeOfCameraError(error)
  }
  const track = stream.getVideoTracks()[0]
  const capabilities = (track?.getCapabilities?.() ?? {}) as MediaTrackCapabilities & { torch?: boolean }
  const readFrame = createFrameReader('qr', FRAME_SIDE)
  let timer: ReturnType<typeof setTimeout> | undefined
  // Number of the current run. Each start or stop raises it, so a tick still awaiting a decode can
  // tell that its run is over.
  let reading = 0
  let closed = false

  view.muted = true
  view.playsInline = true
  view.srcObject = stream
  try {
    await view.play()
  } catch {
    // Some browsers refuse play() without a gesture; the stream still draws once it starts.
  }

  const stopReading = () => {
    reading += 1
    clearTimeout(timer)
    timer = undefined
  }

  const camera: CameraScan = {
    torchSupported: capabilities.torch === true,
    // Hands over at most one code per call; the caller reads again for the next. A second call
    // replaces the run under way.
    read(onCode) {
      if (closed) return
      stopReading()
      const run = reading
      const tick = async () => {
        if (run !== reading) return
        let text: string | undefined
        try {
          text = await readFrame(view, view.videoWidth, view.videoHeight)
        } catch {
          text = undefined
        }
        // The decode may finish after a pause, a close or a new read; its result is then dropped.
        if (run !== reading) return
        if (text !== undefined) {
          // Stopping comes before the callback so that `onCode` may itself call `read` without
          // having its new run cancelled.
          stopReading()
          // The next frame is scheduled only after this one is decoded, so slow decoding lowers
          // the rate instead of piling up reads.
          onCode(text)
        } else timer = setTimeout(() => void tick(), FRAME_INTERVAL_MS)
      }
      timer = setTimeout(() => void tick(), FRAME_INTERVAL_MS)
    },
    pause: stopReading,
    async setTorch(on) {
      if (!track || closed || capabilities.torch !== true) return false
      try {
        await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] })
        return true
      } catch {
        return false
      }
    },
    // Stopping the tracks is what releases the camera; clearing `srcObject` alone would leave it
    // on. The flag makes later reads do nothing and torch requests give false.
    close() {
      if (closed) return
      closed = true
      stopReading()
      for (const each of stream.getTracks()) each.stop()
      view.pause()
      view.srcObject = null
    },
  }
  return { status: 'started', camera }
}

async function pictureOf(blob: Blob): Promise<{ source: FrameSource; width: number; height: number } | undefined> {
  try {
    const bitmap = await createImageBitmap(blob)
    return { source: bitmap, width: bitmap.width, height: bitmap.height }
  } catch {
    return undefined
  }
}

let readPicture: ReturnType<typeof createFrameReader> | undefined

export const browserScanner: CodeScanner = {
  openCamera,
  async decodePicture(picture) {
    const shown = await pictureOf(picture)
    if (!shown) return undefined
    // One reader serves all pictures. Overlapping calls can share its canvas because drawing and
    // copying the pixels out happen without an await between them.
    readPicture ??= createFrameReader('any', PICTURE_SIDE)
    try {
      // The `await` matters: without it `finally` would close the bitmap while the decoder may
      // still need it, and a rejection would skip the `catch`.
      return await readPicture(shown.source, shown.width, shown.height)
    } catch {
      return undefined
    } finally {
      if ('close' in shown.source) shown.source.close()
    }
  },
}
