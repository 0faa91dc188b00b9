// What the buyer-level and seller-level pages compute: the amount format with "万" from 10000 on,
// the rule table's range texts, the progress bar's width and its colour by level.
import type { UserVipConfig } from '@/api/account'

type Amount = number | string | null | undefined

/** The amount without its "¥": "0" when missing or zero, "万" with two decimals from 10000 on, else as received. */
function levelNumber(amount: Amount): string {
  if (amount === null || amount === undefined) return '0'
  const text = String(amount).trim()
  if (text === '') return '0'
  const n = Number(text)
  if (!Number.isFinite(n)) return text
  if (n === 0) return '0'
  // Hundreds of yuan rounded to whole ones are the 万 with two decimals, free of float noise.
  if (n >= 10000) return (Math.round(n / 100) / 100).toFixed(2) + '万'
  return typeof amount === 'number' ? String(amount) : text
}

export function formatLevelAmount(amount: Amount): string {
  return '¥' + levelNumber(amount)
}

export interface LevelRuleRow {
  /** The range text: "0", "X > start" or "start < X ≤ end". */
  range: string
  level: number
}

/** The ladder's levels, highest first, with their range texts. */
export function levelRuleRows(list: readonly UserVipConfig[], vipType: string): LevelRuleRow[] {
  const ladder = list.filter((c) => c && c.vipType === vipType).sort((a, b) => Number(b.vipLevel) - Number(a.vipLevel))
  return ladder.map((c, i) => {
    const level = Number(c.vipLevel)
    const range = level === 0 ? '0' : i === 0 ? `X > ${c.vipStartAmount}` : `${c.vipStartAmount} < X ≤ ${c.vipEndAmount}`
    return { range, level }
  })
}

/** A range text as the table shows it, its numbers in the level format. */
export function formatLevelRange(range: string | null | undefined): string {
  const text = range ?? ''
  if (text === '' || text === '0') return '0'
  if (text.includes('>')) return 'X > ' + levelNumber(text.slice(text.indexOf('>') + 1))
  if (text.includes('≤')) {
    const low = text.slice(0, text.indexOf('<'))
    const high = text.slice(text.indexOf('≤') + 1)
    return `${levelNumber(low)} < X ≤ ${levelNumber(high)}`
  }
  return text
}

function amountOf(v: Amount): number {
  const n = Number(v)
  return v === null || v === undefined || v === '' || !Number.isFinite(n) ? 0 : n
}

/** Filled percentage of the bar: reached / (reached + missing), within 0 to 100; empty without a total. */
export function levelProgress(reached: Amount, missing: Amount): number {
  const a = amountOf(reached)
  const total = a + amountOf(missing)
  if (total === 0) return 0
  return Math.min(100, Math.max(0, (a / total) * 100))
}

export const levelBarColors: Readonly<Record<number, string>> = {
  0: '#8D1E22',
  1: '#F6F6F6',
  2: '#FCAF50',
  3: '#9F8EEC',
  4: '#3B47F9',
  5: '#65EDA5',
  6: '#EF64AE',
  7: '#5BB1F8',
  8: '#FF9514',
  9: '#D83B3B',
  10: '#A71A75',
}

export function levelBarColor(level: unknown): string {
  const n = Number(level)
  return Object.prototype.hasOwnProperty.call(levelBarColors, n) ? levelBarColors[n] : levelBarColors[0]
}
