/*
 * Covers the first steps of the app: the entry page, which reads a switch and then restarts into
 * the interest page or the shopping tab, and the interest page, which stores the chosen chips and
 * goes on to shopping. The entry page leaves on a timer, so its suite fakes the timeouts and
 * passes harness promises through drive; the interest page runs on real time. Where the app went
 * is read from the reLaunch entries of the navigation log.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { ROUTES } from '@/pages'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../mock/node'
import { ok, refuse } from '../../../../mock/reply'
import { navigateBack, navigateTo } from '@/framework'
import { useAppStore } from '@/stores/app'
import { useUserInfoStore } from '@/stores/userInfo'
import { apiRequests, navLog, openPage, settle, stackRoutes, tapText, topPageEl, unmountAll } from '../../../../tests/harness'
import { drive } from '../../../../tests/controlled-clock'

/**
 * Moves the faked clock first, then lets the work started by the timers that fired finish.
 */
async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await drive(settle())
}

const SHOPPING = '/pages/home/shopping/index'
const INTEREST = '/pages/home/typeSelect/index'
const SWITCH = '*/api/admin/dict/type/personalized_recommendation_switch'

const relaunches = () => navLog.filter((n) => n.kind === 'reLaunch').map((n) => n.url)

/**
 * A plain Event has no touch lists, so they are defined by hand. On touchend the touches list is
 * empty, as in a browser, and the last position is found only in changedTouches.
 */
function swipe(fromX: number, toX: number) {
  const el = topPageEl().querySelector('.launch')!
  const fire = (type: string, x: number, list: 'touches' | 'changedTouches') => {
    const e = new Event(type, { bubbles: true, cancelable: true })
    Object.defineProperty(e, 'touches', { value: list === 'touches' ? [{ clientX: x }] : [] })
    Object.defineProperty(e, 'changedTouches', { value: [{ clientX: x }] })
    el.dispatchEvent(e)
  }
  fire('touchstart', fromX, 'touches')
  fire('touchmove', toX, 'touches')
  fire('touchend', toX, 'changedTouches')
}

describe('entry page', () => {
  // Load the destination pages once with real timers: a module import under faked timers never settles.
  beforeAll(async () => {
    // Route paths carry no leading slash, unlike the two constants, so one is added before
    // comparing.
    for (const r of ROUTES.filter((r) => [SHOPPING, INTEREST].includes('/' + r.path))) await r.component()
  })
  // Only the timeouts are faked; dates, intervals and promises keep running for real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => {
    vi.useRealTimers()
    unmountAll()
  })

  // Each row gives a name, the switch reply, whether interests were chosen before, and the
  // destination. Only switch "1" without chosen interests leads to the interest page; an empty,
  // refused or failed reply falls back to shopping.
  it.each([
    ['switch "1", no interests chosen', () => ok([{ id: 'p1', label: '开关', value: '1' }]), false, INTEREST],
    ['switch "1", interests chosen', () => ok([{ id: 'p1', label: '开关', value: '1' }]), true, SHOPPING],
    ['switch "0"', () => ok([{ id: 'p1', label: '开关', value: '0' }]), false, SHOPPING],
    ['an empty dictionary', () => ok([]), false, SHOPPING],
    ['a refused request', () => refuse('系统繁忙'), false, SHOPPING],
    ['an HTTP failure', () => HttpResponse.json({ code: 500, msg: 'x' }, { status: 500 }), false, SHOPPING],
  ])('%s: restarts 3000 ms after the switch answered', async (_n, reply, chosen, dest) => {
    server.use(http.get(SWITCH, reply))
    if (chosen) useAppStore().setHasSelectedType(true)
    await drive(openPage('/pages/main/index/index'))
    expect(topPageEl().querySelector('img')!.getAttribute('src')).toContain('/front-static/mp/statics/start-img-1.png?v=1.0.18')
    expect(apiRequests().map((r) => r.path)).toEqual(['/api/admin/dict/type/personalized_recommendation_switch'])
    // Pins the delay to the millisecond: nothing at 2999, exactly one restart at 3000.
    await wait(2999)
    expect(relaunches()).toEqual([])
    await wait(1)
    expect(relaunches()).toEqual([dest])
  })

  it('a swipe of 60 to the left leaves at once, and the timer does not leave again', async () => {
    await drive(openPage('/pages/main/index/index'))
    // From 300 to 240 is 60 to the left, enough to leave without waiting.
    swipe(300, 240)
    await drive(settle())
    expect(relaunches()).toEqual([INTEREST])
    // Runs past the 3000 ms delay, where a timer still alive would add a second restart to the
    // list.
    await wait(3100)
    expect(relaunches()).toEqual([INTEREST])
  })

  // The first swipe covers only 300 - 260 = 40, the second has the length but goes the wrong way.
  it.each([
    ['40 to the left', 300, 260],
    ['60 to the right', 200, 260],
  ])('a swipe %s does nothing: the timer leaves', async (_n, from, to) => {
    await drive(openPage('/pages/main/index/index'))
    swipe(from, to)
    await drive(settle())
    expect(relaunches()).toEqual([])
    await wait(3100)
    expect(relaunches()).toEqual([INTEREST])
  })

  it('does not wipe a page opened over it; leaves once it is shown again', async () => {
    await drive(openPage('/pages/main/index/index'))
    await drive(navigateTo('/pages/home/login/index'))
    await wait(3100)
    expect(relaunches()).toEqual([])
    expect(stackRoutes()).toEqual(['pages/main/index/index', 'pages/home/login/index'])
    await drive(navigateBack(1))
    await drive(settle())
    // Coming back asks for the switch a second time, and the delay starts over from that answer.
    expect(apiRequests().map((r) => r.path)).toHaveLength(2)
    await wait(3100)
    expect(relaunches()).toEqual([INTEREST])
  })
})

describe('interest page', () => {
  afterEach(() => unmountAll())

  it('stores the chosen chips in dictionary order in five groups and opens the shopping tab', async () => {
    await openPage('/pages/home/typeSelect/index')
    expect(apiRequests().map((r) => r.path)).toEqual([
      '/api/admin/dict/type/goods_era',
      '/api/admin/dict/type/merchant_collection_condition',
    ])
    expect(topPageEl().textContent).toContain('选择感兴趣的类型')
    await tapText('唐代')
    await tapText('商周')
    await tapText('汉代')
    // The second tap on the same chip takes the choice back, so five taps leave three active
    // chips.
    await tapText('汉代')
    await tapText('全品')
    expect(topPageEl().querySelectorAll('.type-select__chip--active')).toHaveLength(3)
    // Clears what opening the page logged, so the check below sees only the button's navigation.
    navLog.length = 0
    await tapText('开启收藏之旅')
    // All five groups are stored even when empty, and the items follow the dictionary, not the
    // taps: 唐代 was tapped before 商周 but comes after it.
    expect(useUserInfoStore().likeGoods).toEqual([
      { type: 'goods_era', title: '年代', items: [{ labelId: 'era-2', labelName: '商周' }, { labelId: 'era-4', labelName: '唐代' }] },
      { type: 'goods_shape', title: '器型', items: [] },
      { type: 'goods_color', title: '颜色', items: [{ labelId: 'mcc-2', labelName: '全品' }] },
      { type: 'goods_pattern', title: '纹路', items: [] },
      { type: 'goods_kiln', title: '窑口', items: [] },
    ])
    // The flag is also written to storage; the same store flag sends the entry page straight to
    // shopping.
    expect(JSON.parse(localStorage.getItem('hasSelectedType')!)).toBe(true)
    expect(relaunches()).toEqual([SHOPPING])
    expect(apiRequests('/api/user/user/interest')).toEqual([])
  })

  it('without the dictionaries: no chips; the button still stores five empty groups and goes on', async () => {
    // Refusing one of the two dictionaries is enough to leave the page without any chips, those of
    // the other included.
    server.use(http.get('*/api/admin/dict/type/merchant_collection_condition', () => refuse('系统繁忙')))
    await openPage('/pages/home/typeSelect/index')
    expect(topPageEl().querySelectorAll('.type-select__chip')).toHaveLength(0)
    await tapText('开启收藏之旅')
    expect(useUserInfoStore().likeGoods.map((g) => [g.type, g.items])).toEqual([
      ['goods_era', []],
      ['goods_shape', []],
      ['goods_color', []],
      ['goods_pattern', []],
      ['goods_kiln', []],
    ])
    // Going on with nothing chosen still counts as having chosen.
    expect(useAppStore().hasSelectedType).toBe(true)
    expect(relaunches()).toEqual([SHOPPING])
  })
})
