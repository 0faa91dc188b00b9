// Whether the phone can reach the network, from the browser's online and offline events.

export type NetworkListener = (online: boolean) => void

/** Online unless the browser says it is offline (no browser: online). */
export function isOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false
}

/**
 * Calls `fn` with true when the connection comes back and with false when it is lost. Returns the
 * unsubscribe; calling it again does nothing.
 */
export function onNetworkChange(fn: NetworkListener): () => void {
  if (typeof window === 'undefined') return () => undefined
  const up = () => fn(true)
  const down = () => fn(false)
  window.addEventListener('online', up)
  window.addEventListener('offline', down)
  return () => {
    window.removeEventListener('online', up)
    window.removeEventListener('offline', down)
  }
}
