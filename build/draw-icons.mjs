// Draws the app's own tab-bar and publish-tile icons as PNGs under src/static.
// Run: node build/draw-icons.mjs
//
// Each icon is a list of filled layers on a 24-unit grid, scaled to the output
// size. Shapes are plain inside/outside tests; edges are antialiased by
// sampling each pixel on a SAMPLES x SAMPLES grid.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

const GRID = 24
const SAMPLES = 5
const STATIC_DIR = join(dirname(fileURLToPath(import.meta.url)), '../src/static')

const GREY = '#999999'
const BLUE = '#287EFF'
const WHITE = '#FFFFFF'

// --- shapes: (x, y) => boolean, in grid units ---

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r

const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1

const ring = (cx, cy, r, width) => {
  const outer = r + width / 2
  const inner = r - width / 2
  return (x, y) => {
    const d = (x - cx) ** 2 + (y - cy) ** 2
    return d <= outer * outer && d >= inner * inner
  }
}

const rect = (x0, y0, x1, y1, radius = 0) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false
  const dx = Math.max(x0 + radius - x, 0, x - (x1 - radius))
  const dy = Math.max(y0 + radius - y, 0, y - (y1 - radius))
  return dx * dx + dy * dy <= radius * radius
}

/** A stroke from (ax, ay) to (bx, by) with round caps. */
const segment = (ax, ay, bx, by, width) => {
  const vx = bx - ax
  const vy = by - ay
  const lengthSquared = vx * vx + vy * vy
  const r = width / 2
  return (x, y) => {
    const t = Math.min(1, Math.max(0, ((x - ax) * vx + (y - ay) * vy) / lengthSquared))
    return (x - ax - t * vx) ** 2 + (y - ay - t * vy) ** 2 <= r * r
  }
}

/** A round-jointed line through the points. */
const polyline = (points, width) =>
  union(...points.slice(1).map(([x, y], i) => segment(points[i][0], points[i][1], x, y, width)))

/** Even-odd polygon fill. */
const polygon = (points) => (x, y) => {
  let inside = false
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i]
    const [xj, yj] = points[j]
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}

const union = (...shapes) => (x, y) => shapes.some((shape) => shape(x, y))
const intersect = (...shapes) => (x, y) => shapes.every((shape) => shape(x, y))
const subtract = (shape, ...holes) => (x, y) => shape(x, y) && !holes.some((hole) => hole(x, y))

/** The shape turned by `degrees` about (cx, cy). */
const rotate = (shape, degrees, cx = GRID / 2, cy = GRID / 2) => {
  const a = (-degrees * Math.PI) / 180
  const cos = Math.cos(a)
  const sin = Math.sin(a)
  return (x, y) => shape(cx + (x - cx) * cos - (y - cy) * sin, cy + (x - cx) * sin + (y - cy) * cos)
}

// --- glyphs ---

const house = subtract(
  polygon([[12, 2.5], [22.5, 11.5], [19.5, 11.5], [19.5, 21], [4.5, 21], [4.5, 11.5], [1.5, 11.5]]),
  rect(10, 14.5, 14, 21.5, 1),
)

const bag = union(
  subtract(rect(3.5, 8, 20.5, 21.5, 2.5), circle(8.5, 11.5, 1.1), circle(15.5, 11.5, 1.1)),
  intersect(ring(12, 8, 4, 2), (_x, y) => y <= 8),
)

const compass = union(
  ring(12, 12, 9, 2.2),
  subtract(polygon([[16.8, 7.2], [13.6, 13.6], [7.2, 16.8], [10.4, 10.4]]), circle(12, 12, 1.2)),
)

const person = union(
  circle(12, 7.5, 4.5),
  intersect(ellipse(12, 22, 8.5, 8.5), (_x, y) => y <= 21.5),
)

const plus = union(segment(12, 6, 12, 18, 2.4), segment(6, 12, 18, 12, 2.4))

const pencil = rotate(
  union(
    rect(10.6, 5, 13.4, 14.8, 0.6),
    polygon([[10.6, 15.6], [13.4, 15.6], [12, 18.6]]),
  ),
  45,
)
const edit = union(pencil, segment(7, 18.2, 17, 18.2, 1.2))

const pulse = polyline([[5.5, 12.5], [9, 12.5], [10.8, 8], [13.2, 17], [15, 12.5], [18.5, 12.5]], 1.6)

const tent = union(
  subtract(polygon([[12, 5.5], [19, 17.5], [5, 17.5]]), polygon([[12, 11], [14.6, 17.6], [9.4, 17.6]])),
  segment(4.5, 17.6, 19.5, 17.6, 1.2),
)

// A motorhome: living box with windows, a lower cab in front, two wheels.
const motorhome = union(
  subtract(
    polygon([[4.5, 7.5], [15.5, 7.5], [15.5, 10], [17.8, 10], [19.5, 12.8], [19.5, 16], [4.5, 16]]),
    rect(6, 9, 9.5, 11.8, 0.5),
    rect(11, 9, 14, 11.8, 0.5),
    polygon([[16.2, 11.2], [17.3, 11.2], [18.3, 13], [16.2, 13]]),
  ),
  circle(8, 16.4, 1.9),
  circle(16, 16.4, 1.9),
)

const key = rotate(
  union(
    subtract(circle(8.5, 12, 3.6), circle(8.5, 12, 1.5)),
    rect(11, 11, 19, 13),
    rect(15.5, 13, 17, 15.5),
    rect(17.8, 13, 19, 14.8),
  ),
  -45,
)

const wrench = rotate(
  union(
    subtract(circle(12, 7, 3.8), rect(10.7, 2.5, 13.3, 7.2)),
    rect(10.8, 8, 13.2, 18.5, 1.2),
  ),
  45,
)

// --- icons ---

const onDisc = (color, glyph) => [
  { color, shape: circle(12, 12, 12) },
  { color: WHITE, shape: glyph },
]

const tabIcon = (glyph, color) => ({ size: 81, layers: [{ color, shape: glyph }] })
const tileIcon = (color, glyph) => ({ size: 96, layers: onDisc(color, glyph) })

const ICONS = {
  'tabbar/ashIndex.png': tabIcon(house, GREY),
  'tabbar/index.png': tabIcon(house, BLUE),
  'tabbar/ashShopping.png': tabIcon(bag, GREY),
  'tabbar/shoppingMall.png': tabIcon(bag, BLUE),
  'tabbar/ashMsg.png': tabIcon(compass, GREY),
  'tabbar/msg.png': tabIcon(compass, BLUE),
  'tabbar/ashMine.png': tabIcon(person, GREY),
  'tabbar/mine.png': tabIcon(person, BLUE),
  // Drawn at twice its 75 px display width so it stays sharp.
  'tabbar/center.png': { size: 150, layers: onDisc(BLUE, plus) },
  'images/edit3.png': tileIcon('#FF9F2E', edit),
  'images/dynamic.png': tileIcon('#FF5A5F', pulse),
  'images/tent.png': tileIcon('#2BB673', tent),
  'images/car.png': tileIcon(BLUE, motorhome),
  'images/rent.png': tileIcon('#8E6CFF', key),
  'images/repair3.png': tileIcon('#14B8C8', wrench),
}

// --- rasterising ---

function parseColor(hex) {
  const n = parseInt(hex.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}

/** RGBA pixels, layers composited source-over onto transparency. */
function render({ size, layers }) {
  const pixels = Buffer.alloc(size * size * 4)
  const scale = GRID / size
  const colors = layers.map((layer) => parseColor(layer.color))
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      // Premultiplied accumulation, averaged over the samples.
      let r = 0, g = 0, b = 0, a = 0
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = (px + (sx + 0.5) / SAMPLES) * scale
          const y = (py + (sy + 0.5) / SAMPLES) * scale
          // The topmost layer covering the sample wins; all layers are opaque.
          for (let i = layers.length - 1; i >= 0; i--) {
            if (layers[i].shape(x, y)) {
              r += colors[i][0]; g += colors[i][1]; b += colors[i][2]; a += 1
              break
            }
          }
        }
      }
      const offset = (py * size + px) * 4
      if (a > 0) {
        pixels[offset] = Math.round(r / a)
        pixels[offset + 1] = Math.round(g / a)
        pixels[offset + 2] = Math.round(b / a)
        pixels[offset + 3] = Math.round((255 * a) / (SAMPLES * SAMPLES))
      }
    }
  }
  return pixels
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buffer) {
  let c = 0xffffffff
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type, data) {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

function encodePng(size, pixels) {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header[8] = 8 // bit depth
  header[9] = 6 // RGBA
  const stride = size * 4
  const scanlines = Buffer.alloc((stride + 1) * size)
  for (let y = 0; y < size; y++) pixels.copy(scanlines, y * (stride + 1) + 1, y * stride, (y + 1) * stride)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(scanlines, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

for (const [name, icon] of Object.entries(ICONS)) {
  const file = join(STATIC_DIR, name)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, encodePng(icon.size, render(icon)))
  console.log(`${name} ${icon.size}x${icon.size}`)
}
