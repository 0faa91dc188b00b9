// Membership level styles and the card texts of the level page.
import type { ServerLevel } from '@/api/points'
import { staticImageUrl } from '@/util'

/**
 * Look of one level. In a merged level the name, growth and value come from the server; the
 * built-in ones serve as defaults until then.
 */
export interface LevelStyle {
  id: string
  value: number
  name: string
  growth: number
  icon: string
  bgColor: string
  /**
   * Set for the fourth to sixth built-in levels only, so readers must cope with its absence.
   */
  bgShadow?: string
  arcColor: string
  /**
   * Holds a full CSS background value, either a gradient or an image, and not just a colour.
   */
  cardBgColor: string
  tagBgColor: string
  tagColor: string
  textColor: string
  processorColor: string
  growthColor: string
}

/**
 * The style part is optional because a level beyond the built-in styles carries none of it.
 */
export type MembershipLevel = ServerLevel & Partial<LevelStyle>

const pic = (p: string) => `url(${staticImageUrl(p)}) center / 100% 100% no-repeat`

/**
 * Builds new objects on each call. mergeLevels writes into them, so a shared constant would carry
 * one server's values into the next merge.
 */
export function membershipLevelStyles(): LevelStyle[] {
  return [
    { id: 'Lv1', value: 1, name: '青铜鉴宝', growth: 1999, icon: staticImageUrl('img/points/lv1.png'), bgColor: '#F3E9E1', arcColor: '#B98A6B', cardBgColor: 'linear-gradient(135deg, #E9CDB6 0%, #C9987A 100%)', tagBgColor: '#8A5A3C', tagColor: '#fff', textColor: '#5A3422', processorColor: '#8A5A3C', growthColor: '#8A5A3C' },
    { id: 'Lv2', value: 2, name: '白银藏家', growth: 3999, icon: staticImageUrl('img/points/lv2.png'), bgColor: '#ECEFF3', arcColor: '#8E9AAB', cardBgColor: 'linear-gradient(135deg, #E4E9F0 0%, #A9B4C4 100%)', tagBgColor: '#5E6B7D', tagColor: '#fff', textColor: '#38414E', processorColor: '#5E6B7D', growthColor: '#5E6B7D' },
    { id: 'Lv3', value: 3, name: '黄金阁员', growth: 5999, icon: staticImageUrl('img/points/lv3.png'), bgColor: '#F8EED9', arcColor: '#D1A24A', cardBgColor: 'linear-gradient(135deg, #F6DFA8 0%, #D6A74E 100%)', tagBgColor: '#9A6A17', tagColor: '#fff', textColor: '#5C3F0C', processorColor: '#9A6A17', growthColor: '#9A6A17' },
    { id: 'Lv4', value: 4, name: '翡翠藏尊', growth: 7999, icon: staticImageUrl('img/points/lv4.png'), bgColor: '#1F3B34', bgShadow: staticImageUrl('img/points/lv4-bg-shadow.png'), arcColor: '#6FCFA9', cardBgColor: pic('img/points/lv4-card-bg.png'), tagBgColor: '#6FCFA9', tagColor: '#10302A', textColor: '#E6FFF5', processorColor: '#6FCFA9', growthColor: '#9FF0CF' },
    { id: 'Lv5', value: 5, name: '钻石至尊', growth: 9999, icon: staticImageUrl('img/points/lv5.png'), bgColor: '#1E2540', bgShadow: staticImageUrl('img/points/lv5-bg-shadow.png'), arcColor: '#8FA8FF', cardBgColor: pic('img/points/lv5-card-bg.png'), tagBgColor: '#8FA8FF', tagColor: '#141A33', textColor: '#EEF1FF', processorColor: '#8FA8FF', growthColor: '#B9C8FF' },
    { id: 'Lv6', value: 6, name: '', growth: 99999, icon: staticImageUrl('img/points/lv6.png'), bgColor: '#1A1410', bgShadow: staticImageUrl('img/points/lv6-bg-shadow.png'), arcColor: '#E8C27A', cardBgColor: pic('img/points/lv6-card-bg.png'), tagBgColor: '#E8C27A', tagColor: '#2A1E0E', textColor: '#FFF3DC', processorColor: '#E8C27A', growthColor: '#F5D89D' },
  ]
}

/** Server levels in their order, each overlaid with the style of its position; extra levels stay bare. */
export function mergeLevels(server: ServerLevel[], styles: LevelStyle[] = membershipLevelStyles()): MembershipLevel[] {
  return server.map((entry, i) => {
    const style = styles[i]
    // With six built-in styles, a seventh server level (index 6) is returned as it came.
    if (!style) return entry
    // The style is spread last below, so the server's name, threshold and level are first copied
    // into it; otherwise the built-in ones would win. This changes the objects of a styles array
    // passed in by the caller.
    style.name = entry.name as string
    style.growth = entry.exp as number
    style.value = entry.level as number
    // Server fields without a counterpart in the style are kept.
    return { ...entry, ...style }
  })
}

export type CardKind = 'current' | 'higher' | 'lower'

/** Compared by value, as the server may send a number or its text. */
export function cardKind(value: unknown, userLevel: unknown): CardKind {
  // '3' and 3 are equal after conversion. A value that is no number becomes NaN, which is neither
  // equal nor greater, and so ends as 'lower'.
  const v = Number(value)
  const u = Number(userLevel)
  if (v === u) return 'current'
  return v > u ? 'higher' : 'lower'
}

/** A growth change: "+" before a value of 0 or more; a negative value carries its own sign. */
export function growthChange(exp: unknown): string {
  // A missing value becomes empty text, which leaves just the "+".
  const text = exp === undefined || exp === null ? '' : String(exp)
  return Number(exp) < 0 ? text : '+' + text
}

/** Fill of the current card's bar, in percent of the card's growth value (not capped). */
export function progressPercent(userExp: unknown, growth: unknown): number {
  // Missing or non-numeric input counts as 0.
  const e = Number(userExp) || 0
  const g = Number(growth) || 0
  // The test for g > 0 avoids a division by zero. 4500 of 5999 gives about 75, and 7000 of 5999
  // about 117.
  return g > 0 ? (e / g) * 100 : 0
}
