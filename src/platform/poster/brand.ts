// The app's signature at the foot of its posters: the round logo beside the product name and its
// slogan. A plain tree builder (no painter code), so a layout may import it directly.
import type { PosterElement } from './types'

export function posterBrand(logoSrc: string): PosterElement {
  return {
    type: 'view',
    direction: 'row',
    alignItems: 'center',
    children: [
      { type: 'picture', src: logoSrc, width: 71, height: 71, circle: true },
      {
        type: 'view',
        margin: [0, 0, 0, 16],
        children: [
          { type: 'text', text: '岚栖汇品', size: 28, weight: 'bold', color: '#333', lineHeight: 40 },
          { type: 'text', text: '私藏流转，价值新生', size: 24, color: '#999', lineHeight: 34 },
        ],
      },
    ],
  }
}
