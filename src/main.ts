// Start-up, in order: system information and the permission listener, the paging list's
// defaults, the app object, the API client, the store container (and the shopping tab's start-up
// requests when the app opens on it), the framework's own short messages, then mount. The page
// framework then runs the launch hook and opens the entry page.
import { createPinia } from 'pinia'
import '@/styles/global.css'
import App from './App.vue'
import { ROUTES as LAZY_ROUTES, ENTRY_ROUTE, HOME_ROUTE } from './pages'
import ShoppingTab from './pages/home/shopping/index.vue'
import { createFrameworkApp, startFramework } from './framework/app'
import { getSystemInfo } from './framework/system'
import { suppressNativeToast } from './framework/ui'
import { setupRequestClient } from './util/request/interceptors'
import { installTestSeams } from './platform/install-test-doubles'
import { appHooks } from './app-hooks'
import { permissionExplanationOn } from './util/permission-gate'
import { emptyPictureUrl, pagingDefaults } from './components/z-paging/defaults'
import { startHomeTabEarly } from './pages/home/useHomeTab'
import { opensOnShoppingTab, SHOPPING_TAB_START } from './pages/home/shopping/start'
import { withEarlyReplies } from './util/request/early-replies'

// The shopping tab travels in the first screen's own script, loaded with the app: its page is at
// hand. Opening it asks for no module, so the app draws it in the task that started it, without
// giving the browser a turn in between.
const shoppingTab = Promise.resolve({ default: ShoppingTab })
const ROUTES = LAZY_ROUTES.map((r) => (r.path === HOME_ROUTE ? { ...r, component: () => shoppingTab } : r))

async function boot() {
  // The fixture API answers in place of a server in the demo and the browser tests. Both branches
  // test build-time constants, so a production build holds neither the fixture nor the seams.
  if (__FIXTURE_API__) {
    const { startFixtureApi } = await import('../mock/browser')
    await startFixtureApi()
  }
  if (__TEST_SEAMS__) await installTestSeams()

  // 1. The system information, read once; on Android, where the framework offers one, the
  //    permission-request listener is prepared by its first use.
  getSystemInfo()
  permissionExplanationOn()
  // 2. Sizes are written in rpx and converted at build time: nothing to set at run time.
  // 3. The paging list's global empty view, without an end-of-list line.
  Object.assign(pagingDefaults, {
    emptyViewText: '暂无数据',
    emptyViewImg: emptyPictureUrl('/img/common/empty.png'),
    emptyViewImgSize: '200rpx',
    emptyViewTitleGap: '30rpx',
    showEndLine: false,
  })
  // 4. The app object. 5. The controls kit's components are imported where templates use them.
  const app = createFrameworkApp({ routes: ROUTES, root: App, hooks: appHooks })
  // 6. The API client.
  setupRequestClient()
  // 7. The store container.
  app.use(createPinia())
  //    The shopping tab opened at launch sends its start-up requests now, while the app mounts,
  //    and its page takes their answers: they are what its first screen waits for. Where the page
  //    itself sent them as it was parsed (early-start.ts), the client takes those answers instead.
  if (typeof location !== 'undefined' && opensOnShoppingTab(location.hash)) withEarlyReplies(() => startHomeTabEarly(SHOPPING_TAB_START))
  // 8. Back on the first page never shows the framework's exit hint; other short messages pass.
  suppressNativeToast('再按一次退出应用')
  // 9. Mount.
  await startFramework(app, '#app', { routes: ROUTES, entry: ENTRY_ROUTE, hooks: appHooks })
}

void boot()
