/*
 * Covers the checkout page and the visitor card page it opens. The checkout takes its tier and
 * count from the URL, wants exactly that many visitor cards chosen and a phone number, then places
 * an order and opens the pay sheet. Whether the prepay succeeds or is refused, the page moves on
 * to the order detail after a short delay. The tests switch to the controlled clock just before
 * the tap that starts such a delay, and use `tap` rather than `tapText` from then on.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '../../../../mock/node'
import { refuse } from '../../../../mock/reply'
import { FIRST_VISITORS, tierId } from '../../../../mock/data/tickets'
import { apiRequests, currentRoute, findByText, navLog, openPage, queryWithoutTimestamp, settle, signIn, stackRoutes, tapText, toasts, topPageEl, ui } from '../../../../tests/harness'
import { navigateTo } from '@/framework'
import { advance, useControlledClock as clock, drain } from '../../../../tests/controlled-clock'

const TIER = tierId(1, 3, 1)
const CHECKOUT = (count: number) => `/pages/ticket/buyer/pay?ticketDetailId=${TIER}&acount=${count}`
const [A, B] = FIRST_VISITORS

beforeEach(() => signIn())

/** Taps the element reading `text` on either clock. */
async function tap(text: string) {
  ;(findByText(text, topPageEl()) ?? findByText(text))!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await drain()
}
const el = (s: string) => topPageEl().querySelector<HTMLElement>(s)
const cards = () => Array.from(topPageEl().querySelectorAll<HTMLElement>('[data-test="visitor"]'))
const cardOf = (name: string) => cards().find((c) => c.textContent?.includes(name))!
/**
 * Looks inside one card only, since the same action names occur on every card.
 */
const tapIn = async (card: HTMLElement, action: string) => {
  card.querySelector<HTMLElement>(`[data-action="${action}"]`)!.click()
  await settle()
}
/**
 * Names come back in the order the cards are displayed, not the order they were chosen in.
 */
const chosen = () => cards().filter((c) => c.querySelector('[data-test="chosen"]')).map((c) => c.querySelector('.visitor__name')?.textContent)
/**
 * Assigning `value` from script fires no event, so the input event is sent by hand for the page to
 * notice the text.
 */
async function typePhone(v: string) {
  const input = el('.note__input') as HTMLInputElement
  input.value = v
  input.dispatchEvent(new Event('input'))
  await settle()
}
/**
 * Replaces the visitor reply until `server.resetHandlers()`; the extra visitor exists in this
 * reply only, not in the fixture.
 */
async function addThirdCard() {
  server.use(
    http.post('*/api/ticket/visitor/query', () =>
      Response.json({ code: 0, msg: '', data: [...FIRST_VISITORS, { id: '7200000000000000009', visitorName: '陈一鸣', idType: '1', idTypeName: '身份证', idNumber: '110101200001011111' }] }),
    ),
  )
}

describe('ticket checkout', () => {
  it('reads the tier, shows the total and the cards, and checks the cards before the phone', async () => {
    await openPage(CHECKOUT(2))
    expect(apiRequests('/api/ticket/info/detail')[0].body).toEqual({ id: TIER })
    expect(apiRequests('/api/ticket/visitor/query')[0].body).toEqual({})
    expect(el('[data-test="total"]')?.textContent).toBe('¥116.00')
    expect(topPageEl().textContent).toContain('仅需选择2位;入场需提供二维码')

    // One card of two is chosen and the phone is empty, so both checks would fail. The toast shows
    // that the cards are checked first.
    await tapIn(cardOf(A.visitorName), 'toggle-card')
    await typePhone('')
    await tapText('提交支付')
    expect(toasts().at(-1)).toBe('需选择2位游客')
    await tapIn(cardOf(B.visitorName), 'toggle-card')
    await tapText('提交支付')
    expect(toasts().at(-1)).toBe('请填写手机号')
    expect(apiRequests('/api/ticket/order/purchase')).toHaveLength(0)
  })

  it('chooses no more cards than tickets; unchoosing makes room; a deleted card leaves the choice', async () => {
    await addThirdCard()
    await openPage(CHECKOUT(2))
    await tapIn(cardOf(A.visitorName), 'toggle-card')
    await tapIn(cardOf(B.visitorName), 'toggle-card')
    // Two tickets and two cards already chosen: the third tap must change nothing and just explain
    // why.
    await tapIn(cardOf('陈一鸣'), 'toggle-card')
    expect(toasts().at(-1)).toBe('所选游客已齐')
    await tapIn(cardOf(A.visitorName), 'toggle-card')
    await tapIn(cardOf('陈一鸣'), 'toggle-card')
    expect(chosen()).toEqual([B.visitorName, '陈一鸣'])

    // Drops the three-card reply, so the list read after the delete comes from the fixture again:
    // without the second visitor and without the added one.
    server.resetHandlers()
    await tapIn(cardOf(B.visitorName), 'delete-card')
    expect(apiRequests('/api/ticket/visitor/delete')[0].body).toEqual({ id: B.id })
    expect(toasts().at(-1)).toBe('删除成功')
    expect(cards().map((c) => c.querySelector('.visitor__name')?.textContent)).toEqual([A.visitorName])
    await typePhone('13900001111')
    await tapText('提交支付')
    // Only the third card was left chosen, and it is gone from the list too.
    expect(toasts().at(-1)).toBe('需选择2位游客')
  })

  // A missing or unreadable count falls back to 1 everywhere: in the text, in the number of cards
  // required and in the order, where it is sent as the string '1'.
  it.each([
    ['absent', `/pages/ticket/buyer/pay?ticketDetailId=${TIER}`],
    ['not a whole number', `/pages/ticket/buyer/pay?ticketDetailId=${TIER}&acount=abc`],
  ])('a count that is %s counts as 1, shown, checked and sent alike', async (_, url) => {
    await openPage(url)
    expect(topPageEl().textContent).toContain('仅需选择1位')
    await tapIn(cardOf(A.visitorName), 'toggle-card')
    await typePhone('13900001111')
    await tapText('提交支付')
    expect(apiRequests('/api/ticket/order/purchase')[0].body).toMatchObject({ ticketQuantity: '1', visitorList: [A.id] })
  })

  it('places the order with the query values and pays it; each submit places a further order', async () => {
    await openPage(CHECKOUT(2))
    // Chosen in reverse on purpose: the order lists visitors in the order they were tapped, B
    // before A.
    await tapIn(cardOf(B.visitorName), 'toggle-card')
    await tapIn(cardOf(A.visitorName), 'toggle-card')
    await typePhone('13900001111')
    await tapText('提交支付')
    expect(apiRequests('/api/ticket/order/purchase')[0].body).toEqual({
      ticketDetailId: TIER,
      contactPhone: '13900001111',
      ticketQuantity: '2',
      orderSource: 2,
      visitorList: [B.id, A.id],
    })
    expect(document.body.textContent).toContain('选择支付方式')
    // Closing the sheet and submitting again places another order.
    ;(document.querySelector('.van-overlay') as HTMLElement | null)?.click()
    await settle()
    // The sheet was closed without paying, and the page keeps no memory of the first order, so a
    // second one is placed.
    await tapText('提交支付')
    const orders = apiRequests('/api/ticket/order/purchase')
    expect(orders).toHaveLength(2)

    clock()
    await tap('确认支付')
    const prepay = apiRequests('/api/pay/ticket/pay')
    // Two orders exist but just one was paid for, so there is a single prepay request.
    expect(prepay).toHaveLength(1)
    expect(queryWithoutTimestamp(prepay[0])).toMatch(/^tradeType=T_MINIAPP&orderId=\d{19}$/)
    // The id is taken from the prepay request and must turn up again in the detail URL, tying the
    // page shown to the order that was paid.
    const orderId = queryWithoutTimestamp(prepay[0]).split('orderId=')[1]
    // The page moves on a moment after the hand-off, not at once.
    expect(currentRoute()).toBe('pages/ticket/buyer/pay')
    await advance(599)
    expect(currentRoute()).toBe('pages/ticket/buyer/pay')
    await advance(1)
    expect(currentRoute()).toBe('pages/ticket/buyer/orderDetail')
    expect(navLog.at(-1)).toMatchObject({ url: `/pages/ticket/buyer/orderDetail?id=${orderId}&poster=1` })
  })

  it('a refused purchase opens no pay sheet; a refused prepay lands on the detail without the poster', async () => {
    server.use(http.post('*/api/ticket/order/purchase', () => refuse('该时段门票已售罄')))
    await openPage(CHECKOUT(1))
    await tapIn(cardOf(A.visitorName), 'toggle-card')
    await typePhone('13900001111')
    await tapText('提交支付')
    expect(toasts().at(-1)).toBe('该时段门票已售罄')
    expect(document.body.textContent).not.toContain('选择支付方式')
    expect(ui.filter((c) => c.kind === 'loading' || c.kind === 'hideLoading').at(-1)?.kind).toBe('hideLoading')

    // Purchases work again, while the chosen card and phone number are still on the open page, so
    // submitting once more is enough.
    server.resetHandlers()
    server.use(http.get('*/api/pay/ticket/pay', () => refuse('订单已失效')))
    await tapText('提交支付')
    clock()
    await tap('确认支付')
    // A refused prepay moves on after 500 ms, compared with 600 ms after a successful one.
    await advance(499)
    expect(currentRoute()).toBe('pages/ticket/buyer/pay')
    await advance(1)
    expect(toasts()).toContain('订单已失效')
    // The pattern ends right after the 19-digit id, so a trailing `&poster=1` would fail it.
    expect(navLog.at(-1)?.url).toMatch(/^\/pages\/ticket\/buyer\/orderDetail\?id=\d{19}$/)
  })
})

describe('visitor card page', () => {
  it('checks name, type and number in order, then adds the card and goes back', async () => {
    // The sale page is opened first so that going back after saving has somewhere to land.
    await openPage('/pages/ticket/buyer/index')
    await navigateTo('/pages/ticket/buyer/addCard?type=add')
    await settle()
    expect(topPageEl().textContent).toContain('新增实名游客')
    // The second input is skipped: the document type is chosen through a picker, not typed.
    const [name, , number] = Array.from(topPageEl().querySelectorAll<HTMLInputElement>('.row__input'))
    const save = () => tapText('保存')
    await save()
    expect(toasts().at(-1)).toBe('请输入姓名')
    name.value = '陈一鸣'
    name.dispatchEvent(new Event('input'))
    number.value = '110101200001011111'
    number.dispatchEvent(new Event('input'))
    await save()
    expect(toasts().at(-1)).toBe('请选择证件类型')

    // Confirming the picker without scrolling takes its preselected entry, which is sent below as
    // idType '1'.
    await tapText('证件类型')
    await settle()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle()
    // Started after the picker is done, so that only the delay between saving and going back is
    // stepped by hand.
    clock()
    await tap('保存')
    expect(apiRequests('/api/ticket/visitor/add')[0].body).toEqual({ visitorName: '陈一鸣', idType: '1', idNumber: '110101200001011111' })
    expect(toasts().at(-1)).toBe('保存成功')
    expect(currentRoute()).toBe('pages/ticket/buyer/addCard')
    await advance(599)
    expect(currentRoute()).toBe('pages/ticket/buyer/addCard')
    await advance(1)
    expect(stackRoutes()).toEqual(['pages/ticket/buyer/index'])
  })

  it('edits a chosen card, which stays chosen with its new data on the checkout', async () => {
    await openPage(CHECKOUT(1))
    await tapIn(cardOf(A.visitorName), 'toggle-card')
    await tapIn(cardOf(A.visitorName), 'edit-card')
    expect(currentRoute()).toBe('pages/ticket/buyer/addCard')
    expect(apiRequests('/api/ticket/visitor/detail')[0].body).toEqual({ id: A.id })
    expect(topPageEl().textContent).toContain('编辑游客信息')
    const name = topPageEl().querySelector<HTMLInputElement>('.row__input')!
    expect(name.value).toBe(A.visitorName)
    name.value = '林清和二'
    name.dispatchEvent(new Event('input'))
    clock()
    await tap('保存')
    // An edit sends the same fields as an add plus the card's id; the untouched type and number go
    // along unchanged.
    expect(apiRequests('/api/ticket/visitor/edit')[0].body).toEqual({ visitorName: '林清和二', idType: A.idType, idNumber: A.idNumber, id: A.id })
    await advance(600)
    expect(currentRoute()).toBe('pages/ticket/buyer/pay')
    // The card is still chosen although its name changed, so the choice cannot hang on the name,
    // and the checkout shows the new data on return.
    expect(chosen()).toEqual(['林清和二'])
  })
})
