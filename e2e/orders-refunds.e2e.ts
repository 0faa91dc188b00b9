/*
 * Walks a buyer through the order list and the return of goods, comparing the exact queries and
 * bodies sent with the rows, dialogs and pages that follow. The list tests cover filtering, the
 * buttons of each order state and the actions on a row; the return tests start from a row, fill in
 * the refund form and end on the refund detail. Both groups open the app through openList with a
 * set time, on which the filter dates, the countdown and the pick-up slots depend. Orders are
 * named by a short number that ID turns into the fixture's full id. Request counts run through a
 * whole test, so the order of its steps matters.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { animationsDone, closeBrowser, openApp, queryWithoutTimestamp, TOAST_LOG, toastsOf, waitFor, type AppSession } from './support'

afterAll(closeBrowser)

const LIST_ROUTE = 'pages/shopping/order/list'
const REFUND_ROUTE = 'pages/shopping/refund/index'
const DETAIL_ROUTE = 'pages/shopping/refund/detail'
const LIST = '/api/order/info/mergePage'
const CHECK = '/api/order/protect/check/refund'
const APPLY = '/api/order/protect/refund'
const HOME_ADDRESS_ID = '1830000000000000001'
// 09:30 on 20 July 2025 in Shanghai; the fixture's orders are dated from it.
const NOW = Date.UTC(2025, 6, 20, 1, 30, 0)

/**
 * Pads to two digits, so ID(3) ends in 03 and ID(16) in 16; n must stay below 100 to keep the
 * length. Ids remain strings because numbers this large lose digits in JavaScript.
 */
const ID = (n: number) => `41000000000000000${String(n).padStart(2, '0')}`

/**
 * This is source text, not an object, because it has to be evaluated inside the browser page. It
 * replaces the image picker, which a test could not operate, with one that answers at once with a
 * single picture.
 */
const MEDIA = `{ media: { chooseImages: async () => [{ path: 'blob:voucher-1', size: 204800, name: 'voucher.png', type: 'image/png' }] } }`

/**
 * Keeps the order of sending, so its length can serve as a mark and a later slice from that mark
 * gives just the newer queries.
 */
const listQueries = (app: AppSession) => app.apiRequests(LIST).map(queryWithoutTimestamp)
/**
 * The locator looks the row up again at each use, so it stays valid after the list has been
 * redrawn.
 */
const rowOf = (app: AppSession, id: string) => app.top().locator(`.order-row[data-id="${id}"]`)
/**
 * Gives the labels in page order, and an empty array for a row without buttons.
 */
const buttonsOf = (app: AppSession, id: string) => rowOf(app, id).locator('[data-action]').allInnerTexts()

/** Waits for the list's refresh in place after an action: page 1, as many rows as were loaded. */
async function waitForRefresh(app: AppSession, before: number) {
  // Queries sent before the action are skipped by position, since the opening query has the same
  // form and would end the wait at once. With before = 1, the search starts at the second query.
  // The pattern demands an empty status and keyword and no filter fields, so this helper fits only
  // the unfiltered list.
  await waitFor(() => listQueries(app).slice(before).some((q) => /^current=1&size=(10|20)&goodsName=&mergeStatus=$/.test(q)))
}

async function openList(opts: { doubles?: string; initScript?: string } = {}) {
  // The newline keeps the toast log and a caller's script apart as separate statements.
  const app = await openApp({ route: LIST_ROUTE, loggedIn: true, now: NOW, initScript: TOAST_LOG + '\n' + (opts.initScript ?? ''), doubles: opts.doubles })
  await app.waitForRoute(LIST_ROUTE)
  await app.waitForApi(LIST)
  // The request alone does not prove that anything is drawn; callers may use the rows as soon as
  // this returns.
  await rowOf(app, ID(1)).waitFor()
  return app
}

describe('buyer order list in the browser', () => {
  it('sends each tab\'s status, and the filter\'s statuses and dates, with the exact query', async () => {
    const app = await openList()
    expect(app.apiRequests(LIST)[0].method).toBe('GET')
    expect(listQueries(app)).toEqual(['current=1&size=10&goodsName=&mergeStatus='])
    await app.screenshot('orders-refunds-list')

    const tabs = app.top().locator('.order-list-header__tabs')
    // The order matters: each click must change the tab to cause a request, and the list starts on
    // 全部, which therefore comes last.
    const statuses: Array<[string, string]> = [
      ['待付款', 'waitingPayment'],
      ['待发货', 'waitingDelivery'],
      ['待收货', 'waitReceive'],
      ['已完成', 'completed'],
      ['退款/售后', 'refund'],
      ['已关闭', 'closed'],
      ['全部', ''],
    ]
    for (const [i, [name, status]] of statuses.entries()) {
      await tabs.getByText(name, { exact: true }).click()
      // Opening the list was request 1, so the first tab (i = 0) waits for request 2 and the last
      // (i = 6) for request 8. The click after the loop is then request 9.
      const sent = await app.waitForApi(LIST, i + 2)
      expect(queryWithoutTimestamp(sent)).toBe(`current=1&size=10&goodsName=&mergeStatus=${status}`)
    }
    await tabs.getByText('待收货', { exact: true }).click()
    await app.waitForApi(LIST, 9)
    // Order 5 awaits receipt, so its row shows that this tab's answer has been drawn before the
    // filter is opened over it.
    await rowOf(app, ID(5)).waitFor()

    await app.top().locator('[data-filter-button]').click()
    const panel = app.top().locator('.z-order-filter')
    await panel.waitFor()
    expect(await tabs.isVisible()).toBe(false)
    await panel.getByText('待发货', { exact: true }).click()
    await panel.getByText('近3个月', { exact: true }).click()
    // Three months are counted by the calendar: 20 July goes back to 20 April, not 90 days.
    expect(await panel.locator('[data-date="begin"]').innerText()).toBe('2025-04-20')
    await app.screenshot('orders-refunds-filter')
    await panel.getByText('确定', { exact: true }).click()
    const filtered = await app.waitForApi(LIST, 10)
    // The filter takes over from the tab: 待收货 was active, yet mergeStatus is now empty and the
    // chosen status travels in mergeStatusList. The end date is the day of NOW.
    expect(queryWithoutTimestamp(filtered)).toBe(
      'current=1&size=10&goodsName=&mergeStatus=&mergeStatusList=waitingDelivery&createTimeStart=2025-04-20&createTimeEnd=2025-07-20',
    )
    await panel.waitFor({ state: 'hidden' })
    expect(await tabs.locator('.van-tab--active').innerText()).toBe('全部')
    expect(await app.top().locator('[data-filter-dot]').isVisible()).toBe(true)
    // The rows are polled because the answer is drawn some time after the request is seen; reading
    // the ids at once could still catch the previous tab's rows.
    await waitFor(async () => (await app.top().locator('.order-row').count()) === 3)
    expect(await app.top().locator('.order-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-id')))).toEqual([ID(3), ID(4), ID(16)])

    const search = app.top().locator('.van-search input')
    await search.fill('黄釉')
    await search.press('Enter')
    const searched = await app.waitForApi(LIST, 11)
    // A keyword is added to the filter and does not replace it. It appears percent-encoded as
    // UTF-8, three bytes for each of the two characters.
    expect(queryWithoutTimestamp(searched)).toBe(
      'current=1&size=10&goodsName=%E9%BB%84%E9%87%89&mergeStatus=&mergeStatusList=waitingDelivery&createTimeStart=2025-04-20&createTimeEnd=2025-07-20',
    )
    await waitFor(async () => (await app.top().locator('.order-row').count()) === 1)

    await app.top().locator('[data-filter-button]').click()
    await panel.getByText('重置', { exact: true }).click()
    const reset = await app.waitForApi(LIST, 12)
    // Resetting clears the filter but keeps the keyword. The three filter fields are still sent,
    // now empty, unlike the first query of the list, which lacks them altogether.
    expect(queryWithoutTimestamp(reset)).toBe('current=1&size=10&goodsName=%E9%BB%84%E9%87%89&mergeStatus=&mergeStatusList=&createTimeStart=&createTimeEnd=')
    expect(await app.top().locator('[data-filter-dot]').count()).toBe(0)
    await app.close()
  })

  it('every row state shows its own buttons', async () => {
    const app = await openList()
    // the second page comes when the list is scrolled to its end
    await app.top().evaluate((el) => el.scrollTo(0, el.scrollHeight))
    const more = await app.waitForApi(LIST, 2)
    expect(queryWithoutTimestamp(more)).toBe('current=2&size=10&goodsName=&mergeStatus=')
    await rowOf(app, ID(17)).waitFor()
    // The fixture's contract switch is off: no contract buttons.
    const table: Array<[number, string, string, string[]]> = [
      [1, '待付款', '', ['取消订单', '立即支付']],
      [2, '待付款', '', ['取消订单', '立即支付']],
      [3, '待发货', '', ['催发货', '修改地址', '申请退款']],
      [4, '待取件', '', ['申请退款']],
      [5, '待收货', '', ['查看物流', '确认收货']],
      [6, '已收货', '', []],
      [7, '交易完成', '', ['申请退款']],
      [8, '已关闭', '', ['删除订单']],
      [9, '退款中', '退款中', ['取消退款', '售后详情']],
      [10, '待审核', '', []],
      [11, '已关闭', '退款成功', ['删除订单', '售后详情']],
      [12, '交易完成', '退款拒绝', ['售后详情']],
      [13, '交易完成', '取消退款', []],
      [14, '交易完成', '退款中', ['取消退款', '售后详情']],
      [15, '待收货', '', []],
      [16, '待发货', '', ['催发货', '修改地址', '申请退款']],
      [17, '已关闭', '', ['删除订单']],
    ]
    const seen: Array<[number, string, string, string[]]> = []
    // The rows are gathered first and compared once, so a failure shows all the differing rows
    // together instead of stopping at the first.
    for (const [n] of table) {
      const row = rowOf(app, ID(n))
      seen.push([n, await row.locator('[data-status]').innerText(), await row.locator('[data-tag]').innerText(), await buttonsOf(app, ID(n))])
    }
    expect(seen).toEqual(table)
    // only the unpaid order whose deadline lies ahead counts down
    expect(await rowOf(app, ID(1)).locator('[data-count-down]').innerText()).toBe('付款倒计时：00:15:00')
    // Order 2 has the same status and buttons as order 1, so the missing countdown is what tells
    // them apart.
    expect(await rowOf(app, ID(2)).locator('[data-count-down]').count()).toBe(0)
    expect(await rowOf(app, ID(1)).locator('[data-paid]').innerText()).toBe('实付金额：¥1260.00')
    await app.screenshot('orders-refunds-rows')
    await app.close()
  })

  it('urges a delivery, confirms a receipt and deletes a closed order', async () => {
    const app = await openList()
    await rowOf(app, ID(3)).locator('[data-action="urge"]').click()
    const urge = await app.waitForApi(`/api/order/info/orderUrgeNum/${ID(3)}`)
    expect([urge.method, queryWithoutTimestamp(urge)]).toEqual(['GET', ''])
    await waitFor(async () => (await toastsOf(app)).includes('已为您催发货，请耐心等待！'))
    expect(await app.route()).toBe(LIST_ROUTE)

    await rowOf(app, ID(5)).locator('[data-action="receive"]').click()
    const receipt = app.page.locator('.z-dialog[data-dialog="receive"]')
    await receipt.waitFor()
    expect(await receipt.locator('.z-dialog__title').innerText()).toBe('确认收货')
    expect(await receipt.locator('.z-dialog__content').innerText()).toBe('是否确认已收到货？')
    expect(await receipt.locator('button').allInnerTexts()).toEqual(['取消', '确定'])
    await app.screenshot('orders-refunds-receipt-dialog')
    // The mark must be taken before the confirmation. Taken later, it could already include the
    // refresh, and waitForRefresh would wait for another that never comes.
    let before = listQueries(app).length
    await receipt.getByText('确定', { exact: true }).click()
    const received = await app.waitForApi('/api/order/info/receive')
    expect([received.method, queryWithoutTimestamp(received)]).toEqual(['GET', `orderId=${ID(5)}`])
    await receipt.waitFor({ state: 'hidden' })
    await waitForRefresh(app, before)
    // The refresh has been sent but perhaps not drawn, so the status is polled; the buttons can be
    // read directly once it has changed.
    await waitFor(async () => (await rowOf(app, ID(5)).locator('[data-status]').innerText()) === '交易完成')
    expect(await buttonsOf(app, ID(5))).toEqual(['申请退款'])

    await rowOf(app, ID(8)).locator('[data-action="remove"]').click()
    const removal = app.page.locator('.z-dialog[data-dialog="remove"]')
    await removal.waitFor()
    expect(await removal.locator('.z-dialog__title').innerText()).toBe('确认删除订单？')
    expect(await removal.locator('.z-dialog__content').innerText()).toBe('删除订单后之后将不可恢复')
    expect(await removal.locator('button').allInnerTexts()).toEqual(['再想想', '确定'])
    // Taken anew, because the refresh after the receipt would otherwise count as the one after the
    // deletion.
    before = listQueries(app).length
    await removal.getByText('确定', { exact: true }).click()
    const removed = await app.waitForApi('/api/order/info/remove')
    expect([removed.method, queryWithoutTimestamp(removed)]).toEqual(['GET', `orderId=${ID(8)}`])
    await waitForRefresh(app, before)
    // The row has to leave the page altogether; being hidden would not be enough.
    await rowOf(app, ID(8)).waitFor({ state: 'detached' })
    await app.close()
  })
})

/** Opens the refund form of an order from its row as a return ("退货退款"). */
async function startReturn(app: AppSession, n: number, amount: string, lot: string) {
  await rowOf(app, ID(n)).locator('[data-action="applyRefund"]').click()
  const check = await app.waitForApi(CHECK)
  // The server is asked whether the order may be refunded before a type can be chosen, and the
  // body holds nothing but the order's id.
  expect([check.method, check.body]).toEqual(['POST', { id: ID(n) }])
  const sheet = app.page.locator('[data-refund-sheet]')
  await sheet.getByText('请选择售后类型').waitFor()
  await animationsDone(app)
  await app.screenshot('orders-refunds-type-sheet')
  await sheet.getByText('退货退款', { exact: true }).click()
  await app.waitForRoute(REFUND_ROUTE)
  // The form gets the order through its address, so the amount and lot of the row must arrive
  // there unchanged. The type chosen in the sheet, 退货退款, becomes refundType=2.
  expect(app.page.url()).toContain(`#/${REFUND_ROUTE}?refundType=2&orderId=${ID(n)}&amount=${amount}&lotId=${lot}`)
  // Both requests belong to the form's start. Waiting for them here lets callers begin filling it
  // in without repeating the wait.
  await app.waitForApi('/api/admin/dict/type/refound_type_switch')
  await app.waitForApi('/api/user/userAddress/query')
}

async function chooseReason(app: AppSession, label: string) {
  await app.top().locator('[data-row="reason"]').click()
  const sheet = app.top().locator('.refund__sheet')
  await sheet.getByText(label, { exact: true }).click()
  // Picking a label is not enough; the choice counts once it is confirmed. The sheet must then be
  // gone, or it could catch the clicks meant for the form below.
  await sheet.getByText('确认退款', { exact: true }).click()
  await sheet.waitFor({ state: 'hidden' })
}

describe('returns in the browser', () => {
  it('a return by the buyer\'s own courier, with a voucher, ends on the refund detail', async () => {
    // The doubles are needed for the voucher step, where the form asks for a picture.
    const app = await openList({ doubles: MEDIA })
    await startReturn(app, 7, '1280', '1900000000000000007')
    const form = app.top()
    expect(await form.locator('[data-row="state"]').innerText()).toContain('已收到货')
    await form.getByText('岚栖汇品售后部', { exact: false }).waitFor()
    await chooseReason(app, '商品破损')
    const number = form.locator('[data-input="number"]')
    await number.fill('SF1409876543210')
    // Filling the field leaves the focus in it. The courier lookup is expected once the focus has
    // gone, so this step must come before the wait for that request.
    await number.blur()
    const guess = await app.waitForApi('/api/order/logistics/autonumber')
    expect(queryWithoutTimestamp(guess)).toBe('logisticsNumber=SF1409876543210')
    // The courier's name is never typed in this test: it comes from the lookup, and the value
    // later sent as logisticsCompany is this one.
    await waitFor(async () => (await form.locator('[data-input="courier"]').inputValue()) === '顺丰速运')
    await form.locator('[data-input="reason"]').fill('瓶口有磕碰')
    await form.locator('[data-add="voucher"]').click()
    await app.waitForApi('/api/user/file/upload')
    // The thumbnail shows that the upload has been answered. Submitting earlier could send the
    // form without the picture's address.
    await form.locator('.refund__voucher img').first().waitFor()
    await app.screenshot('orders-refunds-return-own-courier')
    await form.locator('.refund__submit').click()
    const sent = await app.waitForApi(APPLY)
    expect(sent.method).toBe('POST')
    // The comparison covers the whole body and the types in it: refundType is the string '2' but
    // sendType the number 2. With the buyer's own courier the slot times are empty strings, not
    // left out. The picture is matched by the end of its path, so the server's host does not
    // matter.
    expect(sent.body).toEqual({
      orderId: ID(7),
      refundType: '2',
      logisticsStatus: '2',
      reasonType: '3',
      refundAddressId: HOME_ADDRESS_ID,
      sendType: 2,
      reserveBeginTime: '',
      reserveEndTime: '',
      logisticsNumber: 'SF1409876543210',
      logisticsCompany: '顺丰速运',
      reason: '瓶口有磕碰',
      payVoucherImgs: [expect.stringMatching(/\/fixture-img\/upload\/20250720\/1\.png$/)],
    })
    await app.waitForRoute(DETAIL_ROUTE)
    expect(app.page.url()).toContain(`#/${DETAIL_ROUTE}?id=${ID(7)}`)
    await waitFor(async () => (await toastsOf(app)).includes('提交成功'))
    // the form was replaced: the list and the detail remain
    expect(await app.page.locator('.fw-page').count()).toBe(2)
    const detail = app.top()
    await detail.locator('[data-card="send"]').waitFor()
    expect(await detail.locator('.refund-detail__state').innerText()).toContain('退款中')
    // The pattern checks the order of the three texts and lets anything, line breaks included,
    // stand between them.
    expect(await detail.locator('[data-card="send"]').innerText()).toMatch(/自行寄出[\s\S]*快递单号：SF1409876543210[\s\S]*快递公司：顺丰速运/)
    await app.screenshot('orders-refunds-detail-own-courier')
    await app.close()
  })

  it('a return collected in a booked slot sends the slot and the pick-up address, and ends on the refund detail', async () => {
    const app = await openList()
    await startReturn(app, 3, '560', '1900000000000000003')
    const form = app.top()
    await chooseReason(app, '不想要了')
    // This value is what the body later carries as sendType: 1 for collection, where the other
    // test keeps 2 for the buyer's own courier.
    await form.locator('[data-send="1"]').click()
    expect(await form.locator('[data-row="address"]').innerText()).toContain('浙江省杭州市西湖区文三路478号华星时代广场A座1201室')
    await form.locator('[data-row="slot"]').click()
    const picker = app.top().locator('.z-express-time')
    await picker.getByText('选择上门时间').waitFor()
    // at 09:30 today starts at 10:00
    expect(await picker.locator('.z-express-time__day').allInnerTexts()).toEqual(['7月20日(今天)', '7月21日(明天)', '7月22日(后天)'])
    expect((await picker.locator('.z-express-time__slot').allInnerTexts())[0]).toBe('10:00-11:00')
    // Days are numbered from zero, so 1 is tomorrow, 21 July. The slot clicked next, 1-10, joins
    // that day to the starting hour, and so becomes 2025-07-21 10:00:00 to 11:00:00 in the
    // request.
    await picker.locator('[data-day="1"]').click()
    await animationsDone(app)
    await app.screenshot('orders-refunds-pickup-picker')
    await picker.locator('[data-slot="1-10"]').click()
    await waitFor(async () => (await form.locator('[data-row="slot"]').innerText()).includes('7月21日(明天) 10:00-11:00'))
    await app.screenshot('orders-refunds-return-pickup')
    await form.locator('.refund__submit').click()
    const sent = await app.waitForApi(APPLY)
    // The mirror image of the other return: the slot is filled and the courier fields are empty.
    // Without a remark or a voucher, an empty string and an empty array are sent.
    expect(sent.body).toEqual({
      orderId: ID(3),
      refundType: '2',
      logisticsStatus: '2',
      reasonType: '1',
      refundAddressId: HOME_ADDRESS_ID,
      sendType: 1,
      reserveBeginTime: '2025-07-21 10:00:00',
      reserveEndTime: '2025-07-21 11:00:00',
      logisticsNumber: '',
      logisticsCompany: '',
      reason: '',
      payVoucherImgs: [],
    })
    await app.waitForRoute(DETAIL_ROUTE)
    const detail = app.top()
    await detail.locator('[data-card="send"]').waitFor()
    const card = await detail.locator('[data-card="send"]').innerText()
    expect(card).toMatch(/上门取件[\s\S]*林知远[\s\S]*13800138000[\s\S]*浙江省杭州市西湖区文三路478号华星时代广场A座1201室/)
    // The end anchor makes this the whole amount: 560 passes, while 5600 or 560.00 would fail. A
    // gap after the sign is allowed.
    expect(await detail.locator('[data-row="amount"]').innerText()).toMatch(/¥\s*560$/)
    await app.screenshot('orders-refunds-detail-pickup')
    await app.close()
  })
})

