// The fixture's stand-ins for photos: small raster pictures, as the server stores photos, so the
// browser decodes and draws them as it draws a real photo (an SVG drawing would make it lay out a
// document of its own for every picture). Each is a coloured tile with a pale vase, encoded here
// as a PNG, once per colour.

const SIZE = 240
const cache = new Map<string, Promise<ArrayBuffer>>()

const CRC_TABLE = (() => {
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length)
  const view = new DataView(out.buffer)
  view.setUint32(0, data.length)
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i)
  out.set(data, 8)
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)))
  return out
}

/** Whether a point of the 400-unit tile lies inside the vase: neck, rounded shoulder, body on a flat foot. */
function inVase(x: number, y: number): boolean {
  const dx = Math.abs(x - 200)
  if (y < 90 || y > 325) return false
  if (y < 125) return dx <= 30
  if (y < 175) return dx <= 30 + 50 * Math.sin(((y - 125) / 50) * (Math.PI / 2))
  const k = (y - 175) / 165
  return dx <= 80 * Math.sqrt(1 - k * k)
}

function hex(colour: string): [number, number, number] {
  const n = parseInt(colour.slice(1), 16)
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff]
}

async function deflate(raw: Uint8Array): Promise<Uint8Array> {
  const stream = new Blob([raw as BlobPart]).stream().pipeThrough(new CompressionStream('deflate'))
  return new Uint8Array(await new Response(stream).arrayBuffer())
}

async function encode(colour: string): Promise<ArrayBuffer> {
  const [r, g, b] = hex(colour)
  // the vase: four fifths white over the tile's colour
  const pale = [r, g, b].map((v) => Math.round(v * 0.2 + 255 * 0.8))
  const row = 1 + SIZE * 3
  const raw = new Uint8Array(row * SIZE)
  for (let y = 0; y < SIZE; y++) {
    raw[y * row] = 0
    for (let x = 0; x < SIZE; x++) {
      const p = inVase(((x + 0.5) * 400) / SIZE, ((y + 0.5) * 400) / SIZE) ? pale : [r, g, b]
      raw.set(p, y * row + 1 + x * 3)
    }
  }
  const head = new Uint8Array(13)
  const view = new DataView(head.buffer)
  view.setUint32(0, SIZE)
  view.setUint32(4, SIZE)
  head.set([8, 2, 0, 0, 0], 8)
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', head),
    chunk('IDAT', await deflate(raw)),
    chunk('IEND', new Uint8Array(0)),
  ]
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  let at = 0
  for (const p of parts) {
    out.set(p, at)
    at += p.length
  }
  return out.buffer
}

/** The PNG photo stand-in of one colour ("#RRGGBB"). */
export function photoPng(colour: string): Promise<ArrayBuffer> {
  let png = cache.get(colour)
  if (!png) {
    png = encode(colour)
    cache.set(colour, png)
  }
  return png
}
