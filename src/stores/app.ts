import { defineStore } from 'pinia'
import { getStorage, setStorage } from '@/framework/storage'

export interface SearchHistoryItem {
  id: string
  value: string
  type: string
}

// The interest flag outlives a restart, so a user who chose interests is not asked again; the
// service phone is fetched by the home tabs on every load and the search history lives for the run.
export const useAppStore = defineStore('app', {
  state: () => ({
    hasSelectedType: getStorage<boolean>('hasSelectedType') === true,
    customerPhone: '',
    searchHistory: [] as SearchHistoryItem[],
  }),
  actions: {
    setHasSelectedType(flag: boolean) {
      this.hasSelectedType = flag
      setStorage('hasSelectedType', flag)
    },
    setCustomerPhone(text: string) {
      this.customerPhone = text
    },
    setSearchHistory(list: SearchHistoryItem[]) {
      this.searchHistory = list
    },
    clearSearchHistory() {
      this.searchHistory = []
    },
  },
})
