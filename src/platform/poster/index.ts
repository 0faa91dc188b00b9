// The canvas poster painter: lays out a tree of elements (see types.ts), loads its pictures so
// that the canvas stays exportable, draws it and writes it as a picture file that the share and
// album bridges accept (a blob: URL in a browser).
import { layoutPoster, pictureSources } from './layout'
import { drawPoster, fontText, type Ctx, type QrMatrix } from './paint'
import type { MeasureText, PosterElement } from './types'

export * from './types'
export { layoutPoster, breakLines, ellipsize, intrinsicWidth } from './layout'

export interface PaintOptions {
  /** Canvas pixels per rpx; default 1.5 (a 640 rpx poster becomes 960 px wide). */
  scale?: number
  /** The poster's ground; default white (a JPEG has no transparency). */
  background?: string
}

export interface Poster {
  /** Size in rpx. */
  width: number
  height: number
  /** Addresses of the pictures that could not load and were left out. */
  missing: string[]
  /** Writes the poster as a picture file and resolves with its path; JPEG at full quality by default. */
  toFile(type?: 'jpeg' | 'png', quality?: number): Promise<string>
}

// ---------------------------------------------------------------------------------------------
// Pictures: fetched (same origin, or a host that allows CORS) and drawn from a local object URL,
// so that no outside picture taints the canvas and blocks the export.

async function loadPicture(src: string): Promise<HTMLImageElement | null> {
  let url = ''
  try {
    const res = await fetch(src, { mode: 'cors', credentials: 'omit' })
    if (!res.ok) return null
    const blob = await res.blob()
    if (!blob.type.startsWith('image/')) return null
    url = URL.createObjectURL(blob)
    const img = new Image()
    img.decoding = 'async'
    await new Promise<void>((resolve, reject) => {
      img.onload = () => resolve()
      img.onerror = () => reject(new Error('picture cannot be decoded'))
      img.src = url
    })
    return img
  } catch {
    return null
  } finally {
    // The decoded picture stays drawable after its address is released.
    if (url) URL.revokeObjectURL(url)
  }
}

async function loadPictures(root: PosterElement): Promise<Map<string, HTMLImageElement | null>> {
  const srcs = [...pictureSources(root)]
  const imgs = await Promise.all(srcs.map(loadPicture))
  return new Map(srcs.map((s, i) => [s, imgs[i]]))
}

// ---------------------------------------------------------------------------------------------
// QR codes: the `qrcode` package is loaded only when a poster holds one.

async function qrMatrices(root: PosterElement): Promise<Map<string, QrMatrix>> {
  const texts = new Set<string>()
  const walk = (el: PosterElement) => {
    if (el.type === 'qr') texts.add(el.text)
    if (el.type === 'view') el.children.forEach(walk)
  }
  walk(root)
  if (!texts.size) return new Map()
  const QR = await import('qrcode')
  const create = (QR as unknown as { create: typeof import('qrcode').create }).create ?? QR.default?.create
  return new Map([...texts].map((t) => [t, create(t, { errorCorrectionLevel: 'M' }).modules as QrMatrix]))
}

function canvasMeasure(ctx: Ctx): MeasureText {
  return (text, font) => {
    ctx.font = fontText({ size: font.size, weight: font.weight, fontFamily: font.family })
    return ctx.measureText(text).width
  }
}

function writeFile(canvas: HTMLCanvasElement, type: 'jpeg' | 'png', quality: number): Promise<string> {
  const mime = `image/${type}`
  if (typeof canvas.toBlob !== 'function') return Promise.resolve(canvas.toDataURL(mime, quality))
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject(new Error('canvasToTempFilePath:fail empty picture'))),
      mime,
      quality,
    )
  })
}

/**
 * Paints a poster `width` rpx wide (the root element's own width when it has one). Pictures that
 * cannot load are left out; the poster is drawn all the same.
 */
export async function paintPoster(root: PosterElement, width: number, opts: PaintOptions = {}): Promise<Poster> {
  const scale = opts.scale ?? 1.5
  const [pics, qrs] = await Promise.all([loadPictures(root), qrMatrices(root)])
  const canvas = document.createElement('canvas')
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('canvas is not available')
  const laid = layoutPoster(root, width, canvasMeasure(ctx))
  canvas.width = Math.ceil(laid.w * scale)
  canvas.height = Math.ceil(laid.h * scale)
  ctx.fillStyle = opts.background ?? '#FFFFFF'
  ctx.fillRect(0, 0, canvas.width, canvas.height)
  ctx.scale(scale, scale)
  drawPoster(ctx, laid, { pictures: pics, qrs, scale })
  const missing = [...pics.entries()].filter(([, img]) => !img).map(([src]) => src)
  return {
    width: laid.w,
    height: laid.h,
    missing,
    toFile: (type = 'jpeg', quality = 1) => writeFile(canvas, type, quality),
  }
}
