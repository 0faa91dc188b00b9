// The three goods posters of the affiliate share sheet as trees of the poster painter's elements.
// They share one content (picture, price, name, shop, footer with the QR link of the share code);
// what differs between them is the table `POSTER_DESIGNS`.
import { MINI_LINK_HOST } from '@/config'
import type { SelectionPosterData } from '@/api/distribution-goods'
import type { Fill, PosterElement, Radius, Shadow } from '@/platform/poster/types'
import { apiImageUrl, staticImageUrl } from '@/util'
import { present } from '@/util/present'

/** Width of every poster in rpx. */
export const SELECTION_POSTER_WIDTH = 580

/** Shown when a lot comes without a name, so the poster never has an empty name line. */
export const FALLBACK_NAME = '青花瓷双耳卷叶花卉纹瓶国高工风盘 锦文样图国高工风盘'
export const SCAN_HINT = '长按识别二维码，浏览该藏品'

const RED = '#8D1E22'
/** Space above and below the content of a poster without a footer band. */
const EDGE = 32

interface PosterDesign {
  /** Ground of the whole poster; none is the painter's white. */
  ground?: Fill
  /** Picture centred on top of the poster. */
  head?: { src: string; width: number; height: number }
  /** A pale circular glow of this size behind the poster's upper right corner. */
  glow?: number
  picture: { size: number; radius?: number }
  /** The block with price, name and shop line. */
  info: {
    order: Array<'price' | 'name' | 'shop' | 'rule'>
    textColor: string
    priceColor: string
    background?: Fill
    height?: number
    radius?: Radius
    shadow?: Shadow
    /** Space between the picture and the block. */
    space?: number
    /** A picture behind the block, wider and taller than it, the block at its bottom. */
    ground?: { src: string; width: number; height: number }
  }
  /** Whether picture, info and footer sit in one white card, and its width. */
  card?: number
  footer: { brand: string; band?: { width: number; height: number } }
  /** Picture centred under everything. */
  foot?: { src: string; width: number; height: number }
}

const gradient = (from: string, to: string): Fill => ({ angle: 180, stops: [{ offset: 0, color: from }, { offset: 1, color: to }] })

/** The differences between the three designs; everything else is common. */
export const POSTER_DESIGNS: readonly PosterDesign[] = [
  {
    ground: gradient('#90262A', RED),
    picture: { size: 450 },
    info: { order: ['price', 'name', 'shop', 'rule'], textColor: '#333333', priceColor: RED },
    card: 514,
    footer: { brand: '岚栖汇品' },
    foot: { src: 'img/common/logo-name.png', width: 190, height: 54 },
  },
  {
    picture: { size: 518, radius: 16 },
    info: {
      order: ['price', 'name', 'shop'],
      textColor: '#FFFFFF',
      priceColor: '#FFFFFF',
      background: gradient('#996F44', '#BF956B'),
      height: 240,
      radius: [16, 16, 0, 0],
      ground: { src: 'img/common/poster-bg.png', width: 580, height: 262 },
    },
    footer: { brand: '来自岚栖汇品的藏品', band: { width: 580, height: 162 } },
  },
  {
    ground: '#FDFAF0',
    head: { src: 'img/common/logo-name-1.png', width: 190, height: 54 },
    glow: 142,
    picture: { size: 518 },
    info: {
      order: ['name', 'shop', 'price'],
      textColor: '#333333',
      priceColor: RED,
      background: '#FFFFFF',
      radius: 16,
      shadow: { y: 6, blur: 24, color: 'rgba(122, 92, 62, 0.14)' },
      space: 20,
    },
    footer: { brand: '岚栖汇品' },
  },
]

let painter: Promise<typeof import('@/platform/poster')> | null = null

/** The poster painter, loaded once for the three posters that start drawing together. */
export function loadPainter(): Promise<typeof import('@/platform/poster')> {
  painter ??= import('@/platform/poster').catch((e) => {
    painter = null
    throw e
  })
  return painter
}

/** The QR link of a poster: the lot in the mini-program under the sharer's code. */
export function selectionQrLink(id: unknown, shareCode: string): string {
  return MINI_LINK_HOST + '/shopping?id=' + (present(id) ? String(id) : '') + '&shareCode=' + (shareCode ?? '')
}

function priceLine(data: SelectionPosterData, color: string): PosterElement {
  const activity = present(data.activityPrice)
  const amount = activity ? data.activityPrice : data.salePrice
  const parts: PosterElement[] = []
  if (activity) parts.push({ type: 'text', text: '活动价:', size: 24, color, lineHeight: 40, margin: [0, 8, 0, 0] })
  parts.push({ type: 'text', text: '￥', size: 24, weight: 'bold', color, lineHeight: 40 })
  parts.push({ type: 'text', text: present(amount) ? String(amount) : '', size: 40, weight: 'bold', color, lineHeight: 52 })
  return { type: 'view', direction: 'row', alignItems: 'end', children: parts }
}

function nameLine(data: SelectionPosterData, color: string): PosterElement {
  const name = present(data.name) ? String(data.name) : FALLBACK_NAME
  return { type: 'text', text: name, size: 28, weight: 'bold', color, maxLines: 1, lineHeight: 40, margin: [12, 0, 0, 0] }
}

function shopLine(data: SelectionPosterData, color: string): PosterElement {
  const avatar = present(data.shopAvatar) ? apiImageUrl(data.shopAvatar) : staticImageUrl('img/common/logo.png')
  return {
    type: 'view',
    direction: 'row',
    alignItems: 'center',
    margin: [12, 0, 0, 0],
    children: [
      { type: 'picture', src: avatar, width: 32, height: 32, circle: true, fit: 'cover' },
      { type: 'text', text: String(data.shopName ?? ''), size: 24, color, maxLines: 1, lineHeight: 34, margin: [0, 0, 0, 10], grow: 1 },
    ],
  }
}

function footer(design: PosterDesign, data: SelectionPosterData, shareCode: string, width: number): PosterElement {
  const band = design.footer.band
  return {
    type: 'view',
    direction: 'row',
    justify: 'space-between',
    alignItems: 'center',
    width: band ? band.width : width,
    height: band?.height,
    background: band ? '#FFFFFF' : undefined,
    padding: band ? [0, 31] : [24, 0, 0, 0],
    children: [
      {
        type: 'view',
        grow: 1,
        children: [
          { type: 'text', text: design.footer.brand, size: 24, weight: 'bold', color: '#333333', lineHeight: 36 },
          { type: 'text', text: SCAN_HINT, size: 20, color: '#999999', lineHeight: 30, margin: [6, 0, 0, 0] },
        ],
      },
      { type: 'qr', text: selectionQrLink(data.id, shareCode), size: 100 },
    ],
  }
}

/** The poster of `design` (0, 1 or 2) for one lot and share code. */
export function selectionPosterElement(design: number, data: SelectionPosterData, shareCode: string): PosterElement {
  const d = POSTER_DESIGNS[design] ?? POSTER_DESIGNS[0]
  const inner = d.card ? d.card - 64 : d.picture.size
  const picture: PosterElement[] = present(data.imgUrl)
    ? [{ type: 'picture', src: apiImageUrl(data.imgUrl), width: d.picture.size, height: d.picture.size, fit: 'cover', radius: d.picture.radius, alignSelf: 'center' }]
    : []
  const pieces: Record<string, () => PosterElement> = {
    price: () => priceLine(data, d.info.priceColor),
    name: () => nameLine(data, d.info.textColor),
    shop: () => shopLine(data, d.info.textColor),
    rule: () => ({
      type: 'view',
      height: 2,
      border: { width: 2, color: '#DDDDDD', style: 'dashed', dash: [8, 6], sides: ['top'] },
      margin: [24, 0, 0, 0],
      children: [],
    }),
  }
  const info: PosterElement = {
    type: 'view',
    width: inner,
    height: d.info.height,
    background: d.info.background,
    radius: d.info.radius,
    shadow: d.info.shadow,
    margin: d.info.space ? [d.info.space, 0, 0, 0] : undefined,
    padding: d.info.background ? [24, 24] : [24, 0, 0, 0],
    alignSelf: 'center',
    children: d.info.order.map((k) => pieces[k]()),
  }
  const g = d.info.ground
  const block: PosterElement = g
    ? {
        type: 'view',
        width: g.width,
        height: g.height,
        backgroundImage: { src: staticImageUrl(g.src), fit: 'fill' },
        padding: [g.height - (d.info.height ?? 0), 0, 0, 0],
        alignSelf: 'center',
        alignItems: 'center',
        children: [info],
      }
    : info
  const body: PosterElement[] = [...picture, block, footer(d, data, shareCode, inner)]
  const children: PosterElement[] = []
  if (d.glow) {
    // Its centre sits on the corner; it takes no room from what follows.
    const r = d.glow / 2
    children.push({
      type: 'view',
      width: d.glow,
      height: d.glow,
      radius: r,
      background: 'rgba(255, 244, 214, 0.9)',
      shadow: { blur: 40, color: 'rgba(255, 236, 190, 0.9)' },
      alignSelf: 'end',
      margin: [-r - EDGE, -r, EDGE - r, 0],
      children: [],
    })
  }
  if (d.head) children.push({ type: 'picture', src: staticImageUrl(d.head.src), width: d.head.width, height: d.head.height, alignSelf: 'center', margin: [0, 0, 24, 0] })
  if (d.card) {
    children.push({ type: 'view', width: d.card, background: '#FFFFFF', radius: 16, padding: 32, alignSelf: 'center', alignItems: 'center', children: body })
  } else {
    children.push(...body)
  }
  if (d.foot) children.push({ type: 'picture', src: staticImageUrl(d.foot.src), width: d.foot.width, height: d.foot.height, alignSelf: 'center', margin: [24, 0, 0, 0] })
  return {
    type: 'view',
    width: SELECTION_POSTER_WIDTH,
    background: d.ground,
    padding: d.footer.band ? [31, 0, 0, 0] : [EDGE, 0],
    alignItems: 'center',
    children,
  }
}
