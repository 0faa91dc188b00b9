// Lazy pictures and windowed cards for long lists. Pages scroll inside their own box, which clips
// what lies outside it, so each observer watches distances from that box (from the screen where
// there is none). Where the browser has no observer, pictures load at once and cards stay drawn.
type Show = () => void

/** The scroll box of the page holding `el`. */
function scrollBox(el: Element): Element | null {
  return el.closest('.fw-page')
}

/** One intersection observer per scroll box and margin, shared by every element it watches. */
function observerPool(margin: string, onEntry: (e: IntersectionObserverEntry, io: IntersectionObserver) => void) {
  const byRoot = new Map<Element | null, IntersectionObserver>()
  return (el: Element): IntersectionObserver | null => {
    if (typeof IntersectionObserver === 'undefined') return null
    const root = scrollBox(el)
    let io = byRoot.get(root)
    if (!io) {
      const made: IntersectionObserver = new IntersectionObserver(
        (entries) => {
          for (const e of entries) onEntry(e, made)
        },
        { root, rootMargin: `${margin} 0px ${margin} 0px` },
      )
      io = made
      byRoot.set(root, io)
    }
    return io
  }
}

// A picture loads once it comes within 200 px of its box's visible part.
const waiting = new Map<Element, Show>()
const nearObserver = observerPool('200px', (e, io) => {
  if (!e.isIntersecting) return
  const show = waiting.get(e.target)
  waiting.delete(e.target)
  io.unobserve(e.target)
  show?.()
})

// Pictures already shown once: a card drawn again shows its picture without waiting to near the
// screen (its window is a screen and a half wide): it comes from the browser's cache.
const shownPictures = new Set<string>()

export function markShown(src: string): void {
  if (src) shownPictures.add(src)
}

export function wasShown(src: string): boolean {
  return !!src && shownPictures.has(src)
}

/** Calls `show` once `el` nears the screen; the returned function stops waiting. */
export function whenNearScreen(el: Element, show: Show): () => void {
  const io = nearObserver(el)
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

// Windowed cards: a card more than one and a half screens away from its box's visible part keeps
// only its own element, at the height it was drawn at, so a long list holds a few dozen drawn cards
// however far it was scrolled. The columns' heights, and so where every later card goes, stay the same.
const distance = new Map<Element, (far: boolean, height: number) => void>()
const windowObserver = observerPool('150%', (e) => distance.get(e.target)?.(!e.isIntersecting, e.boundingClientRect.height))

/**
 * Reports whenever `el` moves out of (true) or back into (false) the drawn window, with its height
 * as the observer measured it; the returned function stops.
 */
export function watchWindow(el: Element, onChange: (far: boolean, height: number) => void): () => void {
  const io = windowObserver(el)
  if (!io) return () => undefined
  distance.set(el, onChange)
  io.observe(el)
  return () => {
    if (distance.delete(el)) io.unobserve(el)
  }
}

// A card is windowed only after it has been laid out once, so its column measures its real
// height, and the waterfall places every card exactly where it would without the saving.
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

/**
 * A queue that runs, for each coming frame, `perFrame(waiting)` of its tasks in the order queued,
 * just after the frame is painted, where the intersection observers report, so their changes and
 * the queue's are laid out together (in the frame's animation callbacks where that cannot be told).
 */
function frameQueue(perFrame: (waiting: number) => number): (fn: Show) => () => void {
  const turns: Show[] = []
  let pumping = false
  let channel: MessageChannel | null = null
  function run() {
    for (const next of turns.splice(0, perFrame(turns.length))) next()
    if (turns.length) schedule()
    else pumping = false
  }
  function schedule() {
    if (typeof MessageChannel === 'undefined') {
      requestAnimationFrame(run)
      return
    }
    if (!channel) {
      channel = new MessageChannel()
      channel.port1.onmessage = run
    }
    const port = channel.port2
    requestAnimationFrame(() => port.postMessage(0))
  }
  return (fn) => {
    if (typeof requestAnimationFrame === 'undefined') {
      fn()
      return () => undefined
    }
    turns.push(fn)
    if (!pumping) {
      pumping = true
      schedule()
    }
    return () => {
      const i = turns.indexOf(fn)
      if (i >= 0) turns.splice(i, 1)
    }
  }
}

// Drawing a picture for the first time costs the main thread a good part of a slow phone's frame
// (a drawn picture is laid out and painted there): pictures that arrive together are shown one
// per frame, in the order they arrived, so a fast scroll never stacks several in one frame. Like
// the cards' changes, they come just after a frame is painted, so a frame lays out all at once.
/** Runs `fn` just after a coming frame, one per frame; the returned function gives the turn up. */
export const inTurn = frameQueue(() => 1)

// A fast scroll brings several cards into the drawn window at once and sends as many out: each is
// drawn again (or reduced to its box) just after a coming frame, two per frame, or a quarter of
// those waiting when more wait (a fling), so the changes keep up with any scroll (the window
// reaches a screen and a half beyond the visible part) without stacking them in one frame.
/** Runs a card's change of window just after a coming frame; the returned function gives it up. */
export const inCardTurn = frameQueue((waiting) => Math.max(2, Math.ceil(waiting / 4)))
