// Reports of the fixture user against publicly listed goods: one of every progress value, with
// and without proofs and an answer. Pictures and files are stored as JSON texts, as the server
// returns them.
import { onFixtureReset } from '../state'
import { shanghaiText, storeGoodsId } from './goods'

export interface FixtureReport {
  id: string
  goodsId: string
  title: string
  username: string
  mobile: string
  feedbackContent: string
  idCardFront: string
  idCardBack: string
  /**
   * JSON text of an array of picture addresses, or empty text when there are none; check for empty
   * before parsing.
   */
  feedbackImgs: string
  feedbackFiles: string
  auditRemarks: string
  /**
   * Number or text: the founded report holds '2' while the others hold numbers, so compare after
   * converting.
   */
  status: number | string
  createTime: string
}

export const REPORT_IDS = {
  auditing: '7100000000000000001',
  founded: '7100000000000000002',
  unfounded: '7100000000000000003',
  unknown: '7100000000000000004',
}

const img = (name: string) => `https://img.lanqihuipin.com/fixture-img/report/${name}.png`
const doc = (name: string) => `https://img.lanqihuipin.com/fixture-img/report/${name}`

/**
 * Rows are written newest first, since nothing sorts them later. Their goods ids come from
 * storeGoodsId(0) to storeGoodsId(3), which ties each report to one of the first four publicly
 * listed goods.
 */
function reports(): FixtureReport[] {
  const base = {
    username: '张三',
    mobile: '13800138000',
    idCardFront: img('id-front'),
    idCardBack: img('id-back'),
  }
  return [
    {
      ...base,
      id: REPORT_IDS.auditing,
      goodsId: storeGoodsId(0),
      title: '疑似仿品',
      feedbackContent: '该藏品底款字体与同期官窑器物明显不符，釉面光泽过亮，怀疑为近年仿制，请平台复核鉴定结论。',
      feedbackImgs: JSON.stringify([img('proof-1'), img('proof-2'), img('proof-3')]),
      feedbackFiles: JSON.stringify([doc('ownership.pdf'), doc('appraisal-note.docx')]),
      auditRemarks: '',
      status: 1,
      createTime: '2025-06-18 09:30:12',
    },
    {
      ...base,
      id: REPORT_IDS.founded,
      goodsId: storeGoodsId(1),
      title: '权属存在争议',
      feedbackContent: '此件藏品为本人家传旧物，曾于2023年遗失，现有当年报案回执可证。',
      feedbackImgs: JSON.stringify([img('proof-4')]),
      feedbackFiles: '',
      auditRemarks: '经核实举报属实，该藏品已下架，相关责任方已按平台规则处理。',
      status: '2',
      createTime: '2025-06-10 14:02:45',
    },
    {
      ...base,
      id: REPORT_IDS.unfounded,
      goodsId: storeGoodsId(2),
      title: '描述与实物不符',
      feedbackContent: '尺寸标注有误。',
      feedbackImgs: '',
      feedbackFiles: '',
      auditRemarks: '经复核，尺寸标注无误，举报不属实，藏品恢复公示并延期3日。',
      status: 3,
      createTime: '2025-05-28 20:15:00',
    },
    {
      ...base,
      id: REPORT_IDS.unknown,
      goodsId: storeGoodsId(3),
      title: '其他问题',
      feedbackContent: '公示信息中的窑口与证书不一致。',
      feedbackImgs: '',
      feedbackFiles: '',
      auditRemarks: '',
      status: 5,
      createTime: '2025-05-20 08:00:00',
    },
  ]
}

export const denounceState = {
  /** Newest first, as the list shows them. */
  reports: [] as FixtureReport[],
  sent: 0,
}

// List and counter go back together: the counter forms the ids of sent reports, so resetting it
// while keeping the list would hand out ids already in use.
onFixtureReset(() => {
  denounceState.reports = reports()
  denounceState.sent = 0
})

/** A report the form sent, as the server would store it. */
export function storeReport(body: Record<string, unknown>): FixtureReport {
  // Counted before the id is built, so the first report sent gets '7200000000000000001'. The 72
  // prefix keeps sent reports apart from the built-in ones, which start with 71.
  denounceState.sent += 1
  // Turns a non-empty array into JSON text. An empty array, a missing value or anything that is
  // not an array, even ready-made JSON text, is stored as empty text.
  const list = (v: unknown) => (Array.isArray(v) && v.length ? JSON.stringify(v) : '')
  const r: FixtureReport = {
    id: String(7200000000000000000n + BigInt(denounceState.sent)),
    goodsId: String(body.goodsId ?? ''),
    title: String(body.title ?? ''),
    username: String(body.username ?? ''),
    mobile: String(body.mobile ?? ''),
    feedbackContent: String(body.feedbackContent ?? ''),
    idCardFront: String(body.idCardFront ?? ''),
    idCardBack: String(body.idCardBack ?? ''),
    feedbackImgs: list(body.feedbackImgs),
    feedbackFiles: list(body.feedbackFiles),
    auditRemarks: '',
    status: 1,
    createTime: shanghaiText(Date.now()),
  }
  // Added at the front to keep the list newest first. The returned object is the stored one, so a
  // later change to it shows in the list.
  denounceState.reports.unshift(r)
  return r
}
