// Fixture handlers of the membership levels, the level info, the growth records and the rules article.
import { http } from 'msw'
import { MEMBERSHIP_RULE_ARTICLE_ID } from '@/api/points'
import { bodyOf, ok, page } from '../reply'
import { GROWTH_RECORDS, VIP_LEVELS, VIP_LEVEL_INFO } from '../data/points'

const RULES = {
  id: MEMBERSHIP_RULE_ARTICLE_ID,
  title: '会员规则',
  content:
    '<h3>会员等级</h3><p>会员等级由成长值决定，共六级：青铜鉴宝、白银藏家、黄金阁员、翡翠藏尊、钻石至尊、传世宗师。</p>' +
    '<h3>成长值</h3><p>签到、下单、分享与评价均可获得成长值；退款订单的成长值将被扣回。</p>',
}

export const pointsHandlers = [
  http.post('*/api/user/vipLevel/queryEnableList', () => ok(VIP_LEVELS.map((l) => ({ ...l })))),
  http.post('*/api/user/vip/level/info', () => ok({ ...VIP_LEVEL_INFO })),
  http.post('*/api/user/vip/exp/record/page', async ({ request }) => {
    const { current, size } = await bodyOf<{ current?: number; size?: number }>(request)
    return ok(page(GROWTH_RECORDS, current, size))
  }),
  // Only the rules article is answered here; every other article passes on.
  http.get('*/api/user/article/details/:id', ({ params }) => {
    if (String(params.id) === MEMBERSHIP_RULE_ARTICLE_ID) return ok({ ...RULES })
    return undefined
  }),
]
