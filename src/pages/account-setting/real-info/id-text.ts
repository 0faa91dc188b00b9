// Texts of the identity card: the masked forms the verified view shows, and the expiry test of
// the validity printed on the card.
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import utc from 'dayjs/plugin/utc'
import { parseServerTime } from '@/components/count-down/time'

dayjs.extend(customParseFormat)
dayjs.extend(utc)

export type MaskStyle = 'name' | 'tail' | 'head'

const stars = (n: number) => '*'.repeat(Math.max(0, n))

/**
 * Masks a value of the identity card.
 * - name: fewer than 3 characters keep the first `keep`; longer ones keep the first and the last.
 * - tail: only the last `keep` characters show.
 * - head (any other style): only the first `keep` characters show.
 * A value no longer than what tail or head would keep is masked whole, so no value ever shows in
 * full. Anything that is not a non-empty text comes back unchanged.
 */
export function maskIdText<T>(text: T, keep = 1, style: MaskStyle | string = 'head'): T | string {
  if (typeof text !== 'string' || text === '') return text
  const chars = Array.from(text)
  const n = chars.length
  if (style === 'name') {
    if (n < 3) return chars.slice(0, keep).join('') + stars(n - keep)
    return chars[0] + stars(n - 2) + chars[n - 1]
  }
  if (n <= keep) return stars(n)
  if (style === 'tail') return stars(n - keep) + chars.slice(n - keep).join('')
  return chars.slice(0, keep).join('') + stars(n - keep)
}

/**
 * Whether the validity printed on the card ("2020.01.01-2040.01.01", "2020.01.01-长期") has run
 * out: its end must be "长期" or a day not yet over; an end that is no date counts as run out. A
 * validity without "-" is not tested. The card is valid through its last day, which ends at
 * midnight in the app's time zone (Asia/Shanghai), whatever the phone's own zone.
 */
export function idCardExpired(validity: string, now: Date = new Date()): boolean {
  const parts = String(validity ?? '').split('-')
  if (parts.length < 2) return false
  const end = parts[1].trim().replace(/\./g, '-')
  if (end === '长期') return false
  // One explicit format: the kit's UTC parse with a list of formats would read the phone's zone.
  const ymd = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(end)
  if (!ymd) return true
  const day = dayjs.utc(`${ymd[1]}-${ymd[2].padStart(2, '0')}-${ymd[3].padStart(2, '0')}`, 'YYYY-MM-DD', true)
  if (!day.isValid()) return true
  const over = parseServerTime(day.add(1, 'day').format('YYYY-MM-DD') + ' 00:00:00')
  return over === null || now.getTime() >= over
}
