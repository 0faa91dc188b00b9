// Lazy pictures for long lists: one observer for every picture of the app's waterfalls, loading a
// picture once it comes within 200 px of the screen. Where the browser has no observer, pictures
// load at once.
type Show = () => void

const RADIUS = '200px'
let observer: IntersectionObserver | null = null
const waiting = new Map<Element, Show>()

function sharedObserver(): IntersectionObserver | null {
  if (typeof IntersectionObserver === 'undefined') return null
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const e of entries) {
        if (!e.isIntersecting) continue
        const show = waiting.get(e.target)
        waiting.delete(e.target)
        observer?.unobserve(e.target)
        show?.()
      }
    },
    { rootMargin: `${RADIUS} 0px ${RADIUS} 0px` },
  )
  return observer
}

/** Calls `show` once `el` nears the screen; the returned function stops waiting. */
export function whenNearScreen(el: Element, show: Show): () => void {
  const io = sharedObserver()
  if (!io) {
    show()
    return () => undefined
  }
  waiting.set(el, show)
  io.observe(el)
  return () => {
    if (waiting.delete(el)) io.unobserve(el)
  }
}

// Cards off screen cost nothing once drawn: a card is skipped by the browser while far from the
// screen (content-visibility), keeping the size it was last drawn at. That is switched on only
// after the card has been laid out once, so its column measures its real height, and the
// waterfall places every card exactly where it would without the saving.
let sizeObserver: ResizeObserver | null = null
const laidOut = new Map<Element, Show>()

/** Calls `done` once `el` has been laid out; the returned function stops waiting. */
export function whenLaidOut(el: Element, done: Show): () => void {
  if (typeof ResizeObserver === 'undefined') return () => undefined
  sizeObserver ??= new ResizeObserver((entries) => {
    for (const e of entries) {
      const fn = laidOut.get(e.target)
      laidOut.delete(e.target)
      sizeObserver?.unobserve(e.target)
      fn?.()
    }
  })
  laidOut.set(el, done)
  sizeObserver.observe(el)
  return () => {
    if (laidOut.delete(el)) sizeObserver?.unobserve(el)
  }
}
