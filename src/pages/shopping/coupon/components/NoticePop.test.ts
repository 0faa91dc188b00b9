// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import NoticePop from './NoticePop.vue'

const fetchArticleDetails = vi.fn()
// The arrow looks up the mock only when the component calls it. vi.mock is hoisted above the
// const, so handing the mock over directly would touch it before it is initialised.
vi.mock('@/api/public', () => ({ fetchArticleDetails: (id: string) => fetchArticleDetails(id) }))

async function open(article: unknown) {
  // mockReset also drops the calls of the earlier test, so the counts below start from zero.
  fetchArticleDetails.mockReset().mockResolvedValue(article)
  const w = mount(NoticePop, { props: { show: true }, attachTo: document.body })
  // The sanitiser is loaded on first use.
  await vi.waitFor(() => expect(document.querySelector('.rich-text')).not.toBeNull())
  await flushPromises()
  return w
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('NoticePop', () => {
  it('loads the rules article once and shows it sanitised', async () => {
    const w = await open({ content: '<p>每笔订单限用一张优惠券</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' })
    expect(fetchArticleDetails.mock.calls).toEqual([['6']])
    const body = document.querySelector('.notice-pop__body')!
    expect(body.textContent).toContain('每笔订单限用一张优惠券')
    expect(body.innerHTML).toContain('<img src="x">')
    expect(body.innerHTML).not.toMatch(/onerror|<script/)
    // Hiding and showing again must reuse the article already loaded, so the count stays at 1.
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    expect(fetchArticleDetails).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it('closing asks the page to hide it', async () => {
    const w = await open(null)
    document.querySelector<HTMLElement>('.van-popup__close-icon')!.click()
    // One event with the single argument false; the show prop itself is the parent's to change.
    expect(w.emitted('update:show')).toEqual([[false]])
    w.unmount()
  })
})
