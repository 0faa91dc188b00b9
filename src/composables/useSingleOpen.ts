// Opening a page from a menu row takes a moment; a second tap meanwhile would stack the page twice.
import { navigateTo } from '@/framework'

/** `open(url)` opens `url` on top, ignoring further calls until that page has opened (or failed to). */
export function useSingleOpen() {
  let opening = false
  return function open(url: string) {
    if (opening) return
    opening = true
    void navigateTo(url)
      .catch(() => undefined)
      .finally(() => (opening = false))
  }
}
