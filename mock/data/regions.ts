// A small region table in the static host's form: provinces (no pid), cities and districts, in
// the order the pickers show them. 东莞市 has no districts; 北京市 and 上海市 are provinces with one
// city of the same name.
export interface RegionRow {
  id: string
  pid?: string
  name: string
}

export const regionTable: RegionRow[] = [
  { id: '330000', name: '浙江省' },
  { id: '330100', pid: '330000', name: '杭州市' },
  { id: '330102', pid: '330100', name: '上城区' },
  { id: '330106', pid: '330100', name: '西湖区' },
  { id: '330110', pid: '330100', name: '余杭区' },
  { id: '330200', pid: '330000', name: '宁波市' },
  { id: '330203', pid: '330200', name: '海曙区' },
  { id: '330212', pid: '330200', name: '鄞州区' },
  { id: '360000', name: '江西省' },
  { id: '360200', pid: '360000', name: '景德镇市' },
  { id: '360202', pid: '360200', name: '昌江区' },
  { id: '360203', pid: '360200', name: '珠山区' },
  { id: '360281', pid: '360200', name: '乐平市' },
  { id: '440000', name: '广东省' },
  { id: '440100', pid: '440000', name: '广州市' },
  { id: '440104', pid: '440100', name: '越秀区' },
  { id: '440106', pid: '440100', name: '天河区' },
  { id: '440300', pid: '440000', name: '深圳市' },
  { id: '440304', pid: '440300', name: '福田区' },
  { id: '440305', pid: '440300', name: '南山区' },
  { id: '441900', pid: '440000', name: '东莞市' },
  { id: '110000', name: '北京市' },
  { id: '110100', pid: '110000', name: '北京市' },
  { id: '110101', pid: '110100', name: '东城区' },
  { id: '110105', pid: '110100', name: '朝阳区' },
  { id: '310000', name: '上海市' },
  { id: '310100', pid: '310000', name: '上海市' },
  { id: '310101', pid: '310100', name: '黄浦区' },
  { id: '310115', pid: '310100', name: '浦东新区' },
  { id: '320000', name: '江苏省' },
  { id: '320100', pid: '320000', name: '南京市' },
  { id: '320102', pid: '320100', name: '玄武区' },
  { id: '320106', pid: '320100', name: '鼓楼区' },
  { id: '320500', pid: '320000', name: '苏州市' },
  { id: '320506', pid: '320500', name: '吴中区' },
  { id: '320508', pid: '320500', name: '姑苏区' },
]
