// The home tab bar's flags, read from the switch dictionary "valuation_module_switch": entry 0
// offers the appraisal tab, entry 2 the public-listing tab.
import { reactive } from 'vue'
import { fetchDictByType } from '@/api/public'
import { isSwitchOn } from '@/util'

export interface TabFlags {
  isShowValuation: boolean
  isShowGongShi: boolean
  isReady: boolean
}

/** Fills `tabs` from the dictionary; fails as the request fails (the API client has reported it). */
export async function loadTabSwitches(tabs: TabFlags): Promise<void> {
  try {
    const entries = await fetchDictByType('valuation_module_switch')
    tabs.isShowValuation = isSwitchOn(entries, 0)
    tabs.isShowGongShi = isSwitchOn(entries, 2)
  } finally {
    // Without the switch the optional tabs stay off, but the tab bar is still drawn.
    tabs.isReady = true
  }
}

/** The flags a home tab hands to its tab bar, all off until the dictionary answers. */
export function useTabSwitches() {
  const tabs = reactive<TabFlags>({ isShowValuation: false, isShowGongShi: false, isReady: false })
  return { tabs, load: () => loadTabSwitches(tabs) }
}
