/*
 * Draws codes as RGBA pixels in memory and checks the text that decoding gives back, with no
 * camera or canvas involved. The same pixels are often read as both kinds, which shows where the
 * camera's QR-only search and the wider picture search differ. Readers are kept per kind, so later
 * cases also run on readers that earlier ones used.
 */
import { describe, expect, it } from 'vitest'
import { drawBars, drawModules, eanCheckDigit, eanModules, qrModules, rgbaOf } from '@/testing/codePictures'
import { decodePixels } from './decoder'

const ean13 = (first12: string) => first12 + eanCheckDigit(first12)
const EAN8 = '9638507' + eanCheckDigit('9638507')

describe('code decoding', () => {
  it.each([
    ['a waybill id', 'waybill-0013'],
    ['markup, kept as text', '<img src=x onerror=alert(1)>'],
    ['a lone percent sign', '%'],
    ['Chinese text', '运单YD2025'],
  ])('reads a QR code holding %s, for the camera and for a picture', (_kind, text) => {
    const pixels = rgbaOf(drawModules(qrModules(text), 6))
    expect(decodePixels(pixels, 'qr')).toBe(text)
    expect(decodePixels(pixels, 'any')).toBe(text)
  })

  it.each([
    ['EAN-13', ean13('400638133393')],
    ['EAN-13', ean13('690123456789')],
    ['EAN-13', ean13('978020137962')],
    ['EAN-8', EAN8],
  ])('reads an %s code from a picture, and the camera, reading QR codes only, ignores it', (_kind, code) => {
    const pixels = rgbaOf(drawBars(eanModules(code), 3))
    expect(decodePixels(pixels, 'any')).toBe(code)
    expect(decodePixels(pixels, 'qr')).toBeUndefined()
  })

  // Blank paper goes through the library's search; the empty frame is turned away by its size
  // before that.
  it.each([
    ['blank paper', { data: new Uint8ClampedArray(40 * 40 * 4).fill(255), width: 40, height: 40 }],
    ['an empty frame', { data: new Uint8ClampedArray(0), width: 0, height: 0 }],
  ])('finds nothing on %s', (_kind, pixels) => {
    expect(decodePixels(pixels, 'any')).toBeUndefined()
  })

  // All pixels here have black colour values, so only alpha tells them apart: alpha 0 gives 255
  // (white) and alpha 255 gives 0.
  it('reads a code on transparent pixels as on white paper', () => {
    const picture = drawModules(qrModules('waybill-0001'), 5)
    const data = new Uint8ClampedArray(picture.width * picture.height * 4)
    // Dark modules opaque black, the rest fully transparent (as a PNG with no background).
    picture.grey.forEach((value, i) => data.set(value === 0 ? [0, 0, 0, 255] : [0, 0, 0, 0], i * 4))
    expect(decodePixels({ data, width: picture.width, height: picture.height }, 'qr')).toBe('waybill-0001')
  })
})
