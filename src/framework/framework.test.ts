/*
 * Checks the page stack, URL parsing, storage and the route table. The stack cases share one event
 * list: small test pages push a line from each lifecycle hook, and a case compares the list with
 * the expected order after its moves. A page's hooks are registered in its setup, so the page host
 * has to be mounted before the first move, otherwise nothing would be recorded.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { navigateBack, navigateTo, reLaunch, redirectTo, registerRoutes, resetStack, stack } from './stack'
import { onHide, onLoad, onShow, onUnload } from './hooks'
import { getStorage, setStorage } from './storage'
import { parseUrl } from './url'
import type { RouteDef } from './types'
import { ROUTES } from '@/pages'

const events: string[] = []

function page(name: string) {
  return defineComponent({
    setup() {
      onLoad((q) => void events.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => void events.push(`${name}:show`))
      onHide(() => void events.push(`${name}:hide`))
      onUnload(() => void events.push(`${name}:unload`))
      return () => h('div', { class: 'test-page' }, name)
    },
  })
}

/**
 * The component is an async function resolving to an object with a default export, the shape a
 * dynamic import gives and the stack awaits.
 */
const routes: RouteDef[] = ['a', 'b', 'c'].map((n) => ({ path: `pages/${n}`, component: async () => ({ default: page(n) }) }))

function host() {
  resetStack()
  registerRoutes(routes)
  // The list is shared by the cases, so it is emptied in place; the pages' hooks keep pushing to
  // this same array.
  events.length = 0
  return mount(PageHost, { attachTo: document.body })
}

afterEach(() => resetStack())

describe('page stack', () => {
  it('runs the hooks in order for open, replace, back and restart', async () => {
    const w = host()
    await reLaunch('/pages/a')
    await navigateTo('/pages/b?x=1')
    await redirectTo('/pages/c')
    expect(stack.map((p) => p.route)).toEqual(['pages/a', 'pages/c'])
    await navigateBack(1)
    await navigateTo('/pages/b')
    await reLaunch('pages/c')
    // Each row is one move. A replace unloads the old top without hiding it and leaves the page
    // below untouched. Going back shows the page below without loading it again. The restart
    // unloads from the top down, b before a, and only then loads c.
    expect(events).toEqual([
      'a:load:{}', 'a:show',
      'a:hide', 'b:load:{"x":"1"}', 'b:show',
      'b:unload', 'c:load:{}', 'c:show',
      'c:unload', 'a:show',
      'a:hide', 'b:load:{}', 'b:show',
      'b:unload', 'a:unload', 'c:load:{}', 'c:show',
    ])
    expect(stack.map((p) => p.route)).toEqual(['pages/c'])
    w.unmount()
  })

  it('keeps the pages below mounted with their state and shows only the top one', async () => {
    const w = host()
    await reLaunch('/pages/a')
    await navigateTo('/pages/b')
    const pages = w.findAll('.fw-page')
    expect(pages).toHaveLength(2)
    expect(pages[0].isVisible()).toBe(false)
    expect(pages[1].text()).toBe('b')
    w.unmount()
  })

  it('never goes back below the first page and rejects unknown routes', async () => {
    const w = host()
    await reLaunch('/pages/a')
    await navigateTo('/pages/b')
    // With two pages the step count is cut to min(5, 2 - 1) = 1, so one page is popped.
    await navigateBack(5)
    expect(stack.map((p) => p.route)).toEqual(['pages/a'])
    // On the first page the count becomes 0, and the call resolves with false without running
    // hooks.
    await navigateBack(1)
    expect(stack).toHaveLength(1)
    await expect(navigateTo('/pages/nope')).rejects.toThrow()
    w.unmount()
  })

  it('hands query values over exactly as they stand in the URL', () => {
    expect(parseUrl('/pages/account-setting/web/index?url=https%3A%2F%2Fa.b%2Fc%3Fd%3D1&title=%E5%AE%A2').query).toEqual({
      url: 'https%3A%2F%2Fa.b%2Fc%3Fd%3D1',
      title: '%E5%AE%A2',
    })
    expect(parseUrl('pages/x?q=a=b&flag').query).toEqual({ q: 'a=b', flag: '' })
  })
})

describe('storage', () => {
  it('keeps whole JSON values and reads a value that does not parse as absent', () => {
    setStorage('k', { a: [1, 'x'] })
    expect(getStorage('k')).toEqual({ a: [1, 'x'] })
    // Written straight to localStorage, because setStorage would turn the text into valid JSON.
    localStorage.setItem('bad', '{not json')
    expect(getStorage('bad')).toBeUndefined()
  })
})

describe('route table', () => {
  it('holds the 116 routes in order, the entry first, with the chat pages and the native bars', () => {
    expect(ROUTES).toHaveLength(116)
    expect(ROUTES[0].path).toBe('pages/main/index/index')
    // Routes are registered in a map keyed by path, where a repeated path would silently replace
    // the earlier one; the set's size rules that out.
    expect(new Set(ROUTES.map((r) => r.path)).size).toBe(116)
    expect(ROUTES.filter((r) => r.nativeBar).map((r) => r.title)).toEqual(['', '会话列表', '', '视频', '浏览器', '会话列表', '群组', '聊天记录'])
    expect(ROUTES.find((r) => r.path === 'pages/account-setting/address/edit')?.keyboard).toBe('resize')
    expect(ROUTES.find((r) => r.path === 'pages/shopping/refund/index')?.keyboard).toBe('pan')
  })
})
