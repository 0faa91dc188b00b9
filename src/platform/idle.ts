// Work that must not compete with the first screen: it gets its turn once the app has run for a
// while, the page has loaded and the browser is idle, or at once when someone needs it now.

/** When the app started, for "no earlier than … after launch". */
const startedAt = Date.now()

export interface DeferredTurn {
  /** Resolves when the turn has come; every caller waits for the same turn. */
  wait(): Promise<void>
  /** Gives the turn at once (a page needs the work now). */
  now(): void
  /** Whether the turn has come. */
  readonly due: boolean
}

/** Resolves after the document's load event (at once when it has passed or there is no document). */
function loaded(): Promise<void> {
  if (typeof document === 'undefined' || document.readyState === 'complete') return Promise.resolve()
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }))
}

/** Resolves when the browser is idle; where it cannot tell, after the current frame's work. */
function idle(): Promise<void> {
  return new Promise((resolve) => {
    const w = typeof window === 'undefined' ? undefined : window
    // A page that never idles still gets the turn, a few seconds late.
    if (w?.requestIdleCallback) w.requestIdleCallback(() => resolve(), { timeout: 5000 })
    else setTimeout(resolve, 1)
  })
}

/**
 * A turn that comes no earlier than `notBefore` ms after the app started, after the page has
 * loaded and the browser is idle, or at once on `now()`. Nothing runs until the first `wait()`.
 */
export function deferredTurn(notBefore: number, since = startedAt): DeferredTurn {
  let due = false
  let give!: () => void
  const turn = new Promise<void>((r) => (give = r))
  let started = false
  const come = () => {
    due = true
    give()
  }
  return {
    wait() {
      if (!started && !due) {
        started = true
        const left = Math.max(0, since + notBefore - Date.now())
        setTimeout(() => void loaded().then(idle).then(come), left)
      }
      return turn
    },
    now: come,
    get due() {
      return due
    },
  }
}
