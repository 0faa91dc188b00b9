// The pick-up days and one-hour slots of a returned parcel: today and the next two days in the
// app's time zone (Asia/Shanghai, UTC+8 all year), slots from 8:00 to 16:00, none already begun.
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import utc from 'dayjs/plugin/utc'

dayjs.extend(customParseFormat)
dayjs.extend(utc)

export interface PickupSlot {
  /** The day id, a hyphen and the start hour: "1-8". */
  id: string
  /** "08:00-09:00" */
  time: string
  /** The slot's start and end as UTC date-time text, "YYYY-MM-DD HH:mm:ss". */
  startTime: string
  endTime: string
}

export interface PickupDay {
  /** 0 today, 1 tomorrow, 2 the day after. */
  id: number
  /** "YYYY-MM-DD" in the app's time zone. */
  day: string
  /** "5月2日(明天)" */
  label: string
  times: PickupSlot[]
}

/** What the picker hands back when a slot is chosen. */
export interface PickupChoice {
  dayId: number | string
  timeId: string
  /** The day's label. */
  day: string
  /** The slot's time text. */
  time: string
  /** Day label, a blank, time text. */
  text: string
  startTime: string
  endTime: string
}

const OFFSET_MS = 8 * 3600000
const FIRST_HOUR = 8
/** The last slot starts at 15:00; from 15:00 on today has none. */
const LAST_HOUR = 15
const DAY_NAMES = ['(今天)', '(明天)', '(后天)']
const pad = (n: number) => String(n).padStart(2, '0')
const UTC_FORMAT = 'YYYY-MM-DD HH:mm:ss'

export function buildPickupDays(now: number = Date.now()): PickupDay[] {
  // Shanghai wall-clock time, written as if it were UTC.
  const local = dayjs.utc(now + OFFSET_MS)
  const today = local.startOf('day')
  const days: PickupDay[] = []
  for (let o = 0; o <= 2; o++) {
    if (o === 0 && local.hour() >= LAST_HOUR) continue
    const date = today.add(o, 'day')
    const first = o === 0 ? Math.max(FIRST_HOUR, local.hour() + 1) : FIRST_HOUR
    const times: PickupSlot[] = []
    for (let h = first; h <= LAST_HOUR; h++) {
      const start = date.add(h, 'hour').subtract(OFFSET_MS, 'millisecond')
      times.push({
        id: `${o}-${h}`,
        time: `${pad(h)}:00-${pad(h + 1)}:00`,
        startTime: start.format(UTC_FORMAT),
        endTime: start.add(1, 'hour').format(UTC_FORMAT),
      })
    }
    if (!times.length) continue
    days.push({ id: o, day: date.format('YYYY-MM-DD'), label: `${date.month() + 1}月${date.date()}日${DAY_NAMES[o]}`, times })
  }
  return days
}

/** A slot boundary (UTC text) as the wall-clock time of UTC+8, in the same form. */
export function toUtc8Text(utcText: string): string {
  if (!utcText) return ''
  const d = dayjs.utc(utcText, UTC_FORMAT, true)
  return d.isValid() ? d.add(OFFSET_MS, 'millisecond').format(UTC_FORMAT) : ''
}
