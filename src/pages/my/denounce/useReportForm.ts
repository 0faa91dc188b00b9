// The report form's logic: picture, document and identity-card uploads (each card side checked by the
// server), the checks before sending, and the report itself.
import { computed, reactive, ref } from 'vue'
import { onLoad, reLaunch, showToast } from '@/framework'
import { addGoodsFeedback, checkIdCardPhoto, ID_CARD_SIDE, type GoodsFeedbackForm } from '@/api/denounce'
import { counted, pickAndUpload, PICTURE_MAX_BYTES, type PickRules } from '@/composables/pick-and-upload'
import { useBusy } from '@/util/release'
import { proofEntry, type ProofEntry } from './proofs'

export const MAX_PICTURES = 10
export const MAX_FILES = 5
export const MAX_FILE_BYTES = 10485760
const DOCUMENT_EXTENSIONS = ['pdf', 'doc', 'docx']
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

  const upload = {
    during: counted(running),
    loading: '上传中...',
    failed: UPLOAD_RETRY,
  } satisfies Partial<PickRules>
  const PICTURE: PickRules = { ...upload, maxBytes: PICTURE_MAX_BYTES, tooLarge: '图片大小不能超过10MB' }
  const DOCUMENT: PickRules = { ...upload, kind: 'document', extensions: DOCUMENT_EXTENSIONS, maxBytes: MAX_FILE_BYTES, tooLarge: '文件大小不能超过10MB' }

  /** Adds one uploaded proof to its list; a full list refuses before anything opens. */
  async function addProof(list: 'pictures' | 'files', max: number, full: string, rules: PickRules) {
    if (form[list].length >= max) {
      showToast({ title: full, icon: 'none' })
      return
    }
    const url = await pickAndUpload(rules)
    // the list as it stands now: a removal meanwhile has replaced it
    if (url) form[list].push(proofEntry(url))
  }

  const addPicture = () => addProof('pictures', MAX_PICTURES, '最多上传10张图片', PICTURE)

  function removePicture(id: string) {
    form.pictures = form.pictures.filter((p) => p.id !== id)
  }

  /** A document from the phone's files: PDF or Word, at most 10MB each and five in all. */
  const addFile = () => addProof('files', MAX_FILES, '最多上传5份文件', DOCUMENT)

  function removeFile(id: string) {
    form.files = form.files.filter((f) => f.id !== id)
  }

  /** A photo of one side of the identity card: uploaded, then checked by the server, then kept. */
  async function pickIdCard(side: IdCardSide) {
    // A check the server refused has shown its own message; any other failure asks to retry.
    const url = await pickAndUpload(PICTURE, (stored) => checkIdCardPhoto(stored, ID_CARD_SIDE[side]))
    if (!url) return
    if (side === 'front') form.idCardFront = url
    else form.idCardBack = url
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
