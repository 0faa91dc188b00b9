/*
 * Checks the account and security page: the identity state, the masked mobile number and the pages
 * its cells open. The mock server answers the identity query from userState.idCard, so a test sets
 * that record, or overrides the handler, before the page is shown. Leaving the page and coming
 * back triggers the query again, which lets one test follow the state across several replies.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '../../../../mock/node'
import { httpFail, ok } from '../../../../mock/reply'
import { fixtureIdCard, fixtureUser, userState } from '../../../../mock/data/user'
import { navigateBack, navigateTo } from '@/framework'
import { apiRequests, navLog, openPage, settle, signIn, tapText, topPageEl, unmountAll } from '../../../../tests/harness'

const SURETY = '/pages/account-setting/surety/index'

beforeEach(() => {
  signIn(fixtureUser())
})
afterEach(unmountAll)

/**
 * Finds a cell by its exact trimmed title and returns its value text; a missing cell gives
 * undefined, which then fails the comparison.
 */
const cellValue = (title: string) =>
  Array.from(topPageEl().querySelectorAll('.van-cell'))
    .find((c) => c.querySelector('.van-cell__title')?.textContent?.trim() === title)
    ?.querySelector('.van-cell__value')
    ?.textContent?.trim()

describe('account and security', () => {
  // A record alone is not enough: status 0 still reads as unverified, while the text "1" has to
  // count as verified.
  it.each([
    ['no identity record', null, '未认证'],
    ['a record still under review', { ...fixtureIdCard(), authStatus: 0 }, '未认证'],
    ['a verified record (status as text)', { ...fixtureIdCard(), authStatus: '1' }, '已认证'],
  ])('%s shows %s', async (_, record, state) => {
    userState.idCard = record as never
    await openPage(SURETY)
    expect(apiRequests()).toMatchObject([{ method: 'POST', path: '/api/user/userIdCard/query', body: {} }])
    expect(cellValue('身份信息')).toBe(state)
    expect(topPageEl().querySelector(state === '已认证' ? '.surety__state--on' : '.surety__state--off')).not.toBeNull()
  })

  it('a failed identity query leaves 未认证', async () => {
    server.use(http.post('*/api/user/userIdCard/query', () => httpFail(500, 1, '服务繁忙')))
    await openPage(SURETY)
    expect(cellValue('身份信息')).toBe('未认证')
  })

  it('shows the mobile masked and opens the real-name and deregistration pages', async () => {
    await openPage(SURETY)
    expect(cellValue('手机号码')).toBe('138****8000')
    // The whole page text is searched, so the full number may not turn up outside its cell either.
    expect(topPageEl().textContent).not.toContain('13800138000')
    await tapText('身份信息')
    expect(navLog.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/account-setting/real-info/index?type=1' })
    await navigateBack(1)
    await settle()
    await tapText('注销账号')
    expect(navLog.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/account-setting/deregister/index' })
  })

  it('asks again on every show and, once verified, stays verified', async () => {
    await openPage(SURETY)
    expect(cellValue('身份信息')).toBe('未认证')
    // Changed while the page is open; the new state appears only after the page is left and shown
    // again.
    userState.idCard = fixtureIdCard()
    await navigateTo('/pages/account-setting/about/index')
    await navigateBack(1)
    await settle()
    expect(cellValue('身份信息')).toBe('已认证')
    // A later empty reply must not take the verified state back.
    server.use(http.post('*/api/user/userIdCard/query', () => ok(null)))
    await navigateTo('/pages/account-setting/about/index')
    await navigateBack(1)
    await settle()
    // Three queries: one on opening and one for each of the two returns.
    expect(apiRequests('/api/user/userIdCard/query')).toHaveLength(3)
    expect(cellValue('身份信息')).toBe('已认证')
  })
})
