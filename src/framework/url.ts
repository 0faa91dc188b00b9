/*
 * Takes in-app URLs apart and puts them together again, leaving every query value in its raw,
 * still encoded form.
 */
import type { PageQuery } from './types'

/** Splits "/pages/a/b?x=1&y=2" into its route and raw query values (no decoding). */
export function parseUrl(url: string): { route: string; query: PageQuery; search: string } {
  let s = url.trim()
  if (s.startsWith('#')) s = s.slice(1)
  if (s.startsWith('/')) s = s.slice(1)
  const q = s.indexOf('?')
  const route = q < 0 ? s : s.slice(0, q)
  const search = q < 0 ? '' : s.slice(q + 1)
  return { route, query: parseQuery(search), search }
}

export function parseQuery(search: string): PageQuery {
  const query: PageQuery = {}
  if (!search) return query
  for (const pair of search.split('&')) {
    if (!pair) continue
    // Only the first "=" separates, so "url=a=b" gives `url` the value "a=b".
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    const value = eq < 0 ? '' : pair.slice(eq + 1)
    // The first of repeated keys wins: "x=1&x=2&y" gives x "1" and y "".
    if (key && !(key in query)) query[key] = value
  }
  return query
}

export function buildUrl(route: string, search: string): string {
  return '/' + route + (search ? '?' + search : '')
}
