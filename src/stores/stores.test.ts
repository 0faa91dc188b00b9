/*
 * These cases drive the user store through its public actions and then read back both the store's
 * fields and the raw `localStorage` entries, so they pin down the stored format as well as the
 * state in memory. Each one needs an active Pinia when it calls the store, and the first also
 * needs storage to be empty.
 */
import { describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useUserInfoStore } from './userInfo'
import { defaultLoginInfo } from './types'

describe('user store', () => {
  it('starts from defaults on an empty storage: not logged in', () => {
    const s = useUserInfoStore()
    expect(s.userInfo.deleteTime).toBe('0')
    expect(s.loginInfo.user_id).toBe(0)
    expect(s.likeGoods).toEqual([])
    expect(s.shareNo).toBe('')
    expect(s.protocolTime).toBe('2025-07-01')
    expect(s.firstShowMask).toBe(false)
    expect(s.isLoggedIn).toBe(false)
  })

  it('merges user fields, stores the whole record and never keeps a password', () => {
    const s = useUserInfoStore()
    s.updateUserInfo({ nickname: 'A', password: 'secret' } as never)
    const stored = JSON.parse(localStorage.getItem('userInfo')!)
    expect(stored.nickname).toBe('A')
    // `mobile` was not in the update, so finding it as an empty string shows that the merged
    // record is written, not just the changed fields.
    expect(stored.mobile).toBe('')
    expect('password' in stored).toBe(false)
    expect('password' in s.userInfo).toBe(false)
  })

  it('clears the login but keeps the share number and the agreement time', () => {
    const s = useUserInfoStore()
    s.setLoginInfo({ ...defaultLoginInfo(), user_id: '7', token_type: 'bearer', access_token: 't' })
    s.setUserLikeGoods([{ type: 'goods_era', title: '年代', items: [] }])
    s.setShareNo('ABC')
    s.setProtocolTime('2025-08-01 10:00:00')
    s.clearUserInfo()
    // `getItem` gives null only for a key that is absent, so the entries must be removed; writing
    // the defaults back would fail here.
    expect(['userInfo', 'loginInfo', 'likeGoods'].map((k) => localStorage.getItem(k))).toEqual([null, null, null])
    expect(JSON.parse(localStorage.getItem('shareNo')!)).toBe('ABC')
    expect(localStorage.getItem('protocolTime')).not.toBeNull()
    expect(s.loginInfo.user_id).toBe(0)
    expect(s.loginInfo.token_type).toBe('')
  })

  it('restores the login from storage after a restart', () => {
    useUserInfoStore().setLoginInfo({ ...defaultLoginInfo(), user_id: '7', token_type: 'bearer', access_token: 't' })
    // A new Pinia holds no state from the first store, so the values read below can only have come
    // from storage.
    setActivePinia(createPinia())
    expect(useUserInfoStore().isLoggedIn).toBe(true)
    expect(useUserInfoStore().loginInfo.access_token).toBe('t')
  })
})
