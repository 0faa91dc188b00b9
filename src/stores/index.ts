export { useUserInfoStore } from './userInfo'
export { useAppStore, type SearchHistoryItem } from './app'
export { useEssStore } from './ess'
export * from './types'
