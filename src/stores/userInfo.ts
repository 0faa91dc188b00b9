/*
 * Keeps the user's records and a few app-wide choices in one Pinia store. Its state is seeded from
 * storage, with defaults where nothing useful is stored, and the setters of persisted fields then
 * change memory first and write the same value to storage. token, addressInfo, isAgree and
 * bankInfo live in memory only, so they start empty again after a restart. A password field is
 * dropped from userInfo both when it is read and before it is written.
 */
import { defineStore } from 'pinia'
import { getStorage, removeStorage, setStorage } from '@/framework/storage'
import {
  defaultLoginInfo,
  defaultUserInfo,
  type HeldAddress,
  type HeldBankCard,
  type LikeGoodsGroup,
  type LoginInfo,
  type UserInfo,
} from './types'

export * from './types'

/** A stored value that is empty (empty text, false, nothing) gives the default. */
function stored<T>(key: string, fallback: () => T): T {
  const v = getStorage<T>(key)
  // The number 0 and an empty array count as stored values and are returned as they are.
  return v === undefined || v === null || (v as unknown) === '' || (v as unknown) === false ? fallback() : v
}

/**
 * Only a top-level password key is dropped; a record without one comes back as the same object,
 * not as a copy.
 */
function withoutPassword<T extends Record<string, unknown>>(rec: T): T {
  // The type check has to come before the "in" test, which throws on a primitive such as a stored
  // text.
  if (!rec || typeof rec !== 'object' || !('password' in rec)) return rec
  const { password: _drop, ...rest } = rec
  return rest as T
}

export const useUserInfoStore = defineStore('userInfo', {
  state: () => ({
    token: '',
    userInfo: withoutPassword(stored<UserInfo>('userInfo', defaultUserInfo)),
    loginInfo: stored<LoginInfo>('loginInfo', defaultLoginInfo),
    likeGoods: stored<LikeGoodsGroup[]>('likeGoods', () => []),
    shareNo: stored<string>('shareNo', () => ''),
    addressInfo: null as HeldAddress | null,
    isAgree: false,
    bankInfo: null as HeldBankCard | null,
    protocolTime: stored<string>('protocolTime', () => '2025-07-01'),
    firstShowMask: stored<boolean>('firstShowMask', () => false),
  }),
  getters: {
    /** Logged in exactly when the token record's user_id is set. */
    isLoggedIn: (s) => isSet(s.loginInfo.user_id),
  },
  actions: {
    setUserInfo(record: UserInfo) {
      this.userInfo = withoutPassword({ ...record })
      setStorage('userInfo', this.userInfo)
    },
    updateUserInfo(fields: Partial<UserInfo>) {
      // The later spread wins, so a key passed with the value undefined overwrites the held one.
      this.userInfo = withoutPassword({ ...this.userInfo, ...fields })
      setStorage('userInfo', this.userInfo)
    },
    // shareNo, protocolTime, firstShowMask, addressInfo, bankInfo and isAgree keep their values
    // here.
    clearUserInfo() {
      this.token = ''
      this.userInfo = defaultUserInfo()
      this.loginInfo = defaultLoginInfo()
      this.likeGoods = []
      removeStorage('userInfo')
      removeStorage('loginInfo')
      removeStorage('likeGoods')
    },
    setLoginInfo(record: LoginInfo) {
      this.loginInfo = { ...record }
      setStorage('loginInfo', this.loginInfo)
    },
    updateLoginInfo(fields: Partial<LoginInfo>) {
      this.loginInfo = { ...this.loginInfo, ...fields }
      setStorage('loginInfo', this.loginInfo)
    },
    clearLoginInfo() {
      this.loginInfo = defaultLoginInfo()
      removeStorage('loginInfo')
    },
    setToken(text: string) {
      this.token = text
    },
    clearToken() {
      this.token = ''
    },
    setUserLikeGoods(list: LikeGoodsGroup[]) {
      this.likeGoods = list
      setStorage('likeGoods', list)
    },
    setShareNo(text: string) {
      this.shareNo = text
      setStorage('shareNo', text)
    },
    setAddressInfo(address: HeldAddress | null) {
      this.addressInfo = address
    },
    clearAddressInfo() {
      this.addressInfo = null
    },
    setBankInfo(card: HeldBankCard | null) {
      this.bankInfo = card
    },
    clearBankInfo() {
      this.bankInfo = null
    },
    setIsAgree(flag: boolean) {
      this.isAgree = flag
    },
    setProtocolTime(text: string) {
      this.protocolTime = text
      setStorage('protocolTime', text)
    },
    setFirstShowMask(flag: boolean) {
      this.firstShowMask = flag
      setStorage('firstShowMask', flag)
    },
  },
})

/**
 * Zero counts as no id both as number and as text: user_id '0' is logged out, '15' is logged in.
 */
function isSet(v: unknown): boolean {
  return v !== 0 && v !== '0' && v !== '' && v !== null && v !== undefined
}
