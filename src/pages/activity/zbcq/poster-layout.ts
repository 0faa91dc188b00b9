// The fortune poster as one element tree of the poster painter (750 across).
import type { PosterElement } from '@/platform/poster/types'
import type { DivineResult } from '@/api/activity'
import { APP_NAME } from '@/config'
import { staticImageUrl } from '@/util'

export const FORTUNE_POSTER_WIDTH = 750

const BG_HEIGHT = 934
const CATEGORY_TOP = 300
const CATEGORY_LINE = 42
const EXPLAIN_TOP = 416
const EXPLAIN_LEFT = 108
const EXPLAIN_W = 480
const EXPLAIN_H = 330
const EXPLAIN_LINE = 40

/**
 * The painter stacks boxes, so the texts over the picture are pulled up by negative top margins
 * to their places measured from the picture's top.
 */
export function fortunePosterElement(info: DivineResult): PosterElement {
  const afterCategory = CATEGORY_TOP + CATEGORY_LINE
  const afterExplain = EXPLAIN_TOP + EXPLAIN_H
  return {
    type: 'view',
    background: '#fff',
    children: [
      { type: 'picture', src: staticImageUrl('img/activity/share-bg.png'), width: '100%', height: BG_HEIGHT },
      {
        type: 'text',
        text: String(info.categoryName ?? ''),
        size: 30,
        weight: 500,
        color: '#fff',
        align: 'center',
        lineHeight: CATEGORY_LINE,
        maxLines: 1,
        height: CATEGORY_LINE,
        margin: [CATEGORY_TOP - BG_HEIGHT, 0, 0, 0],
      },
      {
        type: 'view',
        width: EXPLAIN_W,
        height: EXPLAIN_H,
        margin: [EXPLAIN_TOP - afterCategory, 0, 0, EXPLAIN_LEFT],
        children: [
          {
            type: 'text',
            text: String(info.stickExplain ?? ''),
            size: 28,
            color: '#855632',
            lineHeight: EXPLAIN_LINE,
            // Whatever does not fit the box is cut at its bottom.
            maxLines: Math.floor(EXPLAIN_H / EXPLAIN_LINE),
          },
        ],
      },
      {
        type: 'view',
        direction: 'row',
        justify: 'space-between',
        alignItems: 'center',
        margin: [BG_HEIGHT - afterExplain + 30, 30, 30, 30],
        children: [
          {
            type: 'view',
            children: [
              { type: 'text', text: APP_NAME, size: 32, color: '#000' },
              { type: 'text', text: '是器物寻你，亦是你在寻宝', size: 28, color: 'rgba(0, 0, 0, 0.6)', margin: [6, 0, 0, 0] },
            ],
          },
          { type: 'picture', src: staticImageUrl('img/qr.png'), width: 100, height: 100 },
        ],
      },
    ],
  }
}
