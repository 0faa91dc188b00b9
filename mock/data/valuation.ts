// Free appraisal requests of the fixture API: priced requests of other collectors for the
// appraisal tab, and the fixture user's own requests in every state.
import { onFixtureReset } from '../state'
import { FIXTURE_USER_ID } from './user'

/**
 * Builds appraisal records and keeps them in appraisalState, the one list that changes. Each
 * record goes through a single builder that takes its number from a counter shared by the module,
 * so ids, photos and times depend on how many records were built before it. The list starts empty
 * and is filled by the reset hook, which also restarts the counter. The setters for tests replace
 * the list and leave the count of added requests as it is.
 */
export interface FixtureAppraisal {
  id: string
  collectionNo: string
  /** Whose request it is (the server's filter "owner"). */
  owner: string
  appraisalState: number
  collectionImage: string
  collectionName: string
  collectionOrigin: string
  collectionVideo: string
  purchasePrice: string
  sizeLength: string
  sizeWidth: string
  sizeHeight: string
  collectionDiameter: string
  additionalNotes: string
  nickname: string
  headImg: string
  createTime: string
  appraisalResult: string
  appraisalValueMin: string
  appraisalValueMax: string
  /** Users who want the item. */
  wantUsers: string[]
}

/**
 * Gives JSON text rather than an object, because collectionImage is a string; a reader has to
 * parse it to get the three sides.
 */
const photos = (key: string) =>
  JSON.stringify({ front: `/fixture-img/valuation/${key}-front.png`, side: `/fixture-img/valuation/${key}-side.png`, back: `/fixture-img/valuation/${key}-back.png` })

/**
 * Number of the last record built. It is shared by every caller of the builder, so building a
 * record anywhere shifts the numbers of those that follow.
 */
let serial = 0
/**
 * The given fields are spread last and so win over every default, the id included. With serial 1
 * the number is 001, the avatar is avatar-2 and the time is 2025-07-11 10:01:00.
 */
function appraisal(fields: Partial<FixtureAppraisal> & { owner: string; appraisalState: number; nickname: string }): FixtureAppraisal {
  serial += 1
  const n = String(serial).padStart(3, '0')
  return {
    id: `1850000000000000${n}`,
    collectionNo: `JB2025070${n}`,
    collectionImage: photos(`jb-${n}`),
    collectionName: '',
    collectionOrigin: '',
    collectionVideo: '',
    purchasePrice: '',
    sizeLength: '',
    sizeWidth: '',
    sizeHeight: '',
    collectionDiameter: '',
    additionalNotes: '',
    headImg: `/file/avatar-${(serial % 5) + 1}.png`,
    createTime: `2025-07-${String(10 + (serial % 18)).padStart(2, '0')} 10:${String(serial % 60).padStart(2, '0')}:00`,
    appraisalResult: '',
    appraisalValueMin: '',
    appraisalValueMax: '',
    wantUsers: [],
    ...fields,
  }
}

const ME = FIXTURE_USER_ID
/**
 * Spread into each of the user's own requests; its headImg replaces the avatar that the serial
 * would pick.
 */
const me = { owner: ME, nickname: '岚栖藏友', headImg: '/file/avatar-1.png' }

/** The built-in requests, newest first as the server lists them. */
export function builtInAppraisals(): FixtureAppraisal[] {
  // Starting again from 0 gives the same ids on every call. The fourteen records take 001 to 014,
  // so the next one built is 015. A call outside a reset also rewinds the counter, and later
  // records can then repeat ids in use.
  serial = 0
  return [
    appraisal({
      owner: '1820000000000000102',
      nickname: '听雨轩',
      appraisalState: 2,
      appraisalValueMin: '3000',
      appraisalValueMax: '5000',
      appraisalResult: '清中期青花缠枝莲纹盘，胎质细腻，釉面肥润，青花发色稳定，口沿有轻微磨损，整体品相较好。',
      wantUsers: [ME, '1820000000000000105', '1820000000000000106'],
    }),
    appraisal({
      owner: '1820000000000000103',
      nickname: '松风阁主',
      appraisalState: 2,
      appraisalValueMin: '800',
      appraisalValueMax: '1200',
      appraisalResult: '民国铜胎掐丝珐琅小香炉，掐丝规整，色彩鲜亮。',
      wantUsers: [],
    }),
    appraisal({
      ...me,
      appraisalState: 1,
      purchasePrice: '2680',
      sizeLength: '30',
      sizeWidth: '20',
      additionalNotes: '家中老人留下的瓷瓶，想了解大致年代。',
    }),
    appraisal({
      owner: '1820000000000000104',
      nickname: '墨香斋',
      appraisalState: 2,
      appraisalValueMin: '12000',
      appraisalValueMax: '18000',
      appraisalResult: '和田青白玉籽料挂件，玉质温润，雕工流畅，带原皮，属近现代精工之作，市场认可度高，建议妥善保管。另附鉴定说明：表面无明显裂纹。',
      wantUsers: ['1820000000000000105'],
    }),
    appraisal({
      ...me,
      appraisalState: 2,
      collectionName: '黄花梨笔筒',
      purchasePrice: '5000',
      sizeLength: '12',
      sizeWidth: '12',
      sizeHeight: '15',
      collectionDiameter: '12',
      collectionVideo: '/fixture-img/valuation/jb-video.mp4',
      additionalNotes: '拍卖会购得，附带发票。',
      appraisalValueMin: '100',
      appraisalValueMax: '500',
      appraisalResult: '材质为新料，做旧痕迹明显，收藏价值一般。',
    }),
    appraisal({ ...me, appraisalState: 4, additionalNotes: '' }),
    appraisal({ ...me, appraisalState: 3, appraisalResult: '图片不清晰，请补拍后重新提交。' }),
    appraisal({ ...me, appraisalState: 0 }),
    appraisal({ ...me, appraisalState: 1, sizeHeight: '8' }),
    appraisal({ ...me, appraisalState: 2, appraisalValueMax: '500', appraisalResult: '普通工艺品。' }),
    appraisal({ ...me, appraisalState: 0 }),
    appraisal({ ...me, appraisalState: 3 }),
    appraisal({ ...me, appraisalState: 2, appraisalValueMin: '60', appraisalValueMax: '90', appraisalResult: '现代仿品。' }),
    appraisal({ ...me, appraisalState: 4 }),
  ]
}

export const appraisalState = {
  list: [] as FixtureAppraisal[],
  /** Requests submitted since the last reset: the next number counts on from it. */
  added: 0,
}

/** The fixture user's own requests replaced by `count` waiting ones (tests of paging). */
export function setOwnAppraisals(count: number) {
  // Requests of other collectors keep their records and order; only the user's own are dropped.
  const others = appraisalState.list.filter((a) => a.owner !== ME)
  // The first own request becomes 501, clear of the built-in numbers. Up to 499 of them fit before
  // the number grows to four digits.
  serial = 500
  const own = Array.from({ length: count }, () => appraisal({ ...me, appraisalState: 1 }))
  appraisalState.list = [...own, ...others]
}

/** Replaces every request (tests). */
export function setAppraisals(list: FixtureAppraisal[]) {
  // Copies each record and its wantUsers array, so a later change to the list does not reach the
  // objects the test passed in. The other fields are plain strings and numbers, for which a
  // shallow copy is enough.
  appraisalState.list = list.map((a) => ({ ...a, wantUsers: [...a.wantUsers] }))
}

/** A fresh request of the given fields (tests). */
export function fixtureAppraisal(fields: Partial<FixtureAppraisal> & { owner: string; appraisalState: number; nickname: string }) {
  // Takes the next serial but does not put the record in the list; pass it to setAppraisals for
  // that.
  return appraisal(fields)
}

onFixtureReset(() => {
  appraisalState.list = builtInAppraisals()
  appraisalState.added = 0
})
