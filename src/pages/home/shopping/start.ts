// What the shopping tab asks for at start-up, shared by its page and by the app's start, which
// sends those requests early when the app opens on this tab.
import { fetchLotRecommendPage } from '@/api/goods'
import { AdvPosition } from '@/api/public'

export const SHOPPING_TAB_START = { advPosition: AdvPosition.MP_HOME_SHOP_BIG, fetchPage: fetchLotRecommendPage }

/** The address the app opens names the shopping tab (as index.html's frame checks too). */
export function opensOnShoppingTab(hash: string): boolean {
  return /^#\/?pages\/home\/shopping\/index(\?|$)/.test(hash)
}
