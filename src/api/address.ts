// The address book: the user's delivery addresses, and the change of an order's address to one
// of them.
import { http, pathId } from '@/util/request/interceptors'

/** One address of the book as the server keeps it. */
export interface UserAddress {
  /** Compared loosely (text or number) with ids held elsewhere. */
  id: string
  name: string
  mobile: string
  provinceId?: string
  provinceName?: string
  cityId?: string
  cityName?: string
  districtId?: string
  districtName?: string
  /** Street, building and room. */
  address: string
  /** Province, city, district and detail joined without separators: the text lists show. */
  fullAddress: string
  /** 1 for the default address (compared loosely). */
  isDefault: number | string
  [key: string]: unknown
}

/** What the form sends to add an address, and with its id to update one. */
export interface AddressSaveBody {
  id?: string
  name: string
  mobile: string
  provinceId: string
  cityId: string
  districtId: string
  address: string
  fullAddress: string
  isDefault: 0 | 1
}

/** The whole book, not paged, in the server's order. */
export function fetchUserAddressList(): Promise<UserAddress[]> {
  return http.post<UserAddress[] | null>('/api/user/userAddress/query').then((list) => (Array.isArray(list) ? list : []))
}

/** Saves an address record: the form's save body with id, or a set-default record. */
export function updateUserAddress(body: Record<string, unknown>): Promise<unknown> {
  return http.post('/api/user/userAddress/update', body)
}

/** Adds an address; the reply is the new address with its id. */
export function addUserAddress(body: AddressSaveBody): Promise<UserAddress | null> {
  return http.post<UserAddress | null>('/api/user/userAddress/add', body)
}

export function fetchUserAddressDetail(id: string): Promise<UserAddress | null> {
  return http.get<UserAddress | null>('/api/user/userAddress/detail/' + pathId(id))
}

export function deleteUserAddress(id: string): Promise<unknown> {
  return http.post('/api/user/userAddress/delete', undefined, { params: { id } })
}

/** Replaces the delivery address of one order. */
export function updateOrderAddress(body: { addressId: string; orderId: string }): Promise<unknown> {
  return http.post('/api/order/info/updateAddress', body)
}
