/*
 * Mounts ShoppingList and follows a card from its placement in a column, through its contents and
 * lazy picture, to a tap on it or on its favourites bin. Layout and visibility are supplied by the
 * tests: measureBy gives columns a height, and FakeObserver reports a picture as near when told
 * to. Most tests drive placement with fake timers, while the bin tests that talk to the mock
 * server switch to real ones first. Observers and the record of pictures already shown outlive a
 * single test, so the ids chosen for a test matter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { navLog } from '@/framework/stack'
import type { GoodsCard } from '@/api/goods-types'
import { apiImageUrl, staticImageUrl } from '@/util'
import { server } from '../../../mock/node'
import { refuse } from '../../../mock/reply'
import { apiRequests, componentTestStack, toasts } from '../../../tests/harness'
import ShoppingList from './index.vue'

// Pictures load when the observer says they near the screen; the test decides when.
class FakeObserver {
  /**
   * Keeps observers from earlier tests too. The pool in lazy.ts makes one per scroll box and
   * reuses it while the module lives, so emptying this list between tests would lose an observer
   * still in use.
   */
  static all: FakeObserver[] = []
  /**
   * Follows observe and unobserve, so reveal reaches only elements still being waited for.
   */
  els = new Set<Element>()
  /**
   * Takes the callback alone; the root and margin given as options play no part, since nearness is
   * decided by reveal.
   */
  constructor(private cb: IntersectionObserverCallback) {
    FakeObserver.all.push(this)
  }
  observe(el: Element) {
    this.els.add(el)
  }
  unobserve(el: Element) {
    this.els.delete(el)
  }
  disconnect() {}
  /**
   * Reports el as intersecting to whichever observers watch it. An element nobody watches is
   * passed over silently, so the picture must be drawn before it is revealed.
   */
  static reveal(el: Element) {
    for (const o of FakeObserver.all) {
      if (o.els.has(el)) o.cb([{ target: el, isIntersecting: true } as unknown as IntersectionObserverEntry], o as never)
    }
  }
}
// Stubbing after the imports is early enough, because lazy.ts looks the global up when an element
// is first watched, not when it loads.
vi.stubGlobal('IntersectionObserver', FakeObserver)

/**
 * The defaults describe a plain card, with neither the public-listing tag nor a badge; a test adds
 * what it needs through extra, which wins over them.
 */
const card = (id: string, extra: Partial<GoodsCard> = {}): GoodsCard => ({
  id,
  name: `藏品${id}`,
  imgUrl: `/file/goods-${id}.png`,
  salePrice: '100.00',
  state: 'selling',
  shopName: '古韵斋',
  shopAvatar: '/file/avatar-3.png',
  tranCode: '',
  ...extra,
})

// Column heights in happy-dom are 0: a column's height is the sum of its cards' heights here.
const cardHeight: Record<string, number> = {}
/**
 * Stays undefined until a test calls measureBy, hence the optional call in afterEach.
 */
let heightSpy: ReturnType<typeof vi.spyOn> | undefined
function measureBy(heights: Record<string, number>) {
  Object.assign(cardHeight, heights)
  // A regular function, not an arrow, since the getter needs this to be the element being
  // measured. Anything but a column measures 0.
  heightSpy = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    if (!this.classList.contains('shopping-list__col')) return 0
    // A card without a height of its own counts as 100, so a column of a alone is 500 and one of b
    // and c is 200.
    return [...this.querySelectorAll('.goods-card')].reduce((s, c) => s + (cardHeight[(c as HTMLElement).dataset.id!] ?? 100), 0)
  })
}

const columnIds = (w: VueWrapper) =>
  w.findAll('.shopping-list__col').map((c) => c.findAll('.goods-card').map((e) => e.attributes('data-id')))

let wrapper: VueWrapper | null = null
const track = componentTestStack()
// Puts the real offsetHeight getter back, so heights set for one test do not steer placement in
// the next.
afterEach(() => heightSpy?.mockRestore())

describe('ShoppingList placement', () => {
  it('adds cards one at a time, 300 ms apart, each into the shorter column', async () => {
    measureBy({ a: 500 })
    wrapper = track(mount(ShoppingList, { props: { auctionList: ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((i) => card(i)) } }))
    await flushPromises()
    expect(columnIds(wrapper)).toEqual([['a'], []])
    // Stopping at 299 ms and then adding 1 pins the interval from both sides: a shorter step fails
    // the first check, a longer one the second.
    await vi.advanceTimersByTimeAsync(299)
    expect(columnIds(wrapper)).toEqual([['a'], []])
    await vi.advanceTimersByTimeAsync(1)
    expect(columnIds(wrapper)).toEqual([['a'], ['b']])
    // Five steps place c to g. Before f the right column is at 400 against 500, so f still goes
    // right; g then meets 500 against 500, with one card on the left and five on the right.
    await vi.advanceTimersByTimeAsync(300 * 5)
    // b..f fill the right column up to a's 500; at a tie the column with fewer cards wins
    expect(columnIds(wrapper)).toEqual([['a', 'g'], ['b', 'c', 'd', 'e', 'f']])
  })

  it('appends a next page and a list refreshed in place without redrawing the cards already shown', async () => {
    const first = ['1', '2', '3', '4'].map((i) => card(i))
    wrapper = track(mount(ShoppingList, { props: { auctionList: first } }))
    await vi.runAllTimersAsync()
    // Holds the elements themselves, so the later comparison by identity fails if a card is drawn
    // anew, even with the same content.
    const before = wrapper.findAll('.goods-card').map((c) => c.element)
    expect(before).toHaveLength(4)

    // the same ids arrive as new records (a refresh), one changed, plus two more and a duplicate
    const next = [...first.map((c) => ({ ...c })), card('5'), card('6'), card('2')]
    // Replaces the copy in next only; the record in first keeps its old price, so ￥88.00 can come
    // only from the new list.
    next[0] = { ...next[0], salePrice: '88.00' }
    // The earlier run left no queue and no pending timer, so the waterfall places card 5 straight
    // away instead of 300 ms later.
    await wrapper.setProps({ auctionList: next })
    await flushPromises()
    const shown = wrapper.findAll('.goods-card')
    expect(shown).toHaveLength(5) // 5 placed at once, 6 waits its turn
    for (const el of before) expect(shown.some((c) => c.element === el)).toBe(true)
    expect(wrapper.find('[data-id="1"]').text()).toContain('￥88.00')
    await vi.runAllTimersAsync()
    // Sorted because the document order follows the columns. The second record with id 2 adds no
    // card.
    expect(wrapper.findAll('.goods-card').map((c) => c.attributes('data-id')).sort()).toEqual(['1', '2', '3', '4', '5', '6'])

    // an emptied list (page 1 again) clears both columns and starts over
    await wrapper.setProps({ auctionList: [] })
    // Removal does not wait for the timer: both columns are empty as soon as the new props are
    // applied.
    expect(columnIds(wrapper)).toEqual([[], []])
    await wrapper.setProps({ auctionList: [card('9')] })
    expect(columnIds(wrapper)).toEqual([['9'], []])
  })
})

describe('ShoppingList cards', () => {
  it.each([
    ['a publicly listed card with a badge', { state: 'publicity', tranCode: 'DEPOSIT_SHOP_LEVEL_TWO' }, true, 'img/shop-icon/diamond-c.svg'],
    ['a lot on sale without tranCode', { state: 'selling', tranCode: '' }, false, null],
    ['an unknown deposit key', { state: 'sold', tranCode: 'NOT_A_LEVEL' }, false, null],
  ])('%s', async (_n, extra, tagged, badge) => {
    wrapper = track(mount(ShoppingList, { props: { auctionList: [card('7', extra)] } }))
    const c = wrapper.find('.goods-card')
    expect(c.find('.goods-card__tag').exists()).toBe(tagged)
    if (tagged) expect(c.find('.goods-card__tag').text()).toBe('公示中')
    const b = c.find('.goods-card__badge')
    // A null badge stays null through the &&, and a missing element also reads as null, so those
    // rows demand that no image is drawn at all.
    expect(b.exists() ? b.attributes('src') : null).toBe(badge && staticImageUrl(badge))
    expect(c.find('.goods-card__price').text()).toBe('￥100.00')
    expect(c.find('.goods-card__shop-name').text()).toBe('古韵斋')
    expect(c.find('.goods-card__avatar').attributes('src')).toBe(apiImageUrl('/file/avatar-3.png'))
  })

  it('starts the first four pictures at once, the others once they near the screen, with the placeholder for a failed or missing one', async () => {
    const list = ['1', '2', '3', '4', '5'].map((i) => card(i))
    // Without a picture address the card still waits to near the screen, and only then shows the
    // placeholder.
    list.push(card('6', { imgUrl: '' }))
    wrapper = track(mount(ShoppingList, { props: { auctionList: list } }))
    await vi.runAllTimersAsync()
    const box = (id: string) => wrapper!.find(`[data-id="${id}"] .lazy-picture`)
    // cards after the first screen's draw their content in a coming frame's turn
    await vi.waitFor(() => expect(box('6').exists()).toBe(true))
    expect(['1', '2', '3', '4', '5', '6'].map((id) => box(id).find('img').exists())).toEqual([true, true, true, true, false, false])
    FakeObserver.reveal(box('5').element)
    FakeObserver.reveal(box('6').element)
    // a picture nearing the screen starts in a coming frame's turn
    await vi.runAllTimersAsync()
    const img = box('5').find('img')
    expect(img.attributes('src')).toBe(apiImageUrl('/file/goods-5.png'))
    await img.trigger('error')
    // Looks the image up again rather than reusing img, so the check holds whether the failed
    // element is kept or replaced.
    expect(box('5').find('img').attributes('src')).toBe(staticImageUrl('img/common/empty_pic.png'))
    expect(box('6').find('img').attributes('src')).toBe(staticImageUrl('img/common/empty_pic.png'))
  })

  it('a picture shown once starts at once when its card is drawn again', async () => {
    // These ids appear in no other test here: lazy.ts remembers shown pictures for as long as the
    // module lives, and a reused id could start at once for the wrong reason. Six cards put 25 and
    // 26 beyond the four that start immediately.
    const list = ['21', '22', '23', '24', '25', '26'].map((i) => card(i))
    wrapper = track(mount(ShoppingList, { props: { auctionList: list } }))
    await vi.runAllTimersAsync()
    const box = (id: string) => wrapper!.find(`[data-id="${id}"] .lazy-picture`)
    // Polls, because a queued turn can end in a MessageChannel message, which running the fake
    // timers does not wait for.
    await vi.waitFor(() => expect(box('26').exists()).toBe(true))
    FakeObserver.reveal(box('25').element)
    await vi.runAllTimersAsync()
    // The load event is what counts the picture as shown; revealing it only starts the loading.
    await box('25').find('img').trigger('load')
    await vi.runAllTimersAsync()
    expect(box('25').find('img').classes()).not.toContain('lazy-picture__img--waiting')
    wrapper.unmount()
    wrapper = track(mount(ShoppingList, { props: { auctionList: list } }))
    await vi.runAllTimersAsync()
    await vi.waitFor(() => expect(box('26').exists()).toBe(true))
    // Nothing is revealed after the second mount, so 25 has its image only because it was shown
    // before; 26, never shown, still waits.
    expect(['25', '26'].map((id) => box(id).find('img').exists())).toEqual([true, false])
  })

  it.each([
    ['', '/pages/shopping/goods/detail?id=1900000000000000123'],
    ['like', '/pages/shopping/goods/detail?id=1900000000000000123'],
    ['announcement', '/pages/announcement/detail?id=1900000000000000123'],
  ])('source "%s" opens %s', async (source, url) => {
    wrapper = track(mount(ShoppingList, { props: { auctionList: [card('1900000000000000123')], source } }))
    await wrapper.find('.goods-card').trigger('click')
    expect(navLog).toEqual([{ kind: 'navigateTo', url }])
  })
})

describe('ShoppingList favourites bin', () => {
  // Leaves the dialog open for the caller. The empty navLog proves that a tap on the bin does not
  // also open the card beneath it.
  async function openBin() {
    wrapper = track(mount(ShoppingList, { props: { auctionList: [card('1900000000000000123')], source: 'like' }, attachTo: document.body }))
    await wrapper.find('.goods-card__bin').trigger('click')
    expect(navLog).toEqual([])
    // the dialog's code arrives on first use
    await vi.waitFor(() => expect(wrapper!.find('.z-dialog').exists()).toBe(true))
    expect(wrapper.find('.z-dialog').text()).toContain('删除提示')
    expect(wrapper.find('.z-dialog').text()).toContain('确定删除该收藏吗？')
  }

  it('shows no bin outside the favourites', () => {
    wrapper = track(mount(ShoppingList, { props: { auctionList: [card('1')] } }))
    expect(wrapper.find('.goods-card__bin').exists()).toBe(false)
  })

  it('removes the favourite on confirm, closes and asks for a refresh', async () => {
    // Comes before mounting, so the timers started by the component and the request are real and
    // run without being advanced.
    vi.useRealTimers()
    await openBin()
    await wrapper!.find('.z-dialog__btn--confirm').trigger('click')
    await flushPromises()
    await vi.waitFor(() => expect(wrapper!.emitted('refresh')).toHaveLength(1))
    const [r] = apiRequests('/api/goods/collect/cancel')
    expect(r.method).toBe('POST')
    expect(r.body).toEqual({ lotId: '1900000000000000123' })
    expect(wrapper!.find('.z-dialog').exists()).toBe(false)
  })

  it('keeps the dialog open when the removal is refused, and cancel closes it without a request', async () => {
    vi.useRealTimers()
    // Takes precedence over the usual handler for this address, and must be in place before the
    // confirm click sends the request.
    server.use(http.post('*/api/goods/collect/cancel', () => refuse('收藏不存在')))
    await openBin()
    await wrapper!.find('.z-dialog__btn--confirm').trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual(['收藏不存在']))
    // Gives a mistaken close or refresh time to happen, as the two checks below assert that
    // neither did.
    await flushPromises()
    expect(wrapper!.find('.z-dialog').exists()).toBe(true)
    expect(wrapper!.emitted('refresh')).toBeUndefined()
    await wrapper!.find('.z-dialog__btn--cancel').trigger('click')
    expect(wrapper!.find('.z-dialog').exists()).toBe(false)
    // The one request is the refused confirm; cancelling added none.
    expect(apiRequests('/api/goods/collect/cancel')).toHaveLength(1)
  })
})
