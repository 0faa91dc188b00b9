// Server dictionaries of the fixture API, by type.
import { CONDITIONS, ERAS } from './goods'
import { STORE_PICKUP } from './orders'
import { COURIER_DICT } from './logistics'
import { ACTIVITY_SUBJECTS } from './activity'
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
  // The contacts that take reports against publicly listed goods, by label.
  customer_report_info: d('cri', [['phone', '400-820-1819'], ['email', 'report@lanqihuipin.com']]),
  // The newest version per phone system (the installed one: no update dialog in the demo);
  // description "2" makes an update forced.
  app_update_info: d('aui', [['android', '1.0.18', '1'], ['ios', '1.0.18', '1']]),
  app_weixi_pay_switch: d('awps', [['微信支付', '1']]),
  goods_era: d('era', ERAS),
  merchant_collection_condition: d('mcc', CONDITIONS),
  // Shop types: 1 enterprise (with a business licence), 2 person, 3 the platform's own.
  merchant_shop_type: d('mst', [['企业店铺', '1'], ['个人店铺', '2'], ['平台自营', '3']]),
  // Audit states of a merchant application.
  merchant_audit_state: d('mas', [['待审核', '1'], ['审核通过', '2'], ['审核驳回', '3']]),
  // The platform's pick-up store: the entry's value names the field, its label holds the text.
  offline_stores: d('os', [[STORE_PICKUP.name, 'name'], [STORE_PICKUP.mobile, 'phone'], [STORE_PICKUP.address, 'address']]),
  // Electronic contracts: "2" asks the buyer to tick the purchase agreement at checkout.
  ess_flag: d('ess', [['电子合同', '2']]),
  // Kinds of identity document of a ticket's visitor card.
  ID_TYPE: d('idt', [['身份证', '1'], ['护照', '2'], ['港澳居民来往内地通行证', '3'], ['台湾居民来往大陆通行证', '4']]),
  // The shopping tab's menu row: value = icon, description = route, remarks set = needs a login.
  menu_list: [
    { id: 'menu-1', label: '免费鉴宝', value: 'img/home/menu-valuation-icon.png', description: '/pages/auction/valuation/create', remarks: '1' },
    { id: 'menu-2', label: '活动专区', value: 'img/home/menu-activity-icon.png', description: '/pages/activity/august/index', remarks: '' },
    { id: 'menu-3', label: '艺术门票', value: 'img/home/menu-ticket-icon.png', description: '/pages/ticket/buyer/index', remarks: '' },
    { id: 'menu-4', label: '每日运势', value: 'img/home/menu-fortune-icon.png', description: '/pages/activity/zbcq/index', remarks: '1' },
  ],
  // After-sale: the refund reasons, the door-step pick-up switch ("1": offered) and the couriers.
  refund_reason_type: d('rrt', [['不想要了', '1'], ['商品与描述不符', '2'], ['商品破损', '3'], ['卖家发错货', '4'], ['其他', '5']]),
  refound_type_switch: d('rts', [['上门取件', '1']]),
  logistics_code: d('lc', COURIER_DICT),
  // Staff phone numbers that verify art-centre tickets and travel-photo orders; the ticket switch's
  // first value "1" turns the ticket verification off for everyone.
  redemption_authorized_user: d('rau', [['核销员', '13800138000'], ['核销员', '13900000001']]),
  ticket_module_switch: d('tms', [['门票核销关闭', '0']]),
  travel_ticket_authorized_user: d('ttau', [['旅拍核销员', '13900000002']]),
  // Special subjects of the campaign page: the label is the activity key, the value the tab text.
  ACTIVITY_SPECIAL_SUBJECT: d('ass', ACTIVITY_SUBJECTS),
}
