// Requests of the affiliate selection: the lots offered for sharing, the share code of a lot and
// the report of a share. Plus the reader of a scanned or shared link's query.
import { http, type PageResult } from '@/util/request/interceptors'

/** A lot offered for affiliate sharing, with the commission a sale through the sharer's code earns. */
export interface SelectionGoods {
  lotId: string
  mainImage?: string
  goodsName?: string
  dynasty?: string
  price?: string | number
  activityPrice?: string | number | null
  commission?: string | number
  shopAvatar?: string
  shopName?: string
}

/** What the goods posters draw; the affiliate goods detail passes its whole lot under the same names. */
export interface SelectionPosterData {
  id?: string
  name?: string
  mainImage?: string
  imgUrl?: string
  salePrice?: string | number | null
  activityPrice?: string | number | null
  shopName?: string
  shopAvatar?: string
}

export interface SelectionPageRequest {
  current: number
  size: number
  minPrice: string
  maxPrice: string
  dynasty: string[]
  keyword: string
}

export function fetchSelectionGoodsPage(body: SelectionPageRequest): Promise<PageResult<SelectionGoods> | null> {
  return http.post<PageResult<SelectionGoods> | null>('/api/distribution/goods/selection/page', body)
}

/** A fresh share code for the lot; a lot id that is not there yet goes as no id at all. */
export function getSelectionShareCode(q: { lotId?: string }): Promise<{ shareCode?: string } | null> {
  return http.post<{ shareCode?: string } | null>('/api/distribution/goods/selection/share', { lotId: q.lotId })
}

/** Reports one share under the code; nobody waits for it. */
export function recordSelectionShareClick(shortCode: string): Promise<unknown> {
  return http.post('/api/distribution/goods/selection/click', { shortCode })
}

function decode(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    // A stray "%" is no escape: the value stands as it came.
    return value
  }
}

/**
 * The query of a link as a map: the text after the first "?" (up to a second "?") split at "&",
 * each piece a key before its first "=" and a value after it (up to a second "="), percent-decoded.
 * A link without "?" gives an empty map.
 */
export function parseLinkQuery(link: string | null | undefined): Record<string, string> {
  const map: Record<string, string> = {}
  const text = String(link ?? '')
  const start = text.indexOf('?')
  if (start < 0) return map
  const query = text.slice(start + 1).split('?')[0]
  for (const piece of query.split('&')) {
    if (!piece) continue
    const eq = piece.indexOf('=')
    const key = eq < 0 ? piece : piece.slice(0, eq)
    const value = eq < 0 ? '' : piece.slice(eq + 1).split('=')[0]
    map[key] = decode(value)
  }
  return map
}
