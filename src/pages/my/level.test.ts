/*
 * Tests the level formatting functions on their own and then the buyer and seller level pages that
 * show such values, followed by the rights and coupon pages. The format tests are tables of input
 * and expected output. The page tests set the level reply through the mock server, open a page and
 * read the card, the progress bar and the rule table from the top page. An override must be in
 * place before the open or return that is to receive it.
 */
import { describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { ok, refuse } from '../../../mock/reply'
import { apiRequests, openPage, pageText, settle, signIn, toasts, topPageEl } from '../../../tests/harness'
import { navigateBack, navigateTo } from '@/framework'
import { buyerLevelIcon, sellerLevelIcon } from '@/util/levels'
import { formatLevelAmount, formatLevelRange, levelBarColor, levelProgress, levelRuleRows } from './level-format'

const LEVELS = '/api/user/vipLevelPage'

describe('level formats', () => {
  // From 10000 on the amount is rounded to whole hundreds and then divided: 123456 gives 1235
  // hundreds and so 12.35万, and 10050 gives 100.5, rounded up to 101, so 1.01万. Below that the
  // input is kept as received, so the text '880.50' does not lose its last zero.
  it.each([
    [undefined, '¥0'],
    ['', '¥0'],
    [0, '¥0'],
    [15000, '¥1.50万'],
    [123456, '¥12.35万'],
    [10000, '¥1.00万'],
    ['10000', '¥1.00万'],
    [10050, '¥1.01万'],
    [9999, '¥9999'],
    [9999.5, '¥9999.5'],
    ['880.50', '¥880.50'],
  ])('amount %j is shown as %s', (amount, text) => {
    expect(formatLevelAmount(amount)).toBe(text)
  })

  // Each bound is formatted separately, so one range can mix a plain number with a 万 amount. Text
  // without a comparison sign comes back unchanged.
  it.each([
    ['', '0'],
    ['0', '0'],
    ['X > 50000', 'X > 5.00万'],
    ['X > 8000', 'X > 8000'],
    ['5000 < X ≤ 20000', '5000 < X ≤ 2.00万'],
    ['50000 < X ≤ 200000', '5.00万 < X ≤ 20.00万'],
    ['未定', '未定'],
  ])('range %j is shown as %j', (range, text) => {
    expect(formatLevelRange(range)).toBe(text)
  })

  it('builds one ladder highest first: the top as "X > start", level 0 as "0", the others as start < X ≤ end', () => {
    // The list is out of order and holds a seller entry, so both the sorting and the filter by
    // type are exercised. The null end of the highest level never shows, because the top row uses
    // only its start.
    const list = [
      { vipType: 'BUYER', vipLevel: 0, vipStartAmount: 0, vipEndAmount: 5000 },
      { vipType: 'SELLER', vipLevel: 1, vipStartAmount: 1, vipEndAmount: 2 },
      { vipType: 'BUYER', vipLevel: 2, vipStartAmount: 20000, vipEndAmount: null },
      { vipType: 'BUYER', vipLevel: 1, vipStartAmount: 5000, vipEndAmount: 20000 },
    ]
    expect(levelRuleRows(list, 'BUYER')).toEqual([
      { range: 'X > 20000', level: 2 },
      { range: '5000 < X ≤ 20000', level: 1 },
      { range: '0', level: 0 },
    ])
    // A lone level 0 is also the top of its ladder. The check for level 0 comes first, so the
    // result is "0" and not "X > 0".
    expect(levelRuleRows([{ vipType: 'BUYER', vipLevel: 0, vipStartAmount: 0, vipEndAmount: 100 }], 'BUYER')).toEqual([{ range: '0', level: 0 }])
  })

  // The bar is reached / (reached + missing): 12800 / 20000 is 64 percent. With 300 and -100 the
  // quotient is 150 percent, cut to 100, and a total of zero gives 0 instead of a division by
  // zero.
  it.each([
    [0, 0, 0],
    [undefined, undefined, 0],
    [12800, 7200, 64],
    [300, -100, 100],
    [1, 2, 100 / 3],
  ])('reached %j, missing %j fills %j percent', (reached, missing, pct) => {
    expect(levelProgress(reached, missing)).toBeCloseTo(pct, 10)
  })

  // A level outside the table, such as 11, or one that is not a number falls back to the colour of
  // level 0.
  it.each([
    [0, '#8D1E22'],
    [2, '#FCAF50'],
    [10, '#A71A75'],
    [11, '#8D1E22'],
    [undefined, '#8D1E22'],
  ])('level %j draws the bar in %s', (level, colour) => {
    expect(levelBarColor(level)).toBe(colour)
  })
})

const el = (selector: string) => topPageEl().querySelector<HTMLElement>(selector)
/**
 * Each table row becomes its text and its icon's address. The heading row has no icon and gives
 * null there.
 */
const rows = () =>
  Array.from(topPageEl().querySelectorAll<HTMLElement>('.level-page__table tr')).map((tr) => {
    const img = tr.querySelector('img')
    return [tr.textContent?.trim(), img?.getAttribute('src') ?? null]
  })
const fill = () => el('.level-page__fill')!.style

describe('level pages', () => {
  it('before the reply: level 0, ¥0 twice, an empty bar and only the heading row', async () => {
    // This reply never arrives, so the page stays in its initial state for the whole test; the
    // return only gives the handler a result type.
    server.use(http.get('*' + LEVELS, async () => {
      await delay('infinite')
      return ok(null)
    }))
    await openPage('/pages/my/buyer-level')
    expect(el('.level-page__icon')!.getAttribute('src')).toBe(buyerLevelIcon(0))
    expect(el('.level-page__amount')!.textContent).toBe('¥0')
    expect(el('.level-page__missing')!.textContent).toBe('距离升级还差：¥0')
    expect(fill().width).toBe('0%')
    expect(rows()).toEqual([['累计付款金额等级', null]])
  })

  it('the buyer page shows the buyer level, amounts, bar and ladder', async () => {
    signIn()
    await openPage('/pages/my/buyer-level')
    expect(pageText()).toContain('买家等级')
    expect(el('.level-page__icon')!.getAttribute('src')).toBe(buyerLevelIcon(2))
    expect(el('.level-page__amount')!.textContent).toBe('¥1.28万')
    expect(el('.level-page__label')!.textContent).toBe('买家付款总额')
    expect(el('.level-page__missing')!.textContent).toBe('距离升级还差：¥7200')
    // 64 percent fits 12800 reached and 7200 missing, the same pair as in the format table.
    expect(fill().width).toBe('64%')
    // The style may hand the colour back as written or converted to rgb, so both spellings of the
    // same colour are accepted.
    expect(fill().background).toMatch(/#FCAF50|rgb\(252, 175, 80\)/i)
    expect(rows()).toEqual([
      ['累计付款金额等级', null],
      ['X > 20.00万', buyerLevelIcon(4)],
      ['5.00万 < X ≤ 20.00万', buyerLevelIcon(3)],
      ['2.00万 < X ≤ 5.00万', buyerLevelIcon(2)],
      ['5000 < X ≤ 2.00万', buyerLevelIcon(1)],
      ['0', buyerLevelIcon(0)],
    ])
  })

  it('the seller page reads the seller values and ladder', async () => {
    // The buyer level and the buyer ladder entry are there to be ignored: a page reading the wrong
    // side would show level 3 or an extra row.
    server.use(
      http.get('*' + LEVELS, () =>
        ok({
          buyerVipLevel: 3,
          sellerVipLevel: 1,
          sellerAccumulateAmount: 6000,
          sellerNextLevelNeedAmount: 14000,
          userVipConfigEntityList: [
            { vipType: 'SELLER', vipLevel: 0, vipStartAmount: 0, vipEndAmount: 5000 },
            { vipType: 'SELLER', vipLevel: 1, vipStartAmount: 5000, vipEndAmount: null },
            { vipType: 'BUYER', vipLevel: 1, vipStartAmount: 1, vipEndAmount: 2 },
          ],
        }),
      ),
    )
    await openPage('/pages/my/seller-level')
    expect(pageText()).toContain('卖家等级')
    expect(el('.level-page__icon')!.getAttribute('src')).toBe(sellerLevelIcon(1))
    expect(el('.level-page__amount')!.textContent).toBe('¥6000')
    expect(el('.level-page__label')!.textContent).toBe('卖家成交总额')
    expect(el('.level-page__missing')!.textContent).toBe('距离升级还差：¥1.40万')
    // 6000 reached out of 6000 + 14000 is 30 percent.
    expect(fill().width).toBe('30%')
    expect(rows()).toEqual([
      ['累计成交金额(元)等级', null],
      ['X > 5000', sellerLevelIcon(1)],
      ['0', sellerLevelIcon(0)],
    ])
  })

  it('reloads on every show; a reply without the ladder updates the card only, a refused or failed one changes nothing', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await openPage('/pages/my/buyer-level')
    // Leaves for another page and comes back, which makes the level page show again and so reload.
    const again = async () => {
      await navigateTo('/pages/my/my-rights')
      await navigateBack(1)
      await settle()
    }
    server.use(http.get('*' + LEVELS, () => ok({ buyerVipLevel: 3, buyerAccumulateAmount: 60000, buyerNextLevelNeedAmount: 140000 })))
    await again()
    expect(el('.level-page__amount')!.textContent).toBe('¥6.00万')
    expect(fill().width).toBe('30%')
    // The reply had no ladder, so the heading and five levels from the first load must still be
    // there.
    expect(rows()).toHaveLength(6)

    server.use(http.get('*' + LEVELS, () => refuse('服务繁忙')))
    await again()
    server.use(http.get('*' + LEVELS, () => HttpResponse.json({}, { status: 500 })))
    await again()
    // One request from opening the page and one from each of the three returns.
    expect(apiRequests(LEVELS)).toHaveLength(4)
    // The refusal is what reaches the user as a toast, while the HTTP 500 is only logged.
    expect(toasts()).toEqual(['服务繁忙'])
    expect(log).toHaveBeenCalledTimes(1)
    expect(el('.level-page__amount')!.textContent).toBe('¥6.00万')
    expect(rows()).toHaveLength(6)
    log.mockRestore()
  })
})

describe('rights and coupon pages', () => {
  it('the rights page lists its three benefits', async () => {
    await openPage('/pages/my/my-rights')
    const items = Array.from(topPageEl().querySelectorAll('.my-rights__item'))
    expect(items.map((i) => i.querySelector('.my-rights__title')?.textContent)).toEqual(['流量曝光', '送优惠券', '佣金减免'])
    expect(items[0].textContent).toContain('对于成交数量和成交金额同时超过平台所有用户的60%的，其平台商品将优先获得流量支持。')
    // The pictures are matched by a fragment of their address, in the same order as the titles.
    expect(items.map((i) => i.querySelector('img')?.getAttribute('src'))).toEqual([
      expect.stringMatching(/liu/),
      expect.stringMatching(/song/),
      expect.stringMatching(/yong/),
    ])
    expect(pageText()).toContain('我的权益')
  })

  it('the coupon page is an empty view and asks nothing', async () => {
    await openPage('/pages/my/my-coupon')
    expect(pageText()).toContain('我的优惠券')
    expect(pageText()).toContain('暂无数据')
    // Called without a path, this covers the requests to every endpoint, so the page may not
    // contact the server at all.
    expect(apiRequests()).toEqual([])
  })
})
