// The app-update check: the installed version against the newest one that the dictionary
// "app_update_info" names for this phone's system, and the hand-off to the vendor's app store.
import { APP_STORE_LINKS } from '@/config'
import { getSystemInfo } from '@/framework/system'
import { showModal, showToast } from '@/framework/ui'
import { bridges } from '@/platform'
import { fetchDictByType, type DictItem } from '@/api/public'

export const UPDATE_DICT = 'app_update_info'
/** The entry's description that makes an update forced. */
const FORCED = '2'
/** Pause before a dismissed forced dialog comes back. */
const REOPEN_DELAY = 100

/** 1 when a is newer, -1 when older, 0 when equal; an empty text compares equal to anything. */
export function compareVersion(a: string, b: string): number {
  if (!a || !b) return 0
  const pa = String(a).split('.')
  const pb = String(b).split('.')
  const part = (list: string[], i: number) => {
    const n = Number(list[i] ?? 0)
    return Number.isFinite(n) ? n : 0
  }
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = part(pa, i)
    const y = part(pb, i)
    if (x > y) return 1
    if (x < y) return -1
  }
  return 0
}

/** Looks for a newer version; `showLatestToast` tells the user when there is none. Never throws. */
export async function checkAppUpdate(showLatestToast = false): Promise<void> {
  try {
    const installed = await bridges.app.version()
    const system = getSystemInfo().platform
    if (!system) return
    const list = await fetchDictByType(UPDATE_DICT)
    const entry = list.find((e) => String(e.label ?? '').toLowerCase() === system.toLowerCase())
    if (!entry) return
    if (compareVersion(installed, entry.value) === -1) void showUpdateDialog(entry)
    else if (showLatestToast) showToast({ title: '当前已是最新版本', icon: 'none' })
  } catch {
    // A failed read or a refused dictionary (its message already shown) ends the check.
  }
}

function updateText(entry: DictItem): string {
  return [
    '发现新版本',
    '',
    '最新版本：' + entry.value,
    '',
    '新版本优化了以下内容：',
    '• 修复已知问题',
    '• 提升应用性能',
    '• 优化用户体验',
    '',
    '建议立即更新体验新版本',
  ].join('\n')
}

/** The update dialog. A forced update cannot be dismissed: the dialog keeps coming back. */
export async function showUpdateDialog(entry: DictItem): Promise<void> {
  const forced = entry.description === FORCED
  const answer = await showModal({
    title: '版本更新',
    content: updateText(entry),
    confirmText: '立即更新',
    confirmColor: '#007AFF',
    cancelText: '稍后再说',
    showCancel: !forced,
  })
  if (answer.confirm) {
    if (!forced) {
      await openAppStore(entry)
      return
    }
    // Stays on screen while the store opens, so it is still there when the user comes back.
    void showUpdateDialog(entry)
    const opened = await openAppStore(entry)
    if (!opened) setTimeout(() => void showUpdateDialog(entry), REOPEN_DELAY)
    return
  }
  if (forced) setTimeout(() => void showUpdateDialog(entry), REOPEN_DELAY)
}

async function manualUpdatePrompt(entry: DictItem): Promise<void> {
  await showModal({ title: '更新提示', content: '请前往应用商店手动更新到最新版本', showCancel: false })
  void showUpdateDialog(entry)
}

/**
 * Sends the user to the phone vendor's store: the store app first, then its web page. Resolves
 * true when a store opened, false when the user gave up (after the prompts).
 */
export async function openAppStore(entry: DictItem): Promise<boolean> {
  let links: [string, string]
  let how: 'url' | 'app'
  try {
    const info = getSystemInfo()
    links = APP_STORE_LINKS[String(info.brand ?? '').toLowerCase()] ?? APP_STORE_LINKS.default
    how = info.platform === 'ios' ? 'app' : 'url'
  } catch {
    await manualUpdatePrompt(entry)
    return false
  }
  for (const link of links) {
    try {
      await bridges.app.openStore(link, how)
      return true
    } catch {
      // this one did not open: try the next
    }
  }
  const retry = await showModal({ title: '提示', content: '无法打开应用商店，是否重试？' })
  if (retry.confirm) return openAppStore(entry)
  await manualUpdatePrompt(entry)
  return false
}
