// Codes drawn as pixels for the tests: QR codes (encoded by the decoding library's own encoder)
// and EAN-13 / EAN-8 bars (drawn here from the standard's digit patterns), on white paper with a
// quiet zone. Plain TypeScript, so the end-to-end support can use it as well.
import * as zxingModule from '@zxing/library'

// Vite hands over the library's ES build; Node's own loader (the end-to-end runner) its CommonJS
// build, whose names then sit under `default`.
type Zxing = typeof zxingModule
const zxing: Zxing = (zxingModule as Zxing & { default?: Zxing }).default ?? zxingModule

export interface GreyPicture {
  width: number
  height: number
  /** One byte per pixel, 0 black to 255 white. */
  grey: Uint8Array
}

/** The dark modules of a QR code of `text`, row by row. */
export function qrModules(text: string): boolean[][] {
  const matrix = zxing.QRCodeEncoder.encode(text, zxing.QRCodeDecoderErrorCorrectionLevel.M).getMatrix()
  const size = matrix.getWidth()
  return Array.from({ length: size }, (_, y) => Array.from({ length: size }, (_, x) => matrix.get(x, y) === 1))
}

const L_CODES = ['0001101', '0011001', '0010011', '0111101', '0100011', '0110001', '0101111', '0111011', '0110111', '0001011']
const R_CODES = L_CODES.map((code) => [...code].map((bit) => (bit === '1' ? '0' : '1')).join(''))
const G_CODES = R_CODES.map((code) => [...code].reverse().join(''))
/** The parity of the six left digits of an EAN-13, chosen by its first digit. */
const FIRST_DIGIT_PARITY = ['LLLLLL', 'LLGLGG', 'LLGGLG', 'LLGGGL', 'LGLLGG', 'LGGLLG', 'LGGGLL', 'LGLGLG', 'LGLGGL', 'LGGLGL']

/** The check digit that completes an EAN-13 (12 digits given) or an EAN-8 (7 digits given). */
export function eanCheckDigit(digits: string): string {
  const sum = [...digits].reverse().reduce((total, digit, i) => total + Number(digit) * (i % 2 === 0 ? 3 : 1), 0)
  return String((10 - (sum % 10)) % 10)
}

/** The bars of an EAN-13 or EAN-8 code, one entry per module (true: a dark bar). */
export function eanModules(code: string): boolean[] {
  const digits = [...code].map(Number)
  let bits = '101'
  if (digits.length === 13) {
    const parity = FIRST_DIGIT_PARITY[digits[0]!]!
    digits.slice(1, 7).forEach((digit, i) => (bits += parity[i] === 'L' ? L_CODES[digit] : G_CODES[digit]))
    bits += '01010'
    digits.slice(7).forEach((digit) => (bits += R_CODES[digit]))
  } else if (digits.length === 8) {
    digits.slice(0, 4).forEach((digit) => (bits += L_CODES[digit]))
    bits += '01010'
    digits.slice(4).forEach((digit) => (bits += R_CODES[digit]))
  } else throw new Error('An EAN code has 13 or 8 digits')
  return [...(bits + '101')].map((bit) => bit === '1')
}

/** Draws the modules `scale` pixels each, with `quiet` modules of white around them. */
export function drawModules(rows: boolean[][], scale: number, quiet = 4): GreyPicture {
  const width = (rows[0]!.length + quiet * 2) * scale
  const height = (rows.length + quiet * 2) * scale
  const grey = new Uint8Array(width * height).fill(255)
  rows.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (!dark) return
      for (let dy = 0; dy < scale; dy += 1) {
        const start = ((y + quiet) * scale + dy) * width + (x + quiet) * scale
        grey.fill(0, start, start + scale)
      }
    }),
  )
  return { width, height, grey }
}

/** Bars of an EAN code drawn `height` modules tall. */
export function drawBars(bars: boolean[], scale: number, height = 30): GreyPicture {
  return drawModules(Array.from({ length: height }, () => bars), scale, 10)
}

/** The same picture as RGBA pixels, as a canvas gives them. */
export function rgbaOf(picture: GreyPicture): { data: Uint8ClampedArray; width: number; height: number } {
  const data = new Uint8ClampedArray(picture.width * picture.height * 4)
  picture.grey.forEach((value, i) => data.set([value, value, value, 255], i * 4))
  return { data, width: picture.width, height: picture.height }
}
