// Finds a code in one frame of pixels. Sits in a chunk of its own with the decoding library,
// loaded only when a code is to be read.
import { BarcodeFormat, BinaryBitmap, DecodeHintType, HybridBinarizer, MultiFormatReader, RGBLuminanceSource } from '@zxing/library'

/** What a frame is searched for: the camera reads QR codes only, a picture any code type. */
export type CodeKinds = 'qr' | 'any'

/** RGBA pixels, as a canvas gives them. */
export interface Pixels {
  data: Uint8ClampedArray
  width: number
  height: number
}

function readerFor(kinds: CodeKinds): MultiFormatReader {
  const reader = new MultiFormatReader()
  const hints = new Map<DecodeHintType, unknown>()
  // A still picture is read once, so it may take the slower, more thorough search.
  if (kinds === 'qr') hints.set(DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.QR_CODE])
  else hints.set(DecodeHintType.TRY_HARDER, true)
  reader.setHints(hints)
  return reader
}

const readers: Partial<Record<CodeKinds, MultiFormatReader>> = {}

function luminanceOf(pixels: Pixels): Uint8ClampedArray {
  const { data, width, height } = pixels
  const luminance = new Uint8ClampedArray(width * height)
  for (let i = 0, p = 0; i < luminance.length; i += 1, p += 4) {
    // Green-weighted grey; a transparent pixel counts as white paper.
    const alpha = data[p + 3]! / 255
    const grey = (data[p]! * 0.299 + data[p + 1]! * 0.587 + data[p + 2]! * 0.114) * alpha + 255 * (1 - alpha)
    luminance[i] = grey
  }
  return luminance
}

/** The text of the first code found in the pixels, or undefined. */
export function decodePixels(pixels: Pixels, kinds: CodeKinds): string | undefined {
  if (pixels.width <= 0 || pixels.height <= 0) return undefined
  const reader = (readers[kinds] ??= readerFor(kinds))
  const source = new RGBLuminanceSource(luminanceOf(pixels), pixels.width, pixels.height)
  try {
    return reader.decodeWithState(new BinaryBitmap(new HybridBinarizer(source))).getText()
  } catch {
    // No code in this frame (the library throws for that), or one it could not read.
    return undefined
  } finally {
    reader.reset()
  }
}
