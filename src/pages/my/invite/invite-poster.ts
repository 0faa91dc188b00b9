// The invitation poster as a tree of the poster painter's elements: the invitation picture over a
// footer with the logo, the product name and slogan, and the two download codes. The poster is
// the same for every user; the invitation number travels only in the shared card.
import type { PosterElement } from '@/platform/poster/types'
import { posterBrand } from '@/platform/poster/brand'
import { staticImageUrl } from '@/util'

/** Width of the poster in rpx: a full phone width. */
export const INVITE_POSTER_WIDTH = 750

function code(src: string, caption: string): PosterElement {
  return {
    type: 'view',
    alignItems: 'center',
    children: [
      { type: 'picture', src: staticImageUrl(src), width: 100, height: 100 },
      { type: 'text', text: caption, size: 24, color: '#999', lineHeight: 34, align: 'center', margin: [8, 0, 0, 0] },
    ],
  }
}

export function invitePosterElement(): PosterElement {
  return {
    type: 'view',
    width: INVITE_POSTER_WIDTH,
    background: '#FFFFFF',
    children: [
      { type: 'picture', src: staticImageUrl('invitation.png'), width: '100%', height: 934 },
      {
        type: 'view',
        direction: 'row',
        justify: 'space-between',
        alignItems: 'center',
        margin: 30,
        children: [
          posterBrand(staticImageUrl('img/logo.png')),
          {
            type: 'view',
            direction: 'row',
            gap: 20,
            children: [code('img/app-qr.png', '下载APP'), code('img/qr.png', '微信小程序')],
          },
        ],
      },
    ],
  }
}
