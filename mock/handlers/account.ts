// The user's account requests: balances, counters, favourites, footprints and joining a team.
import { http, HttpResponse } from 'msw'
import { bodyOf, ok, page, queryOf, refuse } from '../reply'
import { onFixtureReset } from '../state'
import { goodsState, shanghaiText, toCard, type FixtureLot } from '../data/goods'
import { FIXTURE_USER_ID, userState } from '../data/user'
import {
  accountState,
  FAVOURITE_LOT_INDEXES,
  FIXED_COUNTS,
  FIXTURE_INVITE_CODE,
  fixtureAccounts,
  FOOTPRINT_SEEDS,
} from '../data/account'
import { goodsDetailState } from './goods-detail'

/**
 * Answers the signed-in user's balances, counters, favourites, footprints and team joining.
 * Favourites and visits live in the lot detail's state and are read from there, while accountState
 * holds the join attempts and what was cleared. The same two functions feed both the lists and the
 * counters, so the numbers agree with the unfiltered lists. Every request but the favourite
 * removal first checks for a bearer token and otherwise gets a 401.
 */
function signedIn(request: Request): boolean {
  return /^bearer\s+\S+/i.test(request.headers.get('Authorization') ?? '')
}

const expired = () => HttpResponse.json({ code: 401, msg: '用户凭证已过期', data: null }, { status: 401 })

// The favourites are the lot detail's collected set: what the detail collects shows here, and
// the seeded favourites show as collected there.
const favouriteKey = (lotId: string) => `${FIXTURE_USER_ID} ${lotId}`

// Seeds are positions in goodsState.lots, so the lots must be in place when this runs; a position
// without a lot is skipped.
onFixtureReset(() => {
  for (const i of FAVOURITE_LOT_INDEXES) {
    const lot = goodsState.lots[i]
    if (lot) goodsDetailState.collected.add(favouriteKey(lot.id))
  }
})

function favourites() {
  // The trailing space ends the user id, so a longer id beginning with the same digits does not
  // match.
  const prefix = `${FIXTURE_USER_ID} `
  const ids = [...goodsDetailState.collected].filter((k) => k.startsWith(prefix)).map((k) => k.slice(prefix.length))
  // A Set keeps insertion order, so reversing puts the latest collected lot first. Ids whose lot
  // no longer exists drop out below.
  return ids
    .reverse()
    .map((id) => goodsState.lots.find((l) => l.id === id))
    .filter((l): l is FixtureLot => !!l)
    .map(toCard)
}

/**
 * An owner passed in wins, even an empty one; otherwise a self-operated lot shows no owner name
 * and others show their shop.
 */
function entryOf(lot: FixtureLot, owner?: string) {
  const selfOperated = lot.showTag === 'self_operated'
  return {
    id: lot.id,
    goodsImg: lot.imgUrl,
    goodsName: lot.name,
    showTag: lot.showTag,
    ownerName: owner ?? (selfOperated ? '' : lot.shopName),
    ownerHeadImg: lot.shopAvatar,
  }
}

/** Today's visits (newest first, each lot once), then the seeded days. */
function footprintDays() {
  const days: Array<{ accessDate: string; data: ReturnType<typeof entryOf>[] }> = []
  const seen = new Set<string>()
  // slice makes a copy, so reverse leaves the shared visits untouched. Reversing before the
  // duplicate test keeps the latest visit of each lot: visits A, B, A give A, B.
  const today = goodsDetailState.footprints
    .slice(accountState.visitsClearedAt)
    .reverse()
    .filter((v) => (seen.has(v.lotId) ? false : (seen.add(v.lotId), true)))
    .map((v) => goodsState.lots.find((l) => l.id === v.lotId))
    .filter((l): l is FixtureLot => !!l)
    .map((l) => entryOf(l))
  // All visits since the last clearing are dated today, in Shanghai time; the first ten characters
  // of the text are the date.
  if (today.length) days.push({ accessDate: shanghaiText(Date.now()).slice(0, 10), data: today })
  if (!accountState.seedsCleared) {
    for (const s of FOOTPRINT_SEEDS) {
      // Seeded entries point at lots by position; those without a lot are dropped, and a day left
      // empty is not shown.
      const data = s.entries
        .map((e) => ({ lot: goodsState.lots[e.lot], owner: e.owner }))
        .filter((e) => !!e.lot)
        .map((e) => entryOf(e.lot, e.owner))
      if (data.length) days.push({ accessDate: s.accessDate, data })
    }
  }
  return days
}

export const accountHandlers = [
  http.post('*/api/user/account/userAccounts', ({ request }) => (signedIn(request) ? ok(fixtureAccounts()) : expired())),

  http.get('*/api/user/counts', ({ request }) => {
    if (!signedIn(request)) return expired()
    // Duplicates are removed within today only, so a lot visited today and also seeded on an
    // earlier day counts twice.
    const footmarkCount = footprintDays().reduce((n, d) => n + d.data.length, 0)
    return ok({ ...FIXED_COUNTS, likeCount: favourites().length, footmarkCount })
  }),

  http.post('*/api/distribution/team/invite/join', async ({ request }) => {
    if (!signedIn(request)) return expired()
    const { inviteCode } = await bodyOf<{ inviteCode?: string }>(request)
    // Recorded before the checks, so refused attempts and missing codes are kept as well.
    accountState.joins.push(inviteCode)
    const user = userState.user as Record<string, unknown>
    // Tested before the code, so a member gets this answer whatever code is sent.
    if (user.distributionRole) return refuse('您已加入团队')
    if (!inviteCode) return refuse('邀请码不能为空')
    if (inviteCode !== FIXTURE_INVITE_CODE) return refuse('邀请码无效或已使用')
    user.distributionRole = 'member'
    user.teamStatus = 1
    return ok(null)
  }),

  http.get('*/api/goods/collect/pageMyCollect', ({ request }) => {
    if (!signedIn(request)) return expired()
    const q = queryOf(request)
    return ok(page(favourites(), q.get('current'), q.get('size')))
  }),

  // The waterfall's removal names only the lot; it is answered by the user area's handler.
  http.post('*/api/goods/collect/cancel', async ({ request }) => {
    // A body can be read only once; reading a clone leaves the original for the handler that
    // answers.
    const { lotId } = await bodyOf<{ lotId?: string }>(request.clone())
    if (lotId) goodsDetailState.collected.delete(favouriteKey(String(lotId)))
    // With undefined, msw goes on to the next matching handler, so this one has to stand before
    // it.
    return undefined
  }),

  http.get('*/api/goods/goodsFootmark/query', ({ request }) => {
    if (!signedIn(request)) return expired()
    // An empty keyword is contained in every name and so keeps all entries.
    const keyword = queryOf(request).get('keyword') ?? ''
    const days = footprintDays()
      .map((d) => ({ ...d, data: d.data.filter((e) => e.goodsName.includes(keyword)) }))
      .filter((d) => d.data.length > 0)
    return ok(days)
  }),

  http.get('*/api/goods/goodsFootmark/clear', ({ request }) => {
    if (!signedIn(request)) return expired()
    accountState.seedsCleared = true
    // The visits are not deleted, only skipped up to this position: after clearing at 4, the list
    // starts with the fifth visit.
    accountState.visitsClearedAt = goodsDetailState.footprints.length
    return ok(null)
  }),
]
