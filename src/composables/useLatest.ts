// "Only the answer to the latest ask counts" for a single request that is asked again and again
// (a reload on every show, a search as the user types, a price for the latest choice): an answer
// that arrives after a newer ask started is dropped, so it never overwrites what the newer one shows.
export function useLatest() {
  let generation = 0
  return {
    /**
     * Runs `fn` and hands its value to `take` only if no newer run started meanwhile. Resolves with
     * whether the value was taken. A failure of a stale run is dropped too; a current one rejects.
     */
    async run<T>(fn: () => Promise<T>, take: (value: T) => void): Promise<boolean> {
      const mine = ++generation
      try {
        const value = await fn()
        if (mine !== generation) return false
        take(value)
        return true
      } catch (e) {
        if (mine !== generation) return false
        throw e
      }
    },
    /** Drops every run still out. */
    cancel() {
      generation++
    },
  }
}
