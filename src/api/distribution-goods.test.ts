/*
 * Runs parseLinkQuery over a table of links and compares the whole resulting map, so a surplus key
 * fails a row just as a missing one does. Each row's first entry becomes its test name.
 */
import { describe, expect, it } from 'vitest'
import { parseLinkQuery } from './distribution-goods'

describe('parseLinkQuery', () => {
  it.each([
    ['a poster link', 'https://mp.lanqihuipin.com/shopping?id=1900000000000000007&shareCode=SC1', { id: '1900000000000000007', shareCode: 'SC1' }],
    ['an invitation with escapes', 'https://mp.lanqihuipin.com/inviteCode?code=A%2BB%20C', { code: 'A+B C' }],
    ['no "?"', 'TEAM8A6F', {}],
    ['only up to a second "?" and a second "="', 'x?code=AB=CD&k=1?id=9', { code: 'AB', k: '1' }],
    ['a stray "%" stands as it came', 'x?code=50%', { code: '50%' }],
    ['empty text', '', {}],
  ])('%s', (_name, link, map) => {
    expect(parseLinkQuery(link)).toEqual(map)
  })
})
