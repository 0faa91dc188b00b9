// Layout of a poster tree: pure arithmetic over the element model, with the text measure handed
// in (the canvas in the app, a fixed-width measure in tests).
import type { Border, Edges, LaidBox, Length, MeasureText, PosterElement, TextElement } from './types'

export const DEFAULT_FONT = "-apple-system, 'PingFang SC', 'Noto Sans CJK SC', 'Microsoft YaHei', sans-serif"
const ELLIPSIS = '…'

export interface Sides {
  top: number
  right: number
  bottom: number
  left: number
}

export function sides(e: Edges | undefined): Sides {
  if (e === undefined) return { top: 0, right: 0, bottom: 0, left: 0 }
  if (typeof e === 'number') return { top: e, right: e, bottom: e, left: e }
  if (e.length === 2) return { top: e[0], right: e[1], bottom: e[0], left: e[1] }
  return { top: e[0], right: e[1], bottom: e[2], left: e[3] }
}

/** The border's width on each side: only on the sides it draws. */
export function borderSides(border: Border | undefined): Sides {
  const w = border?.width ?? 0
  const on = (side: keyof Sides) => (!border?.sides || border.sides.includes(side) ? w : 0)
  return { top: on('top'), right: on('right'), bottom: on('bottom'), left: on('left') }
}

/** Padding plus border on each side. */
function inset(el: PosterElement): Sides {
  const p = sides(el.padding)
  const b = borderSides(el.border)
  return { top: p.top + b.top, right: p.right + b.right, bottom: p.bottom + b.bottom, left: p.left + b.left }
}

function resolve(len: Length | undefined, base: number): number | undefined {
  if (len === undefined) return undefined
  if (typeof len === 'number') return len
  return (parseFloat(len) / 100) * base
}

function fontOf(el: TextElement) {
  return { size: el.size, weight: el.weight ?? 'normal', family: el.fontFamily ?? DEFAULT_FONT }
}

const WORD_CHAR = /[A-Za-z0-9_'.\-]/

/**
 * Breaks a text into lines no wider than `maxWidth`: by character (as Chinese text breaks),
 * keeping a Latin word whole where the line has a space to break at. With `maxLines`, the last
 * kept line ends with an ellipsis when text was cut.
 */
export function breakLines(text: string, maxWidth: number, measure: (t: string) => number, maxLines?: number): string[] {
  const lines: string[] = []
  for (const paragraph of String(text).split('\n')) {
    let line = ''
    for (const ch of Array.from(paragraph)) {
      if (line === '' || measure(line + ch) <= maxWidth) {
        line += ch
        continue
      }
      let rest = ch
      const space = line.lastIndexOf(' ')
      if (WORD_CHAR.test(ch) && WORD_CHAR.test(line[line.length - 1] ?? '') && space > 0) {
        rest = line.slice(space + 1) + ch
        line = line.slice(0, space)
      }
      lines.push(line)
      line = rest.replace(/^ +/, '')
    }
    lines.push(line)
  }
  if (!maxLines || lines.length <= maxLines) return lines
  const kept = lines.slice(0, maxLines)
  kept[maxLines - 1] = ellipsize(kept[maxLines - 1], maxWidth, measure)
  return kept
}

/** A line shortened until it fits with the ellipsis after it. */
export function ellipsize(line: string, maxWidth: number, measure: (t: string) => number): string {
  const chars = Array.from(line)
  while (chars.length && measure(chars.join('') + ELLIPSIS) > maxWidth) chars.pop()
  return chars.join('') + ELLIPSIS
}

function textLines(el: TextElement, width: number, measure: MeasureText): string[] {
  const m = (t: string) => measure(t, fontOf(el))
  if (el.maxLines === 1) {
    const one = String(el.text).replace(/\n/g, ' ')
    return [m(one) <= width ? one : ellipsize(one, width, m)]
  }
  return breakLines(el.text, width, m, el.maxLines)
}

const lineHeightOf = (el: TextElement) => el.lineHeight ?? Math.round(el.size * 1.4)

/** The border-box width an element takes when it is as narrow as its content (at most `limit`). */
export function intrinsicWidth(el: PosterElement, limit: number, measure: MeasureText): number {
  const fixed = resolve(el.width, limit)
  if (fixed !== undefined) return fixed
  const ins = inset(el)
  const pad = ins.left + ins.right
  switch (el.type) {
    case 'text': {
      const widest = Math.max(0, ...String(el.text).split('\n').map((p) => measure(p, fontOf(el))))
      return Math.min(limit, widest + pad)
    }
    case 'qr':
      return el.size
    case 'picture':
      return 0
    case 'view': {
      const inner = Math.max(0, limit - pad)
      const outer = el.children.map((c) => {
        const m = sides(c.margin)
        return intrinsicWidth(c, Math.max(0, inner - m.left - m.right), measure) + m.left + m.right
      })
      const gaps = (el.gap ?? 0) * Math.max(0, el.children.length - 1)
      const content = el.direction === 'row' ? outer.reduce((a, b) => a + b, 0) + gaps : Math.max(0, ...outer)
      return Math.min(limit, content + pad)
    }
  }
}

function place(align: 'start' | 'center' | 'end', free: number): number {
  if (align === 'center') return free / 2
  if (align === 'end') return free
  return 0
}

/**
 * Lays out one element in a border box of width `w` (already decided by its parent), at (0, 0);
 * the parent moves it into place.
 */
function layoutBox(el: PosterElement, w: number, measure: MeasureText): LaidBox {
  const ins = inset(el)
  const cw = Math.max(0, w - ins.left - ins.right)
  const box: LaidBox = { el, x: 0, y: 0, w, h: 0, content: { x: ins.left, y: ins.top, w: cw, h: 0 }, children: [] }
  let contentH = 0
  switch (el.type) {
    case 'text': {
      box.lines = textLines(el, cw, measure)
      box.lineHeight = lineHeightOf(el)
      contentH = box.lines.length * box.lineHeight
      break
    }
    case 'qr':
      contentH = el.size - ins.top - ins.bottom
      break
    case 'picture':
      contentH = el.height - ins.top - ins.bottom
      break
    case 'view':
      contentH = el.direction === 'row' ? layoutRow(el, box, cw, measure) : layoutColumn(el, box, cw, measure)
      break
  }
  const fixedH = el.type === 'picture' ? el.height : el.type === 'qr' ? el.size : el.height
  box.h = fixedH ?? contentH + ins.top + ins.bottom
  box.content.h = Math.max(0, box.h - ins.top - ins.bottom)
  return box
}

function layoutColumn(el: Extract<PosterElement, { type: 'view' }>, box: LaidBox, cw: number, measure: MeasureText): number {
  let y = 0
  el.children.forEach((c, i) => {
    const m = sides(c.margin)
    const avail = Math.max(0, cw - m.left - m.right)
    const w = resolve(c.width, cw) ?? avail
    const child = layoutBox(c, w, measure)
    const align = c.alignSelf ?? el.alignItems ?? 'start'
    child.x = box.content.x + m.left + place(align, avail - w)
    if (i > 0) y += el.gap ?? 0
    child.y = box.content.y + y + m.top
    y += m.top + child.h + m.bottom
    box.children.push(child)
  })
  return y
}

function layoutRow(el: Extract<PosterElement, { type: 'view' }>, box: LaidBox, cw: number, measure: MeasureText): number {
  const gap = el.gap ?? 0
  const margins = el.children.map((c) => sides(c.margin))
  const widths = el.children.map((c, i) => {
    const m = margins[i]
    const limit = Math.max(0, cw - m.left - m.right)
    return c.grow ? 0 : resolve(c.width, cw) ?? intrinsicWidth(c, limit, measure)
  })
  const used =
    widths.reduce((a, b) => a + b, 0) + margins.reduce((a, m) => a + m.left + m.right, 0) + gap * Math.max(0, el.children.length - 1)
  let free = Math.max(0, cw - used)
  const grows = el.children.reduce((a, c) => a + (c.grow ?? 0), 0)
  if (grows > 0) {
    el.children.forEach((c, i) => {
      if (c.grow) widths[i] = (free * c.grow) / grows
    })
    free = 0
  }
  const children = el.children.map((c, i) => layoutBox(c, widths[i], measure))
  const rowH = Math.max(0, ...children.map((c, i) => c.h + margins[i].top + margins[i].bottom))
  const justify = el.justify ?? 'start'
  const between = justify === 'space-between' && children.length > 1 ? free / (children.length - 1) : 0
  let x = justify === 'space-between' ? 0 : place(justify, free)
  children.forEach((child, i) => {
    const m = margins[i]
    const align = el.children[i].alignSelf ?? el.alignItems ?? 'start'
    child.x = box.content.x + x + m.left
    child.y = box.content.y + m.top + place(align, rowH - m.top - m.bottom - child.h)
    x += m.left + child.w + m.right + gap + between
    box.children.push(child)
  })
  return rowH
}

/** Lays out a whole poster of the root's width (rpx); the root's margin is ignored. */
export function layoutPoster(root: PosterElement, width: number, measure: MeasureText): LaidBox {
  return layoutBox(root, resolve(root.width, width) ?? width, measure)
}

/** Every picture address of a tree, each once. */
export function pictureSources(el: PosterElement, out: Set<string> = new Set()): Set<string> {
  if (el.type === 'picture' && el.src) out.add(el.src)
  if (el.backgroundImage?.src) out.add(el.backgroundImage.src)
  if (el.type === 'view') el.children.forEach((c) => pictureSources(c, out))
  return out
}
