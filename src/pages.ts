// The route table: every route in order, each lazily imported as its own chunk. A route whose page
// file does not exist yet opens the shared placeholder page.
import type { Component } from 'vue'
import type { RouteDef } from './framework/types'
import { ROUTE_DATA } from './routes.data'

const pageFiles = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/**/components/**'])

/** The one page that stands in for every route not built yet. */
const Placeholder = () => import('./components/placeholder-page/index.vue')

export const ROUTES: RouteDef[] = ROUTE_DATA.map((r) => {
  const page = pageFiles[`./${r.file ?? r.path}.vue`]
  return {
    path: r.path,
    title: r.title,
    nativeBar: r.nativeBar,
    keyboard: r.keyboard,
    quit: r.quit,
    placeholder: !page,
    component: page ?? Placeholder,
  }
})

export const ENTRY_ROUTE = ROUTES[0].path
export const HOME_ROUTE = 'pages/home/shopping/index'
