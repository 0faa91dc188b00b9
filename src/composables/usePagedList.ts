// The app's one paged list: the page number, the rows and the list's state live here, so that no
// page answers "what if a page comes late, twice, or after the query changed?" on its own.
// - a bottom-reach (or "加载更多") while a page is loading does nothing;
// - an answer asked for before the latest reload, clear or change of query is dropped;
// - the page number advances only when a page arrives: a refused or failed page is asked again;
// - reload and pull-down refresh start from the first page.
// `z-paging` draws a list made here; a page without it reads the same state.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { isDropped } from '@/framework/dropped'

export interface PageRequest<C = unknown> {
  pageNo: number
  pageSize: number
  /** What the previous page's answer gave for the next one (cursor paging); undefined on page 1. */
  cursor: C | undefined
}

export interface PageAnswer<T, C = unknown> {
  rows: T[]
  /** Whether another page follows; by default a full page means there may be more. */
  more?: boolean
  /** Handed to the next page's request. */
  cursor?: C
}

/** Rows, an answer with its paging facts, or false (null, undefined) for a page that failed. */
export type PageResult<T, C = unknown> = T[] | PageAnswer<T, C> | false | null | undefined

export type PageKind = 'first' | 'more' | 'refresh' | 'pull'

export interface PagedListOptions<T, C = unknown> {
  /**
   * Asks the server for one page. A rejection (a refusal the API client already reported, or a
   * transport failure) counts as a failed page.
   */
  fetch: (req: PageRequest<C>) => Promise<PageResult<T, C>>
  pageSize?: number | (() => number)
  /**
   * What a failed page does: 'keep' (the list stays as it was and the page is asked again next
   * time) or 'empty' (a failed first page completes the list as empty, with no further pages).
   */
  onFailure?: 'keep' | 'empty'
  /** Names the list in the log line of a real failure (a refusal was already shown, not logged). */
  label?: string
  /** Joins a further page to the rows already listed (for example dropping ids listed twice). */
  append?: (rows: T[], next: T[]) => T[]
}

export interface PagedList<T, C = unknown> {
  /** The listed rows. A page may change them in place (a row removed, a flag set). */
  rows: Ref<T[]>
  /** A page is being asked for. */
  loading: Readonly<Ref<boolean>>
  /** What the running ask is for, or null. */
  kind: Readonly<Ref<PageKind | null>>
  /** Pages listed since the last reload. */
  pageNo: Readonly<Ref<number>>
  hasMore: Readonly<Ref<boolean>>
  /** A first page has arrived since the last reload or clear. */
  loaded: Readonly<Ref<boolean>>
  /** The latest ask failed. */
  failed: Readonly<Ref<boolean>>
  /** The first page is loaded, nothing is loading and there are no rows. */
  empty: Readonly<Ref<boolean>>
  /** Counts the answers taken into the list (a drawing can follow it, e.g. to fill the screen). */
  answers: Readonly<Ref<number>>
  /** The list has been asked for at least once since it was made. */
  started(): boolean
  /** Empties the list and asks for page 1. Resolves when that page has been answered or dropped. */
  reload(): Promise<void>
  /** Asks for the next page, unless a page is loading, none is loaded yet or there are no more. */
  loadMore(): Promise<void>
  /** Asks again for every listed page in one request and replaces the rows in place. */
  refresh(): Promise<void>
  /** The pull-down: page 1 again, the rows staying until it arrives. Ignored while a page loads. */
  pull(): Promise<void>
  /** Empties the list and forgets any ask still running. */
  clear(): void
}

function isAnswer<T, C>(r: unknown): r is PageAnswer<T, C> {
  return !!r && typeof r === 'object' && !Array.isArray(r) && Array.isArray((r as PageAnswer<T, C>).rows)
}

export function usePagedList<T, C = unknown>(options: PagedListOptions<T, C>): PagedList<T, C> {
  const rows = ref([]) as Ref<T[]>
  const kind = ref<PageKind | null>(null)
  const pageNo = ref(0)
  const hasMore = ref(true)
  const loaded = ref(false)
  const failed = ref(false)
  const answers = ref(0)
  const cursor = shallowRef<C | undefined>(undefined)
  let everStarted = false
  // Every reload or clear starts a new generation; an answer of an older one is dropped.
  let generation = 0
  let running: Promise<void> | null = null

  const size = () => {
    const s = typeof options.pageSize === 'function' ? options.pageSize() : options.pageSize
    return Math.max(1, Math.floor(Number(s)) || 10)
  }

  function ask(k: PageKind, req: PageRequest<C>, pages: number): Promise<void> {
    everStarted = true
    const gen = ++generation
    kind.value = k
    failed.value = false
    const run = (async () => {
      let result: PageResult<T, C>
      try {
        result = await options.fetch(req)
      } catch (e) {
        if (!isDropped(e)) console.error(`${options.label ?? 'paged list'}: page ${req.pageNo} failed`, e)
        result = false
      }
      if (gen !== generation) return
      kind.value = null
      if (result === false || result === null || result === undefined) {
        failed.value = true
        if (options.onFailure === 'empty' && k !== 'more') {
          rows.value = []
          pageNo.value = 0
          hasMore.value = false
          loaded.value = true
          answers.value++
        }
        return
      }
      const answer: PageAnswer<T, C> = isAnswer<T, C>(result) ? result : { rows: Array.isArray(result) ? result : [] }
      const got = Array.isArray(answer.rows) ? answer.rows : []
      hasMore.value = answer.more ?? got.length >= req.pageSize
      cursor.value = answer.cursor
      pageNo.value = pages
      if (k === 'more') rows.value = options.append ? options.append(rows.value, got) : [...rows.value, ...got]
      else {
        rows.value = got
        loaded.value = true
      }
      answers.value++
    })()
    running = run
    void run.finally(() => {
      if (running === run) running = null
    })
    return run
  }

  function reset() {
    generation++
    kind.value = null
    pageNo.value = 0
    hasMore.value = true
    loaded.value = false
    failed.value = false
    cursor.value = undefined
    rows.value = []
  }

  function reload() {
    reset()
    return ask('first', { pageNo: 1, pageSize: size(), cursor: undefined }, 1)
  }

  function loadMore() {
    if (kind.value || !loaded.value || !hasMore.value) return Promise.resolve()
    const next = pageNo.value + 1
    return ask('more', { pageNo: next, pageSize: size(), cursor: cursor.value }, next)
  }

  function refresh() {
    if (!loaded.value || pageNo.value < 1) return reload()
    const pages = pageNo.value
    return ask('refresh', { pageNo: 1, pageSize: size() * pages, cursor: undefined }, pages)
  }

  function pull() {
    // A pull while another ask is out would take that ask's answer for its own.
    if (kind.value) return running ?? Promise.resolve()
    return ask('pull', { pageNo: 1, pageSize: size(), cursor: undefined }, 1)
  }

  function clear() {
    everStarted = true
    reset()
  }

  const loading = computed(() => kind.value !== null)
  return {
    rows,
    loading,
    kind,
    pageNo,
    hasMore,
    loaded,
    failed,
    empty: computed(() => loaded.value && !loading.value && rows.value.length === 0),
    answers,
    started: () => everStarted,
    reload,
    loadMore,
    refresh,
    pull,
    clear,
  }
}
