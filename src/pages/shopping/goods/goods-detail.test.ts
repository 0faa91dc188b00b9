/*
 * Checks the goods detail page from link to checkout: which lot a query or a scanned link selects,
 * what is drawn for it, collecting, the conditions before buying, and the pages it leads to. A
 * typical test logs in through localStorage if it needs to, opens a lot by its fixture index, taps
 * an element by its data-test name, and compares the recorded requests, toasts and navigation.
 * Lots come from the shared goodsState of the mock backend, so expected texts are read from its
 * records. Delayed steps run on a faked clock, which afterEach gives back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { delay, http } from 'msw'
import { server } from '../../../../mock/node'
import { ok, refuse } from '../../../../mock/reply'
import { goodsState, lotId } from '../../../../mock/data/goods'
import { goodsDetailState } from '../../../../mock/handlers/goods-detail'
import { fixtureTokenRecord } from '../../../../mock/handlers/auth'
import { apiRequests, currentRoute, navLog, openPage, pageText, queryWithoutTimestamp, settle, stackRoutes, toasts, topPageEl, ui } from '../../../../tests/harness'
import { navigateBack, navigateTo, topPage } from '@/framework'
import { ARTICLES, CHAT_ROUTES } from '@/config'
import { watermarkImageUrl } from '@/util'
import { lotFromQuery, readLotLink } from './useGoodsDetail'
import AppRaisePop from './components/AppRaisePop.vue'

const USER_ID = '1820000000000000001'
const HEAD = '/file/avatar-1.png'
const DETAIL = (id: string) => `/api/goods/goodsLotInfo/details/${id}`
const PARAM = '/api/admin/param/publicValue/BUY_AUTH_AMOUNT'
const lot = (i: number) => goodsState.lots[i]

/**
 * Writes both stored records, the token with the avatar and the user's own. The tests call it
 * before opening the page; fields overrides the default of an unverified user, as in logIn({
 * isIdAuth: true }).
 */
function logIn(fields: Record<string, unknown> = {}) {
  localStorage.setItem('loginInfo', JSON.stringify({ ...fixtureTokenRecord(), head_img: HEAD }))
  localStorage.setItem('userInfo', JSON.stringify({ id: USER_ID, isIdAuth: false, ...fields }))
}

/**
 * Searches the top page only, so after a navigation the detail page must be back on top before its
 * elements can be tapped. A missing element throws with its name.
 */
const tap = async (test: string) => {
  const el = topPageEl().querySelector<HTMLElement>(`[data-test="${test}"]`)
  if (!el) throw new Error('no ' + test)
  el.click()
  await settle()
}
const openLot = (i: number, extra = '') => openPage(`/pages/shopping/goods/detail?id=${lotId(i)}${extra}`)
const navUrls = () => navLog.map((n) => n.url)
// The login page opens 1000 ms after "请先登录": the clock is driven there rather than waited for.
const loginClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
/**
 * 50 ms past the 1000 ms delay, so the login timer has fired by then.
 */
const waitLogin = () => vi.advanceTimersByTimeAsync(1050)
afterEach(() => {
  vi.useRealTimers()
})

describe('which lot the page shows', () => {
  // Encodes the whole link once, so a value already escaped inside it ends up escaped twice.
  const link = (inner: string) => encodeURIComponent('https://mp.lanqihuipin.com/shopping?' + inner)

  // The rows show two layers of decoding. 'A+B/C=' is first escaped to A%2BB%2FC%3D, and encoding
  // the link turns each % into %25, so both layers have to come off. Only the first = separates
  // key from value, which keeps AB== whole. In the last row the link decodes to a shareCode of
  // %E4%, which cannot be decoded again: that value alone becomes empty and the id survives.
  it.each([
    ['id and shareCode', link('id=1001&shareCode=SC8801'), { id: '1001', shareCode: 'SC8801' }],
    ['no shareCode', link('id=1001'), { id: '1001', shareCode: '' }],
    ['a value escaped inside the link', link('id=1001&shareCode=' + encodeURIComponent('A+B/C=')), { id: '1001', shareCode: 'A+B/C=' }],
    ['a value holding "="', link('shareCode=AB==&id=7'), { id: '7', shareCode: 'AB==' }],
    ['a key without a value', link('id&shareCode=X'), { id: '', shareCode: 'X' }],
    ['the first of a repeated key', link('id=1&id=2'), { id: '1', shareCode: '' }],
    ['a link without a query', encodeURIComponent('https://mp.lanqihuipin.com/shopping'), { id: '', shareCode: '' }],
    ['a malformed link', '%E4%zz' + link('id=1'), { id: '', shareCode: '' }],
    ['a malformed value', link('id=1001') + '%26shareCode%3D%25E4%25', { id: '1001', shareCode: '' }],
  ])('a scanned link with %s', (_, q, expected) => {
    expect(readLotLink(q)).toEqual(expected)
  })

  it('q wins over id and shareCode; without q, absent values are empty', () => {
    // The link has no shareCode, and the answer is the empty text, not the S beside it: the two
    // sources are not mixed.
    expect(lotFromQuery({ q: link('id=9'), id: '1', shareCode: 'S' })).toEqual({ id: '9', shareCode: '' })
    expect(lotFromQuery({ id: '1001' })).toEqual({ id: '1001', shareCode: '' })
    expect(lotFromQuery({})).toEqual({ id: '', shareCode: '' })
  })

  it('a scanned link loads its lot with its share code, and buy carries both to the checkout', async () => {
    logIn()
    // The id=1 next to q is there to lose; the request must go to the lot named in the link.
    await openPage(`/pages/shopping/goods/detail?id=1&q=${link(`id=${lotId(1)}&shareCode=SC8801`)}`)
    const [get] = apiRequests(DETAIL(lotId(1)))
    expect(queryWithoutTimestamp(get)).toBe('shareCode=SC8801')
    expect(pageText()).toContain(lot(1).name)
    await tap('buy')
    expect(navUrls()).toEqual([`/pages/shopping/order/confirm?id=${lotId(1)}&shareCode=SC8801`])
  })

  it('a lot without a share code sends and passes on the empty text', async () => {
    logIn()
    await openLot(0)
    expect(queryWithoutTimestamp(apiRequests(DETAIL(lotId(0)))[0])).toBe('shareCode=')
    await tap('buy')
    expect(navUrls()).toEqual([`/pages/shopping/order/confirm?id=${lotId(0)}&shareCode=`])
  })
})

describe('what the page shows', () => {
  it('price, facts, tags and description of a lot; no footprint or favourite state when logged out', async () => {
    await openLot(1)
    const l = lot(1)
    const text = pageText()
    for (const t of [l.name, `￥${l.salePrice}`, '已公示', l.shopName, '鉴定证书', l.appraisalEra, l.goodsCondition, l.placeOfOrigin, l.goodsSize, '藏品描述', l.description, '平台鉴定', '立即捡漏', '收藏'])
      expect(text).toContain(t)
    expect(text).not.toContain('已收藏')
    expect(topPageEl().querySelectorAll('[data-test="desc-picture"]')).toHaveLength(2)
    expect(apiRequests().map((r) => r.path)).toEqual(
      expect.arrayContaining([DETAIL(lotId(1)), '/api/goods/goodsTag/list', `/api/user/article/details/${ARTICLES.appRaise}`]),
    )
    expect(apiRequests('/api/goods/goodsFootmark/add')).toEqual([])
    expect(apiRequests('/api/goods/collect/isCollect')).toEqual([])
  })

  it('an activity price shows the activity card with the sale price below', async () => {
    await openLot(4)
    const text = pageText()
    expect(text).toContain('活动价:￥999.00夏季藏品节')
    expect(text).toContain(`价格： ${lot(4).salePrice}`)
    expect(text).not.toContain('已公示')
  })

  it('a failed first load shows the empty record: price 0, every fact "--"', async () => {
    server.use(http.get('*/api/goods/goodsLotInfo/details/:id', () => refuse('藏品不存在或已下架')))
    await openLot(0)
    expect(toasts()).toEqual(['藏品不存在或已下架'])
    expect(topPageEl().querySelector('[data-test="sale-price"]')?.textContent).toBe('0')
    // The count is checked first, because the loop below would pass without checking anything if
    // no element were found.
    expect(topPageEl().querySelectorAll('.lot-facts__value')).toHaveLength(4)
    for (const v of topPageEl().querySelectorAll('.lot-facts__value')) expect(v.textContent).toBe('--')
  })

  it('logged in, every show records the footprint and asks the favourite state', async () => {
    logIn()
    await openLot(0)
    expect(apiRequests('/api/goods/goodsFootmark/add').map((r) => r.body)).toEqual([{ lotId: lotId(0), userId: USER_ID }])
    expect(apiRequests('/api/goods/collect/isCollect').map((r) => r.body)).toEqual([{ lotId: lotId(0), userId: USER_ID, userHeadImg: HEAD }])
    // Going to the checkout leaves the detail page in the stack, so going back shows it again
    // rather than opening it anew.
    await tap('buy')
    // bought meanwhile: the return shows it sold
    goodsState.lots[0].state = 'sold'
    await navigateBack(1)
    await settle()
    // (the checkout asks for the lot too, without a share code)
    expect(apiRequests(DETAIL(lotId(0))).filter((r) => r.query.startsWith('shareCode='))).toHaveLength(2)
    expect(goodsDetailState.footprints).toHaveLength(2)
    expect(apiRequests('/api/goods/collect/isCollect')).toHaveLength(2)
    expect(pageText()).toContain('已经售出')
  })

  it('a slow answer of an earlier show does not replace the lot of a later one', async () => {
    let calls = 0
    server.use(
      http.get('*/api/goods/goodsLotInfo/details/:id', async () => {
        calls += 1
        // Only the first call is slowed and renamed; the second returns undefined and falls
        // through to the default handler with the real name.
        if (calls === 1) {
          await delay(150)
          return ok({ ...lot(0), name: '旧的回答' })
        }
        return undefined
      }),
    )
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    const opened = openLot(0)
    await vi.advanceTimersByTimeAsync(20)
    await opened
    await navigateTo('/pages/my/question')
    await navigateBack(1)
    // 200 ms carries the clock past the 150 ms delay, so the old answer arrives after the second
    // show has asked for its own. If the page took whatever came last, the old name would replace
    // the right one.
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    expect(calls).toBe(2)
    expect(pageText()).toContain(lot(0).name)
    expect(pageText()).not.toContain('旧的回答')
  })

  it('a description picture previews the originals after the first, from its own place', async () => {
    await openLot(0)
    // The preview leaves out the first original and counts from the rest: with originals a, b and
    // c the urls are b and c, and the first description picture is current 0.
    const origin = lot(0).originImageUrl.map((p) => p.url)
    topPageEl().querySelectorAll<HTMLElement>('[data-test="desc-picture"]')[0].click()
    await settle()
    expect(ui.filter((c) => c.kind === 'preview')).toEqual([
      { kind: 'preview', urls: origin.slice(1).map(watermarkImageUrl), current: 0, loop: true, longPressActions: ['发送给朋友', '保存图片', '收藏'] },
    ])
  })

  it('without originals the description and the banner preview the detail pictures', async () => {
    await openLot(1)
    const main = lot(1).mainImageList.map((p) => '/api' + p.url)
    topPageEl().querySelectorAll<HTMLElement>('[data-test="desc-picture"]')[1].click()
    await tap('view')
    // The order is that of the taps. The second description picture is main[2], at place 1 of
    // main.slice(1); the banner previews main[0] alone.
    const previews = ui.filter((c) => c.kind === 'preview').map((c) => [c.urls, c.current])
    expect(previews).toEqual([
      [main.slice(1), 1],
      [[main[0]], 0],
    ])
  })

  it('the condition tip opens the explanation, its close icon closes it', async () => {
    await openLot(0)
    await tap('condition-tip')
    // Looked up anew on each call and in the whole document; after closing, the element must be
    // gone, not just hidden.
    const dialog = () => document.querySelector('.condition-note')
    expect(dialog()?.textContent).toContain('品相说明')
    for (const g of ['全美品', '全品', '品相良好', '品相稍有瑕疵', '品相较差']) expect(dialog()?.textContent).toContain(g)
    expect(dialog()?.textContent).toContain('*以上品相描述是卖家、买家、平台保真、平台仲裁组一致的品相执行规则。')
    ;(dialog()!.querySelector('.condition-note__close') as HTMLElement).click()
    await settle()
    expect(dialog()).toBeNull()
  })

  it('the share menu answers with the lot; scrolling past 150 shows the back-to-top button', async () => {
    await openLot(1)
    const answers = topPage()!.hooks.share.map((fn) => fn())
    expect(answers[0]).toEqual({ title: '岚栖汇品-商品详情', path: `/pages/shopping/goods/detail?id=${lotId(1)}` })
    const box = topPageEl()
    // The limit is strict: 151 shows the button and 150 takes it away. Setting scrollTop fires no
    // event in jsdom, so the test sends it.
    box.scrollTop = 151
    box.dispatchEvent(new Event('scroll'))
    await settle()
    expect(box.querySelector('[data-test="back-top"]')).not.toBeNull()
    box.scrollTop = 150
    box.dispatchEvent(new Event('scroll'))
    await settle()
    expect(box.querySelector('[data-test="back-top"]')).toBeNull()
  })

  it('the no-network notice follows the offline and online events', async () => {
    await openLot(0)
    window.dispatchEvent(new Event('offline'))
    await settle()
    expect(pageText()).toContain('网络信号丢失,请重试')
    window.dispatchEvent(new Event('online'))
    await settle()
    expect(pageText()).not.toContain('网络信号丢失')
  })
})

describe('collecting', () => {
  it('collect, then uncollect: exact bodies, toasts, and the heart as the server says', async () => {
    logIn()
    await openLot(0)
    const body = { lotId: lotId(0), userId: USER_ID, userHeadImg: HEAD }
    await tap('collect')
    expect(apiRequests('/api/goods/collect/add').map((r) => r.body)).toEqual([body])
    expect(toasts()).toEqual(['收藏成功'])
    // Asked once on show and again after the collect: the heart follows this answer, not the tap.
    expect(apiRequests('/api/goods/collect/isCollect')).toHaveLength(2)
    expect(pageText()).toContain('已收藏')
    await tap('collect')
    expect(apiRequests('/api/goods/collect/cancel').map((r) => r.body)).toEqual([body])
    expect(toasts()).toEqual(['收藏成功', '取消收藏成功'])
    // Three questions with one body: on show, after the collect, after the cancel.
    expect(apiRequests('/api/goods/collect/isCollect').map((r) => r.body)).toEqual([body, body, body])
    expect(pageText()).not.toContain('已收藏')
  })

  it('a refused collect shows only the server message and keeps the heart', async () => {
    logIn()
    server.use(http.post('*/api/goods/collect/add', () => refuse('收藏失败，请稍后重试')))
    await openLot(0)
    await tap('collect')
    expect(toasts()).toEqual(['收藏失败，请稍后重试'])
    expect(apiRequests('/api/goods/collect/isCollect')).toHaveLength(1)
    expect(pageText()).not.toContain('已收藏')
  })

  it('logged out: "请先登录" and the login page, nothing sent', async () => {
    await openLot(0)
    // Faked after the page has opened and before the tap, so the login timer is created on the
    // fake clock.
    loginClock()
    await tap('collect')
    expect(toasts()).toEqual(['请先登录'])
    await waitLogin()
    await settle()
    expect(currentRoute()).toBe('pages/home/login/index')
    expect(apiRequests().filter((r) => r.path.startsWith('/api/goods/collect'))).toEqual([])
  })
})

describe('the buy gate', () => {
  // The columns are the lot's index, the button label and the toast. The last row shows that label
  // and outcome are separate: a lot waiting for sale reads like one that can be bought but refuses
  // as off the shelf.
  it.each([
    ['sold', 5, '已经售出', '商品已经售出'],
    ['off the shelf', 12, '已下架', '商品已下架'],
    ['locked', 7, '已锁定', '商品已锁定'],
    ['publicly listed', 3, '公示中', '商品公示中'],
    ['waiting for sale', 10, '立即捡漏', '商品已下架'],
  ])('a %s lot reads its label and refuses, logged in or out', async (_, i, label, toast) => {
    // Both passes expect the same toast, so the state is checked before the login; the absence of
    // a parameter request shows that it comes before the threshold too.
    for (const loggedIn of [false, true]) {
      localStorage.clear()
      if (loggedIn) logIn()
      await openLot(i)
      expect(topPageEl().querySelector('[data-test="buy"]')?.textContent?.trim()).toBe(label)
      await tap('buy')
      expect(toasts()).toEqual([toast])
      expect(navLog).toEqual([])
      expect(apiRequests(PARAM)).toEqual([])
      // Emptied in place, so the second pass compares only its own toast.
      ui.length = 0
    }
  })

  it('a state outside the table refuses as off the shelf', async () => {
    // The page keeps the ordinary label for a state it does not know, but the tap must refuse and
    // not let the purchase through.
    server.use(http.get('*/api/goods/goodsLotInfo/details/:id', () => ok({ id: '77', state: 'auditing' })))
    await openPage('/pages/shopping/goods/detail?id=77')
    expect(pageText()).toContain('立即捡漏')
    await tap('buy')
    expect(toasts()).toEqual(['商品已下架'])
  })

  it('logged out: "请先登录" and the login page before any parameter is fetched', async () => {
    await openLot(0)
    loginClock()
    await tap('buy')
    expect(toasts()).toEqual(['请先登录'])
    expect(apiRequests(PARAM)).toEqual([])
    await waitLogin()
    await settle()
    expect(stackRoutes()).toEqual(['pages/shopping/goods/detail', 'pages/home/login/index'])
  })

  // lot 0 sells at 1280; lot 4 sells at 899.5 with the activity price 999.00
  it.each([
    ['the price equal to the threshold, unverified', 0, '1280', false, 'real'],
    ['one cent below, unverified', 0, '1280.01', false, 'confirm'],
    ['far above, verified', 0, '100', true, 'confirm'],
    ['the sale price below though the activity price is not', 4, '900', false, 'confirm'],
    ['the sale price at the threshold below the activity price', 4, '899.5', false, 'real'],
  ])('%s', async (_, i, threshold, isIdAuth, where) => {
    // An unverified user is sent to the real-info page when the sale price is at or above the
    // threshold: 1280 against 1280 is, 1280 against 1280.01 is not. A verified user goes on to the
    // checkout even at 1280 against 100. The activity price takes no part: lot 4 compares 899.5
    // with 900 and passes, though 999.00 is higher.
    logIn({ isIdAuth })
    server.use(http.get('*/api/admin/param/publicValue/:key', () => ok(threshold)))
    await openLot(i)
    await tap('buy')
    expect(apiRequests(PARAM)).toHaveLength(1)
    expect(navUrls()).toEqual([where === 'real' ? '/pages/account-setting/real-info/index?type=1' : `/pages/shopping/order/confirm?id=${lotId(i)}&shareCode=`])
  })

  it('a failed threshold fetch ends the tap', async () => {
    logIn()
    server.use(http.get('*/api/admin/param/publicValue/:key', () => refuse('参数不存在')))
    await openLot(0)
    await tap('buy')
    expect(toasts()).toEqual(['参数不存在'])
    expect(navLog).toEqual([])
  })
})

describe('ways out', () => {
  it('shop, certificate and the chat with the merchant', async () => {
    logIn()
    await openLot(2)
    const l = lot(2)
    await tap('shop')
    // Going back puts the detail page on top again, where tap looks for the next element.
    await navigateBack(1)
    await tap('certificate')
    await navigateBack(1)
    const ask = Array.from(topPageEl().querySelectorAll<HTMLElement>('.goods-detail__ask'))[0]
    ask.click()
    await settle()
    // The address holds its own #, ? and =, so it is encoded as one value of url; otherwise parts
    // of it could be read as belonging to the outer route.
    const cert = `https://h5.lanqihuipin.com/#/pages/index/index?goodsNo=${l.goodsNo}`
    // The filter drops log entries without a url, which leaves the three forward moves.
    expect(navUrls().filter((u) => u)).toEqual([
      `/pages/account-setting/shop-buyer/index?id=${l.merchantId}`,
      `/pages/account-setting/web/index?url=${encodeURIComponent(cert)}`,
      `/${CHAT_ROUTES.chat}?conversationID=C2C${l.merchantUserId}`,
    ])
  })

  it('asking the merchant logged out leads to the login page', async () => {
    await openLot(2)
    loginClock()
    topPageEl().querySelector<HTMLElement>('.goods-detail__ask')!.click()
    await settle()
    expect(toasts()).toEqual(['请先登录'])
    await waitLogin()
    await settle()
    expect(currentRoute()).toBe('pages/home/login/index')
  })
})

describe('AppRaisePop', () => {
  const ARTICLE = `/api/user/article/details/${ARTICLES.appRaise}`
  // The closers are functions because the table is built before a popup exists; they look up their
  // element after the mount.
  it.each([
    ['the button', () => Array.from(document.querySelectorAll('button')).find((b) => b.textContent?.trim() === '我知道了')],
    ['the close icon', () => document.querySelector('.app-raise-pop__close')],
    ['a tap outside', () => document.querySelector('.van-overlay')],
  ])('fetches its article once when drawn; %s closes it', async (_, closer) => {
    const w = mount(AppRaisePop, { props: { show: true }, attachTo: document.body })
    await settle(1)
    expect(apiRequests(ARTICLE)).toHaveLength(1)
    ;(closer() as HTMLElement).click()
    await flushPromises()
    // The three ways out must send the same single event; show itself stays true here, as no
    // parent answers it.
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(apiRequests(ARTICLE)).toHaveLength(1)
    w.unmount()
  })
})
