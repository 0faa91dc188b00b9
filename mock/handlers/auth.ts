// The login requests of the fixture API: the SMS code, the OAuth2 token request, the chat
// signature, the interest upload and the WeChat phone number.
import { http, HttpResponse } from 'msw'
import { OAUTH_CLIENT_ID, OAUTH_CLIENT_SECRET } from '@/config'
import { bodyOf, ok, queryOf, refuse } from '../reply'
import { onFixtureReset } from '../state'
import { FIXTURE_USER_ID } from '../data/user'

/** The SMS code the fixture accepts for every phone number. */
export const FIXTURE_SMS_CODE = '1234'
/** The phone number WeChat's authorisation gives. */
export const FIXTURE_WX_PHONE = '13800138000'
export const FIXTURE_USER_SIG = 'fixture-user-sig'

/** The token record of the fixture user: its bearer token is what the user requests accept. */
export function fixtureTokenRecord() {
  return {
    access_token: 'fixture-token',
    token_type: 'bearer',
    user_id: FIXTURE_USER_ID,
    username: FIXTURE_WX_PHONE,
    active: true,
    aud: [],
    client_id: OAUTH_CLIENT_ID,
    exp: 0,
    expires_in: 43200,
    iat: 0,
    iss: '',
    jti: '',
    license: '',
    nbf: 0,
    scope: ['server'],
    sub: '',
  }
}

const PHONE = /^1[3-9]\d{9}$/

/** What the login requests left behind, for the tests to read. */
export const authState = {
  /** The last interest upload. */
  interests: null as unknown,
  /** Phone numbers an SMS code was sent to. */
  smsSentTo: [] as string[],
}

onFixtureReset(() => {
  authState.interests = null
  authState.smsSentTo = []
})

function clientBasic(): string {
  return 'Basic ' + btoa(`${OAUTH_CLIENT_ID}:${OAUTH_CLIENT_SECRET}`)
}

function signedIn(request: Request): boolean {
  return /^bearer\s+\S+/i.test(request.headers.get('Authorization') ?? '')
}

const expired = () => HttpResponse.json({ code: 401, msg: '用户凭证已过期', data: null }, { status: 401 })

type DictOverrides = Record<string, Array<Record<string, string>>>

/**
 * A browser test may answer chosen dictionaries its own way by setting window.__LQ_FIXTURE_DICTS__
 * before the app boots; every other dictionary falls through to the usual handler.
 */
function dictOverride(type: string): Array<Record<string, string>> | undefined {
  return (globalThis as { __LQ_FIXTURE_DICTS__?: DictOverrides }).__LQ_FIXTURE_DICTS__?.[type]
}

export const authHandlers = [
  http.get('*/api/admin/dict/type/:type', ({ params }) => {
    const rows = dictOverride(String(params.type))
    return rows ? ok(rows) : undefined
  }),

  http.post('*/api/user/send/login/mobile/msg', async ({ request }) => {
    const { mobile } = await bodyOf<{ mobile?: string }>(request)
    if (!PHONE.test(String(mobile ?? ''))) return refuse('手机号格式不正确')
    authState.smsSentTo.push(String(mobile))
    return ok(null)
  }),

  // The token endpoint answers the token record itself, not an envelope; a refusal is an
  // envelope without a token.
  http.post('*/api/auth/oauth2/token', ({ request }) => {
    if (request.headers.get('Authorization') !== clientBasic()) {
      return HttpResponse.json({ code: 1, msg: '客户端认证失败', data: null }, { status: 401 })
    }
    const q = queryOf(request)
    if (q.get('grant_type') !== 'mobile' || q.get('scope') !== 'server') return refuse('不支持的登录方式')
    const mobile = q.get('mobile') ?? ''
    const phone = q.get('qmxMobile') ?? ''
    if (!PHONE.test(phone)) return refuse('手机号格式不正确')
    if (mobile === 'MOBILE-SMS-APP@' + phone) {
      if (q.get('code') !== FIXTURE_SMS_CODE) return refuse('验证码错误')
    } else if (mobile !== 'WX-MINI-APP@') return refuse('不支持的登录方式')
    return HttpResponse.json({ ...fixtureTokenRecord(), username: phone })
  }),

  http.post('*/api/user/im/getUserSign', ({ request }) => (signedIn(request) ? ok(FIXTURE_USER_SIG) : expired())),

  http.post('*/api/user/user/interest', async ({ request }) => {
    if (!signedIn(request)) return expired()
    const list = await bodyOf<unknown>(request)
    if (!Array.isArray(list)) return refuse('参数错误')
    authState.interests = list
    return ok(null)
  }),

  http.post('*/api/user/phone/number/get', async ({ request }) => {
    const { code, iv } = await bodyOf<{ code?: string; iv?: string }>(request)
    if (!code || !iv) return refuse('授权失败')
    return ok({ phoneNumber: FIXTURE_WX_PHONE })
  }),
]
