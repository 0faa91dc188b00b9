import { staticImageUrl } from '@/util'

/** Options every paging list shares; start-up may change them before the app is mounted. */
export interface PagingDefaults {
  /** Text of the empty view when a list does not give its own. */
  emptyViewText: string
  /** Picture of the empty view. */
  emptyViewImg: string
  /** Width and height of the empty view's picture. */
  emptyViewImgSize: string
  /** Gap between the empty view's picture and its text. */
  emptyViewTitleGap: string
  /** Draw a line under the last row once every page is loaded. */
  showEndLine: boolean
  endLineText: string
  loadingText: string
}

export const pagingDefaults: PagingDefaults = {
  emptyViewText: '暂无数据',
  emptyViewImg: emptyPictureUrl('/img/common/empty.png'),
  emptyViewImgSize: '200rpx',
  emptyViewTitleGap: '30rpx',
  showEndLine: false,
  endLineText: '没有更多了',
  loadingText: '加载中...',
}

/** A static-host picture named with or without a leading "/", addressed without a doubled slash. */
export function emptyPictureUrl(path: string): string {
  return staticImageUrl(path.replace(/^\/+/, ''))
}

/** Collapses doubled slashes in a URL's path (not after the scheme, not in the query). */
export function withoutDoubleSlash(url: string): string {
  const q = url.search(/[?#]/)
  const head = q < 0 ? url : url.slice(0, q)
  const tail = q < 0 ? '' : url.slice(q)
  const m = /^([a-z][a-z0-9+.-]*:)?\/\//i.exec(head)
  const lead = m ? m[0] : ''
  return lead + head.slice(lead.length).replace(/\/{2,}/g, '/') + tail
}
