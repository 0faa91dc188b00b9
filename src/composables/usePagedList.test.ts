/*
 * Exercises `usePagedList` through a fetch that settles only when the test says so, which makes
 * overlapping loads, late answers and failures repeatable. Each test steers the list by reload,
 * loadMore, refresh or clear, answers the recorded requests in a chosen order, then compares the
 * rows and the page numbers asked for.
 */
import { describe, expect, it } from 'vitest'
import { usePagedList, type PageRequest, type PageResult } from './usePagedList'

interface Row {
  id: string
}
/**
 * Ids run on from `from`: rows(4, 3) gives 4, 5, 6, so joined ids show both order and gaps.
 */
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: String(from + i) }))
const ids = (list: Row[]) => list.map((r) => r.id).join(',')

/** A list whose pages the test answers by hand, in any order. */
function controlled(opts: { onFailure?: 'keep' | 'empty'; pageSize?: number } = {}) {
  // One entry per request in the order sent, so asked[2] is the third request whatever page it
  // names.
  const asked: Array<{ req: PageRequest<string>; answer(r: PageResult<Row, string>): Promise<void>; fail(e?: unknown): Promise<void> }> = []
  const list = usePagedList<Row, string>({
    pageSize: opts.pageSize ?? 3,
    onFailure: opts.onFailure,
    fetch: (req) =>
      new Promise((resolve, reject) => {
        asked.push({
          req,
          answer: async (r) => {
            resolve(r)
            // Gives the list's own promise continuations time to run, so the caller can assert
            // right after awaiting.
            await Promise.resolve()
            await Promise.resolve()
          },
          fail: async (e = new Error('offline')) => {
            reject(e)
            await Promise.resolve()
            await Promise.resolve()
          },
        })
      }),
  })
  return { list, asked, pages: () => asked.map((a) => a.req.pageNo) }
}

describe('usePagedList', () => {
  it('asks for one page at a time: bottom-reaches while a page loads do nothing', async () => {
    const { list, asked, pages } = controlled()
    void list.reload()
    // Ignored because page 1 is still out; otherwise the pages asked would not be 1, 2 below.
    void list.loadMore() // nothing is loaded yet
    await asked[0].answer(rows(1, 3))
    void list.loadMore()
    void list.loadMore()
    void list.loadMore()
    expect(pages()).toEqual([1, 2])
    await asked[1].answer(rows(4, 3))
    expect(ids(list.rows.value)).toBe('1,2,3,4,5,6')
    expect(list.pageNo.value).toBe(2)
    // a short page ends the list
    void list.loadMore()
    // One row where three were asked for marks the end, so the loadMore after it sends nothing.
    await asked[2].answer(rows(7, 1))
    void list.loadMore()
    expect(pages()).toEqual([1, 2, 3])
    expect(list.hasMore.value).toBe(false)
  })

  it('drops an answer asked for before a reload, and a reload during a load starts from page 1', async () => {
    const { list, asked, pages } = controlled()
    void list.reload()
    await asked[0].answer(rows(1, 3))
    void list.loadMore()
    void list.reload() // the query changed while page 2 was out
    // Reload empties the rows at once instead of waiting for the new first page.
    expect(list.rows.value).toEqual([])
    await asked[1].answer(rows(100, 3)) // page 2 of the old query arrives late
    expect(list.rows.value).toEqual([])
    // The dropped answer must not end the loading state either, since the reload's own request is
    // still out.
    expect(list.loading.value).toBe(true)
    await asked[2].answer(rows(1, 3))
    expect(ids(list.rows.value)).toBe('1,2,3')
    expect(pages()).toEqual([1, 2, 1])
    // after a clear nothing that was out may fill the list
    void list.loadMore()
    // Unlike reload, clear sends no request, so loading is false afterwards.
    list.clear()
    await asked[3].answer(rows(4, 3))
    expect(list.rows.value).toEqual([])
    expect(list.loading.value).toBe(false)
  })

  it.each([
    ['refused (false)', (a: { answer(r: false): Promise<void> }) => a.answer(false)],
    ['rejected', (a: { fail(): Promise<void> }) => a.fail()],
  ])('asks a %s page again and keeps the rows it had', async (_name, failIt) => {
    const { list, asked, pages } = controlled()
    void list.reload()
    await asked[0].answer(rows(1, 3))
    void list.loadMore()
    // The two rows' helpers take differently typed arguments, hence the cast.
    await failIt(asked[1] as never)
    expect(list.failed.value).toBe(true)
    expect(ids(list.rows.value)).toBe('1,2,3')
    // The page number moves only on success, so the next loadMore asks for page 2 again rather
    // than skipping to 3.
    expect(list.pageNo.value).toBe(1)
    void list.loadMore()
    await asked[2].answer(rows(4, 3))
    expect(pages()).toEqual([1, 2, 2])
    expect(ids(list.rows.value)).toBe('1,2,3,4,5,6')
  })

  it('a failed first page completes as empty when asked to, and refresh asks for every listed page at once', async () => {
    const empty = controlled({ onFailure: 'empty' })
    void empty.list.reload()
    await empty.asked[0].fail()
    expect(empty.list.empty.value).toBe(true)
    expect(empty.list.hasMore.value).toBe(false)

    const { list, asked } = controlled()
    void list.reload()
    await asked[0].answer(rows(1, 3))
    void list.loadMore()
    await asked[1].answer(rows(4, 3))
    void list.refresh()
    // Two pages of 3 are listed, so a single request for 6 rows from page 1 covers them.
    expect(asked[2].req).toMatchObject({ pageNo: 1, pageSize: 6 })
    expect(list.rows.value).toHaveLength(6) // the rows stay until the answer
    await asked[2].answer(rows(11, 6))
    expect(list.rows.value[0].id).toBe('11')
    void list.loadMore()
    // The enlarged size was for the refresh alone: with 6 rows in place, paging goes on at page 3
    // of size 3.
    expect(asked[3].req).toMatchObject({ pageNo: 3, pageSize: 3 })
  })

  it('hands each answer’s cursor to the next page and forgets it on reload', async () => {
    const { list, asked } = controlled()
    void list.reload()
    await asked[0].answer({ rows: rows(1, 3), cursor: 'c1' })
    void list.loadMore()
    expect(asked[1].req.cursor).toBe('c1')
    // The page is full, which would normally mean more to come; the explicit `more: false` wins.
    await asked[1].answer({ rows: rows(4, 3), cursor: 'c2', more: false })
    expect(list.hasMore.value).toBe(false)
    void list.reload()
    // A cursor belongs to the run of pages that produced it, so page 1 starts without one.
    expect(asked[2].req.cursor).toBeUndefined()
  })
})
