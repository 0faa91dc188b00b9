// The goods filter a list page opens over itself (`FilterPopup`): the chips' dictionaries, the
// applied chips and price range, whether any of them is set, and the sheet's visibility. Applying
// the sheet hands its result to the page, which then reloads its list.
import { computed, reactive, ref } from 'vue'
import { fetchDictByType } from '@/api/public'
import type { FilterEntry, FilterResult, GoodsProperty } from '@/components/select/types'
import { staticImageUrl } from '@/util'

export function useGoodsFilter(onApply: () => void) {
  const goodsProperty = reactive<GoodsProperty>({ goodsEraList: [], goodsConditionList: [] })
  const filterData = ref<FilterEntry[]>([])
  const minPrice = ref('')
  const maxPrice = ref('')
  const visible = ref(false)

  const isSet = computed(
    () => filterData.value.some((e) => e.selectedId.length > 0) || minPrice.value !== '' || maxPrice.value !== '',
  )
  /** The filter icon, marked while a filter is set. */
  const icon = computed(() => staticImageUrl(isSet.value ? 'img/common/select-act.png' : 'img/common/select.png'))

  /** The applied chips of one kind. */
  function selectedOf(type: FilterEntry['type']): string[] {
    return filterData.value.find((e) => e.type === type)?.selectedId ?? []
  }

  /** The era chips, then the condition chips, from their dictionaries. */
  async function loadProperties() {
    const eras = await fetchDictByType('goods_era')
    goodsProperty.goodsEraList = eras.map((e) => ({ ...e, select: false }))
    const conditions = await fetchDictByType('merchant_collection_condition')
    goodsProperty.goodsConditionList = conditions.map((e) => ({ ...e, select: false }))
  }

  function open() {
    visible.value = true
  }

  /** The sheet's "确定" or "重置". */
  function apply(r: FilterResult) {
    visible.value = r.show
    filterData.value = r.filterData
    minPrice.value = r.minPrice
    maxPrice.value = r.maxPrice
    onApply()
  }

  return { goodsProperty, filterData, minPrice, maxPrice, visible, isSet, icon, selectedOf, loadProperties, open, apply }
}
