// The payment vouchers of a refund application: at most two pictures of up to 10 MB, each
// uploaded at once. `uploads` counts the uploads still running, so the submit can wait for them.
import { computed, ref } from 'vue'
import { hideLoading, showLoading, showToast } from '@/framework'
import { bridges, type PickedFile } from '@/platform'
import { uploadUserFile } from '@/api/public'
import { uuid } from '@/util'

const MAX_VOUCHERS = 2
const MAX_PICTURE_BYTES = 10485760

export function useRefundVouchers() {
  const list = ref<Array<{ id: string; url: string }>>([])
  const uploads = ref(0)
  const canAdd = computed(() => list.value.length + uploads.value < MAX_VOUCHERS)
  const toast = (title: string) => showToast({ title, icon: 'none' })

  async function add() {
    if (!canAdd.value) {
      toast('最多上传2张图片')
      return
    }
    let picked: PickedFile | undefined
    try {
      ;[picked] = await bridges.media.chooseImages({ count: 1, sourceType: ['album', 'camera'] })
    } catch {
      return
    }
    if (!picked) return
    if (picked.size > MAX_PICTURE_BYTES) {
      toast('图片大小不能超过10MB')
      return
    }
    // Another pick may have started meanwhile: the limit counts running uploads too.
    if (!canAdd.value) {
      toast('最多上传2张图片')
      return
    }
    uploads.value += 1
    showLoading({ title: '上传中...', mask: true })
    try {
      const { url } = await uploadUserFile(picked.path)
      list.value.push({ id: uuid(), url })
    } catch {
      toast('上传失败，请重试')
    } finally {
      uploads.value -= 1
      if (uploads.value === 0) hideLoading()
    }
  }

  function remove(id: string) {
    list.value = list.value.filter((v) => v.id !== id)
  }

  return { list, uploads, canAdd, add, remove }
}

export type RefundVouchers = ReturnType<typeof useRefundVouchers>
