/*
 * Works out the device and window the app runs in, once, and hands the same object to later
 * callers. `getSystemInfo` combines the user agent, the insets measured by `readInsets` and the
 * window size, lays the override on top and keeps the result in `cached`. Setting an override
 * empties that cache, so the next call computes again; a resize alone does not, and the sizes stay
 * as first read.
 */
import { APP_VERSION } from '@/config'

export interface SystemInfo {
  /** "android", "ios", or "" where the system is neither. */
  platform: string
  osName: string
  /** Device brand in lower case ("" when unknown). */
  brand: string
  statusBarHeight: number
  windowTop: number
  windowWidth: number
  windowHeight: number
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
  appVersion: string
}

let cached: SystemInfo | null = null
let override: Partial<SystemInfo> | null = null

/** Tests and the browser tests fix the system they pretend to be. */
export function setSystemInfoOverride(o: Partial<SystemInfo> | null) {
  override = o
  cached = null
}

type Insets = SystemInfo['safeAreaInsets']

/** The screen's safe-area insets, read off one probe (one style pass for all four sides). */
function readInsets(): Insets {
  const none = { top: 0, bottom: 0, left: 0, right: 0 }
  if (typeof document === 'undefined' || !document.body) return none
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  // `parseFloat` turns "47px" into 47; an empty value gives NaN, which `||` makes 0.
  const read = (side: keyof Insets) => parseFloat(style.getPropertyValue(`padding-${side}`)) || 0
  const insets = { top: read('top'), bottom: read('bottom'), left: read('left'), right: read('right') }
  probe.remove()
  return insets
}

/**
 * Order matters: the first match wins, so a user agent naming both Huawei and Honor counts as
 * 'huawei'.
 */
const BRANDS: Array<[RegExp, string]> = [
  [/iphone|ipad|ipod|macintosh/i, 'apple'],
  [/huawei|hmscore/i, 'huawei'],
  [/honor/i, 'honor'],
  [/xiaomi|redmi|\bmi\s/i, 'xiaomi'],
  [/oppo|oneplus|realme/i, 'oppo'],
  [/vivo|iqoo/i, 'vivo'],
]

export function getSystemInfo(): SystemInfo {
  if (cached) return cached
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  const platform = /android/i.test(ua) ? 'android' : /iphone|ipad|ipod/i.test(ua) ? 'ios' : ''
  const brand = BRANDS.find(([re]) => re.test(ua))?.[1] ?? ''
  const insets = readInsets()
  // The width is capped at 480: a 1280 px window reports 480, a 390 px one 390.
  const info: SystemInfo = {
    platform,
    osName: platform,
    brand,
    statusBarHeight: insets.top,
    windowTop: 0,
    windowWidth: typeof window === 'undefined' ? 375 : Math.min(window.innerWidth, 480),
    windowHeight: typeof window === 'undefined' ? 667 : window.innerHeight,
    safeAreaInsets: insets,
    appVersion: APP_VERSION,
  }
  // The merge is shallow: an overridden `safeAreaInsets` replaces all four sides and leaves
  // `statusBarHeight` as measured.
  cached = { ...info, ...(override ?? {}) }
  return cached
}
