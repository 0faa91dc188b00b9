// In-memory state of the fixture API (login, addresses, orders, ...). Each area registers a reset
// so that every test, and every reload of the demo, starts from the same data.
const resets: Array<() => void> = []

export function onFixtureReset(fn: () => void) {
  resets.push(fn)
  fn()
}

export function resetFixtures() {
  for (const fn of resets) fn()
}
