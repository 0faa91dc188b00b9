// The report form's logic: picture and identity-card uploads (each card side checked by the
// server), the checks before sending, and the report itself.
import { computed, reactive, ref } from 'vue'
import { hideLoading, onLoad, reLaunch, showLoading, showToast } from '@/framework'
import { bridges, type PickedFile } from '@/platform'
import { uploadUserFile } from '@/api/public'
import { addGoodsFeedback, checkIdCardPhoto, ID_CARD_SIDE, type GoodsFeedbackForm } from '@/api/denounce'
import { isDropped, useBusy } from '@/util/release'
import { proofEntry, type ProofEntry } from './proofs'

export const MAX_PICTURES = 10
export const MAX_FILES = 5
export const MAX_PICTURE_BYTES = 10485760
const UPLOAD_RETRY = '上传失败，请重试'
const PUBLIC_LISTING_TAB = '/pages/home/announcement/index'

export type IdCardSide = keyof typeof ID_CARD_SIDE

export function useReportForm() {
  const form = reactive({
    title: '',
    name: '',
    phone: '',
    description: '',
    pictures: [] as ProofEntry[],
    files: [] as ProofEntry[],
    idCardFront: '',
    idCardBack: '',
  })
  const goodsId = ref('')
  const successShow = ref(false)
  // Counted rather than flagged, so the first of two uploads that ends does not free the submit.
  const running = ref(0)
  const uploading = computed(() => running.value > 0)
  const sending = useBusy()

  onLoad((query) => {
    goodsId.value = query.goodsId ?? ''
  })

  /** Runs one upload under the loading indicator; both are released on every outcome. */
  async function underUpload(fn: () => Promise<void>) {
    running.value++
    showLoading({ title: '上传中...', mask: true })
    try {
      await fn()
    } finally {
      running.value--
      if (running.value === 0) hideLoading()
    }
  }

  /** One picture from the album or the camera; nothing when the picker is cancelled. */
  async function pickPicture(): Promise<PickedFile | null> {
    try {
      const [file] = await bridges.media.chooseImages({ count: 1, sourceType: ['album', 'camera'] })
      return file ?? null
    } catch {
      return null
    }
  }

  function tooLarge(file: PickedFile): boolean {
    if (file.size <= MAX_PICTURE_BYTES) return false
    showToast({ title: '图片大小不能超过10MB', icon: 'none' })
    return true
  }

  async function addPicture() {
    if (form.pictures.length >= MAX_PICTURES) {
      showToast({ title: '最多上传10张图片', icon: 'none' })
      return
    }
    const file = await pickPicture()
    if (!file || tooLarge(file)) return
    await underUpload(async () => {
      try {
        const { url } = await uploadUserFile(file.path)
        form.pictures.push(proofEntry(url))
      } catch {
        showToast({ title: UPLOAD_RETRY, icon: 'none' })
      }
    })
  }

  function removePicture(id: string) {
    form.pictures = form.pictures.filter((p) => p.id !== id)
  }

  /** Documents cannot be chosen on this page yet; the add box only refuses a sixth. */
  function addFile() {
    if (form.files.length >= MAX_FILES) showToast({ title: '最多上传5份文件', icon: 'none' })
  }

  function removeFile(id: string) {
    form.files = form.files.filter((f) => f.id !== id)
  }

  /** A photo of one side of the identity card: uploaded, then checked by the server, then kept. */
  async function pickIdCard(side: IdCardSide) {
    const file = await pickPicture()
    if (!file || tooLarge(file)) return
    await underUpload(async () => {
      let url: string
      try {
        url = (await uploadUserFile(file.path)).url
      } catch {
        showToast({ title: UPLOAD_RETRY, icon: 'none' })
        return
      }
      try {
        await checkIdCardPhoto(url, ID_CARD_SIDE[side])
      } catch (e) {
        // A refusal has shown the server's own message already.
        if (!isDropped(e)) showToast({ title: UPLOAD_RETRY, icon: 'none' })
        return
      }
      if (side === 'front') form.idCardFront = url
      else form.idCardBack = url
    })
  }

  /** The first check that fails, as its toast; empty when the form can be sent. */
  function refusal(): string {
    if (uploading.value) return '文件上传中，请稍后提交'
    if (!form.title) return '请输入举报标题'
    if (!form.name) return '请输入举报人姓名'
    if (!form.phone) return '请输入举报人手机号'
    if (!form.description) return '请输入举报概述'
    if (!form.pictures.length) return '请上传图片证据'
    if (!form.idCardFront || !form.idCardBack) return '请上传身份证正反面'
    return ''
  }

  function body(): GoodsFeedbackForm {
    const b: GoodsFeedbackForm = {
      goodsId: goodsId.value,
      title: form.title,
      username: form.name,
      mobile: form.phone,
      feedbackContent: form.description,
      idCardFront: form.idCardFront,
      idCardBack: form.idCardBack,
    }
    if (form.pictures.length) b.feedbackImgs = form.pictures.map((p) => p.url)
    if (form.files.length) b.feedbackFiles = form.files.map((f) => f.url)
    return b
  }

  async function submit() {
    const why = refusal()
    if (why) {
      showToast({ title: why, icon: 'none' })
      return
    }
    const sent = await sending.run(() => addGoodsFeedback(body()))
    if (sent?.ok) successShow.value = true
  }

  /** "我知道了" of the success dialog: the app starts again on the public-listing tab. */
  function finish() {
    successShow.value = false
    void reLaunch(PUBLIC_LISTING_TAB)
  }

  return {
    form,
    goodsId,
    uploading,
    sending: sending.busy,
    successShow,
    addPicture,
    removePicture,
    addFile,
    removeFile,
    pickIdCard,
    submit,
    finish,
  }
}
