// Recognition of a pasted delivery address: shops and couriers write addresses either as labelled
// lines ("收货人：张三", "手机号：…") or as one free line of name, phone and address. The recognition
// splits the text into consignee, phone, region and detail address and places the region in the
// app's region table. It is pure: it reports the fields it found and what the form should show.

/** An entry of the region table: provinces have no pid. */
export interface RegionEntry {
  id: string | number
  pid?: string | number | null
  name: string
}

export interface RegionPart {
  name: string
  id: string
}

export interface RecognisedFields {
  name: string
  phone: string
  address: string
  province: RegionPart
  city: RegionPart
  area: RegionPart
}

export interface RecognitionToast {
  title: string
  duration?: number
}

export interface Recognition {
  fields: RecognisedFields
  /** Plain toasts to show, in order. */
  toasts: RecognitionToast[]
  /** The region could not be placed: the form opens its region picker. */
  openPicker: boolean
}

/** One run of the recognition over one text, against the region table as it stands. */
export interface RecognitionRun extends Recognition {
  regions: readonly RegionEntry[]
}

export const NO_PHONE_TEXT = '未能识别手机号码'
export const NO_PROVINCE_TEXT = '未能识别省份，请手动选择地区'
export const RECOGNISED_TOAST_MS = 2000

/** The provincial regions, full name and short name, in their fixed order. */
export const PROVINCES: ReadonlyArray<readonly [full: string, short: string]> = [
  ['北京市', '北京'], ['天津市', '天津'], ['上海市', '上海'], ['重庆市', '重庆'],
  ['河北省', '河北'], ['山西省', '山西'], ['辽宁省', '辽宁'], ['吉林省', '吉林'],
  ['黑龙江省', '黑龙江'], ['江苏省', '江苏'], ['浙江省', '浙江'], ['安徽省', '安徽'],
  ['福建省', '福建'], ['江西省', '江西'], ['山东省', '山东'], ['河南省', '河南'],
  ['湖北省', '湖北'], ['湖南省', '湖南'], ['广东省', '广东'], ['海南省', '海南'],
  ['四川省', '四川'], ['贵州省', '贵州'], ['云南省', '云南'], ['陕西省', '陕西'],
  ['甘肃省', '甘肃'], ['青海省', '青海'], ['台湾省', '台湾'], ['内蒙古自治区', '内蒙古'],
  ['广西壮族自治区', '广西'], ['西藏自治区', '西藏'], ['宁夏回族自治区', '宁夏'],
  ['新疆维吾尔自治区', '新疆'], ['香港特别行政区', '香港'], ['澳门特别行政区', '澳门'],
]

const emptyPart = (): RegionPart => ({ name: '', id: '' })

export function emptyFields(): RecognisedFields {
  return { name: '', phone: '', address: '', province: emptyPart(), city: emptyPart(), area: emptyPart() }
}

export function newRun(regions: readonly RegionEntry[]): RecognitionRun {
  return { regions, fields: emptyFields(), toasts: [], openPicker: false }
}

// ---------------------------------------------------------------------------------------------
// Region table lookups

/** Provinces are the entries without a pid (absent, empty or 0). */
export function isTopLevel(r: RegionEntry): boolean {
  return r.pid === undefined || r.pid === null || r.pid === '' || r.pid === 0 || r.pid === '0'
}

/** The entries directly under `id`, in table order (exact comparison). */
export function childrenOf(regions: readonly RegionEntry[], id: string | number): RegionEntry[] {
  return regions.filter((r) => !isTopLevel(r) && r.pid === id)
}

/** The first province whose name equals the text or is contained in it. */
function provinceRecord(regions: readonly RegionEntry[], province: string): RegionEntry | undefined {
  return regions.find((r) => isTopLevel(r) && r.name !== '' && (r.name === province || province.includes(r.name)))
}

const part = (r: RegionEntry): RegionPart => ({ name: r.name, id: String(r.id) })

// ---------------------------------------------------------------------------------------------
// Labels

const LABEL_WORDS = ['收货人', '收件人', '手机号码', '手机号', '所在地区', '详细地址']
/** A label word directly followed by a colon: where the previous label's value ends. */
const NEXT_LABEL = new RegExp(`(?:${LABEL_WORDS.join('|')})[:：]`)
const LINE_END = /\r\n|\r|\n/
const ELEVEN_DIGITS = /\d{11}/

/** Where each value of `label` starts: after the label, a colon and any white space. */
function valueStarts(text: string, label: string): number[] {
  const re = new RegExp(`${label}[:：]\\s*`, 'g')
  const starts: number[] = []
  for (let m = re.exec(text); m; m = re.exec(text)) starts.push(m.index + m[0].length)
  return starts
}

/** Cuts a value where the next label begins (several labels may stand on one line). */
function beforeNextLabel(value: string): string {
  const m = NEXT_LABEL.exec(value)
  return m ? value.slice(0, m.index) : value
}

/** The first value of `label` that `read` accepts (returns a non-empty text for). */
function firstValue(text: string, label: string, read: (from: string) => string): string {
  for (const start of valueStarts(text, label)) {
    const v = read(text.slice(start))
    if (v) return v
  }
  return ''
}

const toLineEnd = (from: string) => beforeNextLabel(from.split(LINE_END)[0]).trim()
const toColonOrLineEnd = (from: string) => beforeNextLabel(from).split(/[:：\r\n]/)[0].trim()
const elevenDigitsAtStart = (from: string) => /^\d{11}/.exec(from)?.[0] ?? ''

/**
 * A consignee's name: up to "手", "机", a colon or a line break; it also ends at white space, a
 * digit or a list separator, so that a name written without its own line does not swallow the
 * phone or the address that follow it.
 */
const nameRun = (from: string) => (/^[^手机:：\r\n\s\d０-９，,；;、|]*/.exec(from)?.[0] ?? '').trim()

function firstElevenDigits(text: string): string {
  return ELEVEN_DIGITS.exec(text)?.[0] ?? ''
}

// ---------------------------------------------------------------------------------------------
// The entry point and its four parsers

/** Every run of white space becomes one blank; then the ends are cut. */
export function normaliseSpace(text: string): string {
  return text.replace(/\s+/g, ' ').trim()
}

/**
 * Recognises a pasted text. The recognised fields start empty every time, so the last paste wins;
 * the caller keeps the fields that are not recognised (the default flag).
 */
export function parseAddressText(text: string, regions: readonly RegionEntry[]): Recognition {
  const run = newRun(regions)
  const normal = normaliseSpace(text)
  if (['收货人', '手机号', '所在地区', '详细地址'].every((w) => text.includes(w))) parseLabelledAddress(run, text)
  else if (/收件人[:：]/.test(normal)) parseRecipientAddress(run, normal)
  else if (/收货人[:：]/.test(normal)) parseConsigneeAddress(run, normal)
  else parseFreeAddress(run, normal)
  const { fields, toasts, openPicker } = run
  return { fields, toasts, openPicker }
}

/** Labelled lines: 收货人, 手机号, 所在地区 and 详细地址, each with its value. */
export function parseLabelledAddress(run: RecognitionRun, text: string) {
  const consignee = firstValue(text, '收货人', toLineEnd)
  const phone = firstValue(text, '手机号', elevenDigitsAtStart)
  const region = firstValue(text, '所在地区', toLineEnd)
  const detail = firstValue(text, '详细地址', toLineEnd)
  if (consignee) run.fields.name = consignee
  if (phone) run.fields.phone = phone
  if (detail) run.fields.address = detail
  if (region) recognizeRegion(run, region)
}

function parseNamedLine(run: RecognitionRun, text: string, nameLabel: string, phoneLabel: string) {
  run.fields.name = firstValue(text, nameLabel, nameRun)
  run.fields.phone = firstValue(text, phoneLabel, elevenDigitsAtStart) || firstElevenDigits(text)
  const region = firstValue(text, '所在地区', toColonOrLineEnd)
  if (region) recognizeRegion(run, region)
  const detail = firstValue(text, '详细地址', toLineEnd)
  if (detail) run.fields.address = detail
}

/** One line with "收货人：" and optionally 手机号, 所在地区 and 详细地址. */
export function parseConsigneeAddress(run: RecognitionRun, text: string) {
  parseNamedLine(run, text, '收货人', '手机号')
}

/** One line with "收件人：" and optionally 手机号码, 所在地区 and 详细地址. */
export function parseRecipientAddress(run: RecognitionRun, text: string) {
  parseNamedLine(run, text, '收件人', '手机号码')
}

/** A free line: a short name, the phone number and the address, separated by blanks. */
export function parseFreeAddress(run: RecognitionRun, text: string) {
  const phone = firstElevenDigits(text)
  if (!phone) {
    run.toasts.push({ title: NO_PHONE_TEXT })
    return
  }
  run.fields.phone = phone
  const pieces = text.replace(phone, '').trim().split(' ')
  const first = pieces[0]
  if ([...first].length > 5) return
  // A first word that is a province's full name starts the address; it is no consignee.
  if (PROVINCES.some(([full]) => first.startsWith(full))) {
    recognizeRegion(run, pieces.join(' '))
    return
  }
  run.fields.name = first
  recognizeRegion(run, pieces.slice(1).join(' '))
}

// ---------------------------------------------------------------------------------------------
// Region

const DIGIT = /[0-9０-９]/
/** Words of a street address; no province, city or county name holds one after its first character. */
const STREET_WORD = /[路街巷弄号栋幢室]/

function holdsStreet(name: string): boolean {
  const n = name.trim()
  return DIGIT.test(n) || n.includes('街道') || STREET_WORD.test(n.slice(1))
}

/** A city name stands above counties: it holds no street, no district and no county. */
function plausibleCity(name: string): boolean {
  return !holdsStreet(name) && !/[区县]/.test(name)
}

/**
 * A county name holds no street and is no housing estate; a name ending in "县" holds "区" only
 * as part of a prefecture ("地区") standing before it.
 */
function plausibleCounty(name: string): boolean {
  if (holdsStreet(name) || /(小区|社区|校区)$/.test(name)) return false
  if (name.endsWith('县') && name.replace(/地区/g, '').includes('区')) return false
  return true
}

/** A town's name holds no street, and its word does not begin a road or a compound word. */
function plausibleTown(name: string, after: string): boolean {
  const n = name.trim()
  return n !== '' && !DIGIT.test(n) && !STREET_WORD.test(n) && !/^(?:[路街巷道村]|大道)/.test(after)
}

/**
 * The province named earliest in the text, by full or short name; at the same place the full
 * name wins. (A street named after another province, "北京路", comes after the real one.)
 */
function findProvince(text: string): { name: string; written: string; at: number } | null {
  let best: { name: string; written: string; at: number } | null = null
  for (const [full, short] of PROVINCES) {
    for (const written of [full, short]) {
      const at = text.indexOf(written)
      if (at < 0) continue
      if (!best || at < best.at || (at === best.at && written.length > best.written.length)) best = { name: full, written, at }
    }
  }
  return best
}

/** The county: up to the first "县", else up to the first "区". */
function findCounty(rest: string): string {
  for (const word of ['县', '区']) {
    const i = rest.indexOf(word)
    if (i >= 0 && plausibleCounty(rest.slice(0, i + 1))) return rest.slice(0, i + 1)
  }
  return ''
}

/** Finds province, city, county and town in a text, fills the detail address and places the region. */
export function recognizeRegion(run: RecognitionRun, text: string) {
  const found = findProvince(text)
  if (!found) {
    run.fields.address = text.trim()
    run.toasts.push({ title: NO_PROVINCE_TEXT })
    run.openPicker = true
    return
  }
  const province = found.name
  let rest = text.slice(found.at + found.written.length)

  // The city and county texts are kept as they stand in the text, blanks before them included
  // ("江苏省 南京市 玄武区"), for the toast; the region table is matched by their trimmed names.
  let cityText = ''
  const iCity = rest.indexOf('市')
  if (iCity >= 1 && plausibleCity(rest.slice(0, iCity + 1))) {
    cityText = rest.slice(0, iCity + 1)
    rest = rest.slice(iCity + 1)
  }
  let city = cityText.trim()

  let countyText = findCounty(rest)
  let county = countyText.trim()
  rest = rest.slice(countyText.length)

  let town = ''
  for (const word of ['镇', '街道', '乡']) {
    const i = rest.indexOf(word)
    if (i < 1 || !plausibleTown(rest.slice(0, i), rest.slice(i + word.length))) continue
    town = rest.slice(0, i + word.length)
    rest = rest.slice(i + word.length)
    break
  }

  if (!run.fields.address) {
    run.fields.address = rest.trim()
    if (!run.fields.address && town) run.fields.address = (town + rest).trim()
  }

  if (!city && [...county].length > 2) {
    const record = provinceRecord(run.regions, province)
    if (record) {
      for (const c of childrenOf(run.regions, record.id)) {
        const short = c.name.replace(/市$/, '')
        if (short && county.includes(short)) {
          city = cityText = short + '市'
          county = county.replace(short, '')
          countyText = countyText.replace(short, '')
          break
        }
      }
    }
  }

  matchRegion(run, province, city, county)
  run.toasts.push({ title: `识别到${province}${cityText}${countyText}，请确认`, duration: RECOGNISED_TOAST_MS })
}

/** Chooses the records of the region table for the recognised texts and sets the form's region. */
export function matchRegion(run: RecognitionRun, province: string, city: string, county: string) {
  const record = provinceRecord(run.regions, province)
  if (!record) {
    run.openPicker = true
    return
  }
  run.fields.province = part(record)
  const cities = childrenOf(run.regions, record.id)
  let chosen: RegionEntry | undefined
  if (city === '' && [...county].length > 2) {
    for (const c of cities) {
      const short = c.name.replace(/市$/, '')
      if (short && county.includes(short)) {
        chosen = c
        county = county.replace(short, '')
        break
      }
    }
  }
  chosen ??= cities.find((c) => c.name === city || (city !== '' && (c.name.includes(city) || city.includes(c.name))))
  chosen ??= cities[0]
  if (!chosen) return
  run.fields.city = part(chosen)
  const areas = childrenOf(run.regions, chosen.id)
  const area =
    areas.find((a) => a.name === county || (county !== '' && (a.name.includes(county) || county.includes(a.name)))) ?? areas[0]
  if (area) run.fields.area = part(area)
}
