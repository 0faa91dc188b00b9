import { inject, type InjectionKey } from 'vue'
import type { PageEntry } from './stack'
import type { PageQuery, ScrollEvent, ShareResult } from './types'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

/** The page this component belongs to (works in the page and in every component inside it). */
export function usePage(): PageEntry {
  const page = inject(PAGE_KEY, null)
  if (!page) throw new Error('page hooks can only be used inside a page')
  return page
}

export function onLoad(fn: (query: PageQuery) => unknown) {
  usePage().hooks.load.push(fn)
}
export function onShow(fn: () => unknown) {
  usePage().hooks.show.push(fn)
}
export function onHide(fn: () => unknown) {
  usePage().hooks.hide.push(fn)
}
export function onUnload(fn: () => unknown) {
  usePage().hooks.unload.push(fn)
}
export function onPageScroll(fn: (e: ScrollEvent) => unknown) {
  usePage().hooks.scroll.push(fn)
}
export function onReachBottom(fn: () => unknown) {
  usePage().hooks.reachBottom.push(fn)
}
/** Return true to keep the page (the back press is consumed). */
export function onBackPress(fn: () => boolean | void) {
  usePage().hooks.backPress.push(fn)
}
/** The mini-program share menu's answer. Outside the mini-program build nothing asks for it. */
export function onShareAppMessage(fn: (from?: unknown) => ShareResult) {
  usePage().hooks.share.push(fn)
}
