// Couriers and parcel traces of the fixture API: the courier dictionary, the recognition of a
// tracking number by its form, and the traces of the fixture orders' shipments.
import { shanghaiTime } from './orders'

export interface FixtureCourier {
  name: string
  comCode: string
  /** How the courier's numbers look. */
  pattern: RegExp
}

export const COURIERS: FixtureCourier[] = [
  { name: '顺丰速运', comCode: 'shunfeng', pattern: /^SF\d{10,15}$/i },
  { name: '圆通速递', comCode: 'yuantong', pattern: /^YT\d{10,15}$/i },
  { name: '中通快递', comCode: 'zhongtong', pattern: /^(ZTO\d{10,15}|7[35]\d{10,13})$/i },
  { name: '京东物流', comCode: 'jd', pattern: /^JD[A-Z0-9]{10,15}$/i },
  { name: '韵达快递', comCode: 'yunda', pattern: /^(YD\d{10,15}|43\d{11})$/i },
  { name: 'EMS', comCode: 'ems', pattern: /^E[A-Z]\d{9}CN$/i },
]

/** Rows of the dictionary "logistics_code": label = courier name, value = courier code. */
export const COURIER_DICT: Array<[string, string]> = COURIERS.map((c) => [c.name, c.comCode])

/** The courier a tracking number looks like, or null (the server's empty reply). */
export function guessCourier(number: string): { name: string; comCode: string; lengthPre: number } | null {
  const hit = COURIERS.find((c) => c.pattern.test(number))
  return hit ? { name: hit.name, comCode: hit.comCode, lengthPre: number.length } : null
}

interface TraceEntry {
  time: string
  context: string
  statusCode: number | string
}

export interface FixtureTrace {
  com: string
  nu: string
  state: number | string
  routeInfo?: { from: { name: string }; cur: { name: string } }
  data: TraceEntry[]
}

const H = 3600000

/** The trace of a tracking number as it stands at `now`, newest entry first; undefined when unknown. */
export function traceOf(number: string, now = Date.now()): FixtureTrace | undefined {
  const t = (hoursAgo: number) => shanghaiTime(now - hoursAgo * H)
  switch (number.toUpperCase()) {
    case 'SF1409876543210':
      return {
        com: 'shunfeng',
        nu: 'SF1409876543210',
        state: 5,
        routeInfo: { from: { name: '中国,浙江省,杭州市' }, cur: { name: '中国,上海,上海市' } },
        data: [
          { time: t(1), context: '【上海市】快递员 王师傅（13900001111）正在为您派送，请保持电话畅通', statusCode: 501 },
          { time: t(6), context: '快件已到达【上海浦东转运中心】', statusCode: 1002 },
          { time: t(14), context: '快件已从【杭州萧山转运中心】发出，下一站【上海浦东转运中心】', statusCode: '1002' },
          { time: t(20), context: '【杭州市】顺丰速运 已收取快件', statusCode: 103 },
        ],
      }
    case 'YT7700112233445':
      return {
        com: 'yuantong',
        nu: 'YT7700112233445',
        state: 3,
        routeInfo: { from: { name: '中国,江西省,景德镇市' }, cur: { name: '中国,浙江省,杭州市' } },
        data: [
          { time: t(30), context: '【杭州市】您的快件已签收，签收人：本人，感谢使用圆通速递', statusCode: '301' },
          { time: t(34), context: '【杭州市西湖区】快递员 李师傅 正在派送', statusCode: 5 },
          { time: t(50), context: '快件已到达【杭州转运中心】', statusCode: 1001 },
          { time: t(70), context: '快件已从【景德镇转运中心】发出', statusCode: 1001 },
          { time: t(80), context: '【景德镇市】圆通速递 已揽收', statusCode: 1 },
        ],
      }
    case 'ZTO7512345678901':
      // A trace without its route.
      return {
        com: 'zhongtong',
        nu: 'ZTO7512345678901',
        state: 3,
        data: [
          { time: t(60), context: '【杭州市】已签收，签收人凭取货码签收', statusCode: 3 },
          { time: t(64), context: '【杭州市】快件已送达驿站，请凭取货码领取', statusCode: 501 },
          { time: t(66), context: '快件信息已更新', statusCode: 4 },
          { time: t(90), context: '快件已到达【杭州中转部】', statusCode: 1002 },
          { time: t(100), context: '【宁波市】中通快递 已揽收', statusCode: 1 },
        ],
      }
    case 'SF1400000000001':
      return {
        com: 'shunfeng',
        nu: 'SF1400000000001',
        state: 3,
        routeInfo: { from: { name: '中国,浙江省,杭州市' }, cur: { name: '中国,浙江省,杭州市' } },
        data: [
          { time: t(40), context: '【杭州市】快件已由商家签收', statusCode: 3 },
          { time: t(48), context: '【杭州市】顺丰速运 已收取快件', statusCode: 103 },
        ],
      }
    default:
      return undefined
  }
}
