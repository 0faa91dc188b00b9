// The canvas poster painter: lays out a tree of elements (see types.ts), loads its pictures so
// that the canvas stays exportable, draws it and writes it as a picture file that the share and
// album bridges accept (a blob: URL in a browser).
import { DEFAULT_FONT, layoutPoster, pictureSources } from './layout'
import type { LaidBox, MeasureText, PosterElement, TextElement } from './types'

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

type Ctx = CanvasRenderingContext2D

function fontText(el: Pick<TextElement, 'size' | 'weight' | 'fontFamily'>): string {
  return `${el.weight ?? 'normal'} ${el.size}px ${el.fontFamily ?? DEFAULT_FONT}`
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

interface QrMatrix {
  size: number
  get(row: number, col: number): number
}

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

// ---------------------------------------------------------------------------------------------
// Drawing

/** Adds a rounded rectangle to the current path. */
function addRoundRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number) {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2))
  ctx.moveTo(x + rr, y)
  ctx.arcTo(x + w, y, x + w, y + h, rr)
  ctx.arcTo(x + w, y + h, x, y + h, rr)
  ctx.arcTo(x, y + h, x, y, rr)
  ctx.arcTo(x, y, x + w, y, rr)
  ctx.closePath()
}

function roundRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number) {
  ctx.beginPath()
  addRoundRect(ctx, x, y, w, h, r)
}

function drawFrame(ctx: Ctx, b: LaidBox, x: number, y: number) {
  const { border, background } = b.el
  const r = b.el.radius ?? 0
  if (background) {
    ctx.fillStyle = background
    roundRect(ctx, x, y, b.w, b.h, r)
    ctx.fill()
  }
  if (border && border.width > 0) {
    // The ring between the outer edge and the inner one.
    const bw = border.width
    ctx.fillStyle = border.color
    ctx.beginPath()
    addRoundRect(ctx, x, y, b.w, b.h, r)
    addRoundRect(ctx, x + bw, y + bw, Math.max(0, b.w - 2 * bw), Math.max(0, b.h - 2 * bw), Math.max(0, r - bw))
    ctx.fill('evenodd')
  }
}

function drawPicture(ctx: Ctx, b: LaidBox, x: number, y: number, img: HTMLImageElement) {
  const el = b.el as Extract<PosterElement, { type: 'picture' }>
  const cx = x + b.content.x
  const cy = y + b.content.y
  const { w, h } = b.content
  ctx.save()
  if (el.circle) {
    ctx.beginPath()
    ctx.arc(cx + w / 2, cy + h / 2, Math.min(w, h) / 2, 0, Math.PI * 2)
    ctx.clip()
  } else if (el.radius) {
    roundRect(ctx, cx, cy, w, h, el.radius)
    ctx.clip()
  }
  const iw = img.naturalWidth || img.width || w
  const ih = img.naturalHeight || img.height || h
  const fit = el.fit ?? 'fill'
  if (fit === 'fill') ctx.drawImage(img, cx, cy, w, h)
  else if (fit === 'contain') {
    const s = Math.min(w / iw, h / ih)
    ctx.drawImage(img, cx + (w - iw * s) / 2, cy + (h - ih * s) / 2, iw * s, ih * s)
  } else {
    const s = Math.max(w / iw, h / ih)
    const sw = w / s
    const sh = h / s
    ctx.drawImage(img, (iw - sw) / 2, (ih - sh) / 2, sw, sh, cx, cy, w, h)
  }
  ctx.restore()
}

function drawText(ctx: Ctx, b: LaidBox, x: number, y: number) {
  const el = b.el as TextElement
  const lh = b.lineHeight ?? el.size
  ctx.font = fontText(el)
  ctx.fillStyle = el.color ?? '#333333'
  ctx.textBaseline = 'middle'
  const align = el.align ?? 'left'
  ctx.textAlign = align
  const left = x + b.content.x
  const tx = align === 'center' ? left + b.content.w / 2 : align === 'right' ? left + b.content.w : left
  ;(b.lines ?? []).forEach((line, i) => ctx.fillText(line, tx, y + b.content.y + i * lh + lh / 2))
}

function drawQr(ctx: Ctx, b: LaidBox, x: number, y: number, m: QrMatrix) {
  const el = b.el as Extract<PosterElement, { type: 'qr' }>
  const quiet = el.quiet ?? 1
  const n = m.size + quiet * 2
  // One pixel per module, scaled up without smoothing: sharp modules with no seams between them.
  const tile = document.createElement('canvas')
  tile.width = n
  tile.height = n
  const t = tile.getContext('2d')!
  t.fillStyle = el.light ?? '#FFFFFF'
  t.fillRect(0, 0, n, n)
  t.fillStyle = el.color ?? '#000000'
  for (let r = 0; r < m.size; r++) for (let c = 0; c < m.size; c++) if (m.get(r, c)) t.fillRect(c + quiet, r + quiet, 1, 1)
  ctx.save()
  ctx.imageSmoothingEnabled = false
  ctx.drawImage(tile, x + b.content.x, y + b.content.y, b.content.w, b.content.h)
  ctx.restore()
}

function drawBox(ctx: Ctx, b: LaidBox, ox: number, oy: number, pics: Map<string, HTMLImageElement | null>, qrs: Map<string, QrMatrix>) {
  const x = ox + b.x
  const y = oy + b.y
  drawFrame(ctx, b, x, y)
  const el = b.el
  if (el.type === 'picture') {
    const img = pics.get(el.src)
    if (img) drawPicture(ctx, b, x, y, img)
  } else if (el.type === 'text') drawText(ctx, b, x, y)
  else if (el.type === 'qr') {
    const m = qrs.get(el.text)
    if (m) drawQr(ctx, b, x, y, m)
  }
  for (const c of b.children) drawBox(ctx, c, x, y, pics, qrs)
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
  drawBox(ctx, laid, 0, 0, pics, qrs)
  const missing = [...pics.entries()].filter(([, img]) => !img).map(([src]) => src)
  return {
    width: laid.w,
    height: laid.h,
    missing,
    toFile: (type = 'jpeg', quality = 1) => writeFile(canvas, type, quality),
  }
}
