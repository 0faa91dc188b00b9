// The user centre's state and taps: the switches, the verification lists, the counters, the wallet,
// the menu with its hiding rules, the affiliate checks and the scan to join a team.
import { computed, reactive, ref } from 'vue'
import { isDropped, navigateTo, onPageScroll, onShow, showToast } from '@/framework'
import { bridges } from '@/platform'
import { fetchDictByType, type DictItem } from '@/api/public'
import { fetchUserInfo } from '@/api/user'
import { fetchUserAccounts, fetchUserCounts, joinTeamByInvite, type UserAccount, type UserCounts } from '@/api/account'
import { useAppStore } from '@/stores'
import { useUserInfoStore } from '@/stores/userInfo'
import { LOGIN_PAGE, isSwitchOn, openCustomerService } from '@/util'
import { scannedField } from './scanned-link'

export interface MenuEntry {
  /**
   * The menu filter and tapMenu branch on this string, so changing a type here means changing it
   * there too.
   */
  type: string
  label: string
  /** Picture on the static file host. */
  picture: string
  /** The page it opens; entries without one act on their own. */
  url?: string
  /** Open to a signed-out user too. */
  open?: boolean
}

/**
 * The filter keeps this order, and the types are identifiers, not positions. Entries '10' and '1'
 * have no url because tapMenu handles them by type.
 */
export const MENU: readonly MenuEntry[] = [
  { type: '13', label: '商家入驻', picture: 'img/my/sjrz.png', url: '/pages/store/apply/index' },
  { type: '11', label: '扫码核销', picture: 'img/my/smhx.png', url: '/pages/redemption/index' },
  { type: '14', label: '旅拍核销', picture: 'img/my/smhx.png', url: '/pages/ticket/redemption/index' },
  { type: '8', label: '我的藏品', picture: 'img/my/cp.png', url: '/pages/my/my-collection' },
  { type: '9', label: '我的店铺', picture: 'img/my/dp.png', url: '/pages/account-setting/shop/index' },
  { type: '0', label: '鉴宝记录', picture: 'img/my/jbjl.png', url: '/pages/auction/valuation/records' },
  { type: '7', label: '我的举报', picture: 'img/my/jb.png', url: '/pages/my/denounce/list' },
  { type: '10', label: '客服热线', picture: 'img/my/kfrx.png', open: true },
  { type: '1', label: '联系客服', picture: 'img/my/kf.png' },
  { type: '2', label: '意见反馈', picture: 'img/my/yjfk.png', url: '/pages/account-setting/feedback/index' },
  { type: '3', label: '常见问题', picture: 'img/my/cjwt.png', url: '/pages/my/question', open: true },
  { type: '5', label: '绑银行卡', picture: 'img/my/wdyhk.png', url: '/pages/account-setting/bank-card/index' },
  { type: '6', label: '地址管理', picture: 'img/my/shdz.png', url: '/pages/account-setting/address/index' },
  { type: '4', label: '我的设置', picture: 'img/my/sz.png', url: '/pages/account-setting/index/index' },
]

export interface CounterEntry {
  type: string
  label: string
  /**
   * Tied to UserCounts, so a misspelt counter name fails type checking instead of showing 0.
   */
  key: keyof UserCounts
  url: string
}

export const COUNTERS: readonly CounterEntry[] = [
  { type: '1', label: '优惠券', key: 'couponCount', url: '/pages/shopping/coupon/index' },
  { type: '2', label: '我的收藏', key: 'likeCount', url: '/pages/my/favorite' },
  { type: '3', label: '浏览足迹', key: 'footmarkCount', url: '/pages/my/footprints' },
  { type: '4', label: '我的消息', key: 'messageCount', url: '/pages/my/message' },
]

export interface OrderEntry {
  type: string
  label: string
  picture: string
  key: keyof UserCounts
}

export const ORDER_ENTRIES: readonly OrderEntry[] = [
  { type: '1', label: '待付款', picture: 'img/my/dfk2.png', key: 'mallOrderWaitingPaymentCount' },
  { type: '2', label: '待发货', picture: 'img/my/dfh.png', key: 'mallOrderWaitingDeliveryCount' },
  { type: '3', label: '待收货', picture: 'img/my/dsh.png', key: 'mallOrderShippedCount' },
  { type: '5', label: '退款/售后', picture: 'img/my/tk.png', key: 'mallOrderRefundingCount' },
]

export const AFFILIATE_ENTRIES = [
  { type: '1', label: '选品广场', picture: 'img/my/xpgc.png' },
  { type: '2', label: '扫码加团', picture: 'img/my/smjt.png' },
  { type: '3', label: '成为汇品官', picture: 'img/my/cwtz.png' },
  { type: '4', label: '我的分销', picture: 'img/my/wdfx.png' },
] as const

export const ORDER_LIST = '/pages/shopping/order/list'
/**
 * The comparison is strict: at a scrollTop of 50 the bar is still transparent, at 51 it is white.
 */
const BAR_WHITE_AFTER = 50

/** A request whose failure the API client has already reported ends quietly. */
function quietly(p: Promise<unknown>) {
  // Null and the errors isDropped recognises are passed over; anything else is logged, so a
  // programming error inside a loader still shows up.
  p.catch((e) => {
    if (isDropped(e) || e === null) return
    console.error('pages/home/my: request failed', e)
  })
}

/**
 * A rejected navigation is swallowed here, so a tap cannot leave an unhandled rejection behind.
 */
function open(url: string) {
  void navigateTo(url).catch(() => undefined)
}

/** A count as the server sends it; missing, empty or unreadable is 0. */
export function countOf(v: unknown): number {
  // Numeric strings are accepted: '12' gives 12, while '3x' becomes NaN and so 0. Negative numbers
  // and fractions pass through unchanged.
  const n = Number(v)
  return v === null || v === undefined || v === '' || !Number.isFinite(n) ? 0 : n
}

const isTrue = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true'
/**
 * Zero counts as blank in both forms, so an auditState of 0 or '0' is treated like a missing one.
 */
const isBlank = (v: unknown) => v === undefined || v === null || v === '' || v === 0 || v === '0'
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function useUserCentre() {
  const userStore = useUserInfoStore()
  const appStore = useAppStore()

  // Before the switch dictionary answers: no appraisal entry and no public-listing tab, the
  // affiliate block shown, the tab bar not drawn.
  const flags = reactive({ valuation: false, affiliate: true, gongShi: false, ready: false })
  // Both lists start empty, so the verification entries '11' and '14' stay hidden until the lists
  // arrive.
  const ticketUsers = ref<DictItem[]>([])
  const travelUsers = ref<DictItem[]>([])
  const counts = ref<UserCounts>({})
  const userBalance = ref<number | string>(0)
  const depositTotalAmount = ref<number | string>(0)
  const hotlineShow = ref(false)
  const scrollTop = ref(0)

  const user = computed(() => userStore.userInfo)
  /** This tab's own signed-in test: the user record has a mobile number. */
  const signedIn = computed(() => text(user.value?.mobile) !== '')
  const hasShop = computed(() => isTrue(user.value?.hasShop))
  const role = computed(() => text(user.value?.distributionRole))
  const barColor = computed(() => (scrollTop.value > BAR_WHITE_AFTER ? '#fff' : 'transparent'))
  const hotline = computed(() => appStore.customerPhone ?? '')

  function authorisedBy(list: DictItem[]): boolean {
    // Needed for more than clarity: without a mobile number the comparison below would be ''
    // against '', and a list item lacking a value would match a signed-out user.
    if (!signedIn.value) return false
    const mobile = text(user.value?.mobile)
    return list.some((item) => text(item?.value) === mobile)
  }

  const menu = computed(() =>
    MENU.filter((m) => {
      if (m.type === '0') return flags.valuation
      // The shop and bank card entries disappear only for a signed-in user who has no shop and a
      // blank auditState. A signed-out user sees them and is sent to the login page on tapping; an
      // auditState of 1 keeps them visible even without a shop.
      if (m.type === '9' || m.type === '5') return !(signedIn.value && !hasShop.value && isBlank(user.value?.auditState))
      if (m.type === '11') return authorisedBy(ticketUsers.value)
      if (m.type === '14') return authorisedBy(travelUsers.value)
      return true
    }),
  )

  const count = (key: keyof UserCounts) => countOf(counts.value[key])

  // ---- loading, on every show

  async function loadVerificationLists() {
    // The three lists are fetched one after another and assigned only after the last has arrived,
    // so a failure in any of them leaves both earlier lists in place.
    const redemption = await fetchDictByType('redemption_authorized_user')
    const ticketSwitch = await fetchDictByType('ticket_module_switch')
    const travel = await fetchDictByType('travel_ticket_authorized_user')
    travelUsers.value = travel
    // When the ticket switch is on, the redemption list is emptied and entry '11' is hidden from
    // everybody; entry '14' depends on its own list alone.
    ticketUsers.value = isSwitchOn(ticketSwitch, 0) ? [] : redemption
  }

  async function loadAccounts() {
    const list = await fetchUserAccounts()
    const balanceOf = (type: string): number | string => {
      // Takes the first account of the type. The balance stays in the form received, so a string
      // such as '12.50' remains a string; a missing account or empty balance gives 0.
      const v = list.find((a: UserAccount) => a?.accountType === type)?.totalBalance
      return v === undefined || v === null || v === '' ? 0 : v
    }
    userBalance.value = balanceOf('BALANCE_ACCOUNT')
    depositTotalAmount.value = balanceOf('DEPOSIT_ACCOUNT')
  }

  async function loadCounts() {
    // A null reply becomes an empty object, so count returns 0 for every key.
    counts.value = (await fetchUserCounts()) ?? {}
  }

  // Runs on each show and is also returned for the page to call. The switches come first because a
  // failure there ends the refresh; the later loads are started without waiting, so this promise
  // resolves before they finish.
  async function refresh() {
    let switches: DictItem[]
    try {
      switches = await fetchDictByType('valuation_module_switch')
    } catch {
      // Nothing else loads this time: the screen keeps what it showed. The tab bar is drawn all the
      // same (optional tabs as they were, off at first), or the home tabs would have none.
      flags.ready = true
      return
    }
    // The positions in the switch dictionary matter: 0 is appraisal, 1 the affiliate block and 2
    // the public-listing tab.
    flags.valuation = isSwitchOn(switches, 0)
    flags.affiliate = isSwitchOn(switches, 1)
    flags.gongShi = isSwitchOn(switches, 2)
    flags.ready = true
    quietly(loadVerificationLists())
    // The verification lists load for everybody, the rest only with a mobile number in the user
    // record at this moment.
    if (!signedIn.value) return
    // The three loads are independent: one failing does not stop the others.
    quietly(fetchUserInfo())
    quietly(loadAccounts())
    quietly(loadCounts())
  }

  onShow(() => void refresh())
  onPageScroll((e) => (scrollTop.value = e.scrollTop))

  // ---- taps

  /** Runs the tap for a signed-in user; anyone else goes to the login page, without a word. */
  function gated(fn: () => void) {
    // Tested at the moment of the tap, so a login made since the page was drawn counts.
    if (!signedIn.value) {
      open(LOGIN_PAGE)
      return
    }
    fn()
  }

  const openGated = (url: string) => gated(() => open(url))

  function tapMenu(m: MenuEntry) {
    // Handled before the sign-in gate, so a signed-out user can open the hotline panel too.
    if (m.type === '10') {
      hotlineShow.value = true
      return
    }
    // Both are required: an entry marked open but without a url would fall through to the gate.
    if (m.open && m.url) {
      open(m.url)
      return
    }
    gated(() => {
      if (m.type === '1') void openCustomerService()
      else if (m.url) open(m.url)
    })
  }

  function callHotline() {
    const number = hotline.value
    // Without a customer phone number the tap does nothing.
    if (!number) return
    void bridges.phone.call(number).catch(() => undefined)
  }

  const tell = (title: string) => showToast({ title, icon: 'none' })

  /** The checks shared by the selection square and the affiliate dashboard. */
  function inActiveTeam(): boolean {
    // The role is checked first, so a user without a team is told to join one and never sees the
    // disabled-team message.
    if (!role.value) {
      tell('请成为汇品官或加入分销团队后，再查看。')
      return false
    }
    // Converted to a string so that 2 and '2' both count as disabled; a missing teamStatus passes.
    if (String(user.value?.teamStatus) === '2') {
      tell('您参与的团已被禁用!')
      return false
    }
    return true
  }

  async function scanToJoin() {
    let scanned: string
    try {
      // A rejected scan, whatever the reason, ends the attempt without a message.
      scanned = await bridges.scan.scanCode()
    } catch {
      return
    }
    try {
      // Reads the code from a link such as the invitation card's: '/inviteCode?code=AB12' gives
      // 'AB12'. Text without a code field gives undefined, which is passed on as it is.
      await joinTeamByInvite(scannedField(scanned, 'code'))
      await fetchUserInfo()
    } catch (e) {
      // The success toast is skipped on any failure of the two calls; null and dropped errors are
      // not logged, as in quietly.
      if (!isDropped(e) && e !== null) console.error('pages/home/my: joining the team failed', e)
      return
    }
    showToast({ title: '加入成功', icon: 'success' })
  }

  function tapAffiliate(type: string) {
    // All four entries need a signed-in user, and the role checks inside rely on that user's
    // record.
    gated(() => {
      if (type === '1') {
        if (inActiveTeam()) open('/pages/distribution/goods-index')
      } else if (type === '2') {
        // Any role at all blocks joining another team.
        if (role.value) tell('您已有加入团队，无法加入其他的团!')
        else void scanToJoin()
      } else if (type === '3') {
        // Only the 'leader' role is turned away here, so a member with another role can still open
        // the application page.
        if (role.value === 'leader') tell('您已是汇品官！')
        else open('/pages/distribution/apply-manage')
      } else if (type === '4') {
        if (inActiveTeam()) open('/pages/distribution/distribution-management')
      }
    })
  }

  return {
    flags,
    counts,
    userBalance,
    depositTotalAmount,
    hotlineShow,
    hotline,
    user,
    signedIn,
    hasShop,
    barColor,
    menu,
    count,
    openGated,
    tapMenu,
    tapAffiliate,
    callHotline,
    refresh,
  }
}
