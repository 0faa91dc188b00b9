// The invitation card as a tree of the poster painter's elements: a light-blue panel fading to
// transparent, holding the call to scan, the QR code of the join link and the member count.
import { MINI_LINK_HOST } from '@/config'
import type { PosterElement } from '@/platform/poster/types'

export const INVITE_CARD_WIDTH = 686
const PANEL_HEIGHT = 729

/** The join link a scan reads; the code goes in as the server gave it. */
export function inviteJoinLink(code: string): string {
  return MINI_LINK_HOST + '/inviteCode?code=' + code
}

export function inviteCardElement(inviteCode: string, memberCount: string | number): PosterElement {
  return {
    type: 'view',
    width: INVITE_CARD_WIDTH,
    background: '#FFFFFF',
    radius: 16,
    children: [
      {
        type: 'view',
        height: PANEL_HEIGHT,
        radius: 16,
        background: { angle: 180, stops: [{ offset: 0, color: '#d3e0fe' }, { offset: 1, color: 'rgba(211, 224, 254, 0)' }] },
        alignItems: 'center',
        children: [
          { type: 'text', text: '扫一扫二维码，加入我的团队', size: 36, weight: 500, color: '#333333', align: 'center', margin: [110, 0, 0, 0] },
          { type: 'qr', text: inviteJoinLink(inviteCode), size: 280, width: 280, margin: [50, 0, 50, 0] },
          { type: 'text', text: `当前团队成员 ${memberCount}人`, size: 30, color: '#333333', align: 'center' },
          { type: 'text', text: '10分钟内有效，且仅支持扫一次', size: 26, color: '#8d1e22', align: 'center', margin: [36, 0, 0, 0] },
        ],
      },
    ],
  }
}
