/*
 * Opens the popups of the seller's order list on mock orders and checks what they show and what
 * confirming them sends. The address tests follow one round trip: the stored address is split into
 * region and street with the help of a region list, edited, and joined again for the request. A
 * second group delays or fails that list, since the split can't be made without it. The last group
 * covers the shipping, close-case, receipt and agree popups, some of which keep or derive texts
 * between openings.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../mock/node'
import { ok } from '../../../../mock/reply'
import { SELLER_ORDER_IDS as I, findSellerOrder } from '../../../../mock/data/seller-orders'
import { regionTable } from '../../../../mock/data/regions'
import { apiRequests, doubles, queryWithoutTimestamp, openPage, settle, settleAll, toasts, topPageEl } from '../../../../tests/harness'

const PAGE = '/pages/seller/order/index'
/**
 * The `!` is not checked at run time: if the popup is missing, the test fails at the first use of
 * the result.
 */
const popup = (name: string) => document.querySelector<HTMLElement>(`[data-popup="${name}"]`)!
async function act(id: string, action: string) {
  topPageEl().querySelector<HTMLElement>(`.seller-row[data-id="${id}"] [data-action="${action}"]`)!.click()
  await settleAll()
}
async function confirmPopup(name: string) {
  popup(name).querySelector<HTMLElement>('[data-popup-confirm]')!.click()
  await settleAll()
}
function type(el: HTMLInputElement | HTMLTextAreaElement, value: string) {
  el.value = value
  el.dispatchEvent(new Event('input'))
}
const field = (name: string, key: string) => popup(name).querySelector<HTMLInputElement>(`[data-field="${key}"]`)!

describe('address popup', () => {
  it('opens with the street part only; confirming unchanged sends the rebuilt address and the order id', async () => {
    await openPage(PAGE)
    await act(I.toShip, 'adjust_address')
    // The stored address is "浙江省杭州市西湖区" followed by the street. The popup takes the region names
    // off the front, and the request below must put them back exactly once.
    expect(field('address', 'addressDetails').value).toBe('文三路478号华星时代广场A座1201室')
    expect(popup('address').querySelector('[data-region]')?.textContent).toContain('浙江省杭州市西湖区')
    await confirmPopup('address')
    expect(apiRequests('/api/order/info/adminOrderAddressEdit')[0].body).toMatchObject({
      orderId: I.toShip, name: '林知远', address: '浙江省杭州市西湖区文三路478号华星时代广场A座1201室', addressDetails: '文三路478号华星时代广场A座1201室', postCode: '310012',
    })
    expect(toasts().at(-1)).toBe('修改地址成功')
  })

  it('an address without its region names keeps it whole; a city without areas clears the area', async () => {
    // Without region names at the front there is nothing to take off, so the whole text counts as
    // the street part.
    findSellerOrder(I.toShip)!.logistics.address = '文三路1号'
    await openPage(PAGE)
    await act(I.toShip, 'adjust_address')
    expect(field('address', 'addressDetails').value).toBe('文三路1号')
    popup('address').querySelector<HTMLElement>('[data-region]')!.click()
    await settle()
    const pick = async (name: string) => {
      // Reversing document order finds the innermost element with this name, not one of its
      // wrappers.
      const el = Array.from(document.querySelectorAll<HTMLElement>('.u-city-select *')).reverse().find((e) => e.textContent?.trim() === name)
      if (!el) throw new Error('no region ' + name)
      el.click()
      await settle()
    }
    await pick('广东省')
    await pick('东莞市')
    await confirmPopup('address')
    // The order's former area must not survive the change: `area` and `areaId` go out as empty
    // strings, and the address is province, city and street with nothing between the last two.
    expect(apiRequests('/api/order/info/adminOrderAddressEdit')[0].body).toMatchObject({
      province: '广东省', provinceId: '440000', city: '东莞市', cityId: '441900', area: '', areaId: '', address: '广东省东莞市文三路1号',
    })
  })
})

describe('address popup without the region list', () => {
  const REGIONS = '*/front-static/mp/json/country_area.json'
  const STORED = '浙江省杭州市西湖区文三路478号华星时代广场A座1201室'
  /** The region list answers only once the returned function is called. */
  function holdRegions() {
    // A promise runs its executor at once, so `arrive` is already set when it is returned; the `!`
    // tells the compiler so.
    let arrive!: () => void
    const arrived = new Promise<void>((r) => (arrive = r))
    // The comma expression waits for the release and then yields the table as the response. Once
    // released, later requests are answered without waiting.
    server.use(http.get(REGIONS, async () => (await arrived, HttpResponse.json(regionTable))))
    return arrive
  }

  it('a list that cannot be loaded: the details keep the whole address and "确定" stays unavailable', async () => {
    server.use(http.get(REGIONS, () => HttpResponse.error()))
    await openPage(PAGE)
    await act(I.toShip, 'adjust_address')
    // With no list to split by, the field shows the full stored address. Sending it now would put
    // the region in front a second time, hence the disabled button.
    expect(field('address', 'addressDetails').value).toBe(STORED)
    expect(popup('address').querySelector('[data-region]')?.textContent).toContain('浙江省杭州市西湖区')
    const ok = popup('address').querySelector<HTMLButtonElement>('[data-popup-confirm]')!
    expect(ok.disabled).toBe(true)
    // A disabled button fires no click event, so this click must lead to no request.
    await confirmPopup('address')
    expect(apiRequests('/api/order/info/adminOrderAddressEdit')).toHaveLength(0)
  })

  it('a list still arriving: the popup waits for it, then an unchanged address goes back unchanged', async () => {
    // The delayed answer has to be in place before the popup needs the list.
    const arrive = holdRegions()
    await openPage(PAGE)
    await act(I.toShip, 'adjust_address')
    expect(popup('address').querySelector<HTMLButtonElement>('[data-popup-confirm]')!.disabled).toBe(true)
    arrive()
    await settleAll()
    expect(field('address', 'addressDetails').value).toBe('文三路478号华星时代广场A座1201室')
    await confirmPopup('address')
    // The field was filled with the full address first and cut to the street on arrival; an equal
    // result shows that the region was neither lost nor doubled.
    expect(apiRequests('/api/order/info/adminOrderAddressEdit')[0].body).toMatchObject({ address: STORED })
  })

  it('details typed while the list arrives are kept', async () => {
    const arrive = holdRegions()
    await openPage(PAGE)
    await act(I.toShip, 'adjust_address')
    // This text replaces the full address while the list is pending. The arriving list must not
    // overwrite it, and the region is still put in front on confirming.
    type(field('address', 'addressDetails'), '文二路2号')
    arrive()
    await settleAll()
    await confirmPopup('address')
    expect(apiRequests('/api/order/info/adminOrderAddressEdit')[0].body).toMatchObject({ address: '浙江省杭州市西湖区文二路2号' })
  })
})

describe('shipping, close-case and receipt popups', () => {
  it('"复制" puts the receiver, three blanks, the phone, two blanks and the address onto the clipboard', async () => {
    await openPage(PAGE)
    await act(I.toShip, 'go_delivery')
    popup('delivery').querySelector<HTMLElement>('[data-copy-address]')!.click()
    await settle()
    expect(doubles.calls('clipboard', 'setText').map((c) => c.args[0])).toEqual(['林知远   13800138000  浙江省杭州市西湖区文三路478号华星时代广场A座1201室'])
  })

  it('the close note typed before is still there for another order, and goes out as the reason', async () => {
    server.use(http.post('*/api/order/protect/adminClose', () => ok(null)))
    await openPage(PAGE)
    await act(I.refundOnly, 'cancel_refund')
    expect(popup('close-case').textContent).toContain('仅退款')
    type(popup('close-case').querySelector('textarea')!, '已与买家协商')
    popup('close-case').querySelector<HTMLElement>('[data-popup-cancel]')!.click()
    await settle()
    await act(I.returning, 'cancel_refund')
    // Cancelling doesn't clear the note, and it isn't tied to an order: it goes out with whichever
    // order is confirmed next, while the refund type above it follows the current order.
    expect(popup('close-case').querySelector('textarea')!.value).toBe('已与买家协商')
    expect(popup('close-case').textContent).toContain('退货退款')
    await confirmPopup('close-case')
    expect(apiRequests('/api/order/protect/adminClose').map((r) => r.body)).toEqual([{ reason: '已与买家协商', orderId: I.returning }])
    expect(toasts().at(-1)).toBe('取消退款成功')
  })

  it('receipt shows the return, "--" for what it lacks and "待签收"; agree sends the id in the query', async () => {
    await openPage(PAGE)
    await act(I.returning, 'confirm_receipt')
    const rows = Array.from(popup('receipt').querySelectorAll('[data-receipt]')).map((r) => r.textContent)
    // The state reads "待签收" here, while the detail page shows "未签收" for the same order, so the two
    // texts can't be swapped. The time is matched by its format alone.
    expect(rows).toEqual([
      '寄货地址：浙江省杭州市上城区南山路218号', '发货方式：快递上门', '快递类型：圆通速递', '快递单号：YT7500000000001', '物流状态：待签收',
      expect.stringMatching(/^物流时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    ])
    findSellerOrder(I.returning)!.refundLogistics = null
    findSellerOrder(I.returning)!.refundLogisticsCompany = ''
    // The page is not reopened, so the changed record shows that the popup gets fresh data each
    // time it is opened here.
    await act(I.returning, 'confirm_receipt')
    // With the return shipment null, the shipping way and the state still have a text; the other
    // four rows fall back to "--".
    expect(Array.from(popup('receipt').querySelectorAll('[data-receipt]')).map((r) => r.textContent)).toEqual([
      '寄货地址：--', '发货方式：快递上门', '快递类型：--', '快递单号：--', '物流状态：待签收', '物流时间：--',
    ])
    await confirmPopup('receipt')
    // Confirming a receipt sends the order id in the body, unlike agreeing to a refund further
    // down, which puts it in the query.
    expect(apiRequests('/api/order/protect/adminConfirmReceipt').map((r) => r.body)).toEqual([{ orderId: I.returning }])
    await act(I.refundOnly, 'agree_refund')
    expect(popup('agree').textContent).toContain('¥ 4800')
    await confirmPopup('agree')
    expect(apiRequests('/api/order/protect/agree').map(queryWithoutTimestamp)).toEqual([`orderId=${I.refundOnly}`])
    expect(toasts().at(-1)).toBe('同意退款成功')
  })
})
