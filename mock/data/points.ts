// Membership levels of the fixture server, the fixture user's level and growth records.

export const VIP_LEVELS = [
  { id: 'vl-1', level: 1, name: '青铜鉴宝', exp: 1999, enable: 1 },
  { id: 'vl-2', level: 2, name: '白银藏家', exp: 3999, enable: 1 },
  { id: 'vl-3', level: 3, name: '黄金阁员', exp: 5999, enable: 1 },
  { id: 'vl-4', level: 4, name: '翡翠藏尊', exp: 7999, enable: 1 },
  { id: 'vl-5', level: 5, name: '钻石至尊', exp: 9999, enable: 1 },
  { id: 'vl-6', level: 6, name: '传世宗师', exp: 99999, enable: 1 },
]

export const VIP_LEVEL_INFO = { level: 3, exp: 4500, nextLevelExp: 6000 }

const DESCS = ['每日签到', '完成订单', '分享拍品', '评价订单', '参与抽奖问卜']

/** 23 records, newest first: three pages of ten. */
export const GROWTH_RECORDS = Array.from({ length: 23 }, (_, i) => ({
  id: 'gr-' + (i + 1),
  description: DESCS[i % DESCS.length],
  exp: (i % 4) * 10 + 10,
  createTime: `2026-12-${String(31 - i).padStart(2, '0')} 10:${String(i).padStart(2, '0')}:00`,
  afterLevel: 4500 - i * 20,
}))
// A refunded order takes its growth back.
Object.assign(GROWTH_RECORDS[2], { description: '订单退款扣回', exp: -10 })
