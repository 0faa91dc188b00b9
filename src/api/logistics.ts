// Courier tracking: the trace of a shipment, the courier a tracking number belongs to, and the
// labels of the courier state codes.
import { http } from '@/util/request/interceptors'

export interface LogisticsTraceEntry {
  time?: string
  context?: string
  statusCode?: number | string | null
  [key: string]: unknown
}

/** A shipment's trace as the server sends it (as JSON text). */
export interface LogisticsTrace {
  /** Courier code, matched against the values of the dictionary "logistics_code". */
  com?: string
  /** The tracking number. */
  nu?: string
  /** Overall state code. */
  state?: number | string | null
  routeInfo?: { from?: { name?: string } | null; cur?: { name?: string } | null } | null
  data?: LogisticsTraceEntry[] | null
  [key: string]: unknown
}

/** The courier recognised for a tracking number. */
export interface CourierGuess {
  name: string
  comCode: string
  lengthPre: number
}

export function emptyCourierGuess(): CourierGuess {
  return { name: '', comCode: '', lengthPre: 0 }
}

/** Tracking numbers are letters A to Z (either case) and digits only. */
export function isTrackingNumber(text: string): boolean {
  return /^[A-Za-z0-9]+$/.test(text)
}

export const TRACKING_NUMBER_INVALID = '单号只能为数字字母组成!'

const STATUS_LABELS: Array<[string, Array<number>]> = [
  ['已揽收', [1, 103]],
  ['运输中', [0, 1001, 1002, 1003]],
  ['派送中', [5, 501]],
  ['已签收', [3, 301, 302, 303, 304]],
  ['疑难', [2, 201, 202, 203, 204, 205, 206, 207, 208, 209, 210]],
  ['清关中', [8, 10, 11, 12, 13]],
  ['拒签', [14]],
]
const LABEL_BY_CODE = new Map<string, string>(STATUS_LABELS.flatMap(([label, codes]) => codes.map((c) => [String(c), label] as [string, string])))

/** The label of a courier state code; codes compare as text (301 and "301" agree). */
export function logisticsStatusLabel(code: unknown): string {
  if (code === null || code === undefined) return ''
  return LABEL_BY_CODE.get(String(code).trim()) ?? ''
}

/** The trace of a tracking number, as the JSON text the server sends. */
export function fetchLogisticsTrace(logisticsNumber: string, orderId: string): Promise<string | null> {
  return http.get<string | null>('/api/order/logistics/queryDetail', null, { params: { logisticsNumber, orderId } })
}

/**
 * Recognises the courier of a tracking number. Callers check the number first (see
 * `isTrackingNumber`); an empty reply means no courier was recognised.
 */
export function identifyCourier(logisticsNumber: string): Promise<CourierGuess | null> {
  return http.get<CourierGuess | null>('/api/order/logistics/autonumber', { logisticsNumber })
}

/** Reads the trace text; anything that is not a trace object gives null. */
export function parseLogisticsTrace(text: unknown): LogisticsTrace | null {
  if (typeof text === 'object' && text !== null && !Array.isArray(text)) return text as LogisticsTrace
  if (typeof text !== 'string' || !text.trim()) return null
  try {
    const parsed: unknown = JSON.parse(text)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as LogisticsTrace) : null
  } catch {
    return null
  }
}
