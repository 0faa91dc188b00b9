/*
 * Walks the seller's order desk through shipping, refunding and address editing, checking request
 * bodies against fixed mock orders. The first test keeps one session throughout: tab, search text
 * and order states carry over from step to step, and the list and detail requests are counted as
 * they go. The second starts a new session in which the region list is held back, to see how the
 * address popup behaves before and after it arrives. Both begin on the tab for orders awaiting
 * delivery.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { animationsDone, closeBrowser, openApp, queryWithoutTimestamp } from './support'

afterAll(closeBrowser)

const LIST = '/api/order/info/storeMergePage'
const DETAIL = '/api/order/info/storeOrderDetail'
const TO_SHIP = '8100000000000000002'
const REFUND_ONLY = '8100000000000000004'
/**
 * The body for the first page with no filter; a null `mergeStatus` stands for the tab with all
 * orders. Tests spread it and override only the field a step changes.
 */
const FIRST = { current: 1, size: 10, goodsName: '', mergeStatus: null }

describe('seller order desk', () => {
  it('lists by tab and search, ships an order with a recognised courier, and settles a refund on the detail page', async () => {
    const app = await openApp({ route: 'pages/seller/order/index?type=2', loggedIn: true })
    await app.waitForRoute('pages/seller/order/index')
    const first = await app.waitForApi(LIST)
    expect(first.method).toBe('POST')
    expect(first.query).toBe('')
    expect(first.body).toEqual({ ...FIRST, mergeStatus: 'waitingDelivery' })
    const top = app.top()
    await top.getByText('民国粉彩花鸟纹盘').waitFor()
    await app.screenshot('seller-orders-to-ship')

    await top.getByText('全部', { exact: true }).first().click()
    // The number passed to `waitForApi` rises by one for each list request expected in this test.
    // Adding a step that reloads the list means raising all the later numbers.
    expect((await app.waitForApi(LIST, 2)).body).toEqual(FIRST)
    await top.locator('.seller-row').nth(5).waitFor()
    await app.screenshot('seller-orders-all')

    await top.locator('.van-search input').pressSequentially('粉彩', { delay: 60 })
    // one request for the burst: the first one after it already carries both characters
    expect((await app.waitForApi(LIST, 3)).body).toEqual({ ...FIRST, goodsName: '粉彩' })
    await expect.poll(() => top.locator('.seller-row').count()).toBe(1)
    // Checked once the list has shrunk to one row, so a separate request for the first character
    // alone would have made this four.
    expect(app.apiRequests(LIST)).toHaveLength(3)

    await top.locator(`.seller-row[data-id="${TO_SHIP}"] [data-action="go_delivery"]`).click()
    expect((await app.waitForApi(DETAIL)).body).toEqual({ id: TO_SHIP })
    const sheet = app.page.locator('[data-popup="delivery"]')
    await sheet.getByText('订单发货').waitFor()
    await sheet.locator('[data-field="logisticsNumber"]').fill('SF1409876543210')
    // Clicking elsewhere in the sheet takes focus off the number field; the courier lookup is
    // expected after that.
    await sheet.getByText('联系电话').click()
    const guess = await app.waitForApi('/api/order/logistics/autonumber')
    expect(guess.method).toBe('GET')
    expect(queryWithoutTimestamp(guess)).toBe('logisticsNumber=SF1409876543210')
    await sheet.getByText('顺丰速运').waitFor()
    await animationsDone(app)
    await app.screenshot('seller-orders-ship-sheet')
    await sheet.getByText('确定发货').click()
    const ship = await app.waitForApi('/api/order/info/logisticsEdit')
    // The courier name was never typed: it comes from the lookup, while the receiver's data comes
    // from the order detail. Here `address` is the full text and `addressDetails` stays empty,
    // unlike in the address edit of the next test.
    expect(ship.body).toEqual({
      name: '林知远', mobile: '13800138000', goodsName: '', ipoAmount: '', province: '浙江省', city: '杭州市', area: '西湖区',
      provinceId: '330000', cityId: '330100', areaId: '330106', address: '浙江省杭州市西湖区文三路478号华星时代广场A座1201室',
      addressDetails: '', type: 1, logisticsCompany: '顺丰速运', logisticsNumber: 'SF1409876543210', postCode: '310012', id: TO_SHIP, orderId: TO_SHIP,
    })
    // The reload after shipping keeps the search text, so the shipped order is still in the list
    // and its new state can be read from the row.
    expect((await app.waitForApi(LIST, 4)).body).toEqual({ ...FIRST, goodsName: '粉彩' })
    await top.locator(`.seller-row[data-id="${TO_SHIP}"]`).getByText('待收货').waitFor()

    // The search had narrowed the list to the one shipped order; clearing it brings back the
    // refund order needed next.
    await top.locator('.van-search input').fill('')
    expect((await app.waitForApi(LIST, 5)).body).toEqual(FIRST)
    await top.locator(`.seller-row[data-id="${REFUND_ONLY}"] .order-row__name`).click()
    await app.waitForRoute('pages/seller/order/detail')
    expect(app.page.url()).toContain(`#/pages/seller/order/detail?id=${REFUND_ONLY}`)
    expect((await app.waitForApi(DETAIL, 2)).body).toEqual({ id: REFUND_ONLY })
    const reasons = await app.waitForApi('/api/admin/dict/type/refund_reason_type')
    expect(reasons.method).toBe('GET')
    const detail = app.top()
    await detail.getByText('售后信息').waitFor()
    await detail.getByText('商品与描述不符').waitFor()
    await app.screenshot('seller-order-detail-refund')

    await detail.locator('.seller-detail__bottom [data-action="agree_refund"]').click()
    // Pressing agree reads the order again before the sheet is used, making this the third detail
    // request: one for shipping, one for opening the page, one here. The fourth follows the refund
    // itself.
    expect((await app.waitForApi(DETAIL, 3)).body).toEqual({ id: REFUND_ONLY })
    const agree = app.page.locator('[data-popup="agree"]')
    await agree.getByText('¥ 4800').waitFor()
    await animationsDone(app)
    await app.screenshot('seller-order-agree-sheet')
    await agree.getByText('确定退款').click()
    const sent = await app.waitForApi('/api/order/protect/agree')
    expect(sent.method).toBe('GET')
    expect(queryWithoutTimestamp(sent)).toBe(`orderId=${REFUND_ONLY}`)
    expect((await app.waitForApi(DETAIL, 4)).body).toEqual({ id: REFUND_ONLY })
    await detail.getByText('已关闭').first().waitFor()
    // Waiting for the closed state first makes this count meaningful, as `count()` does not wait
    // and would otherwise see the card from before the reload.
    expect(await detail.locator('[data-card="售后信息"]').count()).toBe(0)
    await app.screenshot('seller-order-detail-closed')

    await app.page.goBack()
    await app.waitForRoute('pages/seller/order/index')
    // Going back reloads the list with the tab and the cleared search as they were left.
    expect((await app.waitForApi(LIST, 6)).body).toEqual(FIRST)
    await app.close()
  })

  it('the address popup waits for a slow region list, its picker opens on top, and an unchanged address goes back unchanged', async () => {
    // The region list is held back until the test lets it through.
    const holdRegions = `(() => {
      const real = window.fetch.bind(window)
      let release
      const gate = new Promise((r) => (release = r))
      window.__releaseRegions = () => release()
      window.fetch = (input, init) => {
        const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
        return url.includes('country_area.json') ? gate.then(() => real(input, init)) : real(input, init)
      }
    })()`
    // The replaced `fetch` delays only URLs containing `country_area.json`; other calls go
    // straight through. All held calls wait on one promise, so after the release later calls for
    // the list pass at once.
    const app = await openApp({ route: 'pages/seller/order/index?type=2', loggedIn: true, initScript: holdRegions })
    await app.waitForRoute('pages/seller/order/index')
    expect((await app.waitForApi(LIST)).body).toEqual({ ...FIRST, mergeStatus: 'waitingDelivery' })
    const top = app.top()
    await top.locator(`.seller-row[data-id="${TO_SHIP}"] [data-action="adjust_address"]`).click()
    const sheet = app.page.locator('[data-popup="address"]')
    await sheet.getByText('编辑买家收货地址').waitFor()
    const ok = sheet.locator('[data-popup-confirm]')
    const details = sheet.locator('[data-field="addressDetails"]')
    // Until the regions arrive the address cannot be split, so the details field shows the full
    // text and confirming is blocked.
    expect(await ok.isDisabled()).toBe(true)
    expect(await details.inputValue()).toBe('浙江省杭州市西湖区文三路478号华星时代广场A座1201室')
    expect(await sheet.locator('[data-region]').innerText()).toContain('浙江省杭州市西湖区')
    await app.screenshot('seller-orders-address-waiting')

    await app.page.evaluate(() => (window as unknown as { __releaseRegions: () => void }).__releaseRegions())
    await app.page.waitForFunction(() => !document.querySelector<HTMLButtonElement>('[data-popup="address"] [data-popup-confirm]')?.disabled)
    // With the regions known, the leading 浙江省, 杭州市 and 西湖区 are cut from the full address, leaving
    // only the street part.
    expect(await details.inputValue()).toBe('文三路478号华星时代广场A座1201室')

    // The region picker opened from the sheet lies over it.
    await sheet.locator('[data-region]').click()
    const picker = app.page.locator('.u-city-select')
    const cell = picker.locator('.u-city-select__cell', { hasText: '西湖区' })
    await cell.waitFor()
    // The cell's position is measured next, and it would still be changing while the picker slides
    // in.
    await app.page.waitForFunction(() => !document.querySelector('.u-city-select[class*="enter-active"]'))
    // Being visible does not prove the picker is in front. This asks the browser which element
    // lies at the centre of the cell; if the sheet covered it, `closest` would find no picker and
    // give false.
    const hit = await cell.evaluate((el) => {
      const r = el.getBoundingClientRect()
      return !!document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)?.closest('.u-city-select')
    })
    expect(hit).toBe(true)
    await app.screenshot('seller-orders-address-picker')
    // Closing by the icon picks nothing, so the region must stay as it was.
    await picker.locator('.van-popup__close-icon').click()
    await picker.waitFor({ state: 'hidden' })

    await ok.click()
    const edit = await app.waitForApi('/api/order/info/adminOrderAddressEdit')
    expect(edit.method).toBe('POST')
    expect(queryWithoutTimestamp(edit)).toBe('')
    // The region names are put back in front of the street part, so `address` equals the text the
    // popup started with and the region is not doubled. `addressDetails` carries the street part
    // alone.
    expect(edit.body).toEqual({
      name: '林知远', mobile: '13800138000', address: '浙江省杭州市西湖区文三路478号华星时代广场A座1201室', province: '浙江省', city: '杭州市', area: '西湖区',
      provinceId: '330000', cityId: '330100', areaId: '330106', addressDetails: '文三路478号华星时代广场A座1201室', type: 1, postCode: '310012',
      id: TO_SHIP, orderId: TO_SHIP,
    })
    await app.page.getByText('修改地址成功').waitFor()
    await sheet.waitFor({ state: 'hidden' })
    await app.close()
  })
})
