export * from './types'
export { parseUrl, parseQuery, buildUrl } from './url'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  navigateBack,
  getCurrentPages,
  isAppRoute,
  getRoute,
  navigationSettled,
  topPage,
  type PageEntry,
} from './stack'
export { usePageScope, pageScopeOf, type PageScope } from './page-scope'
export { onLoad, onShow, onHide, onUnload, onPageScroll, onReachBottom, onBackPress, onShareAppMessage, usePage } from './hooks'
export { showToast, showLoading, hideLoading, showModal, showActionSheet, previewImage } from './ui'
export type { ToastOptions, LoadingOptions, ModalOptions, ModalResult, ActionSheetOptions, PreviewOptions } from './ui'
export { getStorage, setStorage, removeStorage } from './storage'
export { getSystemInfo, type SystemInfo } from './system'
export { setNavigationBarTitle } from './title'
export { pageScrollTo } from './scroll'
export { onNetworkChange, isOnline, type NetworkListener } from './network'
export { DroppedCall, isDropped } from './dropped'
export { getLaunchOptions } from './app'
