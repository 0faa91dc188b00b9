// The fixture API in the browser: a service worker answers the server's paths.
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'

export async function startFixtureApi() {
  const worker = setupWorker(...handlers)
  await worker.start({
    serviceWorker: { url: './mockServiceWorker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  return worker
}
