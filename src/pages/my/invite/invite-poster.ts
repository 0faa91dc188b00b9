// The invitation poster as a tree of the poster painter's elements: the invitation picture over a
// footer with the logo, the product name and slogan, and the two download codes. The poster is
// the same for every user; the invitation number travels only in the shared card.
import type { PosterElement } from '@/platform/poster/types'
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
          {
            type: 'view',
            direction: 'row',
            alignItems: 'center',
            children: [
              { type: 'picture', src: staticImageUrl('img/logo.png'), width: 71, height: 71, circle: true },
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
