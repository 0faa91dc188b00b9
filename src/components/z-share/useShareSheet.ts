// What every share sheet of the app does the same way: the option and poster modes, the fixed
// wait before the poster mode, a card to a WeChat chat, a share's toasts, and closing.
import { onBeforeUnmount, ref } from 'vue'
import { MINI_PROGRAM_ID, MINI_PROGRAM_TYPE, WEBSITE_URL } from '@/config'
import { hideLoading, showLoading, showToast } from '@/framework/ui'
import { bridges } from '@/platform'
import { staticImageUrl } from '@/util'

/** The posters are drawn only after this fixed wait, once the poster mode begins. */
export const POSTER_WAIT = 3000

export const SHARE_ICONS = {
  close: staticImageUrl('img/common/close.png'),
  weixin: staticImageUrl('img/common/weixin.png'),
  poster: staticImageUrl('img/my/poster.png'),
  timeline: staticImageUrl('img/common/pengyouquan.png'),
  save: staticImageUrl('img/my/save.png'),
}

export interface ShareSheetOptions {
  props: { sharePath: string; shareImage: string }
  emit: { (e: 'update:show', v: boolean): void; (e: 'close'): void }
  /** Runs after each successful share, before the sheet closes. */
  onShared?: () => void
}

export function useShareSheet(o: ShareSheetOptions) {
  const posterMode = ref(false)
  let waitTimer: ReturnType<typeof setTimeout> | null = null

  function stopWait() {
    if (!waitTimer) return
    clearTimeout(waitTimer)
    waitTimer = null
    hideLoading()
  }

  function close() {
    stopWait()
    posterMode.value = false
    o.emit('update:show', false)
    o.emit('close')
  }

  async function shared(share: () => Promise<void>) {
    try {
      await share()
    } catch {
      showToast({ title: '分享失败', icon: 'none' })
      return
    }
    showToast({ title: '分享成功', icon: 'success' })
    o.onShared?.()
    close()
  }

  function shareCard() {
    void shared(() =>
      bridges.share.shareMiniProgram({
        imageUrl: o.props.shareImage,
        id: MINI_PROGRAM_ID,
        path: o.props.sharePath,
        type: MINI_PROGRAM_TYPE,
        webUrl: WEBSITE_URL,
      }),
    )
  }

  function makePoster() {
    if (waitTimer) return
    showLoading({ title: '海报生成中...', mask: true })
    waitTimer = setTimeout(() => {
      waitTimer = null
      posterMode.value = true
      hideLoading()
    }, POSTER_WAIT)
  }

  // A sheet that goes away during the wait leaves no loading indicator behind.
  onBeforeUnmount(stopWait)

  return { posterMode, close, shared, shareCard, makePoster, icons: SHARE_ICONS }
}
