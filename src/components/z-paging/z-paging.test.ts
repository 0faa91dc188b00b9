/*
 * Mounts the paging list inside a small page that owns a usePagedList, with the test playing both
 * the server and the page around it. A fetch records its page number and size and then waits;
 * answer() resolves it with rows, or with false for a failed page. reachBottom() runs the hooks
 * registered on the page entry, which is how further pages are asked for. The tests then compare
 * the recorded queries with the rows, the loading line and the empty view.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { computed, defineComponent, h, markRaw } from 'vue'
import { usePagedList, type PagedList } from '@/composables/usePagedList'
import { PAGE_KEY } from '@/framework/hooks'
import type { PageEntry } from '@/framework'
import ZPaging from './index.vue'
import { pagingDefaults } from './defaults'

interface Row {
  id: string
}
/**
 * The ids run on from the first number, so rows(11, 3) gives "11", "12" and "13" and joined pages
 * can be compared by id.
 */
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: String(from + i) }))

type PagingApi = { reload(): void; refresh(): void; clear(): void }

let wrapper: VueWrapper | null = null
// openList() stores its page in the shared variable, so one test can have one page open; this
// releases it even when the test failed halfway.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/** A page holding one paging list, as pages use it; returns the page's side of it. */
async function openList(props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}) {
  // The page entry is given through PAGE_KEY, and code in the page's setup registers its hooks in
  // these arrays. markRaw keeps Vue from wrapping them in reactive proxies.
  const entry = {
    hooks: markRaw({ load: [], show: [], hide: [], unload: [], scroll: [], reachBottom: [], backPress: [], share: [] }),
  } as unknown as PageEntry
  const queries: Array<[number, number]> = []
  // the answer of the page asked for last
  let answerLast: ((r: Row[] | false) => void) | null = null
  let paging: PagedList<Row> | null = null
  const Page = defineComponent({
    setup() {
      const list = usePagedList<Row>({
        pageSize: 10,
        // The promise stays open until answer() is called, which lets a test look at the waiting
        // state. Only the newest resolver is kept, so an earlier query can no longer be answered.
        fetch: ({ pageNo, pageSize }) =>
          new Promise<Row[] | false>((resolve) => {
            queries.push([pageNo, pageSize])
            answerLast = resolve
          }),
      })
      paging = list
      // The rows are read inside the slot function, so a change to them redraws the list. Slots
      // passed by the test are spread last and would replace the default one.
      return () =>
        h(ZPaging, { paging: list, ...props }, { default: () => list.rows.value.map((r) => h('div', { class: 'row' }, r.id)), ...slots })
    },
  })
  wrapper = mount(Page, { global: { provide: { [PAGE_KEY as symbol]: entry } } })
  await settle()
  const w = wrapper
  // setup() runs during the mount above, so paging is already filled in here.
  const list = computed(() => paging!.rows.value)
  return {
    w,
    list,
    queries,
    // The promises of reload and refresh are dropped on purpose: awaiting them before the test has
    // given its answer could wait forever.
    api: (): PagingApi => ({ reload: () => void paging!.reload(), refresh: () => void paging!.refresh(), clear: () => paging!.clear() }),
    reachBottom: async () => {
      for (const fn of entry.hooks.reachBottom) fn()
      await settle()
    },
    answer: async (r: Row[] | false) => {
      // Resolving the same promise twice has no effect, so an answer counts once for each query.
      answerLast?.(r)
      await settle()
    },
    rowCount: () => w.findAll('.row').length,
    loading: () => w.find('.z-paging__loading').exists(),
  }
}

/**
 * The timer turn between the two flushes lets work that was queued as a task run, and the second
 * flush picks up what it started.
 */
async function settle() {
  await flushPromises()
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}

describe('z-paging', () => {
  it('loads the first page by itself and then page by page at the bottom, one query at a time', async () => {
    const p = await openList()
    expect(p.queries).toEqual([[1, 10]])
    expect(p.loading()).toBe(true)
    await p.answer(rows(1, 10))
    expect(p.rowCount()).toBe(10)
    expect(p.loading()).toBe(false)

    await p.reachBottom()
    // Page 2 is still waiting for its answer, so this second call must not add a query.
    await p.reachBottom()
    expect(p.queries).toEqual([[1, 10], [2, 10]])
    expect(p.loading()).toBe(true)
    // Three rows are fewer than the page size of 10, which marks the end of the list.
    await p.answer(rows(11, 3))
    expect(p.list.value.map((r) => r.id)).toEqual(rows(1, 13).map((r) => r.id))

    // fewer than a page: there are no more pages, and no end line is drawn
    await p.reachBottom()
    expect(p.queries).toHaveLength(2)
    expect(p.w.text()).not.toContain(pagingDefaults.endLineText)
  })

  it('keeps the list on a failed page and asks for the same page again', async () => {
    const p = await openList()
    await p.answer(rows(1, 10))
    await p.reachBottom()
    await p.answer(false)
    expect(p.rowCount()).toBe(10)
    expect(p.loading()).toBe(false)
    await p.reachBottom()
    // The failed page was not counted as loaded, so the next query is for page 2 again and not
    // page 3.
    expect(p.queries).toEqual([[1, 10], [2, 10], [2, 10]])
  })

  it('reload starts again from page 1 with an empty list; refresh asks for every loaded page in place', async () => {
    const p = await openList()
    await p.answer(rows(1, 10))
    await p.reachBottom()
    await p.answer(rows(11, 10))

    p.api().refresh()
    await settle()
    // Two loaded pages of 10 are fetched as one query of 20, and the old rows stay visible until
    // it is answered.
    expect(p.queries.at(-1)).toEqual([1, 20])
    expect(p.rowCount()).toBe(20)
    await p.answer(rows(101, 20))
    expect(p.list.value[0].id).toBe('101')
    await p.reachBottom()
    // The combined query must not change the paging: 20 rows are still two pages, so page 3
    // follows with the normal size.
    expect(p.queries.at(-1)).toEqual([3, 10])
    // Two rows end the list here. The query for page 2 after the reload shows that reloading lifts
    // this end again.
    await p.answer(rows(121, 2))

    p.api().reload()
    await settle()
    expect(p.list.value).toEqual([])
    expect(p.queries.at(-1)).toEqual([1, 10])
    await p.answer(rows(1, 10))
    await p.reachBottom()
    expect(p.queries.at(-1)).toEqual([2, 10])
  })

  it('waits for reload() when auto is off', async () => {
    const p = await openList({ auto: false })
    // Reaching the bottom asks for a next page, not a first one, so without a first load it does
    // nothing.
    await p.reachBottom()
    expect(p.queries).toEqual([])
    p.api().reload()
    await settle()
    expect(p.queries).toEqual([[1, 10]])
  })

  it('pull-down asks for page 1 in place and stops its spinner on the answer', async () => {
    const p = await openList()
    await p.answer(rows(1, 10))
    await p.reachBottom()
    await p.answer(rows(11, 10))
    const pull = p.w.findComponent({ name: 'van-pull-refresh' })
    // The pull component first sets its model to true and then emits refresh; both are sent by
    // hand in that order.
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await settle()
    // Unlike refresh(), which would ask for [1, 20] here, a pull fetches the first page alone, and
    // its 10 rows then replace all 20.
    expect(p.queries.at(-1)).toEqual([1, 10])
    expect(p.rowCount()).toBe(20)
    expect(pull.props('modelValue')).toBe(true)
    await p.answer(rows(201, 10))
    expect(pull.props('modelValue')).toBe(false)
    expect(p.list.value.map((r) => r.id)).toEqual(rows(201, 10).map((r) => r.id))
  })

  it('drops an answer that arrives after clear()', async () => {
    const p = await openList()
    // The first query is still open at this moment, so its answer belongs to a list that has been
    // cleared.
    p.api().clear()
    await p.answer(rows(1, 10))
    expect(p.list.value).toEqual([])
    // Empty by clear() is not the same as empty by an answer, so the empty view stays away.
    expect(p.w.find('.z-paging__empty').exists()).toBe(false)
  })

  describe('empty view', () => {
    it.each([
      ['the global text', {}, '暂无数据'],
      ['its own text', { emptyViewText: '暂无优惠券' }, '暂无优惠券'],
    ])('shows %s and the picture after an empty first page', async (_name, props, text) => {
      const p = await openList(props)
      // While the first query is open the list has no rows either, but that must not look like an
      // empty result.
      expect(p.w.find('.z-paging__empty').exists()).toBe(false)
      await p.answer([])
      expect(p.w.find('.z-paging__empty-text').text()).toBe(text)
      const src = p.w.find('.z-paging__empty-img').attributes('src')!
      expect(src).toMatch(/\/front-static\/mp\/statics\/img\/common\/empty\.png\?v=/)
      // The scheme's own "//" is removed first, so any double slash left would come from joining
      // host and path.
      expect(src.replace(/^[a-z]+:\/\//i, '')).not.toContain('//')
    })

    // A failed page says nothing about whether there are rows, so false must not bring up the
    // empty view; [] would, were it not hidden.
    it.each([
      ['not after a failed first page', {}, false],
      ['not when hidden', { hideEmptyView: true }, []],
    ])('%s', async (_name, props, answer) => {
      const p = await openList(props)
      await p.answer(answer as Row[] | false)
      expect(p.w.find('.z-paging__empty').exists()).toBe(false)
    })

    it('is replaced by the empty slot', async () => {
      const p = await openList({}, { empty: () => h('p', { class: 'mine' }, '去逛逛') })
      await p.answer([])
      expect(p.w.find('.mine').text()).toBe('去逛逛')
      expect(p.w.find('.z-paging__empty-img').exists()).toBe(false)
    })
  })

  it('draws the top and bottom slots around the rows', async () => {
    const p = await openList({}, { top: () => h('i', '顶'), bottom: () => h('b', '底') })
    expect(p.w.find('.z-paging__top').text()).toBe('顶')
    expect(p.w.find('.z-paging__bottom').text()).toBe('底')
  })
})
