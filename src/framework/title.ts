import { topPage } from './stack'

/** Sets the title of the top page's native bar (routes with a native bar only). */
export function setNavigationBarTitle(title: string) {
  const top = topPage()
  if (top) top.state.title = title
}
