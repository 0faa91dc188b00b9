// The fixture user's address book: a default home address in 杭州 and one in 东莞, a city
// without districts.
import { onFixtureReset } from '../state'

export interface FixtureAddress {
  id: string
  userId: string
  name: string
  mobile: string
  provinceId: string
  provinceName: string
  cityId: string
  cityName: string
  districtId: string
  districtName: string
  address: string
  fullAddress: string
  isDefault: number
  createTime: string
  [key: string]: unknown
}

export const FIXTURE_ADDRESS_IDS = { home: '1830000000000000001', office: '1830000000000000002' }

export function builtInAddresses(): FixtureAddress[] {
  return [
    {
      id: FIXTURE_ADDRESS_IDS.home,
      userId: '1820000000000000001',
      name: '林知远',
      mobile: '13800138000',
      provinceId: '330000',
      provinceName: '浙江省',
      cityId: '330100',
      cityName: '杭州市',
      districtId: '330106',
      districtName: '西湖区',
      address: '文三路478号华星时代广场A座1201室',
      fullAddress: '浙江省杭州市西湖区文三路478号华星时代广场A座1201室',
      isDefault: 1,
      createTime: '2025-03-08 14:30:00',
    },
    {
      id: FIXTURE_ADDRESS_IDS.office,
      userId: '1820000000000000001',
      name: '林岚',
      mobile: '13912345678',
      provinceId: '440000',
      provinceName: '广东省',
      cityId: '441900',
      cityName: '东莞市',
      districtId: '',
      districtName: '',
      address: '南城街道宏远路1号',
      fullAddress: '广东省东莞市南城街道宏远路1号',
      isDefault: 0,
      createTime: '2025-05-20 10:05:00',
    },
  ]
}

/**
 * The book as the address requests change it. A browser test may start it from its own list by
 * setting window.__LQ_FIXTURE_ADDRESSES__ before the app boots (an empty list: an empty book).
 */
export const addressState = {
  book: [] as FixtureAddress[],
  /** How many addresses were added: the next id counts on from it. */
  added: 0,
}

/** A new address id, text of 19 digits like the server's. */
export function newAddressId(): string {
  addressState.added += 1
  return '18300000000000' + String(100 + addressState.added).padStart(5, '0')
}

function startingBook(): FixtureAddress[] {
  const given = (globalThis as { __LQ_FIXTURE_ADDRESSES__?: FixtureAddress[] }).__LQ_FIXTURE_ADDRESSES__
  return Array.isArray(given) ? given.map((a) => ({ ...a })) : builtInAddresses()
}

/** Replaces the book (tests: an empty book, a long one). */
export function setAddressBook(list: FixtureAddress[]) {
  addressState.book = list.map((a) => ({ ...a }))
}

onFixtureReset(() => {
  addressState.book = startingBook()
  addressState.added = 0
})
