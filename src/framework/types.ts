import type { Component } from 'vue'

/** Query values exactly as they stand in the URL: never decoded by the framework. */
export type PageQuery = Record<string, string>

export interface RouteDef {
  /** Route path without the leading "/", e.g. "pages/shopping/goods/detail". */
  path: string
  title?: string
  /** The page has the framework's own white bar (the page draws none). */
  nativeBar?: boolean
  /** Soft-keyboard behaviour on a phone; kept as data, no effect in a browser. */
  keyboard?: 'resize' | 'pan'
  /** Back on this page leaves the app. */
  quit?: boolean
  /** Not built yet: the shared placeholder page stands here. */
  placeholder?: boolean
  component: () => Promise<{ default: Component }>
}

export interface LaunchOptions {
  path: string
  query: PageQuery
}

export interface ScrollEvent {
  scrollTop: number
}

export type ShareResult = { title?: string; path?: string; imageUrl?: string } | void

export interface PageHooks {
  load: Array<(query: PageQuery) => unknown>
  show: Array<() => unknown>
  hide: Array<() => unknown>
  unload: Array<() => unknown>
  scroll: Array<(e: ScrollEvent) => unknown>
  reachBottom: Array<() => unknown>
  backPress: Array<() => boolean | void>
  share: Array<(from?: unknown) => ShareResult>
}
