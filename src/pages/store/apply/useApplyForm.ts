// The state of the merchant application page and its steps: filling from the own record, the type
// switch, the date pickers and the send. The page makes it once (`provideApplyForm`); its parts
// read the same state (`useApplyForm`).
import { computed, inject, provide, reactive, ref, type InjectionKey } from 'vue'
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import { showToast } from '@/framework'
import {
  buildApplication,
  checkApplication,
  emptyApplyForm,
  fetchMyMerchantDetail,
  sameValue,
  submitMerchantSettled,
  type ApplyType,
  type MerchantApplyForm,
} from '@/api/merchant-centre'
import { formatDateTime } from '@/util'
import { useBusy } from '@/util/release'

dayjs.extend(customParseFormat)

export type DateKey = 'idStartDate' | 'idEndDate' | 'licenseStartDate' | 'licenseEndDate'
const DATE_KEYS: DateKey[] = ['idStartDate', 'idEndDate', 'licenseStartDate', 'licenseEndDate']

/** 1 January 2000, 00:00:00.310 at UTC+8. */
const EARLIEST_START = 946656000310

const TOUCHED_FIELDS = [
  'shopName', 'shopAvatar', 'province', 'city', 'returnAddress', 'businessLicense', 'merchantEnterpriseName',
  'unifiedSocialCreditCode', 'contactPersonName', 'contactPhone', 'shopIntroduction', 'name', 'idFrontUrl',
  'idBackUrl', 'idCardNumber', 'idStartDate', 'idEndDate', 'licenseStartDate', 'licenseEndDate', 'regProvince', 'regDetail',
] as const

export const filled = (v: unknown) => v !== undefined && v !== null && v !== ''
export const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

function dateValue(v: unknown): number {
  if (!filled(v)) return 0
  const d = dayjs(String(v), 'YYYY-MM-DD', true)
  return d.isValid() ? d.valueOf() : 0
}

function createApplyForm() {
  const applyType = ref<ApplyType>('merchant')
  const form = reactive<MerchantApplyForm>(emptyApplyForm())
  const agreed = ref(false)
  const merchantId = ref('')
  const record = ref<Record<string, unknown> | null>(null)
  const auditState = ref<unknown>(1)
  const buttonText = ref('提交')
  const resultOpen = ref(false)
  const submittedOpen = ref(false)
  const isMerchant = computed(() => applyType.value === 'merchant')

  // ---- date pickers: one open at a time, each keeping the day it chose

  const dates = {
    values: reactive<Record<DateKey, number>>({ idStartDate: 0, idEndDate: 0, licenseStartDate: 0, licenseEndDate: 0 }),
    endLimit: ref(0),
    picking: ref<DateKey | null>(null),
    wheel: ref<string[]>([]),
    /** The earliest and latest day a picker offers; the present moment is read each time. */
    limits(key: DateKey): [number, number] {
      const now = Date.now()
      return key === 'idStartDate' || key === 'licenseStartDate' ? [EARLIEST_START, now] : [now, dates.endLimit.value]
    },
    open(key: DateKey) {
      const [min, max] = dates.limits(key)
      const at = Math.min(Math.max(dates.values[key] || min, min), max)
      dates.wheel.value = dayjs(at).format('YYYY-MM-DD').split('-')
      dates.picking.value = key
    },
    confirm(selected: string[]) {
      const key = dates.picking.value
      if (!key) return
      const [y, m, d] = selected.map(Number)
      const at = new Date(y, m - 1, d).getTime()
      dates.values[key] = at
      form[key] = formatDateTime(at, '{y}-{m}-{d}') ?? ''
      dates.picking.value = null
    },
    close() {
      dates.picking.value = null
    },
  }

  // ---- load: the own record when the user has applied before, else the user's mobile as contact

  function fill(r: Record<string, unknown>) {
    applyType.value = sameValue(r.shopType, 1) ? 'merchant' : 'person'
    record.value = r
    merchantId.value = text(r.id)
    auditState.value = r.auditState
    for (const k of Object.keys(form) as Array<keyof MerchantApplyForm>) {
      const v = r[k]
      ;(form as Record<string, unknown>)[k] = v === undefined ? '' : v
    }
    for (const k of ['shopIntroduction', 'contactPersonName', 'contactPhone'] as const) {
      if (r[k] === undefined || r[k] === null) form[k] = ''
    }
    for (const k of DATE_KEYS) dates.values[k] = dateValue(r[k])
    if (sameValue(r.auditState, 1)) buttonText.value = '提交'
    else if (sameValue(r.auditState, 2)) buttonText.value = '修改'
    else if (sameValue(r.auditState, 3)) buttonText.value = '再次提交'
    else {
      buttonText.value = '提交'
      return
    }
    resultOpen.value = true
  }

  function load(user: Record<string, unknown> | null | undefined) {
    if (filled(user?.auditState)) {
      void fetchMyMerchantDetail()
        .then((r) => {
          if (r && typeof r === 'object') fill(r as Record<string, unknown>)
        })
        .catch(() => undefined)
    } else form.contactPhone = text(user?.mobile)
    dates.endLimit.value = dayjs().add(30, 'year').valueOf()
  }

  // ---- type switch: a touched form asks first, and a confirmed switch empties it

  const switchOpen = ref(false)
  const pendingType = ref<ApplyType | null>(null)
  /** Anything but empty text counts as filled, a null too. */
  const touched = () => TOUCHED_FIELDS.some((k) => form[k] !== '')

  function chooseType(t: ApplyType) {
    if (t === applyType.value) return
    if (!touched()) {
      applyType.value = t
      return
    }
    pendingType.value = t
    switchOpen.value = true
  }

  function confirmSwitch() {
    if (pendingType.value) applyType.value = pendingType.value
    Object.assign(form, emptyApplyForm())
    for (const k of DATE_KEYS) dates.values[k] = 0
    pendingType.value = null
    switchOpen.value = false
  }

  // ---- sending: the checks in their order, then one application at a time

  const { run } = useBusy()
  async function submit() {
    const failed = checkApplication(form, applyType.value, agreed.value)
    if (failed) {
      showToast({ title: failed, icon: 'none' })
      return
    }
    const body = buildApplication(form, applyType.value, merchantId.value, auditState.value)
    const r = await run(() => submitMerchantSettled(body))
    if (r?.ok) submittedOpen.value = true
  }

  return {
    applyType,
    isMerchant,
    form,
    agreed,
    record,
    auditState,
    buttonText,
    resultOpen,
    submittedOpen,
    switchOpen,
    pendingType,
    dates,
    load,
    chooseType,
    confirmSwitch,
    submit,
  }
}

export type ApplyFormState = ReturnType<typeof createApplyForm>
const KEY: InjectionKey<ApplyFormState> = Symbol('apply-form')

/** Makes the page's state and hands it to the page's parts. */
export function provideApplyForm(): ApplyFormState {
  const state = createApplyForm()
  provide(KEY, state)
  return state
}

/** The state of the application page this part stands in. */
export function useApplyForm(): ApplyFormState {
  const state = inject(KEY)
  if (!state) throw new Error('useApplyForm outside the application page')
  return state
}
