/**
 * Placeholder images for "/static/images/<name>.png": a soft rounded tile
 * whose colour comes from the name, so every image is stable and distinct.
 */
import { createHash } from 'node:crypto'
import { deflateSync } from 'node:zlib'

const SIZE = 96
const RADIUS = 18

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes) {
  let c = 0xffffffff
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type, data) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

function hslToRgb(h, s, l) {
  const a = s * Math.min(l, 1 - l)
  const f = (n) => {
    const k = (n + h / 30) % 12
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}

/** How much of the pixel at (x, y) lies inside the rounded square, 0 to 1. */
function coverage(x, y) {
  const cx = Math.min(Math.max(x + 0.5, RADIUS), SIZE - RADIUS)
  const cy = Math.min(Math.max(y + 0.5, RADIUS), SIZE - RADIUS)
  const distance = Math.hypot(x + 0.5 - cx, y + 0.5 - cy)
  return Math.min(1, Math.max(0, RADIUS - distance + 0.5))
}

export function placeholderPng(name) {
  const hash = createHash('md5').update(name).digest()
  const hue = hash.readUInt16BE(0) % 360
  const rows = []
  for (let y = 0; y < SIZE; y++) {
    const row = Buffer.alloc(1 + SIZE * 4) // filter byte 0, then RGBA
    // A gentle top-to-bottom shade keeps the tile from looking flat.
    const [r, g, b] = hslToRgb(hue, 0.55, 0.84 - (0.08 * y) / SIZE)
    for (let x = 0; x < SIZE; x++) {
      row.set([r, g, b, Math.round(255 * coverage(x, y))], 1 + x * 4)
    }
    rows.push(row)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(SIZE, 0)
  header.writeUInt32BE(SIZE, 4)
  header.set([8, 6, 0, 0, 0], 8) // 8 bits, RGBA, deflate, no filter set, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
