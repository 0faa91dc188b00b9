// Server date-times are "YYYY-MM-DD HH:mm:ss" in the app's time zone, Asia/Shanghai, which has
// kept UTC+8 all year since 1991; reading them with that fixed offset gives the same instant on
// every phone, whatever its own zone.
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import utc from 'dayjs/plugin/utc'

dayjs.extend(customParseFormat)
dayjs.extend(utc)

export const SERVER_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss'
const SHANGHAI_OFFSET_MS = 8 * 3600000

/** The instant (ms since the epoch) of a server date-time text; null when it does not read as one. */
export function parseServerTime(text: string | null | undefined): number | null {
  if (typeof text !== 'string' || !text.trim()) return null
  const d = dayjs.utc(text.trim(), SERVER_TIME_FORMAT, true)
  return d.isValid() ? d.valueOf() - SHANGHAI_OFFSET_MS : null
}

/** Milliseconds from `now` until a server date-time; 0 when it has passed or does not read. */
export function msUntil(text: string | null | undefined, now: number = Date.now()): number {
  const at = parseServerTime(text)
  return at === null ? 0 : Math.max(0, at - now)
}

export interface TimeParts {
  days: number
  hours: number
  minutes: number
  seconds: number
  /** Milliseconds left. */
  total: number
}

/**
 * Splits the time left into parts, a started second counting whole, so the count shows 00:00:00
 * exactly when time is up; hours hold the days too unless the format shows days.
 */
export function splitTime(total: number, withDays: boolean): TimeParts {
  const secs = Math.max(0, Math.ceil(total / 1000))
  const days = withDays ? Math.floor(secs / 86400) : 0
  const hours = Math.floor((secs - days * 86400) / 3600)
  return { days, hours, minutes: Math.floor((secs % 3600) / 60), seconds: secs % 60, total: Math.max(0, total) }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Draws the parts by a pattern of DD, HH, mm and ss, each at least two digits. */
export function formatTime(parts: TimeParts, format: string): string {
  return format
    .replace(/DD/g, pad(parts.days))
    .replace(/HH/g, pad(parts.hours))
    .replace(/mm/g, pad(parts.minutes))
    .replace(/ss/g, pad(parts.seconds))
}
