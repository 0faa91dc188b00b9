// Free appraisal requests: the priced list of the appraisal tab, a user's own requests, one
// request, the request form's submit, the cancel, and the "want" marks.
import { http, pathId, type PageRequest, type PageResult } from '@/util/request/interceptors'

/** The states the server moves a request through. */
export const AppraisalState = {
  CANCELLED: 0,
  WAITING: 1,
  PRICED: 2,
  REJECTED: 3,
  APPRAISING: 4,
} as const
export type AppraisalState = (typeof AppraisalState)[keyof typeof AppraisalState]

interface StateLook {
  label: string
  /** Colour of the label in the records list. */
  recordsColor: string
  /** Colour of the label on the detail page. */
  detailColor: string
}

const GREY_LIST = '#909399'
const GREY_DETAIL = '#999'
const RED = '#b64848'

export const APPRAISAL_STATES: Readonly<Record<AppraisalState, StateLook>> = {
  0: { label: '已取消', recordsColor: GREY_LIST, detailColor: GREY_DETAIL },
  1: { label: '待估价', recordsColor: RED, detailColor: '#8d1e22' },
  2: { label: '已估价', recordsColor: RED, detailColor: RED },
  3: { label: '已驳回', recordsColor: GREY_LIST, detailColor: GREY_DETAIL },
  4: { label: '鉴定中', recordsColor: GREY_LIST, detailColor: GREY_DETAIL },
}

/** The look of a state as the server sends it (number or text); undefined outside 0-4. */
export function appraisalStateLook(state: unknown): StateLook | undefined {
  if (state === null || state === undefined || state === '') return undefined
  const n = Number(state)
  return Number.isInteger(n) && n in APPRAISAL_STATES ? APPRAISAL_STATES[n as AppraisalState] : undefined
}

export function isAppraisalState(state: unknown, which: AppraisalState): boolean {
  return state !== null && state !== undefined && state !== '' && Number(state) === which
}

/** One appraisal request. */
export interface CollectionAppraisalInfo {
  id: string
  /** The appraisal number shown to the user. */
  collectionNo: string
  appraisalState: AppraisalState | number | string
  /** JSON text of {front, side, back}: the three photo addresses. */
  collectionImage?: string | null
  collectionName?: string | null
  collectionOrigin?: string | null
  collectionVideo?: string | null
  purchasePrice?: string | null
  sizeLength?: string | null
  sizeWidth?: string | null
  sizeHeight?: string | null
  collectionDiameter?: string | null
  additionalNotes?: string | null
  nickname?: string | null
  headImg?: string | null
  createTime?: string | null
  appraisalResult?: string | null
  appraisalValueMin?: string | number | null
  appraisalValueMax?: string | number | null
  /** 1 when the current user wants the item. */
  wantFlag?: number | string | null
  wantCount?: number | string | null
  [key: string]: unknown
}

/** A page of requests: the tab asks for priced ones, the records page for the user's own. */
export interface AppraisalPageQuery extends PageRequest {
  appraisalState?: AppraisalState
  owner?: string
}

/** What the request form sends; every value is text. */
export interface AppraisalSubmit {
  collectionImage: string
  collectionName: string
  collectionOrigin: string
  collectionVideo: string
  purchasePrice: string
  sizeLength: string
  sizeWidth: string
  sizeHeight: string
  collectionDiameter: string
  additionalNotes: string
}

/** Who marks or unmarks an item as wanted. */
export interface AppraisalWant {
  collectionNo: string
  createBy: string
  wantUser: string
}

const BASE = '/api/order/collectionAppraisalInfo'
const WANT = '/api/order/collectionAppraisalWantRecord'

export function fetchAppraisalPage(body: AppraisalPageQuery): Promise<PageResult<CollectionAppraisalInfo> | null> {
  return http.post<PageResult<CollectionAppraisalInfo> | null>(`${BASE}/getCollectionAppraisalInfoPage`, body)
}

export function fetchAppraisalDetail(id: string): Promise<CollectionAppraisalInfo | null> {
  return http.get<CollectionAppraisalInfo | null>(`${BASE}/${pathId(id)}`)
}

export function submitAppraisal(body: AppraisalSubmit): Promise<unknown> {
  return http.post(BASE, body)
}

/** The user withdraws a request that still waits for a price. */
export function cancelAppraisal(id: string): Promise<unknown> {
  return http.put(BASE, { id, appraisalState: AppraisalState.CANCELLED })
}

export function markAppraisalWanted(body: AppraisalWant): Promise<unknown> {
  return http.post(`${WANT}/saveCollectionAppraisalWantRecord`, body)
}

export function unmarkAppraisalWanted(body: AppraisalWant): Promise<unknown> {
  return http.post(`${WANT}/unCollectionAppraisalWantRecord`, body)
}

/** The name of a request: its item name, else the requester's "…的鉴宝单". */
export function appraisalTitle(r: Pick<CollectionAppraisalInfo, 'collectionName' | 'nickname'>): string {
  return r.collectionName ? String(r.collectionName) : `${r.nickname ?? ''}的鉴宝单`
}

/**
 * Reads the photo object of a request. Throws on text that is not a JSON object, so each caller
 * decides what an unreadable record means for it.
 */
export function parseAppraisalImages(text: string): Record<string, string> {
  const v: unknown = JSON.parse(text)
  if (!v || typeof v !== 'object' || Array.isArray(v)) throw new SyntaxError('collectionImage is not an object')
  const out: Record<string, string> = {}
  for (const [k, url] of Object.entries(v as Record<string, unknown>)) out[k] = url === null || url === undefined ? '' : String(url)
  return out
}

/** The photos of a request in the order of the object's keys; none when the text is unreadable. */
export function appraisalPhotoList(text: string | null | undefined): string[] {
  if (!text) return []
  try {
    return Object.values(parseAppraisalImages(text)).filter((u) => u !== '')
  } catch {
    return []
  }
}
