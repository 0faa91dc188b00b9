/*
 * Maps page ids to their scroll elements and scrolls the top page's one; with no page or no
 * registered element a scroll request does nothing.
 */
import { topPage } from './stack'

const scrollers = new Map<number, HTMLElement>()

export function registerScroller(pageId: number, el: HTMLElement) {
  scrollers.set(pageId, el)
}

export function unregisterScroller(pageId: number) {
  scrollers.delete(pageId)
}

/** The top page's scroll box (pages scroll inside their own box, not the window). */
export function currentScroller(): HTMLElement | undefined {
  const top = topPage()
  return top ? scrollers.get(top.id) : undefined
}

export function pageScrollTo(opts: { scrollTop: number; duration?: number }) {
  const el = currentScroller()
  if (!el) return
  // Any nonzero duration, 100 or 1000 alike, asks for smooth scrolling; 0 or none jumps.
  const behavior: ScrollBehavior = opts.duration ? 'smooth' : 'auto'
  if (typeof el.scrollTo === 'function') el.scrollTo({ top: opts.scrollTop, behavior })
  else el.scrollTop = opts.scrollTop
}
