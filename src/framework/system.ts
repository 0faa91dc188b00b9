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

function readInset(side: 'top' | 'bottom' | 'left' | 'right'): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = `position:fixed;visibility:hidden;padding-${side}:env(safe-area-inset-${side})`
  document.body.appendChild(probe)
  const v = parseFloat(getComputedStyle(probe).getPropertyValue(`padding-${side}`)) || 0
  probe.remove()
  return v
}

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
  const top = readInset('top')
  const info: SystemInfo = {
    platform,
    osName: platform,
    brand,
    statusBarHeight: top,
    windowTop: 0,
    windowWidth: typeof window === 'undefined' ? 375 : Math.min(window.innerWidth, 480),
    windowHeight: typeof window === 'undefined' ? 667 : window.innerHeight,
    safeAreaInsets: { top, bottom: readInset('bottom'), left: readInset('left'), right: readInset('right') },
    appVersion: APP_VERSION,
  }
  cached = { ...info, ...(override ?? {}) }
  return cached
}
