// A list whose page the server refused stays in its loading state: the server's message has
// already said why, and the list offers no failure view that would invite a retry. A real
// failure (HTTP, transport) still rejects, so the paged list shows its failure state.
import { isDropped } from '@/framework/dropped'

export function keepLoadingOnRefusal<T>(request: Promise<T>): Promise<T> {
  return request.catch((e: unknown) => {
    if (isDropped(e)) return new Promise<never>(() => undefined)
    throw e
  })
}
