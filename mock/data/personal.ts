// Fixture data of the personal pages: messages with their read state, the FAQ, the goods the
// fixture user bought and the users it invited.
import { onFixtureReset } from '../state'

// ---------------------------------------------------------------------------------------------
// Messages

export interface FixtureMessage {
  id: string
  title: string
  content: string
  createTime: string
  readFlag: number
  targetUrl: string
  targetDesc: string
  /**
   * 0 on the buyer messages and 1 on the seller ones; both kinds share one list, so this field is
   * what separates them.
   */
  msgCategory: 0 | 1
}

const pad = (n: number) => String(n).padStart(2, '0')

/** 25 buyer messages, newest first, and 3 seller messages. */
function buyerMessages(): FixtureMessage[] {
  // Overrides for the first three buyer messages, matched by position. They cover a link with its
  // caption, a link with an empty caption, and a link to an unknown page.
  const special: Array<Partial<FixtureMessage>> = [
    {
      title: '订单已发货',
      content: '您购买的「清乾隆粉彩花卉纹赏瓶」已发货↵快递单号：SF1234567890↵请留意查收。',
      targetUrl: '/pages/shopping/order/list?type=3',
      targetDesc: '查看订单',
    },
    {
      title: '会员权益升级',
      content: '恭喜您成为L2藏友，可享专属优惠券与优先鉴定。',
      targetUrl: '/pages/my/my-rights',
      targetDesc: '',
    },
    {
      title: '活动预告',
      content: '夏季藏品节即将开幕，敬请期待。',
      targetUrl: '/pages/activity/unknown-page',
      targetDesc: '去看看',
    },
  ]
  return Array.from({ length: 25 }, (_, i) => {
    const n = i + 1
    // Two neighbouring messages share a day, so the 25 run from the 28th down to the 16th. For i =
    // 24 the time is 2025-07-16 13:48:05: day 28 - 12, hour 9 + 4, minute 168 % 60. Every third
    // message has readFlag 1, which makes 8 of 25.
    const base: FixtureMessage = {
      id: `18300000000000000${pad(n)}`,
      title: `系统通知 第${n}条`,
      content: `岚栖汇品平台公告：第${n}期藏品鉴赏活动已上线，欢迎参与。`,
      createTime: `2025-07-${pad(28 - Math.floor(i / 2))} ${pad(9 + (i % 10))}:${pad((i * 7) % 60)}:05`,
      readFlag: n % 3 === 0 ? 1 : 0,
      targetUrl: '',
      targetDesc: '',
      msgCategory: 0,
    }
    // The override comes last so that its texts win, while id, createTime, readFlag and
    // msgCategory stay from the base. From the fourth message on there is no override and the base
    // goes out unchanged.
    return { ...base, ...(special[i] ?? {}) }
  })
}

function sellerMessages(): FixtureMessage[] {
  return [
    {
      id: '1830000000000000901',
      title: '新订单提醒',
      content: '您的店铺有一笔新订单待发货↵请在48小时内完成发货。',
      createTime: '2025-07-27 15:20:00',
      readFlag: 0,
      targetUrl: '',
      targetDesc: '',
      msgCategory: 1,
    },
    {
      id: '1830000000000000902',
      title: '消保金到账',
      content: '您缴纳的消保金已到账。',
      createTime: '2025-07-25 10:02:00',
      readFlag: 0,
      targetUrl: '',
      targetDesc: '',
      msgCategory: 1,
    },
    {
      id: '1830000000000000903',
      title: '店铺审核通过',
      content: '恭喜，您的店铺已通过审核。',
      createTime: '2025-07-20 08:30:00',
      readFlag: 1,
      targetUrl: '',
      targetDesc: '',
      msgCategory: 1,
    },
  ]
}

// ---------------------------------------------------------------------------------------------
// FAQ

export interface FixtureProblemType {
  id: string
  typeName: string
}

export interface FixtureProblem {
  id: string
  /**
   * Holds the id of an entry in PROBLEM_TYPES.
   */
  typeId: string
  question: string
  /**
   * An HTML fragment, in one case with an image, and not plain text.
   */
  answer: string
}

/**
 * PROBLEMS picks its types from here by index, so append new types at the end; inserting one
 * earlier would move the existing questions to another type.
 */
export const PROBLEM_TYPES: FixtureProblemType[] = [
  { id: '1840000000000000001', typeName: '交易问题' },
  { id: '1840000000000000002', typeName: '鉴定估价' },
  { id: '1840000000000000003', typeName: '账户安全' },
]

export const PROBLEMS: FixtureProblem[] = [
  { id: '1841', typeId: PROBLEM_TYPES[0].id, question: '下单后多久发货？', answer: '<p>卖家须在付款后<b>48小时</b>内发货。</p>' },
  { id: '1842', typeId: PROBLEM_TYPES[0].id, question: '如何申请退款？', answer: '<p>在订单详情点击“申请售后”，按提示填写退款原因即可。</p>' },
  { id: '1843', typeId: PROBLEM_TYPES[0].id, question: '支持哪些支付方式？', answer: '<p>支持支付宝与微信支付。</p>' },
  { id: '1844', typeId: PROBLEM_TYPES[1].id, question: '免费估价需要多久？', answer: '<p>一般在3个工作日内给出估价区间。</p>' },
  { id: '1845', typeId: PROBLEM_TYPES[1].id, question: '估价需要上传哪些照片？', answer: '<p>请上传正面、背面与底款照片各一张。</p><img src="/fixture-img/faq-photo.png">' },
  { id: '1846', typeId: PROBLEM_TYPES[2].id, question: '如何修改绑定手机号？', answer: '<p>请联系客服协助修改。</p>' },
]

// ---------------------------------------------------------------------------------------------
// Bought goods

export interface FixtureBoughtGoods {
  id: string
  goodsId: string
  orderNo: string
  imgUrl: string
  goodsName: string
  goodsEra: string
  /**
   * Text with two decimals, not a number.
   */
  sellAmount: string
}

const GOODS_NAMES = [
  '清乾隆粉彩花卉纹赏瓶',
  '明永乐青花缠枝莲纹碗',
  '宋龙泉窑青釉莲瓣纹盘',
  '清康熙五彩人物故事图盘',
  '民国浅绛彩山水帽筒',
  '清雍正斗彩团花纹杯',
  '元磁州窑白地黑花罐',
  '清道光粉彩婴戏图碗',
  '唐长沙窑褐彩执壶',
  '清光绪青花龙纹盘',
  '明成化青花婴戏纹杯',
  '清嘉庆珊瑚红地描金碗',
]
/**
 * Runs parallel to GOODS_NAMES, so both lists need the same length and order. The eleventh entry
 * is empty on purpose of the data: those goods come without an era.
 */
const ERAS = ['清代', '明代', '宋代', '清代', '民国', '清代', '元代', '清代', '唐代', '清代', '', '清代']

/**
 * Computes the list anew on each call and keeps nothing in personalState, so a caller may alter
 * its copy freely.
 */
export function boughtGoods(): FixtureBoughtGoods[] {
  // The price rises by 350 per item, from '1280.00' for the first to '5130.00' for the twelfth
  // (1280 + 11 * 350).
  return GOODS_NAMES.map((name, i) => ({
    id: `18500000000000${String(i + 1).padStart(5, '0')}`,
    goodsId: `18600000000000${String(i + 1).padStart(5, '0')}`,
    orderNo: `DD2025070${String(i + 1).padStart(4, '0')}`,
    imgUrl: `/file/bought-${i + 1}.png`,
    goodsName: name,
    goodsEra: ERAS[i],
    sellAmount: (1280 + i * 350).toFixed(2),
  }))
}

// ---------------------------------------------------------------------------------------------
// Invited users

export interface FixtureInvitedUser {
  headImg: string
  nickName: string
  /**
   * Can be absent, which differs from level 0; both occur in the list.
   */
  buyerVipLevel?: number
  isIdAuth: number
  couponAmount: number
}

export function invitedUsers(): FixtureInvitedUser[] {
  const names = ['青瓷雅客', '听松居士', '砚田耕者', '古韵寻踪', '半山藏家', '墨香斋主', '竹影清风', '云水禅心', '兰亭旧梦', '东篱采菊', '汝窑天青', '钧瓷窑变', '琉璃光']
  return names.map((nickName, i) => {
    // The remainders vary the fields independently. The fifth user (i = 4) gets level 0, isIdAuth
    // 1 and a coupon amount of 10; the fourth (i = 3) gets level 3, isIdAuth 0 and 0.
    const u: FixtureInvitedUser = {
      headImg: `/file/invite-avatar-${i + 1}.png`,
      nickName,
      buyerVipLevel: i % 4,
      isIdAuth: i % 3 === 0 ? 0 : 1,
      couponAmount: i % 2 === 0 ? 10 : 0,
    }
    // One user the server sends without a level.
    if (i === 1) delete u.buyerVipLevel
    return u
  })
}

// ---------------------------------------------------------------------------------------------

/** What the requests change; every test starts from the same data. */
export const personalState = {
  messages: [] as FixtureMessage[],
}

// The message list is empty until this callback runs. It then holds 28 fresh objects, so a changed
// readFlag does not outlast a reset. Seller messages are appended and not sorted in by time: one
// from the 27th follows a buyer message from the 16th.
onFixtureReset(() => {
  personalState.messages = [...buyerMessages(), ...sellerMessages()]
})
