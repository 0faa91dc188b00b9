// Two columns kept level: cards are keyed by id and placed one at a time, `stepMs` apart, each
// into the shorter column (by measured height, then by count). A placed card is never moved, so a
// next page only appends; cards that leave the list leave their column.
import { onBeforeUnmount, reactive, watch, type WatchSource } from 'vue'

export function useWaterfall(ids: WatchSource<string[]>, stepMs = 300) {
  const columns = reactive<[string[], string[]]>([[], []])
  const colEls: Array<HTMLElement | null> = [null, null]
  const placed = new Set<string>()
  let queue: string[] = []
  let timer: ReturnType<typeof setTimeout> | undefined

  function placeOne() {
    const id = queue.shift()
    if (id === undefined) return
    const a = colEls[0]?.offsetHeight ?? 0
    const b = colEls[1]?.offsetHeight ?? 0
    const col = a < b ? 0 : b < a ? 1 : columns[0].length <= columns[1].length ? 0 : 1
    columns[col].push(id)
    placed.add(id)
  }

  function tick() {
    timer = undefined
    if (!queue.length) return
    placeOne()
    timer = setTimeout(tick, stepMs)
  }

  function pump() {
    if (timer || !queue.length) return
    placeOne()
    timer = setTimeout(tick, stepMs)
  }

  function sync(list: string[]) {
    const present = new Set(list)
    for (const col of columns) {
      for (let i = col.length - 1; i >= 0; i--) {
        if (!present.has(col[i])) {
          placed.delete(col[i])
          col.splice(i, 1)
        }
      }
    }
    queue = queue.filter((id) => present.has(id))
    const queued = new Set(queue)
    for (const id of list) {
      if (placed.has(id) || queued.has(id)) continue
      queue.push(id)
      queued.add(id)
    }
    pump()
  }

  watch(ids, sync, { immediate: true })

  onBeforeUnmount(() => {
    if (timer) clearTimeout(timer)
    timer = undefined
  })

  function setColumn(i: number, el: unknown) {
    colEls[i] = (el as HTMLElement | null) ?? null
  }

  return { columns, setColumn }
}
