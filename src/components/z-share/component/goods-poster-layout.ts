// The goods poster as a tree of the poster painter's elements: the item's picture, name, price,
// three appraisal descriptors and a QR code that opens the item in the mini-program.
import { MINI_LINK_HOST } from '@/config'
import type { PosterElement } from '@/platform/poster/types'
import type { LotDetail, StoreGoodsDetail } from '@/api/goods-types'
import { apiImageUrl, staticImageUrl } from '@/util'
import { orDash, present } from '@/util/present'

/**
 * Pick over the union accepts just the keys both detail types share, so a lot and a store item can
 * each be passed as they are. Partial lets any field be absent, which is why the functions below
 * give missing values a fallback.
 */
export type PosterGoods = Partial<Pick<LotDetail | StoreGoodsDetail, 'id' | 'name' | 'mainImage' | 'activityPrice' | 'salePrice' | 'goodsEra' | 'placeOfOrigin' | 'goodsCondition'>>

/** Width of the poster in rpx. */
export const GOODS_POSTER_WIDTH = 640

const RED = '#8D1E22'

/** The link the poster's QR code holds: the public-listing detail or the lot detail of the mini-program. */
export function posterQrLink(sharePath: string, id: unknown): string {
  // The word may stand anywhere in the path: "/pages/announcement/detail?id=9" gives
  // "/announcement?id=", while any other path, an empty or null one included, falls to
  // "/shopping?id=".
  const route = String(sharePath ?? '').includes('announcement') ? '/announcement?id=' : '/shopping?id='
  // The id is taken from the goods, not from the share path. An id that is not present leaves the
  // link ending in "?id=" instead of holding the text "undefined".
  return MINI_LINK_HOST + route + encodeURIComponent(present(id) ? String(id) : '')
}

/** The price the poster shows: the activity price when there is one, else the sale price, as sent. */
export function posterPrice(goods: PosterGoods): string {
  // With activityPrice null and salePrice "12800.00" the sale price is taken; an activityPrice of
  // "9800.00" replaces it.
  const p = present(goods.activityPrice) ? goods.activityPrice : goods.salePrice
  // The value is not parsed or rounded, so "12800.00" keeps its two decimals. With neither price
  // the result is empty, and the layout still draws the currency sign and the label beside it.
  return present(p) ? String(p) : ''
}

/**
 * Only builds the tree and draws nothing, so it can be checked without a canvas. The children
 * stand in reading order from top to bottom; sharePath matters to the QR code alone.
 */
export function goodsPosterElement(goods: PosterGoods, sharePath: string): PosterElement {
  // Three columns of 30% take 90% of the row, and space-between shares the remaining 10% as the
  // two gaps. An empty value becomes "--", so its label never stands over a blank.
  const column = (label: string, value: unknown): PosterElement => ({
    type: 'view',
    width: '30%',
    children: [
      { type: 'text', text: label, size: 24, color: '#333', lineHeight: 34, maxLines: 1, align: 'center' },
      { type: 'text', text: orDash(value), size: 24, color: '#999', lineHeight: 34, maxLines: 1, align: 'center', margin: [6, 0, 0, 0] },
    ],
  })
  // A list of one or none, so that spreading it below adds no picture element when the item has no
  // image; the name is then the first child.
  const picture: PosterElement[] = goods.mainImage
    ? [{ type: 'picture', src: apiImageUrl(goods.mainImage), width: 519, height: 520, fit: 'cover' }]
    : []
  return {
    type: 'view',
    width: GOODS_POSTER_WIDTH,
    background: '#FFFFFF',
    border: { width: 40, color: RED },
    padding: 20,
    alignItems: 'center',
    children: [
      ...picture,
      { type: 'text', text: String(goods.name ?? ''), size: 32, weight: 'bold', color: '#333', maxLines: 1, lineHeight: 44, margin: [10, 0, 0, 0] },
      {
        type: 'view',
        direction: 'row',
        alignItems: 'end',
        margin: [10, 0, 0, 0],
        children: [
          { type: 'text', text: '￥', size: 28, weight: 'bold', color: RED, lineHeight: 48 },
          { type: 'text', text: posterPrice(goods), size: 46, weight: 'bold', color: RED, lineHeight: 56 },
          {
            type: 'text',
            text: '一口价',
            size: 24,
            weight: 'bold',
            color: RED,
            lineHeight: 32,
            padding: [0, 8],
            border: { width: 1, color: RED },
            radius: 6,
            margin: [0, 0, 10, 12],
          },
        ],
      },
      {
        type: 'view',
        direction: 'row',
        justify: 'space-between',
        margin: [20, 0, 0, 0],
        children: [column('年代', goods.goodsEra), column('窑口', goods.placeOfOrigin), column('品相', goods.goodsCondition)],
      },
      {
        type: 'view',
        direction: 'row',
        justify: 'space-between',
        alignItems: 'center',
        margin: [30, 0, 0, 0],
        children: [
          {
            type: 'view',
            direction: 'row',
            alignItems: 'center',
            children: [
              { type: 'picture', src: staticImageUrl('img/common/logo.png'), width: 71, height: 71, circle: true },
              {
                type: 'view',
                margin: [0, 0, 0, 16],
                children: [
                  { type: 'text', text: '岚栖汇品', size: 28, weight: 'bold', color: '#333', lineHeight: 40 },
                  { type: 'text', text: '私藏流转，价值新生', size: 24, color: '#999', lineHeight: 34 },
                ],
              },
            ],
          },
          { type: 'qr', text: posterQrLink(sharePath, goods.id), size: 100 },
        ],
      },
      { type: 'text', text: '长按二维码查看藏品', size: 24, color: '#999', lineHeight: 34, align: 'center', margin: [20, 0, 0, 0] },
    ],
  }
}
