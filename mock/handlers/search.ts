// Search requests of the fixture API: lots and publicly listed goods by keyword, filter and price
// order, continued page by page from the cursor of the page before. Lots hand out a seed; both
// hand out sortValues; every later page must carry its page 1's timestamp.
import { http } from 'msw'
import { bodyOf, ok, refuse } from '../reply'
import { onFixtureReset } from '../state'
import { goodsState, toCard, type FixtureLot, type FixtureStoreGoods } from '../data/goods'

interface SearchBody {
  searchKey?: string
  currentPriceSort?: string
  salePriceMin?: string
  salePriceMax?: string
  goodsConditions?: string[]
  goodsEras?: string[]
  current?: number
  size?: number
  state?: string
  timestamp?: string
  seed?: string
  sortValues?: unknown[]
}

type Row = FixtureLot | FixtureStoreGoods

const STALE = '搜索结果已更新，请重新搜索'

// Seeds of lot searches with their page 1's timestamp; timestamps of store goods searches.
let seeds = new Map<string, string>()
/**
 * Store goods searches have no seed, so the timestamp alone shows that a page 1 was asked for.
 */
let storeTimes = new Set<string>()
let seedCount = 0
// After a reset, cursors handed out earlier are refused as stale, and seeds count from 1 again.
onFixtureReset(() => {
  seeds = new Map()
  storeTimes = new Set()
  seedCount = 0
})

function matches(r: Row, b: SearchBody): boolean {
  const min = b.salePriceMin ? Number(b.salePriceMin) : NaN
  const max = b.salePriceMax ? Number(b.salePriceMax) : NaN
  const p = Number(r.salePrice)
  if (!Number.isNaN(min) && p < min) return false
  // A maximum of 0 means no upper limit: a range of 100 to 0 keeps everything from 100 up.
  if (!Number.isNaN(max) && max > 0 && p > max) return false
  if (b.goodsEras?.length && !b.goodsEras.includes(r.goodsEraId)) return false
  if (b.goodsConditions?.length && !b.goodsConditions.includes(r.conditionValue)) return false
  const key = (b.searchKey ?? '').trim().toLowerCase()
  if (key && ![r.name, r.shopName, r.goodsNo].some((t) => t.toLowerCase().includes(key))) return false
  return true
}

/**
 * Returns the sorted rows with the key function that makes their cursor. The key ends in the id so
 * that rows of equal price or score can be told apart.
 */
function ordered(rows: Row[], sort: string | undefined): { rows: Row[]; key: (r: Row) => unknown[] } {
  if (sort === '1' || sort === '-1') {
    const dir = sort === '1' ? 1 : -1
    const key = (r: Row) => [Number(r.salePrice), r.id]
    // dir turns only the price difference; equal prices go by rising id in both directions. With
    // '-1', b at 300, c at 100 and a at 300 come out as a, b, c.
    return { rows: [...rows].sort((a, b) => dir * (Number(a.salePrice) - Number(b.salePrice)) || (a.id < b.id ? -1 : 1)), key }
  }
  const key = (r: Row) => [r.score, r.id]
  // Rows of equal score keep their source order, because the sort is stable.
  return { rows: [...rows].sort((a, b) => b.score - a.score), key }
}

function search(kind: 'lot' | 'pub', all: Row[], b: SearchBody) {
  // A missing, zero or unreadable page number becomes 1. Likewise a size of 0 becomes 10, but a
  // size of -5 becomes 1.
  const current = Number(b.current) || 1
  const size = Math.max(1, Number(b.size) || 10)
  const time = String(b.timestamp ?? '')
  if (!/^\d{10}$/.test(time)) return refuse('参数错误')
  // The whole list is filtered and sorted anew for every page, so a later page must repeat page
  // 1's filters and sort, or its cursor row may not be found.
  const { rows, key } = ordered(all.filter((r) => matches(r, b)), b.currentPriceSort)
  let start = 0
  let seed = ''
  if (current === 1) {
    if (kind === 'lot') {
      seedCount += 1
      seed = `search-${seedCount.toString(16).padStart(4, '0')}-7d1e`
      seeds.set(seed, time)
    } else storeTimes.add(time)
  } else {
    // A lot search must bring a known seed with the timestamp stored for it. A store goods search
    // must send seed as empty text, not leave it out, and a timestamp some page 1 used.
    if (kind === 'lot' ? seeds.get(String(b.seed)) !== time : b.seed !== '' || !storeTimes.has(time)) return refuse(STALE)
    seed = kind === 'lot' ? String(b.seed) : ''
    const after = JSON.stringify(Array.isArray(b.sortValues) ? b.sortValues : [])
    // The cursor, not the page number, sets the start. Comparing as JSON makes types count:
    // ["300","a"] doesn't match [300,"a"]. A cursor on the row at index 9 starts the next page at
    // index 10.
    const at = rows.findIndex((r) => JSON.stringify(key(r)) === after)
    if (at < 0) return refuse(STALE)
    start = at + 1
  }
  const records = rows.slice(start, start + size)
  const last = records[records.length - 1]
  // An empty page has an empty cursor, which matches no row, so asking for a page after it is
  // refused as stale.
  const sortValues = last ? key(last) : []
  const reply = { records: records.map(toCard), total: rows.length, current, size, sortValues }
  return ok(kind === 'lot' ? { ...reply, seed } : reply)
}

export const searchHandlers = [
  http.post('*/api/goods/goodsLotInfo/v2/pageForSearch', async ({ request }) =>
    search('lot', goodsState.lots, await bodyOf<SearchBody>(request)),
  ),
  http.post('*/api/goods/storeGoodsInfo/v2/pageForSearch', async ({ request }) =>
    search('pub', goodsState.storeGoods, await bodyOf<SearchBody>(request)),
  ),
]
