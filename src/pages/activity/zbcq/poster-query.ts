// The draw's result travels to the poster page as JSON text in the query key "info".
import type { DivineResult } from '@/api/activity'

/** Title of the draw's share card and of the page's share menu. */
export const SHARE_TITLE = '我在玩「抽奖问卜」，一起来解锁当日运势情况。'

export function posterUrl(data: DivineResult | null | undefined): string {
  return '/pages/activity/zbcq/poster?info=' + encodeURIComponent(JSON.stringify(data ?? {}))
}

/** The record back from the raw query value; text that is not a JSON record gives an empty record. */
export function readPosterInfo(raw: unknown): DivineResult {
  if (typeof raw !== 'string' || !raw) return {}
  let text = raw
  try {
    text = decodeURIComponent(raw)
  } catch {
    // not percent-encoded: read as it stands
  }
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as DivineResult) : {}
  } catch {
    return {}
  }
}
