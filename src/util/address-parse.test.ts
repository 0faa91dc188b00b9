/*
 * Checks the recognition of pasted delivery addresses, mostly from the whole text to what the form
 * shows. Each pasted text goes through parseAddressText with the mock region table, and seen
 * flattens the result so that one comparison covers the fields, the toasts and the picker. The
 * second group calls matchRegion directly, with province, city and county already separated, to
 * test the table lookup on its own. Several expected ids depend on the order of entries in the
 * mock table, because the lookup falls back to the first city or district.
 */
import { describe, expect, it } from 'vitest'
import { regionTable } from '../../mock/data/regions'
import { matchRegion, newRun, parseAddressText, type Recognition } from './address-parse'

/** What a user sees after a paste: the fields, the toasts and whether the picker opened. */
function seen(r: Recognition) {
  // A part that was not placed leaves an empty slot between the slashes: '440000/441900/' is a
  // province and city without a district, and '//' means that nothing was placed.
  const f = r.fields
  return {
    name: f.name,
    phone: f.phone,
    address: f.address,
    region: [f.province.name, f.city.name, f.area.name].join('/'),
    ids: [f.province.id, f.city.id, f.area.id].join('/'),
    toasts: r.toasts.map((t) => t.title),
    picker: r.openPicker,
  }
}

const GZ = { region: '广东省/广州市/天河区', ids: '440000/440100/440106' }
/**
 * The toast quotes the region as it was read, blanks included, and not the entry chosen from the
 * table. For 浙江省萧山区 it says just that, while the form gets 杭州市 and 上城区.
 */
const recognised = (region: string) => [`识别到${region}，请确认`]

// The texts reach different parsers. When 收货人, 手机号, 所在地区 and 详细地址 all occur, the raw text with its
// line breaks goes to the labelled parser; otherwise white space is normalised, 收件人 with a colon
// is tried before 收货人 with a colon, and the rest is free text. 手机号码 contains 手机号, so the row with
// that label still takes the labelled path, but its phone stays empty because a colon must
// directly follow 手机号.
describe('parseAddressText on pasted texts', () => {
  // An example of the free path is 广东省广州天河区体育西路1号. After the province no 市 is found, so the county
  // text becomes 广州天河区. It has more than two characters and contains 广州, the table's 广州市 without
  // its 市, so the city becomes 广州市 and the county 天河区. In the 景德镇 row the only 市 belongs to 市场;
  // the text up to it holds 区 and is refused as a city, and the same search through the county
  // then finds 景德镇市.
  it.each([
    // labelled lines as the big shops copy them
    {
      why: 'labelled lines with 手机号',
      text: '收货人：张三\n手机号：13800138000\n所在地区：广东省广州市天河区\n详细地址：体育西路1号1栋101室',
      want: { name: '张三', phone: '13800138000', address: '体育西路1号1栋101室', ...GZ, toasts: recognised('广东省广州市天河区'), picker: false },
    },
    {
      why: 'labelled lines whose phone label is 手机号码 (not read), region with blanks and a town',
      text: '收货人: 李四\r\n手机号码: 13912345678\r\n所在地区: 浙江省 杭州市 余杭区 仓前街道\r\n详细地址: 文一西路969号',
      want: { name: '李四', phone: '', address: '文一西路969号', region: '浙江省/杭州市/余杭区', ids: '330000/330100/330110', toasts: recognised('浙江省 杭州市 余杭区'), picker: false },
    },
    {
      why: 'labelled lines whose region has blanks: the toast keeps the city and county texts uncut',
      text: '收货人：周八\n手机号：13400004444\n所在地区：江苏省 南京市 玄武区\n详细地址：中山路18号',
      want: { name: '周八', phone: '13400004444', address: '中山路18号', region: '江苏省/南京市/玄武区', ids: '320000/320100/320102', toasts: recognised('江苏省 南京市 玄武区'), picker: false },
    },
    {
      why: 'the four labels on one line: each value ends where the next label begins',
      text: '收货人：王五 手机号：13700001111 所在地区：江苏省南京市鼓楼区 详细地址：中山北路8号',
      want: { name: '王五', phone: '13700001111', address: '中山北路8号', region: '江苏省/南京市/鼓楼区', ids: '320000/320100/320106', toasts: recognised('江苏省南京市鼓楼区'), picker: false },
    },
    {
      why: 'labels with their values on the next line; a municipality without 市 before its district',
      text: '收货人：\n赵六\n手机号：\n13600002222\n所在地区：\n上海市浦东新区\n详细地址：\n世纪大道100号',
      want: { name: '赵六', phone: '13600002222', address: '世纪大道100号', region: '上海市/上海市/浦东新区', ids: '310000/310100/310115', toasts: recognised('上海市浦东新区'), picker: false },
    },
    {
      why: '收件人 line: the region ends before the next label, the detail replaces its rest',
      text: '收件人：孙七 手机号码：13500003333 所在地区：广东省深圳市南山区 详细地址：科技园南区1栋',
      want: { name: '孙七', phone: '13500003333', address: '科技园南区1栋', region: '广东省/深圳市/南山区', ids: '440000/440300/440305', toasts: recognised('广东省深圳市南山区'), picker: false },
    },
    {
      why: '收货人 line with commas and a phone without its label',
      text: '收货人：李四，联系电话：13912345678，所在地区：浙江省杭州市西湖区，详细地址：文三路90号',
      want: { name: '李四', phone: '13912345678', address: '文三路90号', region: '浙江省/杭州市/西湖区', ids: '330000/330100/330106', toasts: recognised('浙江省杭州市西湖区'), picker: false },
    },
    {
      why: '收货人 line without region labels: the name stops before the phone',
      text: '收货人：张三 13800138000 广东省广州市天河区体育西路1号',
      want: { name: '张三', phone: '13800138000', address: '', region: '//', ids: '//', toasts: [], picker: false },
    },
    // free text
    {
      why: 'the form\'s own example',
      text: '张三 13800138000 广东省广州市天河区体育西路1号1栋101室',
      want: { name: '张三', phone: '13800138000', address: '体育西路1号1栋101室', ...GZ, toasts: recognised('广东省广州市天河区'), picker: false },
    },
    {
      why: 'odd white space (full-width blank, tab, blank lines) counts as one blank',
      text: '\n张三\u3000\t13800138000\n\n广东省广州市天河区体育西路1号1栋101室  ',
      want: { name: '张三', phone: '13800138000', address: '体育西路1号1栋101室', ...GZ, toasts: recognised('广东省广州市天河区'), picker: false },
    },
    {
      why: 'short province name',
      text: '张三 13800138000 广东广州市天河区体育西路1号',
      want: { name: '张三', phone: '13800138000', address: '体育西路1号', ...GZ, toasts: recognised('广东省广州市天河区'), picker: false },
    },
    {
      why: 'a city found only through its county',
      text: '张三 13800138000 广东省广州天河区体育西路1号',
      want: { name: '张三', phone: '13800138000', address: '体育西路1号', ...GZ, toasts: recognised('广东省广州市天河区'), picker: false },
    },
    {
      why: 'a town is left out of the detail address',
      text: '李四 13912345678 浙江省杭州市余杭区仓前街道文一西路1号',
      want: { name: '李四', phone: '13912345678', address: '文一西路1号', region: '浙江省/杭州市/余杭区', ids: '330000/330100/330110', toasts: recognised('浙江省杭州市余杭区'), picker: false },
    },
    {
      why: 'phone first, then the name',
      text: '13800138000 张三 北京市朝阳区建国路88号',
      want: { name: '张三', phone: '13800138000', address: '建国路88号', region: '北京市/北京市/朝阳区', ids: '110000/110100/110105', toasts: recognised('北京市朝阳区'), picker: false },
    },
    {
      why: 'no name, region in words with blanks: the province is no consignee',
      text: '13800138000 广东省 广州市 天河区 体育西路1号',
      want: { name: '', phone: '13800138000', address: '体育西路1号', ...GZ, toasts: recognised('广东省 广州市 天河区'), picker: false },
    },
    {
      why: 'a first word longer than five characters: only the phone',
      text: '广东省广州市天河区体育西路1号 张三 13800138000',
      want: { name: '', phone: '13800138000', address: '', region: '//', ids: '//', toasts: [], picker: false },
    },
    {
      why: 'no province: the whole rest is the address and the picker opens',
      text: '张三 13800138000 广州市天河区体育西路1号',
      want: { name: '张三', phone: '13800138000', address: '广州市天河区体育西路1号', region: '//', ids: '//', toasts: ['未能识别省份，请手动选择地区'], picker: true },
    },
    {
      why: 'no phone number',
      text: '张三 广东省广州市天河区体育西路1号',
      want: { name: '', phone: '', address: '', region: '//', ids: '//', toasts: ['未能识别手机号码'], picker: false },
    },
    {
      why: 'a city without districts; "小区" later in the street is no county',
      text: '张三 13800138000 广东省东莞市南城街道宏远路1号宏远小区3栋',
      want: { name: '张三', phone: '13800138000', address: '宏远路1号宏远小区3栋', region: '广东省/东莞市/', ids: '440000/441900/', toasts: recognised('广东省东莞市'), picker: false },
    },
    {
      why: 'a street named after another province does not win over the province written first',
      text: '李四 13912345678 浙江杭州市上城区北京路1号',
      want: { name: '李四', phone: '13912345678', address: '北京路1号', region: '浙江省/杭州市/上城区', ids: '330000/330100/330102', toasts: recognised('浙江省杭州市上城区'), picker: false },
    },
    {
      why: 'a "市场" in the street is no city; the city comes from the county',
      text: '王五 13700001111 江西省景德镇珠山区陶瓷市场8号',
      want: { name: '王五', phone: '13700001111', address: '陶瓷市场8号', region: '江西省/景德镇市/珠山区', ids: '360000/360200/360203', toasts: recognised('江西省景德镇市珠山区'), picker: false },
    },
    {
      why: 'a street beginning with 县 after the district stays in the address',
      text: '赵六 13600002222 浙江省宁波市海曙区县前街5号',
      want: { name: '赵六', phone: '13600002222', address: '县前街5号', region: '浙江省/宁波市/海曙区', ids: '330000/330200/330203', toasts: recognised('浙江省宁波市海曙区'), picker: false },
    },
    {
      why: 'a road with 镇 in its name is no town',
      text: '孙七 13500003333 浙江省宁波市海曙区新镇路8号',
      want: { name: '孙七', phone: '13500003333', address: '新镇路8号', region: '浙江省/宁波市/海曙区', ids: '330000/330200/330203', toasts: recognised('浙江省宁波市海曙区'), picker: false },
    },
    {
      why: 'no county text: the first district of the city',
      text: '郑十 13200006666 广东省广州市体育西路1号',
      want: { name: '郑十', phone: '13200006666', address: '体育西路1号', region: '广东省/广州市/越秀区', ids: '440000/440100/440104', toasts: recognised('广东省广州市'), picker: false },
    },
    {
      why: 'no city and a county naming none of the province: its first city and district',
      text: '钱一 13100007777 浙江省萧山区城厢街道人民路1号',
      want: { name: '钱一', phone: '13100007777', address: '人民路1号', region: '浙江省/杭州市/上城区', ids: '330000/330100/330102', toasts: recognised('浙江省萧山区'), picker: false },
    },
    {
      why: 'a province the region table lacks: picker opens, the toast still names what was read',
      text: '吴九 13300005555 四川省成都市锦江区红星路1号',
      want: { name: '吴九', phone: '13300005555', address: '红星路1号', region: '//', ids: '//', toasts: recognised('四川省成都市锦江区'), picker: true },
    },
  ])('$why', ({ text, want }) => {
    // All seven values are compared, so a row also fails on an extra toast or a picker that opens
    // unexpectedly. Rows that end early, such as the one without a phone number, therefore list
    // their empty fields too.
    expect(seen(parseAddressText(text, regionTable))).toEqual(want)
  })

  it('shows the recognised region for 2000 ms and the failures as plain toasts', () => {
    // The duration is compared as well, which the table above leaves out because seen keeps only
    // the titles.
    expect(parseAddressText('张三 13800138000 广东省广州市天河区体育西路1号', regionTable).toasts).toEqual([
      { title: '识别到广东省广州市天河区，请确认', duration: 2000 },
    ])
    // Without eleven digits in a row the free parser stops before it takes a name, so 张三 yields
    // this single toast, which carries no duration.
    expect(parseAddressText('张三', regionTable).toasts).toEqual([{ title: '未能识别手机号码' }])
  })

  // Splitting the text works from the fixed list of provinces and from words such as 市 and 区, so
  // name, phone, detail address and toast do not need the table. Only placing the region does:
  // with an empty table no province record is found, and matchRegion opens the picker instead of
  // filling ids.
  it('before the region table has arrived the region stays empty and the picker opens', () => {
    const r = seen(parseAddressText('张三 13800138000 广东省广州市天河区体育西路1号', []))
    expect(r).toMatchObject({ name: '张三', phone: '13800138000', address: '体育西路1号', region: '//', picker: true })
    expect(r.toasts).toEqual(recognised('广东省广州市天河区'))
  })
})

// matchRegion pushes no toasts and does not touch name, phone or address, so these cases look only
// at the region and its ids.
describe('matchRegion', () => {
  const match = (regions: typeof regionTable, p: string, c: string, k: string) => {
    // A fresh run for each call matters, because matchRegion writes into the run it is given and
    // leaves parts it cannot place unchanged.
    const run = newRun(regions)
    matchRegion(run, p, c, k)
    return seen(run)
  }

  // Names match when one contains the other, so 广州市 finds 广州 and 天河区 finds 天河. For provinces only
  // one direction counts: the table's name must lie within the recognised one.
  it('accepts table names that are shorter than the recognised ones and ids that are numbers', () => {
    // Children are found by strict comparison of pid with the parent's id, so both must have the
    // same type: 4401 as a number would not match '4401' as text. The first entry is a province
    // because it has no pid.
    const table = [
      { id: 44, name: '广东' },
      { id: 4401, pid: 44, name: '广州' },
      { id: 440106, pid: 4401, name: '天河' },
    ]
    // The ids are expected as text although the table holds numbers, since each chosen id is
    // converted when the region part is built.
    expect(match(table as never, '广东省', '广州市', '天河区')).toMatchObject({ region: '广东/广州/天河', ids: '44/4401/440106' })
  })

  // With an empty city and a county text of more than two characters, each city's name without 市
  // is looked for in the county. 苏州吴中区 contains 苏州, so 苏州市 is chosen, and the remaining 吴中区 is
  // matched among its districts. Without removing 苏州 first, the county would match only by
  // containment and not by its exact name.
  it('finds the city in the county text when no city was read, and matches the remaining county', () => {
    expect(match(regionTable, '江苏省', '', '苏州吴中区')).toMatchObject({ region: '江苏省/苏州市/吴中区', ids: '320000/320500/320506' })
  })
})
