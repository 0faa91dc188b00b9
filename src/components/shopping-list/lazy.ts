// Lazy pictures and windowed cards for long lists. Pages scroll inside their own box, which clips
// what lies outside it, so distances are taken from that box (from the screen where there is none).
// Where the browser has no observers, pictures load at once and cards stay drawn.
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

// Pictures already shown once: a list drawn anew (its page opened again) shows them without waiting
// for them to near the screen: they come from the browser's cache.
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

// Windowed cards: a card more than a screen away from its box's visible part draws only its own box,
// at the height it was drawn at, so a long list lays out and paints a few dozen cards however far
// it was scrolled. The columns' heights, and so where every later card goes, stay the same.
//
// The window is worked out from the scroll position and where each card stands in its column, not
// by an intersection observer: a long list holds hundreds of cards, and an observer measures every
// one of its targets on each frame of a scroll. A card's place in its column changes only when the
// column does (a card added, removed or resized), so places are measured again only then.
type OnWindow = (far: boolean, height: number) => void

interface Watched {
  el: Element
  onChange: OnWindow
  far: boolean
  /** Where the card stands in its column, and its height, as last measured. */
  top: number
  height: number
  measured: boolean
}

interface WindowBox {
  box: Element
  columns: Map<Element, Watched[]>
  /** Columns whose cards must be measured again. */
  stale: Set<Element>
  checking: boolean
  onScroll: () => void
}

const windowBoxes = new Map<Element, WindowBox>()
const columnBox = new Map<Element, WindowBox>()
let columnObserver: ResizeObserver | null = null

/**
 * Measures a changed column's cards again, from its end up to the first card measured before that
 * still stands where it stood: a card's place is the sum of what stands above it, so the cards
 * above that one have not moved. A card placed at the end costs two measures, not the column's
 * hundred and fifty; a card changing size in the middle, the cards from it down.
 */
function measureColumn(cards: Watched[], at: number) {
  for (let i = cards.length - 1; i >= 0; i--) {
    const c = cards[i]
    const r = c.el.getBoundingClientRect()
    const top = r.top - at
    const stood = c.measured && Math.abs(top - c.top) < 0.5
    c.top = top
    c.height = r.height
    c.measured = true
    if (stood) return
  }
}

/** Measures what changed and reports every card that crossed the window's edge. */
function checkWindow(wb: WindowBox) {
  wb.checking = false
  const height = wb.box.clientHeight
  // a page hidden under another one measures nothing: its cards stay as they are
  if (!height) return
  const view = wb.box.getBoundingClientRect()
  const from = view.top - height
  const to = view.bottom + height
  for (const [column, cards] of wb.columns) {
    const at = column.getBoundingClientRect().top
    if (wb.stale.delete(column)) measureColumn(cards, at)
    for (const c of cards) {
      const top = at + c.top
      const far = top + c.height < from || top > to
      if (far === c.far) continue
      c.far = far
      c.onChange(far, c.height)
    }
  }
}

/** Checks the window with the coming frame (once, however often asked). */
function scheduleCheck(wb: WindowBox) {
  if (wb.checking) return
  wb.checking = true
  requestAnimationFrame(() => checkWindow(wb))
}

function windowBox(box: Element): WindowBox {
  let wb = windowBoxes.get(box)
  if (!wb) {
    const made: WindowBox = { box, columns: new Map(), stale: new Set(), checking: false, onScroll: () => scheduleCheck(made) }
    box.addEventListener('scroll', made.onScroll, { passive: true })
    windowBoxes.set(box, made)
    wb = made
  }
  return wb
}

/**
 * Reports whenever `el` moves out of (true) or back into (false) the drawn window, with its height
 * as last measured; the returned function stops.
 */
export function watchWindow(el: Element, onChange: OnWindow): () => void {
  const box = scrollBox(el)
  const column = el.parentElement
  if (!box || !column || typeof ResizeObserver === 'undefined' || typeof requestAnimationFrame === 'undefined') return () => undefined
  const wb = windowBox(box)
  let cards = wb.columns.get(column)
  if (!cards) {
    cards = []
    wb.columns.set(column, cards)
    columnBox.set(column, wb)
    columnObserver ??= new ResizeObserver((entries) => {
      for (const e of entries) {
        const owner = columnBox.get(e.target)
        if (!owner) continue
        owner.stale.add(e.target)
        scheduleCheck(owner)
      }
    })
    columnObserver.observe(column)
  }
  const me: Watched = { el, onChange, far: false, top: 0, height: 0, measured: false }
  // kept in the column's order, which measuring a changed column relies on: a card placed at the
  // end comes last, one anywhere else goes before the first card it stands above
  const after = el.nextElementSibling ? cards.findIndex((c) => el.compareDocumentPosition(c.el) & Node.DOCUMENT_POSITION_FOLLOWING) : -1
  if (after < 0) cards.push(me)
  else cards.splice(after, 0, me)
  wb.stale.add(column)
  scheduleCheck(wb)
  return () => {
    const list = wb.columns.get(column)
    const i = list ? list.indexOf(me) : -1
    if (!list || i < 0) return
    list.splice(i, 1)
    if (list.length) return
    wb.columns.delete(column)
    wb.stale.delete(column)
    columnBox.delete(column)
    columnObserver?.unobserve(column)
    // the page's list is gone: nothing of it stays referenced
    if (wb.columns.size) return
    box.removeEventListener('scroll', wb.onScroll)
    windowBoxes.delete(box)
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
 * A queue that runs, every `every` frames, `perTurn(waiting)` of its tasks in the order queued,
 * just after the frame is painted, so the next frame lays out all of them at once (in the frame's
 * animation callbacks where that cannot be told).
 */
function frameQueue(every: number, perTurn: (waiting: number) => number): (fn: Show) => () => void {
  const turns: Show[] = []
  let pumping = false
  // the pump now awaited: one given up for good (every turn withdrawn) does nothing if it comes
  let pump = 0
  // frames painted since the queue last ran
  let frames = 0
  let channel: MessageChannel | null = null
  function run(which: number) {
    if (which !== pump) return
    if (++frames < every) {
      schedule()
      return
    }
    frames = 0
    for (const next of turns.splice(0, perTurn(turns.length))) next()
    if (turns.length) schedule()
    else pumping = false
  }
  function schedule() {
    const which = ++pump
    if (typeof MessageChannel === 'undefined') {
      requestAnimationFrame(() => run(which))
      return
    }
    if (!channel) {
      channel = new MessageChannel()
      channel.port1.onmessage = (e: MessageEvent<number>) => run(e.data)
    }
    const port = channel.port2
    requestAnimationFrame(() => port.postMessage(which))
  }
  // A hidden page draws no frames: what waits runs at once, and so does what comes while hidden
  // (a card placed then is measured with its content).
  const hidden = () => typeof document !== 'undefined' && document.visibilityState === 'hidden'
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      if (!hidden() || !turns.length) return
      pumping = false
      pump += 1
      frames = 0
      for (const next of turns.splice(0)) next()
    })
  }
  return (fn) => {
    if (typeof requestAnimationFrame === 'undefined' || hidden()) {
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
      if (i < 0) return
      turns.splice(i, 1)
      if (turns.length) return
      // nothing left to do: the queue is idle again, whether or not the awaited frame ever comes
      pumping = false
      pump += 1
      frames = 0
    }
  }
}

// A scroll brings cards into the drawn window and sends as many out, and brings their pictures
// near and in. Each card's change (its content first drawn, drawn again, or reduced to its box),
// each picture's start as it nears the screen and each arrived picture's first drawing takes a
// turn, and the turns are taken together, every fourth frame, just after it is painted: every
// frame that changes anything in a long list costs the browser its style, layout, paint and
// compositing passes over the list, far more than the change itself, so four frames' changes made
// in one cost hardly more than one of them, and the three frames between cost almost nothing.
// A fling, which brings many at once, is taken half at a time (eight at least), in the order they
// came. So the changes keep up with any scroll (the window reaches a screen beyond the visible
// part, so a change may wait a few frames) without stacking in one frame.
/**
 * Runs a card's or a picture's change just after a coming frame; the returned function gives the
 * turn up.
 */
export const inTurn = frameQueue(4, (waiting) => Math.max(8, Math.ceil(waiting / 2)))

/**
 * Runs a change just after the coming frame is painted (one per frame, or a quarter of those
 * waiting when more wait), for what the first screen should show as soon as it can.
 */
export const afterPaint = frameQueue(1, (waiting) => Math.max(1, Math.ceil(waiting / 4)))
