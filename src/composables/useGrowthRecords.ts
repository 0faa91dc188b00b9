// The user's growth records as a paged list, as the level page and the growth page show them.
// A reply without records is a failed page; a refused page leaves the list loading.
import { pageGrowthRecords, type GrowthRecord } from '@/api/points'
import { usePagedList, type PagedList } from './usePagedList'

export function useGrowthRecords(label: string): PagedList<GrowthRecord> {
  return usePagedList<GrowthRecord>({
    label,
    fetch: async ({ pageNo, pageSize }) => {
      const r = await pageGrowthRecords({ current: pageNo, size: pageSize })
      return r && Array.isArray(r.records) ? r.records : false
    },
  })
}
