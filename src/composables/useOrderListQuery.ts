// What the buyer's and the seller's order lists ask for: the status tab, the search text, the
// order filter (its dot beside "筛选" and the fields it adds once applied), and the time of the
// latest page request, from which the rows' pay count-downs run. The rows are a paged list.
import { computed, nextTick, ref, type ComputedRef, type Ref } from 'vue'
import { onShow } from '@/framework'
import { usePageScope } from '@/framework/page-scope'
import { filterFields, hasFilterChosen, type OrderFilterChange, type OrderFilterData, type OrderListRequest } from '@/api/order-filter'
import { msUntil } from '@/components/count-down/time'
import { usePagedList, type PagedList } from './usePagedList'

export interface OrderListTab {
  name: string
  /** What the tab sends as `mergeStatus` (empty text or null on "全部", as the list's server wants). */
  mergeStatus: string | null
}

export type { OrderListRequest }

export interface OrderListQueryOptions<T> {
  tabs: readonly OrderListTab[]
  /** The filter record the list starts with. */
  filterData: () => OrderFilterData
  fetch: (request: OrderListRequest) => Promise<{ records?: T[] | null } | null | undefined>
  /**
   * 'submit': the search runs on the keyboard's search key, and emptying the box reloads;
   * a number: every change reloads after that many ms of quiet.
   */
  search: 'submit' | number
  label?: string
}

export interface OrderListQuery<T> {
  list: PagedList<T>
  tabs: readonly OrderListTab[]
  tab: Ref<number>
  search: Ref<string>
  filterData: Ref<OrderFilterData>
  showFilter: Ref<boolean>
  filterDot: ComputedRef<boolean>
  /** Takes the tab from the page query's `type` (its index), when it names one. */
  tabFromQuery(type: string | undefined): void
  onSearchInput(value: string): void
  /** The keyboard's search key: reloads when the list searches on submit. */
  onSearchSubmit(): void
  reload(): void
  refresh(): void
  onFilterChange(change: OrderFilterChange): void
  /** Milliseconds from the latest page request to `deadline`; 0 once it has passed or when it does not read. */
  remaining(deadline: string | null | undefined): number
}

export function useOrderListQuery<T>(options: OrderListQueryOptions<T>): OrderListQuery<T> {
  const scope = usePageScope()
  const tab = ref(0)
  const search = ref('')
  const filterData = ref<OrderFilterData>(options.filterData())
  /** Absent until the filter is first applied; then sent with every page. */
  const applied = ref<ReturnType<typeof filterFields> | null>(null)
  const showFilter = ref(false)
  const requestedAt = ref(Date.now())

  const list = usePagedList<T>({
    label: options.label,
    fetch: async ({ pageNo, pageSize }) => {
      requestedAt.value = Date.now()
      const request: OrderListRequest = {
        current: pageNo,
        size: pageSize,
        goodsName: search.value,
        mergeStatus: options.tabs[tab.value]?.mergeStatus ?? options.tabs[0].mergeStatus,
        ...(applied.value ?? {}),
      }
      const res = await options.fetch(request)
      return Array.isArray(res?.records) ? res.records : []
    },
  })
  const reload = () => void list.reload()
  const refresh = () => void list.refresh()

  let cancelSearch: (() => void) | null = null
  function onSearchInput(value: string) {
    const was = search.value
    search.value = value
    if (options.search === 'submit') {
      if (value === '' && was !== '') reload()
      return
    }
    cancelSearch?.()
    cancelSearch = scope.later(reload, options.search)
  }

  function onSearchSubmit() {
    if (options.search === 'submit') reload()
  }

  function onFilterChange({ show, filterData: data }: OrderFilterChange) {
    showFilter.value = show
    filterData.value = data
    applied.value = filterFields(data)
    tab.value = 0
    reload()
  }

  function tabFromQuery(type: string | undefined) {
    const index = Number(type)
    if (type !== undefined && type !== '' && Number.isInteger(index) && index >= 0 && index < options.tabs.length) tab.value = index
  }

  function remaining(deadline: string | null | undefined): number {
    return msUntil(deadline, requestedAt.value)
  }

  // Every show refreshes the rows in place once the page has drawn (the first show loads them).
  onShow(() => nextTick(refresh))

  return {
    list,
    tabs: options.tabs,
    tab,
    search,
    filterData,
    showFilter,
    filterDot: computed(() => hasFilterChosen(filterData.value)),
    tabFromQuery,
    onSearchInput,
    onSearchSubmit,
    reload,
    refresh,
    onFilterChange,
    remaining,
  }
}
