// Start-up, in order: system information, paging defaults, the app object, the API client, the
// store container, the framework's own short messages, then mount.
import { createPinia } from 'pinia'
import '@/styles/global.css'
import App from './App.vue'
import { ROUTES, ENTRY_ROUTE } from './pages'
import { USE_FIXTURE_API } from './config'
import { createFrameworkApp, startFramework } from './framework/app'
import { navigateTo } from './framework/stack'
import { getSystemInfo } from './framework/system'
import { suppressNativeToast } from './framework/ui'
import { setupRequestClient } from './util/request/interceptors'
import { installTestDoubles } from './platform/install-test-doubles'
import { appHooks } from './app-hooks'

async function boot() {
  // The fixture API answers in place of a server in the demo and the browser tests.
  if (USE_FIXTURE_API) {
    const { startFixtureApi } = await import('../mock/browser')
    await startFixtureApi()
  }
  await installTestDoubles()
  // The browser tests drive navigation directly where no built page offers the control yet.
  if ((window as unknown as { __LQ_DOUBLES__?: unknown }).__LQ_DOUBLES__) {
    ;(window as unknown as { __LQ_NAV__: typeof navigateTo }).__LQ_NAV__ = navigateTo
  }

  getSystemInfo()
  const app = createFrameworkApp({ routes: ROUTES, root: App, hooks: appHooks })
  setupRequestClient()
  app.use(createPinia())
  // Back on the first page never shows the framework's exit hint.
  suppressNativeToast('再按一次退出应用')
  await startFramework(app, '#app', { routes: ROUTES, entry: ENTRY_ROUTE, hooks: appHooks })
}

void boot()
