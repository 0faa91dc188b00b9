// Fixture API of the affiliate scheme: leader application, invitation code, dashboard records,
// commission records, team members, GMV orders and the team dismissal.
import { http } from 'msw'
import { bodyOf, ok, page, refuse } from '../reply'
import { LEADER_INTRO_ARTICLE_ID } from '@/api/distribution'
import { commissionRecords, distributionState, gmvOrders, levelRules, teamMembers } from '../data/distribution'

/**
 * Some answers are fixed figures, some are rows built by the data helpers, and the rest depend on
 * distributionState. There a prepay records the team name, an invitation raises a counter, and a
 * dismissal changes the team status that the summary then shows. Body fields are unknown in type,
 * so text fields are turned into strings, with a missing one as empty text. Paged requests filter
 * first and hand the remaining rows to page.
 */
type Body = Record<string, unknown>

/**
 * The id is the app's own constant, and the article handler below compares with the same one, so
 * the two cannot drift apart. For another id that handler returns undefined, which makes msw try
 * the next matching handler.
 */
const LEADER_INTRO = {
  id: LEADER_INTRO_ARTICLE_ID,
  title: '汇品官介绍',
  updateTime: '2025-07-01 10:00:00',
  intro: '汇品官是岚栖汇品分销团队的团长，负责组建团队、分享藏品并带领团员共同成长。',
  image: '/fixture-img/leader-intro.png',
  content: '<p>1、分享选品广场的藏品，成交后获得<strong>个人佣金</strong>。</p><p>2、团员成交后获得团队佣金。</p><p>3、专属等级与权益。</p>',
}

export const distributionHandlers = [
  // The leader introduction; every other article passes on.
  http.get('*/api/user/article/details/:id', ({ params }) => (String(params.id) === LEADER_INTRO_ARTICLE_ID ? ok(LEADER_INTRO) : undefined)),

  http.post('*/api/distribution/distTeamConfig/queryConfig', () => ok({ leaderServiceFeeAmt: 199 })),

  http.post('*/api/distribution/team/fee/prePay', async ({ request }) => {
    const { teamName } = await bodyOf<Body>(request)
    // Trimmed only for this test; the name is recorded as it was sent.
    if (!String(teamName ?? '').trim()) return refuse('请填写团名')
    distributionState.prepaid.push(String(teamName))
    return ok({ needPay: distributionState.needPay })
  }),

  http.post('*/api/distribution/team/invite/generateQrcode', () => {
    // Raised before it is used, so a count of 0 gives INV0001 and no two calls share a code while
    // the counter runs on.
    distributionState.invites += 1
    return ok({ inviteCode: 'INV' + String(distributionState.invites).padStart(4, '0') })
  }),

  http.post('*/api/distribution/team/myTeam/summary', () =>
    ok({ teamName: '岚栖青瓷团', memberCount: 3, teamGmv: 10640, serviceFee: 199, status: distributionState.teamStatus }),
  ),

  http.post('*/api/distribution/my/dist/myCommission', () =>
    ok({ totalBalance: 1260.5, frozenBalance: 300, availableBalance: 660.5, withdrawingBalance: 100, withdrawnBalance: 200 }),
  ),

  http.post('*/api/distribution/my/dist/myLevel', () => ok({ levelName: '中级', personalCommissionRate: 8 })),

  http.post('*/api/distribution/my/dist/myGmv', () => ok({ gmv: 6040 })),

  http.post('*/api/distribution/distLevelRule/queryListByRole', async ({ request }) => {
    const { role } = await bodyOf<Body>(request)
    return ok(levelRules(String(role ?? '')))
  }),

  http.post('*/api/distribution/my/dist/myCommission/statistics', async ({ request }) => {
    const { month } = await bodyOf<Body>(request)
    // The income depends only on whether a month was sent: 254 with one, 0 without. The deduction
    // is 94 either way.
    return ok({ incomeAmt: month ? 254 : 0, deductionAmt: 94 })
  }),

  http.post('*/api/distribution/my/dist/myCommission/page', async ({ request }) => {
    const b = await bodyOf<Body>(request)
    const month = String(b.month ?? '')
    return ok(page(commissionRecords(month), b.current, b.size))
  }),

  http.post('*/api/distribution/team/myTeam/page', async ({ request }) => {
    const b = await bodyOf<Body>(request)
    const name = String(b.memberName ?? '')
    // Every name includes the empty string, so a request without a name lists the whole team.
    return ok(page(teamMembers().filter((m) => m.memberName.includes(name)), b.current, b.size))
  }),

  http.post('*/api/distribution/team/gmv/page', async ({ request }) => {
    const b = await bodyOf<Body>(request)
    // The order status goes to the helper unconverted, unlike month and team id.
    return ok(page(gmvOrders(String(b.month ?? ''), b.orderStatus, String(b.teamId ?? '')), b.current, b.size))
  }),

  http.get('*/api/distribution/team/myTeams', () =>
    ok([
      { id: 'T1', teamName: '岚栖青瓷团' },
      { id: 'T0', teamName: '旧时月色团' },
    ]),
  ),

  http.post('*/api/distribution/dist/order/myGmv/page', async ({ request }) => {
    const b = await bodyOf<Body>(request)
    // Uses the same rows as the team's GMV page but names no team, and drops the sharer and team
    // id from each row.
    const rows = gmvOrders(String(b.month ?? ''), b.orderStatus).map(({ sharerName: _s, teamId: _t, ...r }) => r)
    return ok(page(rows, b.current, b.size))
  }),

  http.post('*/api/distribution/team/dismiss/apply', () => {
    // Only status 1 may apply. The step to 4 makes a second application fail here.
    if (distributionState.teamStatus !== 1) return refuse('解散申请审核中')
    distributionState.teamStatus = 4
    return ok(null)
  }),
]
