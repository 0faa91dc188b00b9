// Every configured value of the app. Each is a VITE_ setting read at build time, with the
// default that the shipped app uses. Point a build at a real server with VITE_API_BASE.

const env = import.meta.env as Record<string, string | undefined>

function setting(name: string, fallback: string): string {
  const v = env[name]
  return v === undefined || v === '' ? fallback : v
}

/** API server origin; paths are appended to it and begin "/api/". Empty: this origin's own "/api/". */
export const API_BASE = setting('VITE_API_BASE', '')
/** Static file host (pictures, region table, image watermark service). */
export const STATIC_BASE = setting('VITE_STATIC_BASE', '')
/** H5 site: certificate page and the privacy prompt's article page. */
export const H5_HOST = setting('VITE_H5_HOST', 'https://h5.lanqihuipin.com')
/** Article page of the H5 site; the article id follows. */
export const H5_ARTICLE_PATH = setting('VITE_H5_ARTICLE_PATH', '/#/pages/article/index?id=')
/** Link host of the mini-program; poster QR codes and share cards point here. */
export const MINI_LINK_HOST = setting('VITE_MINI_LINK_HOST', 'https://mp.lanqihuipin.com')
/** Web site that WeChat opens where a mini-program cannot be opened. */
export const WEBSITE_URL = setting('VITE_WEBSITE_URL', 'https://www.lanqihuipin.com')
export const WEBSITE_DOMAIN = setting('VITE_WEBSITE_DOMAIN', 'www.lanqihuipin.com')
/** Customer-service web chat. */
export const WEBCHAT_BASE = setting('VITE_WEBCHAT_BASE', 'https://kefu.lanqihuipin.com')
export const WEBCHAT_PLUGIN_ID = setting('VITE_WEBCHAT_PLUGIN_ID', '30214')
/** OAuth2 client credential of the token request; never logged. */
export const OAUTH_CLIENT_ID = setting('VITE_OAUTH_CLIENT_ID', 'kobun')
export const OAUTH_CLIENT_SECRET = setting('VITE_OAUTH_CLIENT_SECRET', 'kobun')
/** Cloud IM application id; 0 (unset) keeps the chat service off. */
export const IM_APP_ID = Number(setting('VITE_IM_APP_ID', '0'))
/** WeChat mini-program account id and its launch type (0 = released version). */
export const MINI_PROGRAM_ID = setting('VITE_MINI_PROGRAM_ID', 'gh_lanqihuipin')
export const MINI_PROGRAM_TYPE = 0

export const APP_NAME = '岚栖汇品'
export const APP_VERSION = setting('VITE_APP_VERSION', '1.0.18')
export const APP_VERSION_CODE = 118

/** Text watermark of the image service: URL-safe base64 of the app's display name. */
export const WATERMARK_TEXT = setting('VITE_WATERMARK_TEXT', '5bKa5qCW5rGH5ZOB')

/** Article ids of agreements, rules and notices. */
export const ARTICLES = {
  register: setting('VITE_ARTICLE_REGISTER', '1'),
  privacy: setting('VITE_ARTICLE_PRIVACY', '2'),
  accountRules: setting('VITE_ARTICLE_ACCOUNT_RULES', '3'),
  sale: setting('VITE_ARTICLE_SALE', '4'),
  resale: setting('VITE_ARTICLE_RESALE', '5'),
  couponRules: setting('VITE_ARTICLE_COUPON_RULES', '6'),
  consignmentBuyer: setting('VITE_ARTICLE_CONSIGNMENT_BUYER', '7'),
  appraisalNotice: setting('VITE_ARTICLE_APPRAISAL_NOTICE', '8'),
  contract: setting('VITE_ARTICLE_CONTRACT', '9'),
  sharedInfoList: setting('VITE_ARTICLE_SHARED_INFO', '10'),
  thirdPartyInfoList: setting('VITE_ARTICLE_THIRD_PARTY_INFO', '11'),
  /** The notice of the lot detail's bottom popup. */
  appRaise: setting('VITE_ARTICLE_APP_RAISE', '12'),
  /** The art centre's ticket purchase notice. */
  ticketNotice: setting('VITE_ARTICLE_TICKET_NOTICE', '31'),
  settlement: setting('VITE_ARTICLE_SETTLEMENT', '13'),
  leaderIntro: setting('VITE_ARTICLE_LEADER_INTRO', '14'),
  depositNote: setting('VITE_ARTICLE_DEPOSIT_NOTE', '15'),
  membershipRules: setting('VITE_ARTICLE_MEMBERSHIP_RULES', '41'),
  divineRules: setting('VITE_ARTICLE_DIVINE_RULES', '42'),
  /** The privacy prompt's two articles on the H5 site. */
  h5Service: setting('VITE_H5_ARTICLE_SERVICE', '101'),
  h5Privacy: setting('VITE_H5_ARTICLE_PRIVACY', '102'),
}

/** Address of the art centre shown on the travel-photo pages. */
export const TRAVEL_VENUE_ADDRESS = setting('VITE_TRAVEL_VENUE_ADDRESS', '贵州省贵阳市观山湖区林城东路 88 号 岚栖文化艺术中心 A 座')

/** Contact texts of the about page. */
export const CONTACT = {
  email: setting('VITE_SERVICE_EMAIL', 'service@lanqihuipin.com'),
  filing: setting('VITE_FILING_TEXT', '浙ICP备2025000000号-1A'),
}

/** App-store hand-off links per device brand (lower case): the store app first, then its web page. */
export const APP_STORE_LINKS: Record<string, [string, string]> = {
  apple: [
    setting('VITE_STORE_APPLE_APP', 'itms-apps://itunes.apple.com/app/id6740000000'),
    setting('VITE_STORE_APPLE_WEB', 'https://apps.apple.com/cn/app/id6740000000'),
  ],
  huawei: [
    setting('VITE_STORE_HUAWEI_APP', 'appmarket://details?id=com.lanqi.huipin'),
    setting('VITE_STORE_HUAWEI_WEB', 'https://appgallery.huawei.com/app/C110000000'),
  ],
  xiaomi: [
    setting('VITE_STORE_XIAOMI_APP', 'mimarket://details?id=com.lanqi.huipin'),
    setting('VITE_STORE_XIAOMI_WEB', 'https://app.mi.com/details?id=com.lanqi.huipin'),
  ],
  oppo: [
    setting('VITE_STORE_OPPO_APP', 'oppomarket://details?packagename=com.lanqi.huipin'),
    setting('VITE_STORE_OPPO_WEB', 'https://store.oppomobile.com/app/detail?packageName=com.lanqi.huipin'),
  ],
  vivo: [
    setting('VITE_STORE_VIVO_APP', 'vivomarket://details?id=com.lanqi.huipin'),
    setting('VITE_STORE_VIVO_WEB', 'https://h5.appstore.vivo.com.cn/#/details?appId=3000000'),
  ],
  honor: [
    setting('VITE_STORE_HONOR_APP', 'market://details?id=com.lanqi.huipin'),
    setting('VITE_STORE_HONOR_WEB', 'https://appgallery.huawei.com/app/C110000000'),
  ],
  default: [
    setting('VITE_STORE_DEFAULT_APP', 'market://details?id=com.lanqi.huipin'),
    setting('VITE_STORE_DEFAULT_WEB', 'https://appgallery.huawei.com/app/C110000001'),
  ],
}

/** Routes of the chat UI kit's seven pages. */
export const CHAT_ROUTES = {
  conversation: setting('VITE_CHAT_ROUTE_CONVERSATION', 'pages/chat-kit/conversation/index'),
  chat: setting('VITE_CHAT_ROUTE_CHAT', 'pages/chat-kit/chat/index'),
  video: setting('VITE_CHAT_ROUTE_VIDEO', 'pages/chat-kit/chat/video-play'),
  browser: setting('VITE_CHAT_ROUTE_BROWSER', 'pages/chat-kit/chat/web-view'),
  contacts: setting('VITE_CHAT_ROUTE_CONTACTS', 'pages/chat-kit/contact/index'),
  groups: setting('VITE_CHAT_ROUTE_GROUPS', 'pages/chat-kit/group/index'),
  search: setting('VITE_CHAT_ROUTE_SEARCH', 'pages/chat-kit/search/index'),
}
