// The money pages' pictures, packed beside the pages.
import bg from '../static/my-account-bg.png'
import bg2 from '../static/my-account-bg2.png'
import look from '../static/look.png'
import noLook from '../static/no-look.png'
import arrowRight from '../static/arrow-right.png'
import listIcon from '../static/list-icon.png'
import ok from '../static/ok.png'
import golden from '../static/golden.png'
import diamond from '../static/diamond.png'
import crown from '../static/crown.png'
import goldenC from '../static/golden-c.png'
import diamondC from '../static/diamond-c.png'
import crownC from '../static/crown-c.png'

export const PICS = { bg, bg2, look, noLook, arrowRight, listIcon, ok }

const BADGES: Record<string, string> = {
  'golden.png': golden,
  'diamond.png': diamond,
  'crown.png': crown,
  'golden-c.png': goldenC,
  'diamond-c.png': diamondC,
  'crown-c.png': crownC,
}

/** A level badge by its picture name; empty text for none. */
export function badgePicture(name: string): string {
  return BADGES[name] ?? ''
}

/** Hidden figures read "*****", shown ones "¥" and the amount (0 when missing). */
export function figure(shown: boolean, amount: unknown): string {
  if (!shown) return '*****'
  return '¥' + (amount === undefined || amount === null || amount === '' ? 0 : amount)
}
