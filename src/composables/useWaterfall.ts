// Two columns of cards kept level: cards are keyed by id (the first of a repeated id counts) and
// placed one at a time, `stepMs` apart, each into the shorter column (by measured height, then by
// count). A placed card is never moved, so a next page (or a list refreshed in place) only
// appends; cards that leave the list leave their column.
import { computed, onBeforeUnmount, reactive, watch, type ComputedRef } from 'vue'

export interface WaterfallOptions {
  /** The pause between two placed cards (300 ms). */
  stepMs?: number
  /** A card is about to be placed; `placedBefore` counts the cards standing already. */
  onPlace?: (id: string, placedBefore: number) => void
  /** The list became empty: every column and the queue were cleared. */
  onClear?: () => void
  /** Cards were placed or queued (a drawing may follow what is still to come). */
  onChange?: (state: WaterfallState) => void
}

export interface WaterfallState {
  /** Cards standing in the columns. */
  placed: number
  /** Cards waiting for their turn. */
  waiting: number
  /** The columns' measured heights. */
  heights: [number, number]
}

export interface Waterfall<T> {
  /** The cards by id, in list order. */
  byId: ComputedRef<Map<string, T>>
  /** The ids standing in each column. */
  columns: [string[], string[]]
  /** Hands over a column's element (or a component whose root is that element). */
  setColumn(i: number, el: unknown): void
}

export function useWaterfall<T extends { id?: unknown }>(
  cards: () => readonly T[] | null | undefined,
  options: WaterfallOptions = {},
): Waterfall<T> {
  const stepMs = options.stepMs ?? 300
  const columns = reactive<[string[], string[]]>([[], []])
  const colEls: Array<HTMLElement | null> = [null, null]
  const placed = new Set<string>()
  let queue: string[] = []
  let timer: ReturnType<typeof setTimeout> | undefined

  const byId = computed(() => {
    const m = new Map<string, T>()
    for (const r of cards() ?? []) {
      if (!r || r.id === undefined || r.id === null) continue
      const id = String(r.id)
      if (!m.has(id)) m.set(id, r)
    }
    return m
  })

  // Each read of a column's size lays the page out first, when anything in it changed. The
  // columns are read once per change of the waterfall: a column just added to is drawn only after
  // this turn, so reading it again before then would lay out the same page for the same answer.
  // Empty columns are known to be 0 high without asking.
  function heights(): [number, number] {
    if (!columns[0].length && !columns[1].length) return [0, 0]
    return [colEls[0]?.offsetHeight ?? 0, colEls[1]?.offsetHeight ?? 0]
  }

  function changed(h: [number, number]) {
    options.onChange?.({ placed: placed.size, waiting: queue.length, heights: h })
  }

  function placeOne(h: [number, number]) {
    const id = queue.shift()
    if (id === undefined) return
    const [a, b] = h
    const col = a < b ? 0 : b < a ? 1 : columns[0].length <= columns[1].length ? 0 : 1
    options.onPlace?.(id, placed.size)
    columns[col].push(id)
    placed.add(id)
    changed(h)
  }

  // One card, then a pause of `stepMs` before the next may follow (also for a card that arrives
  // during the pause).
  function step(h: [number, number]) {
    placeOne(h)
    timer = setTimeout(() => {
      timer = undefined
      if (queue.length) step(heights())
    }, stepMs)
  }

  function sync(ids: string[]) {
    const present = new Set(ids)
    for (const col of columns) {
      for (let i = col.length - 1; i >= 0; i--) {
        if (!present.has(col[i])) {
          placed.delete(col[i])
          col.splice(i, 1)
        }
      }
    }
    queue = queue.filter((id) => present.has(id))
    if (!ids.length) {
      options.onClear?.()
      changed([0, 0])
      return
    }
    const queued = new Set(queue)
    for (const id of ids) {
      if (placed.has(id) || queued.has(id)) continue
      queue.push(id)
      queued.add(id)
    }
    // the cards that left are drawn out only after this turn: until then the columns measure as
    // they stood, as they did before
    const h = heights()
    if (!timer && queue.length) step(h)
    else changed(h)
  }

  watch(() => [...byId.value.keys()], sync, { immediate: true })

  onBeforeUnmount(() => {
    if (timer) clearTimeout(timer)
    timer = undefined
  })

  return {
    byId,
    columns,
    setColumn(i, el) {
      const node = el instanceof HTMLElement ? el : (el as { $el?: unknown } | null)?.$el
      colEls[i] = node instanceof HTMLElement ? node : null
    },
  }
}
