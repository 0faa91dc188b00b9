// Requests of the publicity pages that the goods requests do not cover: the chain trace of a
// publicly listed item. The item and the lot themselves come from the goods requests.
import { http, pathId } from '@/util/request/interceptors'

/** The chain trace of one goods item; every field is text, empty until the reply arrives. */
export interface ChainTraceRecord {
  blockNumber: string
  blockHash: string
  blockTime: string
  blockName: string
  uploaderIdentity: string
  uploadProof: string
  uploadTime: string
  /** Members the server adds are kept too; the page shows only the ones above. */
  [more: string]: unknown
}

/** The reply of the chain-status request: the trace travels in its own "data" member. */
export interface ChainTraceReply {
  data?: Partial<ChainTraceRecord> | null
  [more: string]: unknown
}

export function fetchChainTrace(goodsId: string): Promise<ChainTraceReply | null> {
  return http.get<ChainTraceReply | null>('/api/goods/goodsTrace/checkChainStatus/' + pathId(goodsId))
}
