/*
 * Checks what the poster painter draws, and in which order, by running it against a context that
 * only records. `paint` lays out a small element tree with the real layout code, draws it on the
 * recorder and returns the log; `set` and `of` then pull property writes and call arguments out of
 * that log, while `names` gives the bare sequence. No pixels are compared, so a change in the
 * order or number of canvas calls can fail a test even when the picture would look the same.
 */
import { describe, expect, it } from 'vitest'
import { layoutPoster } from './layout'
import { drawPoster, gradientLine, type Ctx } from './paint'
import type { MeasureText, PosterElement } from './types'

const measure: MeasureText = (t, f) => Array.from(t).length * f.size

/**
 * A 2D context that records what is drawn: method calls as [name, ...args], property writes as
 * ['set', name, value], and each gradient as the object it hands out, with its colour stops.
 */
function recordingContext() {
  const calls: unknown[][] = []
  const target: Record<string, unknown> = {
    // Needs its own entry because the painter uses the returned gradient; the generic recorder
    // below returns undefined from its calls.
    createLinearGradient: (...line: number[]) => {
      // Stops are kept on the gradient, not in the call log, so a test reads them from the object
      // that was written to `fillStyle`.
      const g = { line, stops: [] as Array<[number, string]>, addColorStop: (o: number, c: string) => g.stops.push([o, c]) }
      calls.push(['createLinearGradient', ...line])
      return g
    },
  }
  // A write is logged but not stored, so reading a property back yields a recording function and
  // not the value written. The set trap has to return true, or the write would throw in strict
  // mode.
  const ctx = new Proxy(target, {
    get: (t, name: string) => t[name] ?? ((...args: unknown[]) => void calls.push([name, ...args])),
    set: (t, name: string, value) => (calls.push(['set', name, value]), true),
  })
  // Property writes get a trailing `=`, which keeps them apart from method calls in an order
  // check.
  const names = () => calls.map((c) => (c[0] === 'set' ? `${c[1]}=` : c[0]))
  return { ctx: ctx as unknown as Ctx, calls, names }
}

/**
 * Only the natural size is given, the numbers from which a crop can be worked out.
 */
const picture = { naturalWidth: 200, naturalHeight: 100 } as unknown as HTMLImageElement

/**
 * A root without a width of its own becomes 750 wide. A null in `pictures` stands for a picture
 * that failed to load, as in the map the real painter is given.
 */
function paint(el: PosterElement, pictures: Record<string, HTMLImageElement | null> = {}, scale = 2) {
  const rec = recordingContext()
  drawPoster(rec.ctx, layoutPoster(el, 750, measure), { pictures: new Map(Object.entries(pictures)), qrs: new Map(), scale })
  return rec
}

const set = (calls: unknown[][], name: string) => calls.filter((c) => c[0] === 'set' && c[1] === name).map((c) => c[2])
const of = (calls: unknown[][], name: string) => calls.filter((c) => c[0] === name).map((c) => c.slice(1))

describe('gradient line', () => {
  it.each([
    ['180 runs top to bottom', 180, [50, 20, 50, 60]],
    ['90 runs left to right', 90, [10, 40, 90, 40]],
    ['0 runs bottom to top', 0, [50, 60, 50, 20]],
    // the line of 45 degrees reaches the far corners' projections: (80 + 40) / √2 long
    ['45 runs to the upper right', 45, [20, 70, 80, 10]],
  ])('%s', (_, angle, line) => {
    // For 45 degrees, half of the 120 / √2 line reaches 30 along each axis from the centre (50,
    // 40), hence (20, 70) to (80, 10). Sines and cosines round, so the values are compared closely
    // rather than exactly.
    gradientLine(angle, 10, 20, 80, 40).forEach((v, i) => expect(v).toBeCloseTo(line[i], 6))
  })
})

describe('box painting', () => {
  it('fills a gradient ground along its line with its stops, clamped to 0..1', () => {
    const { calls } = paint({
      type: 'view',
      width: 580,
      height: 300,
      background: { stops: [{ offset: 0, color: '#90262A' }, { offset: 1.2, color: '#8D1E22' }] },
      children: [],
    })
    // With no angle given the line runs from top to bottom through the middle, x = 580 / 2.
    const [g] = set(calls, 'fillStyle') as Array<{ line: number[]; stops: unknown[] }>
    expect(g.line).toEqual([290, 0, 290, 300])
    expect(g.stops).toEqual([[0, '#90262A'], [1, '#8D1E22']])
    expect(of(calls, 'fill')).toEqual([[]])
  })

  it('casts a soft shadow from the background only, in canvas pixels, and takes it back before the content', () => {
    const rec = paint({
      type: 'view',
      width: 518,
      background: '#FFFFFF',
      radius: 16,
      shadow: { y: 4, blur: 20, color: 'rgba(0, 0, 0, 0.08)' },
      children: [{ type: 'text', text: '名称', size: 28 }],
    })
    expect(rec.names().slice(0, 6)).toEqual(['save', 'shadowColor=', 'shadowBlur=', 'shadowOffsetX=', 'shadowOffsetY=', 'fillStyle='])
    // Canvas shadows ignore the current transform, so the painter has to multiply by the scale
    // itself: at scale 2 blur 20 becomes 40 and y 4 becomes 8. The x offset left out counts as 0.
    expect([set(rec.calls, 'shadowBlur'), set(rec.calls, 'shadowOffsetX'), set(rec.calls, 'shadowOffsetY')]).toEqual([[40], [0], [8]])
    const names = rec.names()
    // filled once under the shadow, which is restored before the text is drawn
    expect(names.indexOf('fill')).toBeLessThan(names.indexOf('restore'))
    expect(names.indexOf('restore')).toBeLessThan(names.indexOf('fillText'))
  })

  it('a box without a background casts no shadow', () => {
    const rec = paint({ type: 'view', height: 10, shadow: { blur: 20, color: '#000' }, children: [] })
    // The log must be entirely empty: not even a save and restore pair for a box with nothing to
    // show.
    expect(rec.calls).toEqual([])
  })

  it('strokes a dashed border along the middle of its width, with its dashes, and leaves the dash behind', () => {
    const rec = paint({ type: 'view', width: 100, height: 40, border: { width: 2, color: '#E5E5E5', style: 'dashed', dash: [8, 4] }, children: [] })
    expect(set(rec.calls, 'lineWidth')).toEqual([2])
    expect(of(rec.calls, 'setLineDash')).toEqual([[[8, 4]]])
    expect(of(rec.calls, 'moveTo')).toEqual([[1, 1]]) // the rounded-rectangle path starts inside by half the width
    // The closing `restore` is what undoes the dash pattern; without it later strokes would be
    // dashed too.
    expect(rec.names()).toEqual(['save', 'strokeStyle=', 'lineWidth=', 'setLineDash', 'beginPath', 'moveTo', 'arcTo', 'arcTo', 'arcTo', 'arcTo', 'closePath', 'stroke', 'restore'])
  })

  it('a dashed rule is its top side: one straight line, and the rule takes only that side from its content', () => {
    const rule: PosterElement = {
      type: 'view',
      direction: 'row',
      width: 400,
      children: [{ type: 'view', grow: 1, height: 2, border: { width: 2, color: '#D8D8D8', style: 'dashed', sides: ['top'] }, children: [] }],
    }
    const laid = layoutPoster(rule, 750, measure)
    // The top border uses up the whole height of 2, leaving 0 for content, while the sides that
    // are not drawn take nothing from the width of 400.
    expect(laid.children[0].content).toEqual({ x: 0, y: 2, w: 400, h: 0 })
    const rec = paint(rule)
    expect(of(rec.calls, 'setLineDash')).toEqual([[[6, 4]]]) // three and two times the width by default
    // The line lies at y = 1, half the border's width, so that the stroke covers 0 to 2 and stays
    // inside the box.
    expect([of(rec.calls, 'moveTo'), of(rec.calls, 'lineTo'), of(rec.calls, 'stroke')]).toEqual([[[0, 1]], [[400, 1]], [[]]])
  })

  it('a solid border of some sides fills those strips; of all sides, the ring between two outlines', () => {
    const strips = paint({ type: 'view', width: 100, height: 50, border: { width: 3, color: '#8D1E22', sides: ['bottom', 'left'] }, children: [] })
    // The bottom strip starts at 50 − 3 = 47, and each strip runs the full length of its side.
    expect(of(strips.calls, 'fillRect')).toEqual([[0, 47, 100, 3], [0, 0, 3, 50]])
    const ring = paint({ type: 'view', width: 100, height: 50, border: { width: 3, color: '#8D1E22' }, children: [] })
    // With the even-odd rule the area inside both outlines stays unfilled, so only the ring
    // between them is painted.
    expect(of(ring.calls, 'fill')).toEqual([['evenodd']])
    expect(of(ring.calls, 'setLineDash')).toEqual([])
  })

  it('draws the picture behind a box over its background, clipped to its radius, under its content', () => {
    const rec = paint(
      {
        type: 'view',
        width: 580,
        height: 262,
        radius: 16,
        background: '#BF956B',
        backgroundImage: { src: 'bg.png', fit: 'cover' },
        children: [{ type: 'text', text: '￥', size: 24 }],
      },
      { 'bg.png': picture },
    )
    const names = rec.names()
    expect(names.indexOf('fill')).toBeLessThan(names.indexOf('clip'))
    expect(names.indexOf('clip')).toBeLessThan(names.indexOf('drawImage'))
    expect(names.indexOf('drawImage')).toBeLessThan(names.indexOf('restore'))
    // The clip has to be undone before the content, or the text would be cut to the rounded
    // outline as well.
    expect(names.indexOf('restore')).toBeLessThan(names.indexOf('fillText'))
    // the clip is the box's rounded outline: its first corner curves with the radius
    expect(of(rec.calls, 'arcTo')[4]).toEqual([580, 0, 580, 262, 16])
    // covered: the picture's middle 200 × 90.3 is cropped to fill 580 × 262
    const [[img, sx, sy, sw, sh, dx, dy, dw, dh]] = of(rec.calls, 'drawImage') as number[][]
    expect(img).toBe(picture)
    // Filling 580 × 262 from 200 × 100 takes the larger factor, 580 / 200 = 2.9 against 2.62, so
    // the full width is used and only the height is cropped.
    expect([sx, sw, dx, dy, dw, dh]).toEqual([0, 200, 0, 0, 580, 262])
    expect(sy).toBeCloseTo((100 - sh) / 2, 6)
    expect(sh).toBeCloseTo((262 * 200) / 580, 6)
  })

  it('curves only the corners given, each at most half the shorter side', () => {
    // The fifth argument of `arcTo` is the radius of that corner.
    const arcs = (radius: PosterElement['radius'], height: number) =>
      of(paint({ type: 'view', width: 518, height, background: '#996F44', radius, children: [] }).calls, 'arcTo').map((a) => a[4])
    // in path order: top right, bottom right, bottom left, top left
    expect(arcs([16, 16, 0, 0], 240)).toEqual([16, 0, 0, 16])
    // A height of 20 allows at most 10, so the 16 asked for is cut down on all four corners.
    expect(arcs(16, 20)).toEqual([10, 10, 10, 10])
  })

  it('a picture behind a box that did not load leaves the box drawn without it', () => {
    const rec = paint({ type: 'view', width: 100, height: 100, background: '#FFF', backgroundImage: { src: 'gone.png' }, children: [] }, { 'gone.png': null })
    expect(rec.names()).not.toContain('drawImage')
    // The background is still filled, so a failed picture costs only itself.
    expect(rec.names()).toContain('fill')
  })
})
