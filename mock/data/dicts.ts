// Server dictionaries of the fixture API, by type.
export interface DictRow {
  id: string
  label: string
  value: string
  description?: string
  remarks?: string
}

const d = (type: string, rows: Array<[string, string, string?]>): DictRow[] =>
  rows.map(([label, value, description], i) => ({ id: `${type}-${i + 1}`, label, value, description: description ?? '', remarks: '' }))

export const dicts: Record<string, DictRow[]> = {
  personalized_recommendation_switch: d('prs', [['开关', '1']]),
  valuation_module_switch: d('vms', [['鉴宝', '1'], ['分销', '1'], ['公示', '1']]),
  customer_phone: d('cp', [['客服电话', '400-820-1818']]),
  app_weixi_pay_switch: d('awps', [['微信支付', '1']]),
}
