// Reference data every area reads (dictionaries, public parameters, articles, adverts, levels,
// the region table) and the file upload.
import { API_BASE, STATIC_BASE } from '@/config'
import { showToast } from '@/framework/ui'
import { httpGetRaw, uploadFile, type RawResponse } from '@/platform/net'
import { useUserInfoStore } from '@/stores/userInfo'
import { formatDateTime } from '@/util'
import { http, pathId, type ApiEnvelope } from '@/util/request/interceptors'

/** One entry of a server dictionary. */
export interface DictItem {
  id: string
  label: string
  value: string
  description?: string
  remarks?: string
}

/** A server article: agreements, rules and notices are articles with configured ids. */
export interface Article {
  id?: string
  /** Rich text; rendered only through the sanitising rich-text component. */
  content: string
  updateTime: string
  intro: string
  image: string
}

/** Advert positions; each value equals its name. */
export const AdvPosition = {
  MP_HOME_SHOP_BIG: 'MP_HOME_SHOP_BIG',
  MP_HOME_ANNOUNCE_BIG: 'MP_HOME_ANNOUNCE_BIG',
  MP_HOME_BIG: 'MP_HOME_BIG',
  MP_INVITE_BG: 'MP_INVITE_BG',
} as const
export type AdvPosition = (typeof AdvPosition)[keyof typeof AdvPosition]

export interface AdvItem {
  id?: string
  /** Picture path on the API server. */
  advImage: string
  /** Where a tap leads: an app route or a web address, chosen by the server. */
  advUrl: string
  advTitle: string
}

/** An entry of the static region table; provinces have no pid. */
export interface RegionItem {
  id: string
  pid?: string
  name: string
}

export interface UploadedFile {
  url: string
}

export function fetchDictByType(type: string): Promise<DictItem[]> {
  return http.get<DictItem[] | null>('/api/admin/dict/type/' + pathId(type)).then((list) => list ?? [])
}

export function fetchPublicParam(key: string): Promise<string | null> {
  return http.get<string | null>('/api/admin/param/publicValue/' + pathId(key))
}

export function fetchArticleDetails(id: string): Promise<Article | null> {
  return http.get<Article | null>('/api/user/article/details/' + pathId(id))
}

export function fetchAdvList(position: AdvPosition): Promise<AdvItem[]> {
  return http.get<AdvItem[] | null>('/api/user/adv/list', { position }).then((list) => list ?? [])
}

/** The buyer and seller level data; its reader owns the record's shape. */
export function fetchVipLevelPage<T = Record<string, unknown>>(): Promise<T | null> {
  return http.get<T | null>('/api/user/vipLevelPage')
}

/**
 * The region table of the static host, outside the API client. Completes with the whole response;
 * its data is the list. A reply that is not a list (a missing file, an error page) fails like a
 * lost transfer, so no caller reads an error page as regions.
 */
export async function fetchCountryArea(): Promise<RawResponse<RegionItem[]>> {
  const res = await httpGetRaw<unknown>(STATIC_BASE + '/front-static/mp/json/country_area.json')
  if (res.status < 200 || res.status > 299 || !Array.isArray(res.data)) throw new Error(`region table unavailable (${res.status})`)
  return res as RawResponse<RegionItem[]>
}

/** Why an upload failed after the server answered; the toast has been shown. */
export class UploadFailed extends Error {
  constructor(
    public readonly statusCode: number,
    message: string,
  ) {
    super(message)
    this.name = 'UploadFailed'
  }
}

const UPLOAD_FAILED = '上传失败'

/**
 * Uploads a picked file into today's folder and completes with its stored address. A refusal
 * (status other than 200, a code other than 0, no url) shows its message and fails; a lost
 * transfer or a reply that is not JSON fails without a message.
 */
export async function uploadUserFile(localPath: string): Promise<UploadedFile> {
  const { loginInfo } = useUserInfoStore()
  const result = await uploadFile({
    url: API_BASE + '/api/user/file/upload',
    filePath: localPath,
    name: 'file',
    formData: { dir: formatDateTime(new Date(), '{y}{m}{d}') ?? '' },
    headers: {
      Authorization: `${loginInfo?.token_type ?? ''} ${loginInfo?.access_token ?? ''}`,
      'CLIENT-QMX': 'Y',
    },
    timeout: 60000,
  })
  if (result.statusCode !== 200) {
    showToast({ title: UPLOAD_FAILED, icon: 'none' })
    throw new UploadFailed(result.statusCode, UPLOAD_FAILED)
  }
  const body = JSON.parse(result.data) as ApiEnvelope<UploadedFile> | null
  if (!body || typeof body !== 'object') throw new SyntaxError('upload reply is not an envelope')
  const url = body.data?.url
  const refused = body.code !== 0 && body.code !== '0'
  if (refused || typeof url !== 'string' || !url) {
    const msg = refused && body.msg ? String(body.msg) : UPLOAD_FAILED
    showToast({ title: msg, icon: 'none' })
    throw new UploadFailed(result.statusCode, msg)
  }
  return { ...body.data, url } as UploadedFile
}
