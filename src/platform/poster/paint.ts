// Drawing a laid-out poster on a canvas 2D context, in rpx (the caller scales the context). Kept
// apart from loading and export so that its calls can be checked on a recording context.
import { borderSides, DEFAULT_FONT } from './layout'
import type { Border, Fill, LaidBox, Radius, PictureElement, PosterElement, QrElement, TextElement } from './types'

export type Ctx = CanvasRenderingContext2D

/** A QR code's modules, as the `qrcode` package gives them. */
export interface QrMatrix {
  size: number
  get(row: number, col: number): number
}

export interface PaintResources {
  /** Loaded pictures by address; null for one that could not load (left out of the drawing). */
  pictures: Map<string, CanvasImageSource | null>
  qrs: Map<string, QrMatrix>
  /** Canvas pixels per rpx: shadows are measured in canvas pixels, not in the scaled space. */
  scale: number
}

type Fit = NonNullable<PictureElement['fit']>

export function fontText(el: Pick<TextElement, 'size' | 'weight' | 'fontFamily'>): string {
  return `${el.weight ?? 'normal'} ${el.size}px ${el.fontFamily ?? DEFAULT_FONT}`
}

// sin and cos of right angles come out as 1e-16: snapped, so a vertical line stays vertical.
const snap = (v: number) => (Math.abs(v) < 1e-9 ? 0 : v)

/**
 * The start and end points of a linear gradient of `angle` degrees over a box, as CSS places
 * them: through the centre, long enough that the first and last colours reach the corners.
 */
export function gradientLine(angle: number, x: number, y: number, w: number, h: number): [number, number, number, number] {
  const a = (angle * Math.PI) / 180
  const dx = snap(Math.sin(a))
  const dy = snap(-Math.cos(a))
  const half = (Math.abs(w * dx) + Math.abs(h * dy)) / 2
  const cx = x + w / 2
  const cy = y + h / 2
  return [cx - dx * half, cy - dy * half, cx + dx * half, cy + dy * half]
}

function fillOf(ctx: Ctx, fill: Fill, x: number, y: number, w: number, h: number): string | CanvasGradient {
  if (typeof fill === 'string') return fill
  const g = ctx.createLinearGradient(...gradientLine(fill.angle ?? 180, x, y, w, h))
  for (const s of fill.stops) g.addColorStop(Math.min(1, Math.max(0, s.offset)), s.color)
  return g
}

type Corners = [number, number, number, number]

function corners(r: Radius | undefined): Corners {
  if (r === undefined) return [0, 0, 0, 0]
  return typeof r === 'number' ? [r, r, r, r] : r
}

/** Corners of an outline `by` inside another, as CSS shrinks them. */
const shrink = (c: Corners, by: number): Corners => c.map((r) => Math.max(0, r - by)) as Corners

/** Adds a rounded rectangle to the current path; each corner at most half the shorter side. */
function addRoundRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: Corners) {
  const [tl, tr, br, bl] = r.map((v) => Math.max(0, Math.min(v, w / 2, h / 2)))
  ctx.moveTo(x + tl, y)
  ctx.arcTo(x + w, y, x + w, y + h, tr)
  ctx.arcTo(x + w, y + h, x, y + h, br)
  ctx.arcTo(x, y + h, x, y, bl)
  ctx.arcTo(x, y, x + w, y, tl)
  ctx.closePath()
}

function roundRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: Corners) {
  ctx.beginPath()
  addRoundRect(ctx, x, y, w, h, r)
}

function sizeOf(img: CanvasImageSource, w: number, h: number): [number, number] {
  const i = img as { naturalWidth?: number; naturalHeight?: number; width?: number; height?: number }
  return [i.naturalWidth || Number(i.width) || w, i.naturalHeight || Number(i.height) || h]
}

/** Draws a picture into a box: stretched, whole, or filling it and cropped. */
function drawFitted(ctx: Ctx, img: CanvasImageSource, x: number, y: number, w: number, h: number, fit: Fit) {
  const [iw, ih] = sizeOf(img, w, h)
  if (fit === 'fill') ctx.drawImage(img, x, y, w, h)
  else if (fit === 'contain') {
    const s = Math.min(w / iw, h / ih)
    ctx.drawImage(img, x + (w - iw * s) / 2, y + (h - ih * s) / 2, iw * s, ih * s)
  } else {
    const s = Math.max(w / iw, h / ih)
    const sw = w / s
    const sh = h / s
    ctx.drawImage(img, (iw - sw) / 2, (ih - sh) / 2, sw, sh, x, y, w, h)
  }
}

function drawBorder(ctx: Ctx, border: Border, x: number, y: number, w: number, h: number, r: Corners) {
  const bw = border.width
  const side = borderSides(border)
  if (border.style !== 'dashed') {
    ctx.fillStyle = border.color
    if (border.sides) {
      if (side.top) ctx.fillRect(x, y, w, side.top)
      if (side.bottom) ctx.fillRect(x, y + h - side.bottom, w, side.bottom)
      if (side.left) ctx.fillRect(x, y, side.left, h)
      if (side.right) ctx.fillRect(x + w - side.right, y, side.right, h)
      return
    }
    // The ring between the outer edge and the inner one.
    ctx.beginPath()
    addRoundRect(ctx, x, y, w, h, r)
    addRoundRect(ctx, x + bw, y + bw, Math.max(0, w - 2 * bw), Math.max(0, h - 2 * bw), shrink(r, bw))
    ctx.fill('evenodd')
    return
  }
  // A dashed border is stroked along the middle of its width.
  ctx.save()
  ctx.strokeStyle = border.color
  ctx.lineWidth = bw
  ctx.setLineDash(border.dash ?? [bw * 3, bw * 2])
  const half = bw / 2
  if (!border.sides) {
    roundRect(ctx, x + half, y + half, Math.max(0, w - bw), Math.max(0, h - bw), shrink(r, half))
    ctx.stroke()
  } else {
    const line = (x0: number, y0: number, x1: number, y1: number) => {
      ctx.beginPath()
      ctx.moveTo(x0, y0)
      ctx.lineTo(x1, y1)
      ctx.stroke()
    }
    if (side.top) line(x, y + half, x + w, y + half)
    if (side.bottom) line(x, y + h - half, x + w, y + h - half)
    if (side.left) line(x + half, y, x + half, y + h)
    if (side.right) line(x + w - half, y, x + w - half, y + h)
  }
  ctx.restore()
}

/** Shadow and background, the picture behind the box, then the border. */
function drawFrame(ctx: Ctx, b: LaidBox, x: number, y: number, res: PaintResources) {
  const { border, background, backgroundImage, shadow } = b.el
  const r = corners(b.el.radius)
  if (background) {
    if (shadow) {
      ctx.save()
      ctx.shadowColor = shadow.color
      ctx.shadowBlur = shadow.blur * res.scale
      ctx.shadowOffsetX = (shadow.x ?? 0) * res.scale
      ctx.shadowOffsetY = (shadow.y ?? 0) * res.scale
    }
    ctx.fillStyle = fillOf(ctx, background, x, y, b.w, b.h)
    roundRect(ctx, x, y, b.w, b.h, r)
    ctx.fill()
    if (shadow) ctx.restore()
  }
  const ground = backgroundImage && res.pictures.get(backgroundImage.src)
  if (ground) {
    ctx.save()
    roundRect(ctx, x, y, b.w, b.h, r)
    ctx.clip()
    drawFitted(ctx, ground, x, y, b.w, b.h, backgroundImage.fit ?? 'fill')
    ctx.restore()
  }
  if (border && border.width > 0) drawBorder(ctx, border, x, y, b.w, b.h, r)
}

function drawPicture(ctx: Ctx, b: LaidBox, x: number, y: number, img: CanvasImageSource) {
  const el = b.el as PictureElement
  const cx = x + b.content.x
  const cy = y + b.content.y
  const { w, h } = b.content
  ctx.save()
  if (el.circle) {
    ctx.beginPath()
    ctx.arc(cx + w / 2, cy + h / 2, Math.min(w, h) / 2, 0, Math.PI * 2)
    ctx.clip()
  } else if (el.radius) {
    roundRect(ctx, cx, cy, w, h, corners(el.radius))
    ctx.clip()
  }
  drawFitted(ctx, img, cx, cy, w, h, el.fit ?? 'fill')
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
  const el = b.el as QrElement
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

function drawBox(ctx: Ctx, b: LaidBox, ox: number, oy: number, res: PaintResources) {
  const x = ox + b.x
  const y = oy + b.y
  drawFrame(ctx, b, x, y, res)
  const el: PosterElement = b.el
  if (el.type === 'picture') {
    const img = res.pictures.get(el.src)
    if (img) drawPicture(ctx, b, x, y, img)
  } else if (el.type === 'text') drawText(ctx, b, x, y)
  else if (el.type === 'qr') {
    const m = res.qrs.get(el.text)
    if (m) drawQr(ctx, b, x, y, m)
  }
  for (const c of b.children) drawBox(ctx, c, x, y, res)
}

/** Draws a laid-out poster, each box over its parent and after its elder siblings. */
export function drawPoster(ctx: Ctx, laid: LaidBox, res: PaintResources): void {
  drawBox(ctx, laid, 0, 0, res)
}
