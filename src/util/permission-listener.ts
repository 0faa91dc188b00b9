// The Android permission explanation. Whenever the system is about to ask for a permission, a
// native overlay at the top of the screen says which permission is asked for and why; it goes
// away when the request is answered. A permission refused for good (no system dialog, still not
// granted) leads to the app's permission settings instead. It works only where the platform
// offers a permission-request listener (Android); elsewhere, a browser included, it is off.
import { showModal } from '@/framework/ui'
import { bridges, type OverlayItem, type OverlayView } from '@/platform'
import { permissionExplanationOn, preparedListener, resetPermissionGate } from './permission-gate'

export { permissionExplanationOn }

export interface PermissionExplanation {
  /** The overlay's title. */
  name: string
  /** The overlay's text. */
  explain: string
}

export type PermissionTable = Record<string, PermissionExplanation>

const WRITE_STORAGE = '用于保存您上传的藏品照片或视频，以便您在藏品详情页查看，允许或拒绝均不会获取任何隐私信息。'

/** Permission name (the last segment of the Android name) -> the overlay's title and text. */
export const PermissionExplainTable: PermissionTable = {
  CAMERA: { name: '相机权限申请说明:', explain: '用于您拍摄照片,更新头像或者发送藏品照片，允许或拒绝均不会获取任何隐私信息。' },
  READ_EXTERNAL_STORAGE: {
    name: '读取外部存储权限申请说明:',
    explain: '用于获取您的相册照片或视频，以便您更新头像或者上传藏品照片或视频，允许或拒绝均不会获取任何隐私信息。',
  },
  WRITE_EXTERNAL_STORAGE: { name: '写入外部存储权限申请说明:', explain: WRITE_STORAGE },
  MANAGE_EXTERNAL_STORAGE: { name: '写入外部存储权限申请说明:', explain: WRITE_STORAGE },
  READ_MEDIA_IMAGES: { name: '读取相册视频申请说明:', explain: '用于您更新头像或者上传藏品照片，允许或拒绝均不会获取任何隐私信息。' },
  READ_MEDIA_VIDEO: { name: '读取相册视频申请说明:', explain: '用于您上传藏品视频，以便专家帮您鉴定藏品，允许或拒绝均不会获取任何隐私信息。' },
  READ_MEDIA_VISUAL_USER_SELECTED: {
    name: '读取相册申请说明:',
    explain: '用于您更新头像或者上传藏品照片或视频，允许或拒绝均不会获取任何隐私信息。',
  },
  RECORD_AUDIO: { name: '录音权限申请说明:', explain: '用于您录制藏品视频，参与即时通讯聊天，允许或拒绝均不会获取任何隐私信息。' },
  POST_NOTIFICATIONS: { name: '通知权限申请说明:', explain: '用于新消息提醒，允许或拒绝均不会获取任何隐私信息。' },
}

export const OVERLAY_ID = 'per-modal'
const OVERLAY_DELAY = 200

// One set per app run.
let idle = true
let stoppable = true
let table: PermissionTable | null = null
let overlay: OverlayView | null = null
let current = ''
let currentFull = ''
let dialogSeen = false

function lastSegment(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1)
}

function hideOverlay() {
  const view = overlay
  overlay = null
  if (!view) return
  view.hide()
  view.close()
}

/** Everything before the entry's closing sentence on privacy: what the permission is used for. */
function purposeOf(entry: PermissionExplanation): string {
  return entry.explain.replace(/[，,]?允许或拒绝.*$/, '').replace(/[。.]$/, '')
}

function permissionLabel(entry: PermissionExplanation): string {
  const base = entry.name.replace(/申请说明[:：]?$/, '')
  return base.endsWith('权限') ? base : base + '权限'
}

/** The prompt's text for a permission refused for good. */
export function settingsPromptText(entry: PermissionExplanation): string {
  return `${permissionLabel(entry)}未开启。该权限${purposeOf(entry)}，请前往设置开启后再试。`
}

function onRequest(permissions: string[]) {
  if (!permissions?.length) return
  currentFull = String(permissions[0])
  current = lastSegment(currentFull)
}

function onConfirm() {
  dialogSeen = true
  if (!current) return
  const entry = table?.[current]
  drawView(entry?.name ?? '', entry?.explain ?? '')
}

function onComplete(results: unknown[]) {
  if (!results?.length) return
  const granted = bridges.permission.isGranted(currentFull || current)
  const entry = table?.[current]
  if (!granted && !dialogSeen && entry) {
    void showModal({ title: '温馨提示', content: settingsPromptText(entry), showCancel: true, confirmText: '去设置' }).then((r) => {
      if (r.confirm) return bridges.app.openSettings().catch(() => undefined)
    })
    return
  }
  stoppable = true
  hideOverlay()
}

/** Starts the explanation with the table (the app's show hook). */
export function listenerFunc(explainTable: PermissionTable | null | undefined): void {
  const { listener } = preparedListener()
  if (!explainTable || !listener) return
  table = explainTable
  stopFunc()
  if (!idle) return
  current = ''
  currentFull = ''
  dialogSeen = false
  idle = false
  stoppable = false
  listener.start({ onRequest, onConfirm, onComplete })
}

/** Stops the explanation (the app's hide hook), only once a request has been answered. */
export function stopFunc(): void {
  const { listener } = preparedListener()
  if (!stoppable || !listener) return
  idle = true
  hideOverlay()
  listener.stop()
}

/** Lines of the overlay text and its height, for a window width in logical pixels. */
export function overlayTextHeight(text: string, windowWidth: number): number {
  const perLine = Math.max(1, Math.floor((windowWidth - 40) / 14))
  const lines = Math.ceil(Array.from(text).length / perLine)
  return lines <= 1 ? 20 : lines * 18
}

/** Draws the overlay with its card, title and text; it becomes visible 200 ms later. */
export function drawView(title: string, text: string): void {
  if (overlay || !title || !text) return
  const { windowTop, windowWidth, statusBarHeight } = preparedListener().metrics
  const top = windowTop + statusBarHeight
  const textHeight = overlayTextHeight(text, windowWidth)
  const items: OverlayItem[] = [
    { tag: 'rect', id: 'card', color: '#FFFFFF', radius: 5, position: { top: top + 10, left: 10, width: windowWidth - 20, height: 44 + textHeight } },
    {
      tag: 'font',
      id: 'title',
      text: title,
      position: { top: top + 22, left: 20, width: windowWidth - 40, height: 16 },
      textStyles: { size: 16, weight: 'bold', color: '#000', align: 'left' },
    },
    {
      tag: 'font',
      id: 'text',
      text,
      position: { top: top + 44, left: 20, width: windowWidth - 40, height: textHeight },
      textStyles: { size: 14, color: '#656563', lineSpacing: 2, align: 'left', verticalAlign: 'top', wrap: true },
    },
  ]
  const view = bridges.permission.createOverlay(OVERLAY_ID, { top: 0, left: 0, width: '100%', height: '100%', backgroundColor: 'rgba(0,0,0,0.2)' })
  view.draw(items)
  overlay = view
  setTimeout(() => {
    if (overlay === view) view.show()
  }, OVERLAY_DELAY)
}

/** Forgets everything, as a new app run would (tests). */
export function resetPermissionExplanation(): void {
  hideOverlay()
  resetPermissionGate()
  idle = true
  stoppable = true
  table = null
  current = ''
  currentFull = ''
  dialogSeen = false
}
