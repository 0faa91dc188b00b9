/*
 * Checks the user requests by what reaches a mock server and by what ends up in the user store and
 * in storage. A test sets the store up, sends the call, then reads the reply, the store or the
 * recorded requests and toasts. The recorder keeps method, path, query and body, so the wire
 * format is compared exactly.
 */
import { describe, expect, it } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '../../mock/node'
import { apiRequests, queryWithoutTimestamp, toasts } from '../../tests/recorders'
import { getStorage } from '@/framework/storage'
import { useUserInfoStore } from '@/stores/userInfo'
import { defaultLoginInfo } from '@/stores/types'
import { cancelGoodsCollect, changeHeadImg, changeNickName, fetchUserInfo, queryUserIdCard } from './user'

function signIn() {
  useUserInfoStore().setLoginInfo({ ...defaultLoginInfo(), token_type: 'bearer', access_token: 'tok', user_id: '1820000000000000001' })
}

describe('fetchUserInfo', () => {
  it('merges the record into the store before it completes and never keeps a password', async () => {
    signIn()
    const store = useUserInfoStore()
    // Neither value is in the reply, so finding them afterwards shows that the record is merged
    // over the old one, not swapped for it.
    store.updateUserInfo({ sex: 2, loginIp: 'kept' })
    server.use(
      mswHttp.get('*/api/user/info', () =>
        HttpResponse.json({ code: 0, data: { id: '1820000000000000001', nickname: '岚栖藏友', mobile: '13800138000', password: 'secret', hasShop: true } }),
      ),
    )
    const record = await fetchUserInfo()
    expect(record).toEqual({ id: '1820000000000000001', nickname: '岚栖藏友', mobile: '13800138000', hasShop: true })
    expect(store.userInfo).toMatchObject({ id: '1820000000000000001', nickname: '岚栖藏友', sex: 2, loginIp: 'kept', hasShop: true })
    expect(store.userInfo).not.toHaveProperty('password')
    // The stored copy is checked apart from the store, because it outlives the session.
    expect(getStorage<Record<string, unknown>>('userInfo')).not.toHaveProperty('password')
    expect(getStorage<Record<string, unknown>>('userInfo')?.nickname).toBe('岚栖藏友')
  })

  it('fails without touching the store when the login has expired', async () => {
    const store = useUserInfoStore()
    store.updateUserInfo({ nickname: '旧名' })
    // No sign-in happens here. The call rejects with null, not an Error, and the nickname set
    // above ends up empty.
    await expect(fetchUserInfo()).rejects.toBeNull()
    expect(store.userInfo.nickname).toBe('')
    expect(toasts()).toEqual(['登录已过期,请重新登录'])
  })
})

describe('user settings', () => {
  it.each([
    [() => changeNickName('藏友 A&B=#1'), '/api/user/changeNickName', 'nickName', '藏友 A&B=#1'],
    [() => changeHeadImg('https://x.cn/a.png?s=1&t=2'), '/api/user/changeHeadImg', 'headImg', 'https://x.cn/a.png?s=1&t=2'],
  ])('%#: the value reaches the server whole, before the timestamp', async (send, path, key, value) => {
    await send()
    const [r] = apiRequests(path)
    expect(r.method).toBe('GET')
    // Unescaped, the # would cut the query off and the & would start a second parameter; encoded
    // they travel as %23 and %26.
    expect(queryWithoutTimestamp(r)).toBe(`${key}=${encodeURIComponent(value)}`)
    expect(r.query).toMatch(/&timestamp=\d+$/)
    expect(new URLSearchParams(r.query).get(key)).toBe(value)
  })

  it('cancels a favourite and queries the identity record with the bodies the server expects', async () => {
    await cancelGoodsCollect({ lotId: '1900000000000000123' })
    await expect(queryUserIdCard()).resolves.toBeNull()
    // The identity query passes no body, yet an empty object is sent.
    expect(apiRequests().map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/api/goods/collect/cancel', { lotId: '1900000000000000123' }],
      ['POST', '/api/user/userIdCard/query', {}],
    ])
  })
})
