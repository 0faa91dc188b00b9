// Goods requests of the fixture API: the two recommendation lists with their cursor, the lot and
// store goods details and the tag list.
import { http } from 'msw'
import { bodyOf, ok, refuse } from '../reply'
import { onFixtureReset } from '../state'
import { goodsState, goodsTags, toCard, toDetail, type FixtureLot, type FixtureStoreGoods } from '../data/goods'

/**
 * Both recommendation lists run through recommend, which filters the rows, finds where to start
 * and cuts one page. Page 1 issues a seed; a later page must send back that seed and the
 * sortValues of the reply before it, and the row they name decides the start, not the page number.
 * A fixture reset forgets the issued seeds, so older cursors are refused. The detail requests
 * simply look up an id in the same arrays.
 */
interface RecommendBody {
  salePriceMin?: string
  salePriceMax?: string
  goodsConditions?: string[]
  goodsEras?: string[]
  searchKey?: string
  current?: number
  size?: number
  seed?: string
  sortValues?: unknown[]
}

type Row = FixtureLot | FixtureStoreGoods

// Seeds handed out by page 1 of each list; later pages must send one of them back.
let issued = new Set<string>()
/**
 * Makes each seed different: the first lot list gets lot-0001-9f3c, and the count is written in
 * hex.
 */
let seedCount = 0
onFixtureReset(() => {
  issued = new Set()
  seedCount = 0
})

/**
 * NaN stands for "no usable number"; matches skips a bound that is NaN.
 */
function price(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : NaN
}

/**
 * A row must pass every filter that is set; an empty or missing filter lets all rows through.
 */
function matches(r: Row, b: RecommendBody): boolean {
  const min = b.salePriceMin ? price(b.salePriceMin) : NaN
  const max = b.salePriceMax ? price(b.salePriceMax) : NaN
  const p = price(r.salePrice)
  if (!Number.isNaN(min) && p < min) return false
  // A maximum of 0 means no upper limit: with '100' and '0', every row from 100 up stays.
  if (!Number.isNaN(max) && max > 0 && p > max) return false
  if (b.goodsEras?.length && !b.goodsEras.includes(r.goodsEraId)) return false
  if (b.goodsConditions?.length && !b.goodsConditions.includes(r.conditionValue)) return false
  const key = (b.searchKey ?? '').trim()
  if (key && ![r.name, r.shopName, r.goodsNo].some((t) => t.includes(key))) return false
  return true
}

/**
 * The id tells rows with the same score apart, so the cursor points at one row.
 */
const sortKey = (r: Row) => [r.score, r.id]

/** One page of a recommendation list, continued from the cursor of the page before. */
function recommend(kind: string, all: Row[], b: RecommendBody) {
  // A missing, zero or unreadable page counts as page 1, and the size never falls below 1.
  const current = Number(b.current) || 1
  const size = Math.max(1, Number(b.size) || 10)
  const rows = all.filter((r) => matches(r, b))
  let start = 0
  let seed: string
  if (current === 1) {
    seedCount += 1
    seed = `${kind}-${seedCount.toString(16).padStart(4, '0')}-9f3c`
    issued.add(seed)
  } else {
    if (typeof b.seed !== 'string' || !issued.has(b.seed)) return refuse('推荐列表已更新，请下拉刷新')
    seed = b.seed
    const after = Array.isArray(b.sortValues) ? b.sortValues : []
    // Arrays compare by identity, so their JSON text is compared instead. The search runs over the
    // filtered rows: if changed filters drop the cursor's row, the list is refused rather than
    // continued at a wrong place.
    const at = rows.findIndex((r) => JSON.stringify(sortKey(r)) === JSON.stringify(after))
    if (at < 0) return refuse('推荐列表已更新，请下拉刷新')
    // With size 10, page 1 ends at index 9, so page 2 starts at 10.
    start = at + 1
  }
  const records = rows.slice(start, start + size)
  // Undefined on an empty page, which then answers with an empty cursor that matches no row.
  const last = records[records.length - 1]
  return ok({
    records: records.map(toCard),
    total: rows.length,
    current,
    size,
    seed,
    sortValues: last ? sortKey(last) : [],
  })
}

export const goodsHandlers = [
  http.post('*/api/goods/goodsLotInfo/v1/pageForRecommend', async ({ request }) =>
    recommend('lot', goodsState.lots, await bodyOf<RecommendBody>(request)),
  ),
  http.post('*/api/goods/storeGoodsInfo/v1/pageForRecommend', async ({ request }) =>
    recommend('pub', goodsState.storeGoods, await bodyOf<RecommendBody>(request)),
  ),
  http.get('*/api/goods/goodsLotInfo/details/:id', ({ params }) => {
    const lot = goodsState.lots.find((r) => r.id === String(params.id))
    return lot ? ok(toDetail(lot)) : refuse('藏品不存在或已下架')
  }),
  http.get('*/api/goods/storeGoodsInfo/details/:id', ({ params }) => {
    const item = goodsState.storeGoods.find((r) => r.id === String(params.id))
    return item ? ok(toDetail(item)) : refuse('公示藏品不存在')
  }),
  http.get('*/api/goods/goodsTag/list', () => ok(goodsTags)),
]
