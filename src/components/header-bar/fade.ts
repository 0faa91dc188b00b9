// The header's fade: rest colour channels and the colours at a scroll offset.

export type Rgb = [number, number, number]

/** Red, green and blue of a hex ("#fff", "#ffffff") or functional ("rgb(…)", "rgba(…)") colour. */
export function hexToRgb(color: string): Rgb | null {
  const c = (color || '').trim()
  if (!c) return null
  const fn = /^rgba?\(([^)]*)\)$/i.exec(c)
  if (fn) {
    const n = fn[1].split(',').map((x) => Number(x.trim()))
    if (n.length < 3 || n.slice(0, 3).some((x) => !Number.isFinite(x))) return null
    return [n[0], n[1], n[2]]
  }
  let hex = c.replace(/^#/, '')
  if (hex.length === 3) hex = hex.split('').map((d) => d + d).join('')
  if (!/^[0-9a-f]{6}/i.test(hex)) return null
  return [parseInt(hex.slice(0, 2), 16), parseInt(hex.slice(2, 4), 16), parseInt(hex.slice(4, 6), 16)]
}

/** The header's colours at scroll offset `scrollTop`, or null while it does not fade. */
export function computeHeader(o: { transparent: boolean; distance: number; rest: Rgb | null; scrollTop: number }): {
  background: string
  color: string | null
} | null {
  if (!o.transparent || !o.distance) return null
  const t = Math.min(1, Math.max(0, o.scrollTop / o.distance))
  const background = `rgba(255, 255, 255, ${t})`
  if (!o.rest) return { background, color: null }
  const [r, g, b] = o.rest.map((c) => Math.floor(c * (1 - t)))
  return { background, color: `rgb(${r}, ${g}, ${b})` }
}
