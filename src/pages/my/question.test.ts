/*
 * Checks the FAQ page: categories load first, and the first one then supplies the type id for the
 * question list. Search, tab change, pull and scrolling each lead to a new list request, so the
 * tests mostly compare the logged queries with the ones that category, keyword and page number
 * should give. Open questions are counted through the collapse component's expanded class.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { navigateBack, navigateTo } from '@/framework'
import { topPage } from '@/framework/stack'
import { server } from '../../../mock/node'
import { ok, page, queryOf, refuse } from '../../../mock/reply'
import { PROBLEM_TYPES } from '../../../mock/data/personal'
import { apiRequests, openPage, pageText, queryWithoutTimestamp, settle, tapText, topPageEl, unmountAll } from '../../../tests/harness'

const FAQ = '/pages/my/question'
const TYPES = '/api/user/commonProblemType/getAllEnable'
const LIST = '/api/user/commonProblem/info'
/**
 * The first two fixture categories, in the order in which the tabs show them.
 */
const [TRADE, APPRAISAL] = PROBLEM_TYPES

afterEach(unmountAll)

const listQueries = () => apiRequests(LIST).map(queryWithoutTimestamp)
const titles = () => [...topPageEl().querySelectorAll('.van-collapse-item__title')].map((t) => t.textContent?.trim())
const expanded = () => topPageEl().querySelectorAll('.van-collapse-item__title--expanded').length
/**
 * Builds the expected list query. The keyword parameter is there even when empty, so q(1, id) ends
 * in "&keyword="; a Chinese keyword is percent-encoded as in the logged query.
 */
const q = (current: number, typeId: string, keyword = '') => `current=${current}&size=50&typeId=${typeId}&keyword=${encodeURIComponent(keyword)}`

async function search(host: VueWrapper, text: string) {
  const input = host.find('.question__search input')
  await input.setValue(text)
  // Key code 13 is Enter; the search is sent by this key press, not by typing the text.
  await input.trigger('keypress', { keyCode: 13 })
  await settle()
}

async function openQuestion(title: string) {
  const el = [...topPageEl().querySelectorAll<HTMLElement>('.van-collapse-item__title')].find((t) => t.textContent?.trim() === title)
  // Fails here if no question has exactly this title, instead of letting the test go on with
  // nothing opened.
  el!.click()
  await settle()
}

describe('FAQ page', () => {
  it('loads the categories once, then the first category with an empty keyword; a return reloads nothing', async () => {
    await openPage(FAQ)
    expect(apiRequests(TYPES).map(queryWithoutTimestamp)).toEqual(['state=1'])
    expect(listQueries()).toEqual([q(1, TRADE.id)])
    expect(titles()).toEqual(['下单后多久发货？', '如何申请退款？', '支持哪些支付方式？'])
    expect([...topPageEl().querySelectorAll('.van-tab')].map((t) => t.textContent?.trim())).toEqual(['交易问题', '鉴定估价', '账户安全'])
    await navigateTo('/pages/my/message')
    await navigateBack(1)
    await settle()
    expect(apiRequests(TYPES)).toHaveLength(1)
    // Still the single request from the opening, although the page was left and shown again.
    expect(apiRequests(LIST)).toHaveLength(1)
  })

  it('a search closes the open questions and keeps the category; a tab change drops the keyword', async () => {
    const host = await openPage(FAQ)
    await openQuestion('下单后多久发货？')
    await openQuestion('如何申请退款？')
    expect(expanded()).toBe(2)
    await search(host, '退款')
    expect(listQueries().at(-1)).toBe(q(1, TRADE.id, '退款'))
    expect(titles()).toEqual(['如何申请退款？'])
    expect(expanded()).toBe(0)

    // Opened again so that the tab change has something to close.
    await openQuestion('如何申请退款？')
    await tapText('鉴定估价')
    expect(listQueries().at(-1)).toBe(q(1, APPRAISAL.id))
    expect((host.find('.question__search input').element as HTMLInputElement).value).toBe('')
    expect(titles()).toEqual(['免费估价需要多久？', '估价需要上传哪些照片？'])
    expect(expanded()).toBe(0)
  })

  it('a pull reloads page 1 with the current category and keyword', async () => {
    const host = await openPage(FAQ)
    await search(host, '发货')
    // Emits the pull component's own event in place of a touch gesture.
    host.findComponent({ name: 'ZPaging' }).findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await settle()
    // The opening request is cut off; the two left are the search and the pull, which must be
    // equal.
    expect(listQueries().slice(1)).toEqual([q(1, TRADE.id, '发货'), q(1, TRADE.id, '发货')])
  })

  it('a category of 120 questions loads 50, 100 and 120 as the user scrolls, then stops asking', async () => {
    const many = Array.from({ length: 120 }, (_, i) => ({ id: String(i + 1), question: `问题${i + 1}`, answer: '<p>答</p>' }))
    // Cuts the requested page out of the 120 questions, so page 3 holds numbers 101 to 120.
    server.use(http.get('*' + LIST, ({ request }) => ok(page(many, queryOf(request).get('current'), queryOf(request).get('size')))))
    await openPage(FAQ)
    const bottom = async () => {
      for (const f of topPage()!.hooks.reachBottom) f()
      await settle()
    }
    expect(titles()).toHaveLength(50)
    await bottom()
    expect(titles()).toHaveLength(100)
    await bottom()
    expect(titles()).toHaveLength(120)
    await bottom()
    // The opening asks for page 1 and the first two reaches for pages 2 and 3; the third reach
    // finds the list complete and sends nothing.
    expect(listQueries()).toEqual([q(1, TRADE.id), q(2, TRADE.id), q(3, TRADE.id)])
  })

  // An empty text in the last column means that the view is not checked for that case, only the
  // absence of a list request.
  it.each([
    ['no category at all', () => ok([]), '暂无相关问题'],
    ['refused categories', () => refuse('服务繁忙'), ''],
  ])('%s: no question request', async (_name, reply, text) => {
    server.use(http.get('*' + TYPES, reply))
    await openPage(FAQ)
    expect(apiRequests(LIST)).toEqual([])
    if (text) expect(pageText()).toContain(text)
  })

  it('the answer reaches the sanitising rich-text view', async () => {
    const host = await openPage(FAQ)
    await openQuestion('下单后多久发货？')
    // The answer is handed over with its HTML tags intact, not as escaped text.
    expect(host.findAllComponents({ name: 'RichText' })[0].props('content')).toBe('<p>卖家须在付款后<b>48小时</b>内发货。</p>')
  })
})
