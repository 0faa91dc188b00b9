// Every unit and page test runs with the fixture API answering, a fresh store container, empty
// storage, the recording framework backend and the bridge doubles.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '../mock/node'
import { resetFixtures } from '../mock/state'
import { installRecorders, resetRecorders } from './recorders'
import { unloadAllPages } from '@/framework/stack'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(async () => {
  // The kit measures fixed bars 100 to 300 ms after they mount; let those timers run while the
  // test document still exists.
  await new Promise((r) => setTimeout(r, 350))
  server.close()
})

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  resetFixtures()
  installRecorders()
})

afterEach(() => {
  // The pages of the test unload as they would on a restart, so their timers do not run into the next test.
  unloadAllPages()
  server.resetHandlers()
  resetRecorders()
})
