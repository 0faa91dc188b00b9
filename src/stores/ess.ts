import { defineStore } from 'pinia'

/** The electronic-contract switch: the first value of the dictionary "ess_flag". */
export const useEssStore = defineStore('ess', {
  state: () => ({ isUseEss: '' as string }),
  actions: {
    setUseEss(value: string) {
      this.isUseEss = value
    },
  },
})
