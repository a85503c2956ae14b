// Media of our own for the scanner's end-to-end test: a Y4M clip for Chromium's fake camera and a
// PNG picture for the album, each showing a code drawn by src/testing/codePictures.
import { deflateSync } from 'node:zlib'
import type { GreyPicture } from '../../src/testing/codePictures'

/** The picture centred on a white frame of `width` x `height` (both even). */
function framed(picture: GreyPicture, width: number, height: number): Uint8Array {
  const frame = new Uint8Array(width * height).fill(255)
  const left = Math.floor((width - picture.width) / 2)
  const top = Math.floor((height - picture.height) / 2)
  for (let y = 0; y < picture.height; y += 1) frame.set(picture.grey.subarray(y * picture.width, (y + 1) * picture.width), (top + y) * width + left)
  return frame
}

/** A still clip in YUV4MPEG2 (4:2:0): grey pixels as luma, no colour. Chromium loops it. */
export function y4mClip(picture: GreyPicture, width = 640, height = 480, frames = 10): Buffer {
  const luma = framed(picture, width, height)
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128)
  const parts: Buffer[] = [Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`)]
  for (let i = 0; i < frames; i += 1) parts.push(Buffer.from('FRAME\n'), Buffer.from(luma), chroma)
  return Buffer.concat(parts)
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/** The picture as an 8-bit greyscale PNG. */
export function greyPng(picture: GreyPicture): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(picture.width, 0)
  header.writeUInt32BE(picture.height, 4)
  header.set([8, 0, 0, 0, 0], 8)
  const rows = Buffer.alloc((picture.width + 1) * picture.height)
  for (let y = 0; y < picture.height; y += 1) rows.set(picture.grey.subarray(y * picture.width, (y + 1) * picture.width), y * (picture.width + 1) + 1)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
