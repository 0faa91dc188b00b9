// Fixture data of the affiliate scheme: team configuration, the leader's team, commission,
// levels, members, GMV orders and the state the requests change.
import { onFixtureReset } from '../state'

/**
 * Any role other than 'member' gets the three-level table. Both tables rise from a first level
 * whose thresholds are all zero.
 */
export function levelRules(role: string) {
  if (role === 'member') {
    return [
      { levelName: '初级', minGmv: 0, minMembers: 0, minPersonalGmv: 0, personalCommissionRate: 3, leaderCommissionRate: 1 },
      { levelName: '中级', minGmv: 0, minMembers: 0, minPersonalGmv: 20000, personalCommissionRate: 5, leaderCommissionRate: 1.5 },
    ]
  }
  return [
    { levelName: '初级', minGmv: 0, minMembers: 0, minPersonalGmv: 0, personalCommissionRate: 5, leaderCommissionRate: 0 },
    { levelName: '中级', minGmv: 100000, minMembers: 10, minPersonalGmv: 20000, personalCommissionRate: 8, leaderCommissionRate: 0 },
    { levelName: '高级', minGmv: 500000, minMembers: 30, minPersonalGmv: 80000, personalCommissionRate: 10, leaderCommissionRate: 0 },
  ]
}

/**
 * The last member has no amounts or status, so readers must cope with those fields being
 * undefined.
 */
export function teamMembers() {
  return [
    { memberName: '青瓷居士', availableAmount: 120.5, freezeAmount: 36, gmv: 8800, status: 0 },
    { memberName: '听雨斋', availableAmount: 0, freezeAmount: 12.8, gmv: 1280, status: 1 },
    { memberName: '墨香', gmv: 560 },
  ]
}

/**
 * Everything follows from the arguments: i = 1, month '2025-07' and done give an id ending in
 * 20250711 and a pay time of 2025-07-11 10:21:00. Keep i to a single digit, or the day and minute
 * stop being valid. The order with i = 2 has a null commission.
 */
function gmvOrder(i: number, month: string, done: boolean, teamId: string) {
  return {
    id: `19000000000000${month.replace('-', '')}${i}${done ? 1 : 0}`,
    sharerName: ['青瓷居士', '听雨斋'][i % 2],
    lotImage: `/fixture-img/gmv-${i}.png`,
    lotName: ['清中期青花缠枝莲纹碗', '民国粉彩花鸟瓶', '宋影青刻花小盏'][i % 3],
    lotPrice: [3200, 1880, 960][i % 3],
    payTime: `${month}-1${i} 10:2${i}:00`,
    sharerCommission: i === 2 ? null : [160, 94][i % 2],
    teamId,
  }
}

/** Orders of a month: each state has its own; the latest month the fixture holds is any month asked. */
export function gmvOrders(month: string, orderStatus: unknown, teamId = '') {
  // Only 0 or '0' selects the unfinished orders; a missing status counts as done.
  const done = String(orderStatus) !== '0'
  const team = teamId || 'T1'
  // The filter looks at the requested team, not at the row, so it keeps three orders or none: no
  // team, T1 and T0 get them, any other id gets an empty list.
  return [0, 1, 2].map((i) => gmvOrder(i, month, done, team)).filter(() => !teamId || teamId === 'T1' || teamId === 'T0')
}

export function commissionRecords(month: string) {
  return [
    { id: 'CR1', commissionAmt: 160, status: 'settled', createTime: `${month}-12 10:20:00` },
    { id: 'CR2', commissionAmt: 94, status: 'invalid', createTime: `${month}-08 16:05:12` },
  ]
}

export const distributionState = {
  teamStatus: 1 as number,
  invites: 0,
  /** The next leader-fee prepay answers with this. */
  needPay: true,
  prepaid: [] as string[],
}

/**
 * Changes the fields in place, so modules that imported distributionState keep seeing the current
 * values. The prepaid array is replaced, though, and a reference kept to the old one goes stale.
 */
export function resetDistribution() {
  distributionState.teamStatus = 1
  distributionState.invites = 0
  distributionState.needPay = true
  distributionState.prepaid = []
}

onFixtureReset(resetDistribution)
