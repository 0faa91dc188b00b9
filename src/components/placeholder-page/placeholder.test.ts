import { describe, expect, it, vi } from 'vitest'
import { openPage, pageText } from '../../../tests/harness'

// One route without a page file: it opens the shared placeholder with the route's title in the bar.
vi.mock('@/pages', async () => {
  const ROUTES = [
    { path: 'pages/home/shopping/index', title: '岚栖商城', component: () => import('./index.vue') },
    { path: 'pages/later/page', title: '稍后上线', placeholder: true, component: () => import('./index.vue') },
  ]
  return { ROUTES, ENTRY_ROUTE: ROUTES[0].path, HOME_ROUTE: ROUTES[0].path }
})

describe('placeholder page', () => {
  it('shows the frame with the route title and the coming-soon text', async () => {
    await openPage('/pages/later/page')
    expect(pageText()).toContain('稍后上线')
    expect(pageText()).toContain('该页面即将上线')
  })
})
