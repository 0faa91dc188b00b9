// Articles of the fixture API: agreements, rules and notices under their configured ids.
import { ARTICLES } from '@/config'

export interface ArticleRow {
  id: string
  title: string
  /**
   * HTML text, which art() builds with the title repeated as its heading.
   */
  content: string
  updateTime: string
  intro: string
  image: string
}

/**
 * Derives the picture path and the HTML from the other arguments: an id of 'x' gives
 * /file/article-x.png, and a body of two texts gives one h3 followed by two p elements. Nothing is
 * escaped, which lets a paragraph carry strong tags; a literal < or & in a title or paragraph must
 * therefore be written as an entity.
 */
const art = (id: string, title: string, updateTime: string, intro: string, body: string[]): ArticleRow => ({
  id,
  title,
  updateTime,
  intro,
  image: `/file/article-${id}.png`,
  content: `<h3>${title}</h3>` + body.map((p) => `<p>${p}</p>`).join(''),
})

/**
 * Ids come from the app's configuration, so changing an id there moves the article and its picture
 * path along with it.
 */
export const articles: ArticleRow[] = [
  art(ARTICLES.register, '岚栖汇品用户注册协议', '2025-05-10 10:00:00', '注册前请仔细阅读本协议。', [
    '欢迎您注册成为<strong>岚栖汇品</strong>用户。在注册前，请您仔细阅读本协议的全部内容。',
    '您使用手机号码注册并登录后，即视为您已阅读并同意本协议。',
    '您应妥善保管账户信息，因您个人原因导致的账户损失由您自行承担。',
  ]),
  art(ARTICLES.privacy, '岚栖汇品隐私政策', '2025-05-10 10:00:00', '我们如何收集、使用和保护您的个人信息。', [
    '我们仅在提供服务所必需的范围内收集您的手机号码、收货地址等信息。',
    '未经您的同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。',
    '您可以在“设置—账号与安全”中查询、更正或注销您的账户。',
  ]),
  art(ARTICLES.accountRules, '账户注销须知', '2025-04-01 09:00:00', '注销前请确认以下事项。', [
    '注销后，您的账户信息、订单记录及余额将无法找回。',
    '如您尚有未完成的订单或未提现的余额，请先处理完毕再申请注销。',
  ]),
  art(ARTICLES.sale, '岚栖汇品买卖协议', '2025-07-15 09:30:00', '购买藏品前请阅读本协议。', [
    '买家下单即表示同意按页面展示的价格购买该藏品。',
    '藏品均经平台鉴定并公示，<strong>签收后七日内</strong>如发现与描述严重不符，可申请退货。',
    '因藏品的特殊性，非质量问题不支持无理由退货。',
  ]),
  art(ARTICLES.resale, '转售服务协议', '2025-03-20 14:00:00', '委托平台转售藏品的约定。', [
    '您可将已购藏品委托平台再次上架转售，转售成交后平台按约定收取服务费。',
    '转售期间藏品由平台代为保管。',
  ]),
  art(ARTICLES.couponRules, '优惠券使用规则', '2025-02-01 08:00:00', '优惠券的领取与使用说明。', [
    '每笔订单限用一张优惠券，优惠券不可叠加使用。',
    '满减券需订单金额达到使用门槛方可使用，过期自动失效。',
    '使用优惠券的订单退款后，优惠券不予退回。',
  ]),
  art(ARTICLES.consignmentBuyer, '寄售买家须知', '2025-03-01 10:00:00', '购买寄售藏品前请阅读。', [
    '寄售藏品由卖家委托平台销售，平台负责鉴定与发货。',
    '寄售藏品成交后不支持议价。',
  ]),
  art(ARTICLES.appraisalNotice, '免费估价须知', '2025-01-15 10:00:00', '提交估价前请阅读。', [
    '请上传藏品正面、背面、底款及细节照片，照片越清晰，估价越准确。',
    '估价结果仅供参考，不作为交易依据。',
    '估价一般在<strong>三个工作日</strong>内完成。',
  ]),
  art(ARTICLES.contract, '藏品买卖电子合同', '2025-06-01 10:00:00', '电子合同签署说明。', [
    '本合同由买卖双方通过平台在线签署，与纸质合同具有同等法律效力。',
    '签署前请核对藏品名称、成交价格及交付方式。',
  ]),
  art(ARTICLES.sharedInfoList, '个人信息共享清单', '2025-05-10 10:00:00', '我们与谁共享了哪些信息。', [
    '为完成配送，我们会向物流公司提供收货人姓名、手机号码及收货地址。',
    '为完成支付，我们会向支付机构提供订单号及订单金额。',
  ]),
  art(ARTICLES.thirdPartyInfoList, '第三方信息收集清单', '2025-05-10 10:00:00', '第三方服务收集的信息。', [
    '即时通讯服务：用于买卖双方及客服沟通，收集用户标识。',
    '在线客服服务：用于咨询与售后，收集手机号码及昵称。',
  ]),
]

/**
 * Compares strictly as text and gives undefined for an unknown id. The result is the shared row
 * itself, and this module registers no reset, so a caller that changes it changes it for later
 * readers too.
 */
export function articleById(id: string): ArticleRow | undefined {
  return articles.find((a) => a.id === id)
}
