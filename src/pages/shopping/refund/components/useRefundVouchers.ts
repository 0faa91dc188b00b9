// The payment vouchers of a refund application: at most two pictures of up to 10 MB, each
// uploaded at once. `uploads` counts the uploads still running, so the submit can wait for them.
import { computed, ref } from 'vue'
import { showToast } from '@/framework'
import { counted, pickAndUpload, PICTURE_MAX_BYTES } from '@/composables/pick-and-upload'
import { uuid } from '@/util'

const MAX_VOUCHERS = 2

export function useRefundVouchers() {
  const list = ref<Array<{ id: string; url: string }>>([])
  const uploads = ref(0)
  const canAdd = computed(() => list.value.length + uploads.value < MAX_VOUCHERS)
  const toast = (title: string) => showToast({ title, icon: 'none' })

  /** Whether another voucher fits; says so when not. */
  function roomForVoucher(): boolean {
    if (canAdd.value) return true
    toast('最多上传2张图片')
    return false
  }

  async function add() {
    if (!roomForVoucher()) return
    const url = await pickAndUpload({
      maxBytes: PICTURE_MAX_BYTES,
      tooLarge: '图片大小不能超过10MB',
      // Another pick may have started meanwhile: the limit counts running uploads too.
      stillRoom: roomForVoucher,
      during: counted(uploads),
      loading: '上传中...',
      failed: '上传失败，请重试',
    })
    if (url) list.value.push({ id: uuid(), url })
  }

  function remove(id: string) {
    list.value = list.value.filter((v) => v.id !== id)
  }

  return { list, uploads, canAdd, add, remove }
}

export type RefundVouchers = ReturnType<typeof useRefundVouchers>
