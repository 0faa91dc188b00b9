/*
 * Mounts ShopGoodsList with made-up cards and checks what a shop owner or visitor sees: the order
 * cards appear in, the page a tap opens, the state label and the selection. Cards arrive on a
 * timer, so the tests count on fake timers and move them by hand, either step by step or all at
 * once through shown. Taps are judged by the whole contents of navLog, so a second or unwanted
 * navigation fails too.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { navLog } from '@/framework/stack'
import { componentTestStack } from '../../../tests/harness'
import type { GoodsCard } from '@/api/goods-types'
import ShopGoodsList from './index.vue'

const card = (id: string, extra: Partial<GoodsCard> = {}): GoodsCard => ({ id, name: `藏品${id}`, imgUrl: `/file/goods-${id}.png`, salePrice: '320.00', state: 'selling', ...extra })

let wrapper: VueWrapper | null = null
const track = componentTestStack()

/**
 * Runs the timers out before returning, so the whole list is placed and a test can query any card.
 */
async function shown(props: Record<string, unknown>) {
  wrapper = track(mount(ShopGoodsList, { props }))
  await vi.runAllTimersAsync()
  return wrapper
}
/**
 * Reads in document order, column by column, so it matches list order only while one card is
 * placed: 1, 2, 3 in two columns would read 1, 3, 2.
 */
const ids = (w: VueWrapper) => w.findAll('.shop-goods-card').map((c) => c.attributes('data-id'))

describe('ShopGoodsList', () => {
  it('places the cards one at a time, 300 ms apart, in both columns', async () => {
    wrapper = track(mount(ShopGoodsList, { props: { auctionList: ['1', '2', '3'].map((i) => card(i)) } }))
    await flushPromises()
    expect(ids(wrapper)).toEqual(['1'])
    await vi.advanceTimersByTimeAsync(300)
    // Queries again on each call, because an earlier findAll result would not include a card
    // placed later.
    const cols = () => wrapper!.findAll('.shop-goods-list__col').map((c) => c.findAll('.shop-goods-card').length)
    expect(cols()).toEqual([1, 1])
    await vi.advanceTimersByTimeAsync(300)
    // With equal heights the counts decide: card 2 meets 1 against 0 and goes right, card 3 meets
    // 1 against 1 and goes left.
    expect(cols()).toEqual([2, 1])
    expect(wrapper.find('.shop-goods-card').text()).toContain('藏品1')
    expect(wrapper.find('.shop-goods-card__price').text()).toBe('￥320.00')
  })

  it.each([
    ['shop management, a card on sale', 'shopManage', 'selling', '/pages/seller/shop/goodsDetails?id=1900000000000000007'],
    ['shop management, a card in the public listing', 'shopManage', 'publicity', '/pages/seller/shop/goodsDetails?id=1900000000000000007'],
    ['the shop front, a card on sale', 'like', 'selling', '/pages/shopping/goods/detail?id=1900000000000000007'],
    // the card carries the lot's id, so it opens the lot rather than a public-listing record
    ['the shop front, a card in the public listing', 'like', 'publicity', '/pages/shopping/goods/detail?id=1900000000000000007'],
  ])('%s opens %s', async (_n, source, state, url) => {
    // The id lies beyond the integers a number holds exactly; turned into one it would become
    // 1900000000000000000, and the url check would fail.
    const w = await shown({ auctionList: [card('1900000000000000007', { state })], source })
    await w.find('.shop-goods-card').trigger('click')
    expect(navLog).toEqual([{ kind: 'navigateTo', url }])
  })

  it.each([
    [true, 'selling', '销售中'],
    [true, 'sold', '已销售'],
    [true, 'wait_selling', '待上架'],
    [true, 'publicity', ''],
    [false, 'selling', null],
  ])('isShop %s with status %s shows the label %s', async (isShop, status, label) => {
    const w = await shown({ auctionList: [card('1')], isShop, status })
    const el = w.find('.shop-goods-card__state')
    // Null stands for no label element, while an empty string means the element is there without
    // text, as for publicity.
    expect(el.exists() ? el.text() : null).toBe(label)
    expect(w.find('.shop-goods-card__check').exists()).toBe(isShop)
  })

  it('selecting three cards and deselecting the second keeps the first and third in order; a selector tap opens nothing', async () => {
    const Host = defineComponent({
      setup() {
        const picked = ref<string[]>([])
        // Each pick draws the host again with a new auctionList of the same ids, so the selection
        // must also survive a list replaced by equal records.
        return () =>
          h('div', [
            h(ShopGoodsList, {
              auctionList: ['a', 'b', 'c'].map((i) => card(i)),
              isShop: true,
              status: 'selling',
              source: 'shopManage',
              modelValue: picked.value,
              'onUpdate:modelValue': (v: string[]) => (picked.value = v),
            }),
            h('output', picked.value.join(',')),
          ])
      },
    })
    wrapper = track(mount(Host))
    await vi.runAllTimersAsync()
    const check = (id: string) => wrapper!.find(`[data-id="${id}"] .shop-goods-card__check`)
    // Each click is awaited so the new modelValue reaches the list before the next tap builds on
    // it.
    for (const id of ['a', 'b', 'c']) await check(id).trigger('click')
    expect(wrapper.find('output').text()).toBe('a,b,c')
    await check('b').trigger('click')
    expect(wrapper.find('output').text()).toBe('a,c')
    expect(check('a').classes()).toContain('shop-goods-card__check--on')
    expect(check('a').find('.van-icon-success').exists()).toBe(true)
    expect(check('b').find('.van-icon-success').exists()).toBe(false)
    expect(navLog).toEqual([])
  })
})
