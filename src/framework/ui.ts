// Toast, loading indicator, modal, action sheet and picture preview. Pages call these; the
// drawing backend is Vant in the app and a recording double in tests.
import { reactive } from 'vue'

export type ToastIcon = 'none' | 'success' | 'error'
export interface ToastOptions {
  title: string
  /** Plain text by default. */
  icon?: ToastIcon
  mask?: boolean
  duration?: number
}
export interface LoadingOptions {
  title?: string
  mask?: boolean
}
export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}
export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
}
export interface PreviewOptions {
  urls: string[]
  current?: number
  loop?: boolean
  /** The long-press menu; a choice has no further effect unless a handler is given. */
  longPressActions?: string[]
}

export interface UiBackend {
  toast(o: ToastOptions): void
  loading(o: LoadingOptions): void
  hideLoading(): void
  modal(o: ModalOptions): Promise<ModalResult>
  actionSheet(o: ActionSheetOptions): Promise<number>
  preview(o: PreviewOptions): void
}

/** State of the overlays that the page host draws itself (action sheet, preview). */
export const overlayState = reactive({
  sheet: { show: false, items: [] as string[], color: '' as string },
  preview: { show: false, urls: [] as string[], start: 0, loop: true, actions: [] as string[] },
})
let sheetResolve: ((i: number) => void) | null = null

export function answerActionSheet(index: number) {
  overlayState.sheet.show = false
  const r = sheetResolve
  sheetResolve = null
  r?.(index)
}

let backend: UiBackend | null = null
let vantBackend: Promise<UiBackend> | null = null

function loadVant(): Promise<UiBackend> {
  vantBackend ??= import('./ui-vant').then((m) => m.vantBackend)
  return vantBackend
}

export function setUiBackend(b: UiBackend | null) {
  backend = b
}

async function ui(): Promise<UiBackend> {
  return backend ?? (await loadVant())
}

// Calls are kept in order even while the Vant backend is still loading.
let chain: Promise<unknown> = Promise.resolve()
function run<T>(fn: (b: UiBackend) => T | Promise<T>): Promise<T> {
  if (backend) return Promise.resolve(fn(backend))
  const p = chain.then(() => ui()).then(fn)
  chain = p.catch(() => undefined)
  return p
}

export function showToast(o: ToastOptions | string): void {
  const opts = typeof o === 'string' ? { title: o } : o
  if (suppressed.has(opts.title)) return
  void run((b) => b.toast({ icon: 'none', duration: 1500, ...opts }))
}

export function showLoading(o: LoadingOptions = {}): void {
  void run((b) => b.loading({ title: '', ...o }))
}

/** Hides the loading indicator; calling it again, or when none is shown, does nothing. */
export function hideLoading(): void {
  void run((b) => b.hideLoading())
}

export function showModal(o: ModalOptions): Promise<ModalResult> {
  return run((b) => b.modal({ showCancel: true, ...o }))
}

/** Resolves with the chosen index, or -1 when the sheet is dismissed. */
export function showActionSheet(o: ActionSheetOptions): Promise<number> {
  return run((b) => b.actionSheet(o))
}

export function previewImage(o: PreviewOptions): void {
  void run((b) => b.preview({ loop: true, current: 0, ...o }))
}

/** Used by the Vant backend: the page host draws the sheet and the preview. */
export function openSheet(o: ActionSheetOptions): Promise<number> {
  if (sheetResolve) answerActionSheet(-1)
  overlayState.sheet.items = [...o.itemList]
  overlayState.sheet.color = o.itemColor ?? ''
  overlayState.sheet.show = true
  return new Promise((r) => (sheetResolve = r))
}

export function openPreview(o: PreviewOptions) {
  overlayState.preview.urls = [...o.urls]
  overlayState.preview.start = o.current ?? 0
  overlayState.preview.loop = o.loop ?? true
  overlayState.preview.actions = o.longPressActions ?? []
  overlayState.preview.show = true
}

const suppressed = new Set<string>()
/** The framework's own short messages that are never shown. */
export function suppressNativeToast(text: string) {
  suppressed.add(text)
}
export function isSuppressedToast(text: string) {
  return suppressed.has(text)
}
