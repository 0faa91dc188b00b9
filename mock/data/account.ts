// The fixture user's account data: balances, counters, favourites, footprints and the team
// invitation that a scan can join.
import { onFixtureReset } from '../state'
import { userState } from './user'

/** The code a team leader's invitation QR code carries; any other code is refused. */
export const FIXTURE_INVITE_CODE = 'TEAM8A6F'

/** Lots (by index of the fixture lots) the fixture user has marked, oldest first. */
export const FAVOURITE_LOT_INDEXES = [3, 8, 13, 1, 20, 5, 33, 14, 27, 9, 41, 18]

export interface FootprintSeed {
  accessDate: string
  /** Lot indexes, newest first; `owner` replaces the shop name as the owner's name. */
  entries: Array<{ lot: number; owner?: string }>
}

/**
 * Earlier days of viewed goods. Lot 0 and 6 are of the platform's own shop; lot 7's owner has no
 * name, so it shows no owner line.
 */
export const FOOTPRINT_SEEDS: FootprintSeed[] = [
  { accessDate: '2025-07-30', entries: [{ lot: 6, owner: '' }, { lot: 2 }, { lot: 7, owner: '' }] },
  { accessDate: '2025-07-28', entries: [{ lot: 0, owner: '' }, { lot: 11 }] },
]

export function fixtureAccounts() {
  return [
    { accountType: 'BALANCE_ACCOUNT', totalBalance: '1280.50', availableBalance: '1080.50' },
    { accountType: 'DEPOSIT_ACCOUNT', totalBalance: 5000, availableBalance: 5000 },
  ]
}

/** Counters that no fixture list here keeps; favourites and footprints are counted as they stand. */
export const FIXED_COUNTS = {
  couponCount: 4,
  messageCount: 2,
  mallOrderWaitingPaymentCount: 1,
  mallOrderWaitingDeliveryCount: 0,
  mallOrderShippedCount: 2,
  mallOrderRefundingCount: 1,
}

export const accountState = {
  /** The seeded days are gone once the user cleared the footprints. */
  seedsCleared: false,
  /** Visits recorded by the lot detail before this index were cleared. */
  visitsClearedAt: 0,
  /** Every invitation code sent to the join request (undefined: none sent). */
  joins: [] as Array<string | undefined>,
}

/**
 * A browser test may give the fixture user further fields (a shop, a team role) by setting
 * window.__LQ_FIXTURE_USER__ before the app boots.
 */
function userOverrides(): Record<string, unknown> {
  const given = (globalThis as { __LQ_FIXTURE_USER__?: Record<string, unknown> }).__LQ_FIXTURE_USER__
  return given && typeof given === 'object' ? given : {}
}

onFixtureReset(() => {
  accountState.seedsCleared = false
  accountState.visitsClearedAt = 0
  accountState.joins = []
  Object.assign(userState.user, userOverrides())
})
