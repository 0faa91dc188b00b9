import { closeToast, showDialog, showLoadingToast, showToast, type DialogOptions } from 'vant'
// Function components of the kit are not styled unless their styles are imported.
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import type { UiBackend } from './ui'
import { openPreview, openSheet } from './ui'
import { layerIndex } from './layers'

let loadingShown = false

export const vantBackend: UiBackend = {
  toast(o) {
    loadingShown = false // a toast takes the loading indicator's place, as on a phone
    showToast({
      message: o.title,
      type: o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : 'text',
      forbidClick: !!o.mask,
      duration: o.duration ?? 1500,
      className: 'fw-toast',
      wordBreak: 'break-word',
      zIndex: layerIndex('toast'),
    })
  },
  loading(o) {
    loadingShown = true
    showLoadingToast({ message: o.title ?? '', forbidClick: !!o.mask, duration: 0, className: 'fw-loading', zIndex: layerIndex('toast') })
  },
  hideLoading() {
    if (!loadingShown) return
    loadingShown = false
    closeToast()
  },
  modal(o) {
    // The dialog hands every popup option to its popup; its option type just does not list the layer.
    const options: DialogOptions & { zIndex?: number } = {
      title: o.title || undefined,
      message: o.content ?? '',
      showCancelButton: o.showCancel !== false,
      confirmButtonText: o.confirmText || '确定',
      cancelButtonText: o.cancelText || '取消',
      confirmButtonColor: o.confirmColor || '#8D1E22',
      cancelButtonColor: o.cancelColor || '#000000',
      messageAlign: 'center',
      closeOnPopstate: false,
      className: 'fw-modal',
      zIndex: layerIndex('modal'),
    }
    return showDialog(options).then(
      () => ({ confirm: true, cancel: false }),
      () => ({ confirm: false, cancel: true }),
    )
  },
  actionSheet: openSheet,
  preview: openPreview,
}
