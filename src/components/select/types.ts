import type { DictItem } from '@/api/public'

/** A chip of the filter: a dictionary entry that carries its own selection. */
export type FilterChip = DictItem & { select?: boolean }

export interface GoodsProperty {
  goodsEraList: FilterChip[]
  goodsConditionList: FilterChip[]
}

export interface FilterEntry {
  type: 'goodsEraId' | 'goodsConditionList'
  /** Values of the selected chips, in list order. */
  selectedId: string[]
}

/** What the filter hands back to its page. */
export interface FilterResult {
  show: boolean
  filterData: FilterEntry[]
  minPrice: string
  maxPrice: string
}
