/*
 * Checks the shared parts that frame a page: navigation bar, tab bar, dialog, empty state and the
 * two tab strips. The navigation bar runs inside real page stacks built from a mocked route table,
 * and its moves are read from `navLog` and `stackRoutes`. The other components are mounted alone
 * and judged by their drawn text, classes and emitted events; the tab bar also touches the stack
 * in one test, which therefore registers the routes itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { navigateTo } from '@/framework'
import { registerRoutes, resetStack } from '@/framework/stack'
import { ROUTES } from '@/pages'
import { navLog, openPage, settle, stackRoutes, topPageEl, unmountAll } from '../../tests/harness'
import ZTabBar from './z-tab-bar/index.vue'
import ZDialog from './z-dialog/index.vue'
import ZEmpty from './z-empty/index.vue'
import ZTabs from './z-tabs/index.vue'
import ZTabsNew from './z-tabs-new/index.vue'

// A small route table of pages that draw only a bar, so the bar's moves are all that happens.
vi.mock('@/pages', async () => {
  // `vi.mock` is hoisted above the file's imports, so the factory loads what it needs itself
  // instead of using the names imported at the top.
  const { defineComponent, h } = await import('vue')
  const NavBar = (await import('./z-nav-bar/index.vue')).default
  const page = (leftText: string, hiddenLeft = false) => async () => ({
    default: defineComponent({ setup: () => () => h('div', [h(NavBar, { leftText, hiddenLeft })]) }),
  })
  // `page(...)` returns a loader, not a component: an async function giving a module-like object
  // with `default`, the shape a dynamic import of a page would have.
  const ROUTES = [
    { path: 'pages/home/shopping/index', component: page('商城页', true) },
    { path: 'pages/home/my/index', component: page('我的页', true) },
    { path: 'pages/test/a', component: page('甲') },
    { path: 'pages/test/b', component: page('乙') },
  ]
  // Entry and home are both the shopping tab, which is where a page standing alone ends up after a
  // left tap.
  return { ROUTES, ENTRY_ROUTE: ROUTES[0].path, HOME_ROUTE: ROUTES[0].path }
})

afterEach(() => unmountAll())

describe('NavBar left tap', () => {
  it.each([
    ['a page alone restarts on the shopping tab', ['/pages/test/a'], ['pages/home/shopping/index'], ['reLaunch']],
    ['a home tab (arrow hidden) does nothing', ['/pages/home/shopping/index'], ['pages/home/shopping/index'], []],
    ['two deep goes back once', ['/pages/test/a', '/pages/test/b'], ['pages/test/a'], ['navigateBack']],
  ])('%s', async (_name, urls, stackAfter, moves) => {
    // The first address opens the stack and the rest are pushed on it, so the third row stands two
    // deep, with b over a, before the tap.
    await openPage(urls[0])
    for (const u of urls.slice(1)) await navigateTo(u)
    await settle()
    // Emptied in place because the array is shared with the harness. Without this the `navigateTo`
    // calls of the set-up would be counted among the moves of the tap.
    navLog.length = 0
    ;(topPageEl().querySelector('.z-nav-bar__left') as HTMLElement).click()
    await settle()
    expect(stackRoutes()).toEqual(stackAfter)
    expect(navLog.map((n) => n.kind)).toEqual(moves)
    // The log keeps the address as passed, with a leading slash, while `stackRoutes` lists route
    // paths without one.
    if (moves[0] === 'reLaunch') expect(navLog[0].url).toBe('/pages/home/shopping/index')
    if (moves[0] === 'navigateBack') expect(navLog[0].delta).toBe(1)
  })

  it('hides the arrow but keeps the text on a home tab', async () => {
    await openPage('/pages/home/shopping/index')
    expect(topPageEl().querySelector('.van-icon-arrow-left')).toBeNull()
    expect(topPageEl().textContent).toContain('商城页')
  })
})

describe('z-tab-bar', () => {
  // One test below registers routes and restarts the stack without `openPage`, so the stack is
  // reset here for the tests that follow.
  afterEach(() => resetStack())

  const labels = (w: ReturnType<typeof mount>) => w.findAll('.van-tabbar-item__text').map((e) => e.text())

  // The optional tabs have a fixed place: both stand between the two permanent ones, and with both
  // flags on 公示 comes before 鉴宝.
  it.each([
    [{}, ['商城', '我的']],
    [{ isShowValuation: true }, ['商城', '鉴宝', '我的']],
    [{ isShowGongShi: true }, ['商城', '公示', '我的']],
    [{ isShowValuation: true, isShowGongShi: true }, ['商城', '公示', '鉴宝', '我的']],
  ])('items with %j', (flags, expected) => {
    const w = mount(ZTabBar, { props: { isReady: true, ...flags } })
    expect(labels(w)).toEqual(expected)
  })

  it('draws nothing until ready, whatever the flags', () => {
    const w = mount(ZTabBar, { props: { isShowValuation: true, isShowGongShi: true } })
    expect(w.find('.van-tabbar').exists()).toBe(false)
  })

  it('shows the selected picture on the current tab and follows currentTab', async () => {
    const w = mount(ZTabBar, { props: { isReady: true, currentTab: 'shopping' } })
    // Cuts whatever precedes /static/ in the address, so the comparison does not depend on the
    // base path. It is a function so that the pictures are read afresh after `setProps`.
    const srcs = () => w.findAll('img').map((i) => i.attributes('src')!.replace(/^.*\/static\//, '/static/'))
    expect(srcs()).toEqual(['/static/img/tabbar/gift-shop-sele.png', '/static/img/tabbar/user.png'])
    await w.setProps({ currentTab: 'my' })
    expect(srcs()).toEqual(['/static/img/tabbar/gift-shop.png', '/static/img/tabbar/user-sele.png'])
  })

  it('restarts the stack on another tab, and reports a tap on the current one', async () => {
    // The bar is mounted outside any opened page, so the restart below can find its target only if
    // the routes are registered first.
    registerRoutes(ROUTES)
    const w = mount(ZTabBar, { props: { isReady: true, currentTab: 'shopping' } })
    const items = w.findAll('.van-tabbar-item')
    await items[0].trigger('click')
    expect(w.emitted('retap')).toHaveLength(1)
    expect(navLog).toEqual([])
    await items[1].trigger('click')
    await settle()
    expect(navLog).toEqual([{ kind: 'reLaunch', url: '/pages/home/my/index' }])
    expect(stackRoutes()).toEqual(['pages/home/my/index'])
    // Still one: moving to the other tab must not report a `retap` as well.
    expect(w.emitted('retap')).toHaveLength(1)
  })
})

describe('z-dialog', () => {
  // Listeners write to one shared list because `emitted()` groups by event name and would lose the
  // order between different events. The `update:show` listener only records and `show` stays true,
  // so a dialog here does not close by itself. `props` comes last and can override the defaults.
  function open(props: Record<string, unknown>) {
    const events: unknown[][] = []
    const w = mount(ZDialog, {
      props: {
        show: true,
        'onUpdate:show': (v: boolean) => events.push(['update:show', v]),
        onConfirm: () => events.push(['confirm']),
        onCancel: () => events.push(['cancel']),
        ...props,
      },
    })
    return { w, events }
  }

  it.each([
    [{ title: '提示', message: '确认删除?' }, ['取消', '确定']],
    [{ cancelText: '再想想', confirmText: '删除' }, ['再想想', '删除']],
    [{ showCancel: false }, ['确定']],
    [{ showFooter: false }, []],
  ])('buttons with %j', (props, buttons) => {
    const { w } = open(props)
    expect(w.findAll('button').map((b) => b.text())).toEqual(buttons)
  })

  it('draws the title only when given, and the slot in place of the message', () => {
    expect(open({ message: '内容' }).w.find('.z-dialog__title').exists()).toBe(false)
    const w = mount(ZDialog, { props: { show: true, title: '标题', message: '内容' }, slots: { default: '<b>自定义</b>' } })
    expect(w.find('.z-dialog__title').text()).toBe('标题')
    expect(w.find('.z-dialog__content').text()).toBe('自定义')
  })

  it('draws nothing while closed', () => {
    expect(mount(ZDialog, { props: { show: false, message: 'x' } }).find('.z-dialog').exists()).toBe(false)
  })

  // The whole log is compared, so order and absence both count. Cancelling asks to close first and
  // then emits `cancel`. Confirming emits no `update:show`, leaving the closing to the parent, and
  // a tap on the card must not pass for one on the layer around it.
  it.each([
    ['the dimming layer', '.z-dialog', [['update:show', false], ['cancel']]],
    ['the cancel button', '.z-dialog__btn--cancel', [['update:show', false], ['cancel']]],
    ['the confirm button (stays open)', '.z-dialog__btn--confirm', [['confirm']]],
    ['the card', '.z-dialog__card', []],
  ])('a tap on %s', async (_name, selector, expected) => {
    const { w, events } = open({ message: 'x' })
    await w.find(selector).trigger('click')
    expect(events).toEqual(expected)
  })

  it('closes without a footer only by the dimming layer, with cancel', async () => {
    const { w, events } = open({ showFooter: false })
    await w.find('.z-dialog__card').trigger('click')
    expect(events).toEqual([])
    await w.find('.z-dialog').trigger('click')
    expect(events).toEqual([['update:show', false], ['cancel']])
  })

  // The secondary type adds its class to the confirm button, which keeps the `--confirm` class it
  // is found by.
  it.each([
    [{}, 'z-dialog__btn--confirm'],
    [{ type: 'secondary' }, 'z-dialog__btn--secondary'],
  ])('confirm colour with %j', (props, cls) => {
    expect(open(props).w.find('.z-dialog__btn--confirm').classes()).toContain(cls)
  })
})

describe('z-empty', () => {
  // A given `text` beats the one belonging to `type`, and an unknown type falls back to the
  // general text, as a missing one does.
  it.each([
    [{ type: 'order' }, '暂无订单'],
    [{ type: 'favorite' }, '暂无收藏'],
    [{ type: 'footprint' }, '暂无足迹'],
    [{}, '暂无数据'],
    [{ type: 'other' }, '暂无数据'],
    [{ type: 'order', text: '还没有退款' }, '还没有退款'],
  ])('with %j reads %s', (props, text) => {
    const w = mount(ZEmpty, { props })
    expect(w.text()).toBe(text)
    // Host and version value are left open; the path and the presence of a `v` parameter are
    // fixed.
    expect(w.find('img').attributes('src')).toMatch(/\/front-static\/mp\/statics\/img\/common\/empty\.png\?v=/)
  })

  it('takes its top margin from top', () => {
    expect(mount(ZEmpty, { props: { top: '20%' } }).attributes('style')).toContain('margin-top: 20%')
  })
})

// Both strips run through the same cases, so a change in behaviour made to one of them has to be
// made to the other or split out of this block.
describe.each([
  ['z-tabs', ZTabs],
  ['z-tabs-new', ZTabsNew],
])('%s', (_name, Tabs) => {
  const list = [{ name: '全部' }, { name: '待付款', status: 'p' }, { name: '已完成' }]
  // Gives the index of the active tab, or -1 when no tab is marked.
  const active = (w: ReturnType<typeof mount>) => w.findAll('.van-tab').findIndex((t) => t.classes('van-tab--active'))

  it('follows a new modelValue from its page without emitting', async () => {
    const w = mount(Tabs, { props: { list, modelValue: 0 } })
    await nextTick()
    await w.setProps({ modelValue: 2 })
    await nextTick()
    expect(active(w)).toBe(2)
    // A value set by the page must not come back as an event, or a page that loads data on
    // `change` would load again without a tap.
    expect(w.emitted()).not.toHaveProperty('update:modelValue')
    expect(w.emitted()).not.toHaveProperty('change')
  })

  // The order matters to a page that reads its bound index inside the `change` handler: the index
  // has to be updated by then.
  it('reports a tap: update:modelValue with the index, then change with the entry', async () => {
    const order: string[] = []
    const w = mount(Tabs, {
      props: {
        list,
        modelValue: 0,
        'onUpdate:modelValue': () => order.push('update:modelValue'),
        onChange: () => order.push('change'),
      },
    })
    await nextTick()
    await w.findAll('.van-tab')[1].trigger('click')
    expect(order).toEqual(['update:modelValue', 'change'])
    expect(w.emitted('update:modelValue')).toEqual([[1]])
    expect(w.emitted('change')).toEqual([[{ name: '待付款', status: 'p', index: 1 }]])
    // The test never writes the new index back, so `modelValue` is still 0 here; the strip marks
    // the tapped tab on its own.
    expect(active(w)).toBe(1)
  })

  it('draws the right slot at the end of the strip', () => {
    const w = mount(Tabs, { props: { list }, slots: { right: '<i class="r">筛选</i>' } })
    expect(w.find('.van-tabs__nav .r').text()).toBe('筛选')
  })

  // No panel exists for these tabs, so an `aria-controls` would name an element that is not there.
  // The list is replaced after mounting because a tab added later must lack the attribute too.
  it('is a tab list whose tabs point at no panel, the page drawing their content: also tabs added later', async () => {
    const w = mount(Tabs, { props: { list, modelValue: 1 } })
    await nextTick()
    await w.setProps({ list: [...list, { name: '退款/售后' }] })
    await nextTick()
    expect(w.find('[role="tablist"]').exists()).toBe(true)
    expect(w.findAll('[role="tab"]').map((t) => [t.text(), t.attributes('aria-selected'), t.attributes('aria-controls')])).toEqual([
      ['全部', 'false', undefined],
      ['待付款', 'true', undefined],
      ['已完成', 'false', undefined],
      ['退款/售后', 'false', undefined],
    ])
  })
})
