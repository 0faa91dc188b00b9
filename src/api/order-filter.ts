// The order filter's record, its presets and the request fields an applied filter gives the order lists.
import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'

dayjs.extend(utc)

export interface FilterStatusOption {
  /** 0 stands for every status. */
  id: number
  name: string
  select: boolean
  /** The status value the list sends; empty text for id 0. */
  value: string
}

export interface FilterTimePreset {
  id: number
  name: string
  select: boolean
  /** "YYYY-MM-DD" */
  beginTime: string
  endTime: string
}

export interface OrderFilterData {
  statusList: FilterStatusOption[]
  timeList: FilterTimePreset[]
  /** "YYYY-MM-DD" or empty text. */
  beginTime: string
  endTime: string
}

export interface OrderFilterChange {
  /** Always false: the list closes the panel. */
  show: boolean
  filterData: OrderFilterData
}

const SHANGHAI_OFFSET_MS = 8 * 3600000

/** Today's calendar date in the app's time zone (UTC+8 all year), as a dayjs date. */
function shanghaiToday(now: number) {
  return dayjs.utc(now + SHANGHAI_OFFSET_MS).startOf('day')
}

/**
 * The three time presets: today minus 1, 3 and 6 calendar months up to today. A month shorter
 * than today's day number gives its last day (31 March less one month is 28 or 29 February).
 */
export function timePresets(now: number = Date.now()): FilterTimePreset[] {
  const today = shanghaiToday(now)
  const end = today.format('YYYY-MM-DD')
  return [
    [1, '近1个月', 1],
    [2, '近3个月', 3],
    [3, '近6个月', 6],
  ].map(([id, name, months]) => ({
    id: id as number,
    name: name as string,
    select: false,
    beginTime: today.subtract(months as number, 'month').format('YYYY-MM-DD'),
    endTime: end,
  }))
}

/** The panel's own status options, for a caller that passes none. */
export function defaultStatusList(): FilterStatusOption[] {
  return [
    { id: 0, name: '全部', value: '' },
    { id: 1, name: '待寄出', value: 'PENDING_SEND' },
    { id: 2, name: '已寄出', value: 'SENT' },
    { id: 3, name: '竞拍中', value: 'BIDDING' },
    { id: 4, name: '待确认', value: 'PENDING_CONFIRM' },
    { id: 5, name: '门店寄售', value: 'CONSIGNMENT' },
    { id: 6, name: '待收回', value: 'PENDING_RECOVERY' },
  ].map((s) => ({ ...s, select: false }))
}

/** The status options both order lists pass. */
export function orderListStatusList(): FilterStatusOption[] {
  return [
    { id: 0, name: '全部', value: '' },
    { id: 1, name: '待付款', value: 'waitingPayment' },
    { id: 2, name: '待发货', value: 'waitingDelivery' },
    { id: 3, name: '交易完成', value: 'completed' },
    { id: 4, name: '交易关闭', value: 'closed' },
  ].map((s) => ({ ...s, select: false }))
}

/** The filter record an order list starts with: nothing chosen. */
export function orderListFilterData(now: number = Date.now()): OrderFilterData {
  return { statusList: orderListStatusList(), timeList: timePresets(now), beginTime: '', endTime: '' }
}

/** Whether an applied filter has anything chosen (the list's dot beside "筛选"). */
export function hasFilterChosen(data: OrderFilterData | null | undefined): boolean {
  if (!data) return false
  return (
    data.statusList.some((s) => s.select && s.id !== 0) ||
    data.timeList.some((t) => t.select) ||
    !!data.beginTime ||
    !!data.endTime
  )
}

/** The request fields of an applied filter. */
export function filterFields(data: OrderFilterData): { mergeStatusList: string[]; createTimeStart: string; createTimeEnd: string } {
  return {
    mergeStatusList: data.statusList.filter((s) => s.select && s.id !== 0).map((s) => s.value),
    createTimeStart: data.beginTime || '',
    createTimeEnd: data.endTime || '',
  }
}

/** One page of an order list, fields in the order they are sent. */
export interface OrderListRequest {
  current: number
  size: number
  goodsName: string
  /** The tab's status; empty text or null on "全部", as the list's server wants. */
  mergeStatus: string | null
  /** The filter's fields, sent only once the filter has been applied. */
  mergeStatusList?: string[]
  createTimeStart?: string
  createTimeEnd?: string
}
