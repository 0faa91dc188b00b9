import type { HttpHandler } from 'msw'
import { staticHandlers } from './static'
import { publicHandlers } from './public'
import { userHandlers } from './user'
import { addressHandlers } from './address'
import { authHandlers } from './auth'
import { goodsHandlers } from './goods'
import { payHandlers } from './pay'
import { orderHandlers } from './order'
import { refundHandlers } from './refund'
import { logisticsHandlers } from './logistics'
import { goodsDetailHandlers } from './goods-detail'
import { accountHandlers } from './account'
import { checkoutHandlers } from './checkout'
import { searchHandlers } from './search'
import { merchantHandlers } from './merchant'
import { valuationHandlers } from './valuation'
import { announcementHandlers } from './announcement'
import { denounceHandlers } from './denounce'
import { personalHandlers } from './personal'
import { accountSettingHandlers } from './account-setting'
import { bankCardHandlers } from './bank-card'
import { sellerGoodsHandlers } from './seller-goods'
import { distributionHandlers } from './distribution'
import { distributionGoodsHandlers } from './distribution-goods'
import { travelHandlers } from './travel'
import { redemptionHandlers } from './redemption'
import { ticketHandlers } from './ticket'
import { merchantAccountHandlers } from './merchant-account'
import { merchantCentreHandlers } from './merchant-centre'
import { sellerOrderHandlers } from './seller-order'
import { pointsHandlers } from './points'
import { activityHandlers } from './activity'
import { holdHandlers } from './hold'

/** Every fixture handler, by server area. Areas add their own file here. */
export const handlers: HttpHandler[] = [...goodsDetailHandlers, ...accountHandlers, ...authHandlers, ...staticHandlers, ...publicHandlers, ...userHandlers, ...addressHandlers, ...goodsHandlers, ...checkoutHandlers, ...searchHandlers, ...merchantHandlers, ...payHandlers, ...orderHandlers, ...refundHandlers, ...logisticsHandlers, ...valuationHandlers, ...announcementHandlers, ...denounceHandlers]
handlers.push(...personalHandlers)
handlers.push(...accountSettingHandlers, ...bankCardHandlers)
// The seller desk answers its own orders first and passes every other order on.
handlers.unshift(...sellerOrderHandlers)
// the own merchant record answers before the buyers' shop handler of the same path
handlers.unshift(...merchantCentreHandlers)
handlers.push(...merchantAccountHandlers)
handlers.push(...ticketHandlers)
handlers.push(...travelHandlers)
// staff-only ticket orders answer before the buyers' ticket handler of the same path
handlers.unshift(...redemptionHandlers)
// First: the bought goods' detail answers before the public-listing goods refuse unknown ids.
handlers.unshift(...sellerGoodsHandlers)
handlers.push(...distributionGoodsHandlers)
// the leader introduction answers before the shared article handler
handlers.unshift(...distributionHandlers)
// The membership and draw rules answer their own article ids before the public articles.
handlers.unshift(...pointsHandlers, ...activityHandlers)
// A browser test may hold replies back (see hold.ts): it looks first.
handlers.unshift(...holdHandlers)
