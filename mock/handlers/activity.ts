// Fixture handlers of the fortune draw (state, draw, records, rules article) and the campaign lots.
import { http } from 'msw'
import { DIVINE_RULE_ARTICLE_ID } from '@/api/activity'
import { bodyOf, ok, page, refuse } from '../reply'
import { ACTIVITY_LOTS, DIVINE_RECORDS, STICKS, divineState } from '../data/activity'

const RULES = {
  id: DIVINE_RULE_ARTICLE_ID,
  title: '占卜规则',
  content:
    '<p>1. 每位用户每日可问卜一次，次日零点刷新。</p><p>2. 连续抽签满三天，平台额外赠送抽奖机会。</p>' +
    '<p>3. 中奖奖品请在“我的占卜”中联系客服领取。</p>',
}

export const activityHandlers = [
  http.post('*/api/user/divine/index', () => ok({ ...divineState.value })),
  http.post('*/api/user/divine', () => {
    const s = divineState.value
    if (s.dailyDrawCount > 0) s.dailyDrawCount--
    else if (s.currentExtraDrawCount > 0) s.currentExtraDrawCount--
    else return refuse('今日抽签次数已用完')
    const stick = STICKS[divineState.draws % STICKS.length]
    divineState.draws++
    // The first draw completes the streak: its bonus draw is granted at once.
    if (stick.needPopup) {
      s.currentExtraDrawCount += s.extraDrawTimes
      s.remainingDays = s.requiredContinuousDays
    }
    return ok({ ...stick })
  }),
  http.post('*/api/user/divine/records/mine', async ({ request }) => {
    const { current, size } = await bodyOf<{ current?: number; size?: number }>(request)
    return ok(page(DIVINE_RECORDS, current, size))
  }),
  http.post('*/api/goods/goodsActivityLot/pageForSearch', async ({ request }) => {
    const { current, size, activityKey } = await bodyOf<{ current?: number; size?: number; activityKey?: string }>(request)
    const all = ACTIVITY_LOTS[String(activityKey ?? '')] ?? []
    return ok(page(all, current, size).records)
  }),
  // Only the draw rules are answered here; every other article passes on.
  http.get('*/api/user/article/details/:id', ({ params }) => {
    if (String(params.id) === DIVINE_RULE_ARTICLE_ID) return ok({ ...RULES })
    return undefined
  }),
]
