// The address book requests of the fixture user: query, detail, add, update (also set-default)
// and delete, over the in-memory book of mock/data/addresses.
import { http, HttpResponse } from 'msw'
import { bodyOf, ok, queryOf, refuse } from '../reply'
import { addressState, newAddressId, type FixtureAddress } from '../data/addresses'
import { regionTable } from '../data/regions'
import { orderLinks } from '../data/orders'

/**
 * Serves the fixture user's address book from one in-memory array. Every request checks for a
 * bearer token first; reads answer with copies, while updates change the stored record in place.
 * Adding and updating share the helpers that fill in region names and keep a single default.
 * Loading the module also hooks the book into the order fixture, so orders look up their address
 * here first.
 */
function signedIn(request: Request): boolean {
  return /^bearer\s+\S+/i.test(request.headers.get('Authorization') ?? '')
}
const expired = () => HttpResponse.json({ code: 401, msg: '用户凭证已过期', data: null }, { status: 401 })

type Body = Record<string, unknown>
/**
 * Missing and null become an empty string; other values keep their text, so 0 becomes "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const regionName = (id: string) => regionTable.find((r) => r.id === id)?.name ?? ''
/**
 * Compares ids as text and returns the stored record itself, so a change to the result is a change
 * to the book.
 */
const find = (id: unknown) => addressState.book.find((a) => a.id === text(id))

/** The server keeps region names beside the ids it is sent. */
function applyRegion(a: FixtureAddress, b: Body) {
  for (const [idKey, nameKey] of [['provinceId', 'provinceName'], ['cityId', 'cityName'], ['districtId', 'districtName']] as const) {
    // A region id that was not sent leaves its id and name alone. One sent as null is not skipped:
    // it empties both.
    if (b[idKey] === undefined) continue
    a[idKey] = text(b[idKey])
    a[nameKey] = regionName(a[idKey])
  }
}

/** One default at most: making an address the default clears the former one. */
function makeDefault(a: FixtureAddress) {
  // Compares by identity, so the argument must be the object held in the book; a copy would leave
  // every address without the default.
  for (const other of addressState.book) other.isDefault = other === a ? 1 : 0
}

// Orders placed or re-addressed with an address of the book carry that address; other ids keep
// the order fixture's own answer.
const orderAddress = orderLinks.address
// The former function is saved before it is replaced, and called for ids outside the book. The
// book is searched on each call, so later edits show.
orderLinks.address = (id: string) => {
  const a = find(id)
  return a ? { name: a.name, mobile: a.mobile, address: a.fullAddress } : orderAddress(id)
}

export const addressHandlers = [
  http.post('*/api/user/userAddress/query', ({ request }) => {
    if (!signedIn(request)) return expired()
    return ok(addressState.book.map((a) => ({ ...a })))
  }),

  http.get('*/api/user/userAddress/detail/:id', ({ request, params }) => {
    if (!signedIn(request)) return expired()
    const a = find(params.id)
    return a ? ok({ ...a }) : refuse('收货地址不存在')
  }),

  http.post('*/api/user/userAddress/add', async ({ request }) => {
    if (!signedIn(request)) return expired()
    const b = await bodyOf<Body>(request)
    // City and district may be missing; name, mobile, province and street address may not.
    if (!text(b.name) || !text(b.mobile) || !text(b.provinceId) || !text(b.address)) return refuse('收货地址信息不完整')
    const a: FixtureAddress = {
      id: newAddressId(),
      userId: '1820000000000000001',
      name: text(b.name),
      mobile: text(b.mobile),
      provinceId: '',
      provinceName: '',
      cityId: '',
      cityName: '',
      districtId: '',
      districtName: '',
      address: text(b.address),
      fullAddress: text(b.fullAddress),
      isDefault: 0,
      createTime: '2025-07-21 10:00:00',
    }
    // Region names come from the region table, not from the request; an id the table lacks gets an
    // empty name.
    applyRegion(a, b)
    // Must come before makeDefault, which walks the book: an address not yet in it would keep
    // isDefault 0.
    addressState.book.push(a)
    if (Number(b.isDefault) === 1) makeDefault(a)
    return ok({ ...a })
  }),

  http.post('*/api/user/userAddress/update', async ({ request }) => {
    if (!signedIn(request)) return expired()
    const b = await bodyOf<Body>(request)
    const a = find(b.id)
    if (!a) return refuse('收货地址不存在')
    // Only the fields sent are changed, so a body with just id and isDefault works as set-default.
    for (const k of ['name', 'mobile', 'address', 'fullAddress'] as const) if (b[k] !== undefined) a[k] = text(b[k])
    applyRegion(a, b)
    // Left out, the default stays as it is. Any value other than 1 clears it without choosing
    // another address, so the book may have no default.
    if (b.isDefault !== undefined) {
      if (Number(b.isDefault) === 1) makeDefault(a)
      else a.isDefault = 0
    }
    return ok(null)
  }),

  http.post('*/api/user/userAddress/delete', ({ request }) => {
    if (!signedIn(request)) return expired()
    const id = queryOf(request).get('id') ?? ''
    if (!find(id)) return refuse('收货地址不存在')
    // Puts a new array in place of the old one, so read addressState.book afresh instead of
    // holding on to it. Deleting the default address does not pass the default on.
    addressState.book = addressState.book.filter((a) => a.id !== id)
    return ok(null)
  }),
]
