// The chain trace of the fixture API: every lot and publicly listed item has one, derived from its
// id so that it stays the same from one run to the next.
import { http } from 'msw'
import { ok, refuse } from '../reply'
import { goodsState, shanghaiText } from '../data/goods'

/** A 64-digit hexadecimal hash of a text (not a real digest: the fixture only needs it stable). */
function fixtureHash(text: string): string {
  let out = ''
  let h = 0x811c9dc5
  while (out.length < 64) {
    for (const ch of text + out.length) h = Math.imul(h ^ ch.charCodeAt(0), 0x01000193) >>> 0
    out += h.toString(16).padStart(8, '0')
  }
  return out.slice(0, 64)
}

export function chainTrace(id: string) {
  const n = Number(BigInt(id) % 100000n)
  const blockTime = shanghaiText(Date.UTC(2025, 5, 3, 2, 0, 0) + n * 60000)
  return {
    blockNumber: String(48210000 + n),
    blockHash: fixtureHash(id),
    blockTime,
    blockName: '蚂蚁链',
    uploaderIdentity: '岚栖鉴定中心',
    uploadProof: '杭州岚栖文化科技有限公司',
    uploadTime: blockTime,
  }
}

export const announcementHandlers = [
  http.get('*/api/goods/goodsTrace/checkChainStatus/:id', ({ params }) => {
    const id = String(params.id ?? '')
    const known = goodsState.storeGoods.some((g) => g.id === id) || goodsState.lots.some((l) => l.id === id)
    return known ? ok({ status: 'SUCCESS', data: chainTrace(id) }) : refuse('未查询到存证信息')
  }),
]
