// Draws the home tab bar's pictures (48x48 PNG, grey when plain, brand red when selected) into
// public/static/img/tabbar/. Run: node scripts/make-tabbar-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

const SIZE = 48
const PLAIN = [0xb7, 0xb7, 0xb7]
const SELECTED = [0x8d, 0x1e, 0x22]
/**
 * Built from the script's own location, so the pictures land in the same folder whatever directory
 * it is run from.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'img', 'tabbar')

// --- shapes: each is a test "is the point (x, y) inside" in picture coordinates ---
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
/**
 * The width is centred on the radius: ring(19, 11.5, 4, 3) covers distances from 2.5 to 5.5.
 */
const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy)
  return d <= r + w / 2 && d >= r - w / 2
}
const segment = (ax, ay, bx, by, w) => (x, y) => {
  const dx = bx - ax
  const dy = by - ay
  // Position of the nearest point along the line, 0 at a and 1 at b. Clamping it makes points
  // beyond an end measure to that end, which rounds the caps. The ends must differ, or 0 / 0 gives
  // NaN and nothing is drawn.
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) <= w / 2
}
/**
 * The inner rectangle is inset by w on each side: frame(11, 7, 37, 41, 3) is hollow from 14 to 34
 * across and 10 to 38 down.
 */
const frame = (x0, y0, x1, y1, w) => (x, y) => rect(x0, y0, x1, y1)(x, y) && !rect(x0 + w, y0 + w, x1 - w, y1 - w)(x, y)
const union = (...fs) => (x, y) => fs.some((f) => f(x, y))
const minus = (f, g) => (x, y) => f(x, y) && !g(x, y)

/**
 * Coordinates run from 0 to 48 with y pointing down. Parts in the second argument of minus are cut
 * out as transparent gaps, such as the gift box's ribbon and the slit under its lid. Each key
 * needs an entry in FILES to be drawn.
 */
const SHAPES = {
  // a gift box with its bow
  'gift-shop': minus(
    union(rect(8, 16, 40, 23), rect(11, 23, 37, 41), ring(19, 11.5, 4, 3), ring(29, 11.5, 4, 3)),
    union(rect(22.5, 16, 25.5, 41), rect(11, 23, 37, 25)),
  ),
  // a notice sheet with text lines
  announcement: union(
    frame(11, 7, 37, 41, 3),
    segment(17, 16, 31, 16, 3),
    segment(17, 23, 31, 23, 3),
    segment(17, 30, 26, 30, 3),
  ),
  // a magnifying glass over a gem
  recycling: union(
    ring(21, 21, 11.5, 3.5),
    segment(29.5, 29.5, 39.5, 39.5, 5),
    segment(16, 19, 26, 19, 2.5),
    segment(16, 19, 21, 26, 2.5),
    segment(26, 19, 21, 26, 2.5),
  ),
  // a person
  user: union(circle(24, 15, 7.5), minus(circle(24, 42, 15), (x, y) => y > 40)),
}

/**
 * Each pair is the plain picture, then the selected one; the drawing loop relies on that order.
 */
const FILES = {
  'gift-shop': ['gift-shop.png', 'gift-shop-sele.png'],
  announcement: ['announcement.png', 'announcement-sele.png'],
  recycling: ['recycling_no.png', 'recycling_sele.png'],
  user: ['user.png', 'user-sele.png'],
}

// --- PNG encoding ---
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Works out the CRC remainder of one byte value bit by bit, so crc32 can take a whole byte per
  // step.
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  // XOR yields a signed number in JavaScript; >>> 0 makes it unsigned, without which writeUInt32BE
  // would throw on a negative value.
  return (c ^ 0xffffffff) >>> 0
}
/**
 * The length counts the data alone, but the CRC covers type and data together. An empty IEND chunk
 * is therefore 12 bytes.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}
function png(shape, [r, g, b]) {
  const SS = 4 // samples per pixel side, for smooth edges
  // Each row is one filter byte plus 48 * 4 colour bytes, 193 in all, so the buffer holds 9264.
  const raw = Buffer.alloc(SIZE * (SIZE * 4 + 1))
  for (let y = 0; y < SIZE; y++) {
    const row = y * (SIZE * 4 + 1)
    raw[row] = 0 // filter: none
    for (let x = 0; x < SIZE; x++) {
      let hits = 0
      for (let sy = 0; sy < SS; sy++)
        for (let sx = 0; sx < SS; sx++) if (shape(x + (sx + 0.5) / SS, y + (sy + 0.5) / SS)) hits++
      const p = row + 1 + x * 4
      raw[p] = r
      raw[p + 1] = g
      raw[p + 2] = b
      // The share of the 16 samples inside the shape becomes the opacity: 8 hits give 128. The
      // colour is the same in every pixel, transparent ones included, so smooth edges don't pick
      // up a dark fringe.
      raw[p + 3] = Math.round((255 * hits) / (SS * SS))
    }
  }
  // Bytes 10 to 12 keep alloc's zeros, which in PNG mean the standard compression and filter
  // methods and no interlacing.
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(SIZE, 0)
  ihdr.writeUInt32BE(SIZE, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 6 // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

mkdirSync(OUT, { recursive: true })
// Draws each shape twice, changing only the colour; existing pictures are overwritten.
for (const [key, [plain, selected]] of Object.entries(FILES)) {
  writeFileSync(join(OUT, plain), png(SHAPES[key], PLAIN))
  writeFileSync(join(OUT, selected), png(SHAPES[key], SELECTED))
  console.log(`scripts/make-tabbar-icons: ${plain}, ${selected}`)
}
