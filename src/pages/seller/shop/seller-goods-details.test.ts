import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { navigateTo } from '@/framework'
import { H5_HOST } from '@/config'
import { useUserInfoStore } from '@/stores'
import { apiImageUrl, staticImageUrl } from '@/util'
import { server } from '../../../../mock/node'
import { httpFail, ok, refuse } from '../../../../mock/reply'
import { goodsState, toDetail } from '../../../../mock/data/goods'
import { boughtGoods } from '../../../../mock/data/personal'
import { boughtGoodsDetail, SELLER_MERCHANT_ID, shopLots } from '../../../../mock/data/seller-goods'
import { apiRequests, navLog, openPage, pageText, settle, settleAll, stackRoutes, tapText, toasts, topPageEl, ui, unmountAll } from '../../../../tests/harness'

const PAGE = '/pages/seller/shop/goodsDetails'
const STATE = '/api/goods/goodsLotInfo/myShop/updateState'
const lotPath = (id: string) => `/api/goods/goodsLotInfo/details/${id}`

beforeEach(() => useUserInfoStore().updateUserInfo({ merchantId: SELLER_MERCHANT_ID }))
afterEach(() => unmountAll())

const el = (sel: string) => topPageEl().querySelector(sel) as HTMLElement | null
const field = (name: string) => el(`[data-field="${name}"]`)!.textContent!.trim()
const bar = () => el('.seller-goods__bar')
const FIELDS = ['appraisalEra', 'goodsCondition', 'goodsSize', 'createTime', 'appraisalTime', 'appraisalLevel', 'appraisedEra', 'publicityStartTime', 'publicityTime']

/** Opens the shelf, then the detail on top of it, so that going back has somewhere to go. */
async function openFromShelf(id: string) {
  await openPage('/pages/seller/shop/index')
  await settleAll()
  await navigateTo(`${PAGE}?id=${id}`)
  await settleAll()
}

describe('seller goods detail', () => {
  it('shows a lot of the shelf in full and takes it off sale', async () => {
    const lot = shopLots(SELLER_MERCHANT_ID, 'selling')[0]
    await openFromShelf(lot.id)
    expect(apiRequests(lotPath(lot.id)).map((r) => r.method)).toEqual(['GET'])
    const text = pageText()
    for (const t of ['藏品详情', lot.name, '销售中', `编码：${lot.goodsNo}`, '年代', '品相', '价格', `￥${lot.salePrice}`, '尺寸', '添加时间', '《鉴定证书》', '商品主图', '商品详情图', '鉴定结论', '公示信息'])
      expect(text).toContain(t)
    expect(text).not.toContain('订单编码')
    expect(FIELDS.map(field)).toEqual([lot.appraisalEra, lot.goodsCondition, lot.goodsSize, lot.createTime, lot.appraisalTime, lot.appraisalLevel, lot.appraisalEra, lot.publicityStartTime, lot.publicityTime])
    expect(el('.seller-goods__cert-icon')!.getAttribute('src')).toBe(staticImageUrl('img/home/report.png'))

    await tapText('下架商品')
    expect(pageText()).toContain('确定下架藏品吗？')
    await tapText('确定')
    await settleAll()
    expect(apiRequests(STATE).map((r) => r.body)).toEqual([{ ids: [lot.id], state: 'wait_selling' }])
    expect(toasts()).toEqual(['藏品已下架！'])
    expect(navLog.at(-1)).toEqual({ kind: 'navigateBack', delta: 1 })
    expect(stackRoutes()).toEqual(['pages/seller/shop/index'])
  })

  it('puts a waiting lot on sale', async () => {
    const lot = shopLots(SELLER_MERCHANT_ID, 'selling')[0]
    lot.state = 'wait_selling'
    await openFromShelf(lot.id)
    expect(pageText()).toContain('待上架')
    await tapText('上架商品')
    expect(pageText()).toContain('确定上架藏品吗？')
    await tapText('确定')
    await settleAll()
    expect(apiRequests(STATE).map((r) => r.body)).toEqual([{ ids: [lot.id], state: 'selling' }])
    expect(toasts()).toEqual(['藏品已上架！'])
    expect(stackRoutes()).toEqual(['pages/seller/shop/index'])
  })

  it('a sold lot shows "已销售" and its order number, without a bottom bar', async () => {
    const lot = shopLots(SELLER_MERCHANT_ID, 'sold')[0]
    server.use(http.get('*' + lotPath(lot.id), () => ok({ ...toDetail(lot), orderNo: 'DD20250701000123' })))
    await openPage(`${PAGE}?id=${lot.id}`)
    expect(pageText()).toContain('已销售')
    expect(pageText()).toContain('订单编码')
    expect(field('orderNo')).toBe('DD20250701000123')
    expect(bar()).toBeNull()
  })

  it('opened from the bought collection: the store goods request, no state label, no bar', async () => {
    const g = boughtGoods()[0]
    const item = boughtGoodsDetail(g.goodsId)!
    await openPage(`${PAGE}?id=${g.goodsId}&orderNo=${g.orderNo}&lotId=${g.id}&origin=collection`)
    expect(apiRequests().map((r) => r.path)).toEqual([`/api/goods/storeGoodsInfo/details/${g.goodsId}`])
    expect(pageText()).toContain(item.name)
    expect(pageText()).not.toContain('已销售')
    expect(field('orderNo')).toBe(g.orderNo)
    expect(bar()).toBeNull()
  })

  it('opened without an id asks nothing and shows "--" everywhere, without a bar', async () => {
    await openPage(PAGE)
    expect(apiRequests()).toHaveLength(0)
    expect(FIELDS.map(field)).toEqual(FIELDS.map(() => '--'))
    expect(field('salePrice')).toBe('￥--')
    expect(field('appraisalState')).toBe('鉴定中')
    expect(el('.seller-goods__no')!.textContent).toBe('编码：')
    expect(bar()).toBeNull()
  })

  it('a refused load keeps the empty layout', async () => {
    await openPage(`${PAGE}?id=1900000000000009999`)
    expect(toasts()).toEqual(['藏品不存在或已下架'])
    expect(field('salePrice')).toBe('￥--')
    expect(bar()).toBeNull()
  })

  it.each([
    [1, '已鉴定'],
    ['1', '已鉴定'],
    [0, '鉴定中'],
    ['2', '鉴定中'],
    [null, '鉴定中'],
  ])('appraisal state %j reads "%s"', async (appraisalState, label) => {
    server.use(http.get('*' + lotPath('1001'), () => ok({ ...toDetail(goodsState.lots[0]), appraisalState })))
    await openPage(`${PAGE}?id=1001`)
    expect(field('appraisalState')).toBe(label)
  })

  it('empty, absent and 0 values show "--"; without detail pictures the card is empty', async () => {
    const base = toDetail(goodsState.lots[0])
    server.use(
      http.get('*' + lotPath('1001'), () =>
        ok({ ...base, salePrice: 0, goodsSize: '', appraisalLevel: null, publicityTime: undefined, appraisalEra: '', mainImageList: [] }),
      ),
    )
    await openPage(`${PAGE}?id=1001`)
    expect(field('salePrice')).toBe('￥--')
    expect(['goodsSize', 'appraisalLevel', 'publicityTime', 'appraisalEra', 'appraisedEra'].map(field)).toEqual(['--', '--', '--', '--', '--'])
    expect(topPageEl().querySelectorAll('[data-test="detail-picture"]')).toHaveLength(0)
    expect(pageText()).toContain('商品详情图')
  })

  it('previews the main picture alone and the detail pictures from the tapped one', async () => {
    const lot = goodsState.lots[0]
    await openPage(`${PAGE}?id=${lot.id}`)
    el('[data-test="main-picture"]')!.click()
    const pics = [...topPageEl().querySelectorAll('[data-test="detail-picture"]')] as HTMLElement[]
    expect(pics).toHaveLength(lot.mainImageList.length)
    pics[1].click()
    await settle()
    expect(ui.filter((c) => c.kind === 'preview').map((c) => [c.urls, c.current])).toEqual([
      [[apiImageUrl(lot.imgUrl)], 0],
      [lot.mainImageList.map((p) => apiImageUrl(p.url)), 1],
    ])
  })

  it('opens the certificate page with the whole address encoded', async () => {
    const lot = goodsState.lots[0]
    await openPage(`${PAGE}?id=${lot.id}`)
    el('[data-test="certificate"]')!.click()
    await settle()
    const address = `${H5_HOST}/#/pages/index/index?goodsNo=${lot.goodsNo}`
    expect(navLog.at(-1)).toEqual({ kind: 'navigateTo', url: `/pages/account-setting/web/index?url=${encodeURIComponent(address)}` })
  })

  it.each([
    ['refused', () => refuse('藏品已锁定'), ['藏品已锁定']],
    ['failed', () => httpFail(502, 500, 'Bad Gateway'), []],
  ])('a %s state change keeps the page as it was', async (_n, reply, shown) => {
    server.use(http.post('*' + STATE, reply))
    const lot = shopLots(SELLER_MERCHANT_ID, 'selling')[0]
    await openFromShelf(lot.id)
    await tapText('下架商品')
    await tapText('确定')
    await settleAll()
    expect(toasts()).toEqual(shown)
    expect(stackRoutes()).toEqual(['pages/seller/shop/index', 'pages/seller/shop/goodsDetails'])
    expect(bar()!.textContent).toContain('下架商品')
  })
})
