// What the shopping tab and the public-listing tab share: their start-up fetches, the
// recommendation list with its cursor, the filter, the menu row, the advert taps, scrolling,
// back-to-top, the tab re-tap and the share card.
import { computed, nextTick, reactive, ref } from 'vue'
import {
  getRoute,
  isAppRoute,
  isDropped,
  navigateTo,
  onLoad,
  onPageScroll,
  onShareAppMessage,
  onShow,
  pageScrollTo,
  usePageScope,
} from '@/framework'
import { AdvPosition, fetchAdvList, fetchDictByType, type AdvItem, type DictItem } from '@/api/public'
import type { GoodsCard } from '@/api/goods-types'
import type { RecommendPage, RecommendRequest } from '@/api/goods'
import { useGoodsFilter } from '@/composables/useGoodsFilter'
import { usePagedList } from '@/composables/usePagedList'
import { useAppStore } from '@/stores'
import { apiImageUrl, checkLogin, isSwitchOn } from '@/util'

export interface HomeTabOptions {
  advPosition: AdvPosition
  fetchPage: (body: RecommendRequest) => Promise<RecommendPage>
  /** Where the search entry leads. */
  searchUrl: string
  share: { title: string; path: string }
  /**
   * The shopping tab starts every fetch at once, its menu row among them; the public-listing tab
   * waits for the switch dictionary before the others and has no menu row.
   */
  order: 'together' | 'switch-first'
  /** The route a card opens: its page's code is fetched ahead, once the first cards are in. */
  cardRoute: string
  /** Further code to fetch ahead at the same time (the filter sheet). */
  prefetch?: Array<() => Promise<unknown>>
}

/** The server's cursor: sent back exactly as the last reply left it, never read. */
interface RecommendCursor {
  seed?: unknown
  sortValues?: unknown
}

/** Start-up requests sent before the tab's page was mounted, waiting for its first load to take them. */
interface EarlyStart {
  advPosition: AdvPosition
  fetchPage: HomeTabOptions['fetchPage']
  /** Each request is handed over once. */
  page?: { body: string; reply: Promise<RecommendPage> }
  dicts: Map<string, Promise<DictItem[]>>
  adverts?: Promise<AdvItem[]>
}

let early: EarlyStart | null = null

/** The recommendation request of a page: the applied filter, the page and the server's cursor. */
function recommendBody(
  filter: { min: string; max: string; conditions: string[]; eras: string[] },
  pageNo: number,
  pageSize: number,
  cursor: RecommendCursor | undefined,
): RecommendRequest {
  const from = cursor ?? { seed: '', sortValues: [] }
  return {
    salePriceMin: filter.min,
    salePriceMax: filter.max,
    goodsConditions: filter.conditions,
    goodsEras: filter.eras,
    searchKey: '',
    current: pageNo,
    size: pageSize,
    seed: from.seed as string | undefined,
    sortValues: from.sortValues as unknown[] | undefined,
  }
}

/**
 * Sends a tab's start-up requests (the first page of the list, then the menu row, the switch, the
 * phone and the adverts, as its first load sends them) while the app is still starting, so their
 * answers are on their way before the page has mounted. The page's first load takes them instead
 * of asking again; what it asks differently, it asks itself. Only the tabs that start every fetch
 * at once start early.
 */
export function startHomeTabEarly(o: Pick<HomeTabOptions, 'advPosition' | 'fetchPage'>) {
  const body = recommendBody({ min: '', max: '', conditions: [], eras: [] }, 1, FIRST_PAGE_SIZE, undefined)
  const dicts = new Map<string, Promise<DictItem[]>>()
  const page = { body: JSON.stringify(body), reply: o.fetchPage(body) }
  for (const type of ['menu_list', 'valuation_module_switch', 'customer_phone']) dicts.set(type, fetchDictByType(type))
  const adverts = fetchAdvList(o.advPosition)
  // a load that never comes (the app went elsewhere) leaves nothing unhandled; the client has shown any refusal
  for (const p of [page.reply, adverts, ...dicts.values()]) p.catch(() => undefined)
  early = { advPosition: o.advPosition, fetchPage: o.fetchPage, page, dicts, adverts }
}

const WEB_PAGE = '/pages/account-setting/web/index'
const BACK_TOP_AFTER = 100
const PREFETCH_AFTER_MS = 2500
/** The paging list's own page size, which the tabs keep. */
const FIRST_PAGE_SIZE = 10

/** A request the API client has already reported (refused, or failed with null) ends quietly. */
function quietly(p: Promise<unknown>) {
  p.catch((e) => {
    if (isDropped(e) || e === null) return
    console.error('pages/home/useHomeTab: start-up fetch failed', e)
  })
}

/** A server-given route opens only when it is a page of the app. */
function openAppRoute(url: string | undefined | null) {
  const text = (url ?? '').trim()
  if (!text) return
  const target = text.startsWith('/') ? text : '/' + text
  if (!isAppRoute(target)) return
  void navigateTo(target).catch(() => undefined)
}

export function useHomeTab(o: HomeTabOptions) {
  const appStore = useAppStore()

  const menuList = ref<DictItem[]>([])
  const advList = ref<AdvItem[]>([])
  const filter = useGoodsFilter(() => void paging.reload())
  const { minPrice, maxPrice, selectedOf } = filter
  const tabs = reactive({ isShowValuation: false, isShowGongShi: false, isReady: false })
  const scrollTop = ref(0)
  const showBackTop = computed(() => scrollTop.value > BACK_TOP_AFTER)
  let tabTaps = 0

  // The requests started early for this tab, taken by its first load only.
  let started = early && early.advPosition === o.advPosition && early.fetchPage === o.fetchPage ? early : null
  if (started) early = null
  function dict(type: string): Promise<DictItem[]> {
    const sent = started?.dicts.get(type)
    started?.dicts.delete(type)
    return sent ?? fetchDictByType(type)
  }
  /** The first page sent early, when the page asks exactly that; otherwise it asks itself. */
  function firstPage(body: RecommendRequest): Promise<RecommendPage> | undefined {
    const sent = started?.page
    if (!started || !sent) return undefined
    started.page = undefined
    return sent.body === JSON.stringify(body) ? sent.reply : undefined
  }
  function adverts(): Promise<AdvItem[]> {
    const sent = started?.adverts
    if (started) started.adverts = undefined
    return sent ?? fetchAdvList(o.advPosition)
  }

  // Start-up fetches: each fills only its own state.
  async function loadSwitch() {
    try {
      const entries = await dict('valuation_module_switch')
      tabs.isShowValuation = isSwitchOn(entries, 0)
      tabs.isShowGongShi = isSwitchOn(entries, 2)
    } finally {
      // Without the switch the optional tabs stay off, but the tab bar is still drawn.
      tabs.isReady = true
    }
  }
  async function loadMenu() {
    menuList.value = await dict('menu_list')
  }
  async function loadPhone() {
    const entries = await dict('customer_phone')
    if (entries.length) appStore.setCustomerPhone(String(entries[0].value ?? ''))
  }
  async function loadAdverts() {
    const list = await adverts()
    advList.value = list.map((a) => ({ ...a, advImage: apiImageUrl(a.advImage) }))
  }

  // A while after the first cards are in (their pictures come first), the code of what a tap opens
  // next is fetched, so the tap waits for nothing but the page itself.
  const scope = usePageScope()
  let prefetched = false
  function prefetchNext() {
    if (prefetched) return
    prefetched = true
    scope.later(() => {
      const loaders = [...(o.prefetch ?? []), () => getRoute(o.cardRoute)?.component() ?? Promise.resolve()]
      for (const load of loaders) void load().catch(() => undefined)
    }, PREFETCH_AFTER_MS)
  }

  onLoad(async () => {
    // The list goes first: its cards are what the first screen waits for.
    void paging.reload()
    if (o.order === 'together') {
      quietly(loadMenu())
      quietly(loadSwitch())
      quietly(loadPhone())
      quietly(loadAdverts())
      quietly(filter.loadProperties())
      return
    }
    await loadSwitch()
    quietly(loadPhone())
    quietly(loadAdverts())
    quietly(filter.loadProperties())
  })

  // Page 1 starts the cursor afresh; a failed page keeps the last one, so the next attempt resends it.
  const paging = usePagedList<GoodsCard, RecommendCursor>({
    label: 'pages/home/useHomeTab',
    fetch: async ({ pageNo, pageSize, cursor }) => {
      const applied = { min: minPrice.value, max: maxPrice.value, conditions: selectedOf('goodsConditionList'), eras: selectedOf('goodsEraId') }
      const body = recommendBody(applied, pageNo, pageSize, cursor)
      const reply = await (firstPage(body) ?? o.fetchPage(body))
      prefetchNext()
      return { rows: reply?.records ?? [], cursor: { seed: reply?.seed, sortValues: reply?.sortValues } }
    },
  })

  function onMenuTap(item: DictItem) {
    if (item.remarks && !checkLogin(true, '', true)) return
    openAppRoute(item.description)
  }

  function onAdvTap(adv: AdvItem) {
    const url = (adv.advUrl ?? '').trim()
    if (!url) return
    if (url.includes('http')) {
      // Only real web addresses reach the web page; anything else that merely mentions "http" is ignored.
      if (!/^https?:\/\/[^\s]+$/i.test(url)) return
      const title = adv.advTitle ?? ''
      void navigateTo(`${WEB_PAGE}?url=${encodeURIComponent(url)}&title=${encodeURIComponent(title)}`).catch(() => undefined)
      return
    }
    openAppRoute(url)
  }

  function onSearchTap() {
    void navigateTo(o.searchUrl).catch(() => undefined)
  }

  function onScroll(top: number) {
    scrollTop.value = top
  }
  onPageScroll((e) => onScroll(e.scrollTop))

  function backToTop() {
    pageScrollTo({ scrollTop: 0, duration: 300 })
  }

  onShow(() => {
    tabTaps = 0
  })

  /** A tap on this tab's own item in the tab bar: from the second one on, back to the top. */
  function onTabRetap() {
    tabTaps += 1
    void nextTick(() => {
      if (tabTaps > 1) pageScrollTo({ scrollTop: 0 })
    })
  }

  onShareAppMessage(() => ({ title: o.share.title, path: o.share.path }))

  return {
    menuList,
    advList,
    goodsProperty: filter.goodsProperty,
    filterData: filter.filterData,
    minPrice,
    maxPrice,
    tabs,
    filterVisible: filter.visible,
    filterIsSet: filter.isSet,
    scrollTop,
    showBackTop,
    paging,
    openFilter: filter.open,
    onFilterChange: filter.apply,
    onMenuTap,
    onAdvTap,
    onSearchTap,
    onScroll,
    backToTop,
    onTabRetap,
  }
}

export { AdvPosition }
