import { describe, expect, it } from 'vitest'
import { breakLines, layoutPoster, pictureSources } from './layout'
import type { LaidBox, MeasureText, PosterElement } from './types'

// Every character is as wide as the font is large: easy sums.
const measure: MeasureText = (t, f) => Array.from(t).length * f.size
/**
 * Takes the text alone, because `breakLines` expects a measure already bound to a font.
 */
const per10 = (t: string) => Array.from(t).length * 10

/** Absolute border boxes of every laid box, in tree order. */
function flat(b: LaidBox, ox = 0, oy = 0, out: Array<{ x: number; y: number; w: number; h: number; lines?: string[] }> = []) {
  // A laid box's position counts from its parent's border box, so the parent's absolute corner is
  // added on the way down.
  const x = ox + b.x
  const y = oy + b.y
  out.push({ x, y, w: b.w, h: b.h, ...(b.lines ? { lines: b.lines } : {}) })
  b.children.forEach((c) => flat(c, x, y, out))
  return out
}

describe('text breaking', () => {
  // In the word case `hello wo` fills the 80 exactly and `r` would make 90, so the line goes back
  // to its space and `wor` starts the next one. In the ellipsis case `五六七八` with the ellipsis
  // would be 50 wide, so one character is dropped to fit 40.
  it.each([
    ['Chinese text breaks by character', '岚栖汇品私藏流转', 45, undefined, ['岚栖汇品', '私藏流转']],
    ['a Latin word moves whole to the next line', 'hello world', 80, undefined, ['hello', 'world']],
    ['a word longer than the line is cut', 'abcdefghij', 40, undefined, ['abcd', 'efgh', 'ij']],
    ['new lines are kept', '年代\n窑口', 100, undefined, ['年代', '窑口']],
    ['the last kept line ends with an ellipsis', '一二三四五六七八九十', 40, 2, ['一二三四', '五六七…']],
    ['a text that fits is untouched', '一口价', 30, 1, ['一口价']],
  ])('%s', (_, text, width, maxLines, lines) => {
    expect(breakLines(text, width, per10, maxLines)).toEqual(lines)
  })

  it('one line with an ellipsis fits its box exactly', () => {
    const laid = layoutPoster({ type: 'text', text: '清乾隆粉彩花卉纹赏瓶一对', size: 32, maxLines: 1 }, 200, measure)
    // Five characters and the ellipsis take 6 × 32 = 192 of the 200; one more would make 224.
    expect(laid.lines).toEqual(['清乾隆粉彩…'])
    expect(laid.h).toBe(45) // one line of 1.4 × 32
  })
})

describe('box layout', () => {
  const card: PosterElement = {
    type: 'view',
    width: 640,
    border: { width: 40, color: '#8D1E22' },
    padding: 20,
    alignItems: 'center',
    children: [
      { type: 'picture', src: 'p.png', width: 519, height: 520 },
      { type: 'text', text: '名称', size: 32, lineHeight: 40, margin: [10, 0, 0, 0] },
      {
        type: 'view',
        direction: 'row',
        margin: [12, 0, 0, 0],
        children: ['年代', '窑口', '品相'].map((t) => ({ type: 'view' as const, width: '30%' as const, children: [{ type: 'text' as const, text: t, size: 24, lineHeight: 30 }] })),
      },
    ],
  }

  it('places children inside border and padding, centred, stacked with their margins', () => {
    // The holes skip the text inside each cell, which `flat` lists right after its cell.
    const [root, pic, name, row, c1, , c2, , c3] = flat(layoutPoster(card, 750, measure))
    expect(root).toMatchObject({ x: 0, y: 0, w: 640 })
    // Border 40 and padding 20 leave 520 inside, so the 519 wide picture has 0.5 free on each
    // side.
    expect(pic).toEqual({ x: 60.5, y: 60, w: 519, h: 520 })
    expect(name).toMatchObject({ x: 60, y: 590, w: 520, h: 40 })
    expect(row).toMatchObject({ x: 60, y: 642, w: 520, h: 30 })
    expect([c1.x, c2.x, c3.x]).toEqual([60, 216, 372])
    expect(c1.w).toBe(156)
    expect(root.h).toBe(40 + 20 + 520 + 10 + 40 + 12 + 30 + 20 + 40)
  })

  it('a row spreads its ends apart, centres across, and shrinks a framed label to its text', () => {
    const footer: PosterElement = {
      type: 'view',
      direction: 'row',
      justify: 'space-between',
      alignItems: 'center',
      width: 520,
      children: [
        {
          type: 'view',
          direction: 'row',
          alignItems: 'center',
          children: [
            { type: 'picture', src: 'logo.png', width: 71, height: 71, circle: true },
            { type: 'text', text: '一口价', size: 24, lineHeight: 24, padding: [2, 8], border: { width: 1, color: '#8D1E22' }, margin: [0, 0, 0, 10] },
          ],
        },
        { type: 'qr', text: 'https://example.com', size: 100 },
      ],
    }
    const [row, left, logo, label, qr] = flat(layoutPoster(footer, 750, measure))
    expect(row.h).toBe(100)
    expect(left).toMatchObject({ x: 0, w: 71 + 10 + 90, h: 71, y: 14.5 })
    expect(logo).toMatchObject({ x: 0, y: 14.5 })
    // Three characters of 24 make 72; padding 2 × 8 and border 2 × 1 bring it to 90.
    expect(label).toMatchObject({ x: 81, w: 90, h: 30, lines: ['一口价'] })
    // 520 − 171 − 100 leaves 249, which all goes between the two children: 171 + 249 = 420.
    expect(qr).toMatchObject({ x: 420, y: 0, w: 100, h: 100 })
  })

  it('grow shares what the fixed children leave; gap sits between neighbours', () => {
    const row: PosterElement = {
      type: 'view',
      direction: 'row',
      gap: 5,
      width: 300,
      children: [
        { type: 'picture', src: 'a', width: 50, height: 50 },
        { type: 'view', grow: 1, children: [] },
        { type: 'view', grow: 2, children: [] },
      ],
    }
    const [, a, g1, g2] = flat(layoutPoster(row, 750, measure))
    // The picture and two gaps use 60 of the 300; the other 240 is split 1 : 2.
    expect([a.x, g1.x, g1.w, g2.x, g2.w]).toEqual([0, 55, 80, 140, 160])
  })
})

describe('pictures of a tree', () => {
  it('lists every picture and every picture behind a box once, so all of them load before drawing', () => {
    const tree: PosterElement = {
      type: 'view',
      backgroundImage: { src: 'bg.png' },
      children: [
        { type: 'picture', src: 'a.png', width: 10, height: 10 },
        { type: 'view', backgroundImage: { src: 'a.png' }, children: [{ type: 'text', text: 't', size: 10 }] },
      ],
    }
    expect([...pictureSources(tree)]).toEqual(['bg.png', 'a.png'])
  })
})
