/**
 * The request client: the only code that talks to the shop server.
 *
 * `apiPost` posts to the main endpoint, `pluginPost` to a plug-in method. Both own the login
 * gate (a method on the login list is never sent without a token), the handling of an expired
 * login, and the app's one loading indicator.
 */
import { HttpFailure, postJson, type HttpResponse } from '../platform/http'
import { hideLoading, hideToast, showLoading, showToast } from '../platform/feedback'
import { navigateTo } from '../platform/pages'
import { getSystemInfoSync } from '../platform/system'
import { APP_VERSION } from '../platform/runtime'
import { apiBaseUrl } from '../config'
import { db, storedToken } from '../state/db'
import { lookupText } from '../texts'
import { loginRequiredMethods } from './login-methods'
import { LOGIN_PAGE, jumpToLogin, loginPageOnTop } from './login-redirect'
import { isLoginExpired, type ApiCallback, type ApiRecord, type ApiReply } from './reply'

/** ms after a request ends before the main endpoint hides the loading indicator. */
const API_HIDE_MS = 1000
const PLUGIN_HIDE_MS = 250
const NO_NET_MS = 1000
const EXPIRY_TOAST_MS = 1000
const API_EXPIRY_LOGIN_MS = 1000
const PLUGIN_EXPIRY_LOGIN_MS = 500
const HTTP_ERROR_TOAST_MS = 1000

let envelope: { apiplatform: string; apiversion: string } | null = null

/** The platform and version fields, read once when the client is first used. */
function clientEnvelope(): { apiplatform: string; apiversion: string } {
  envelope ??= { apiplatform: getSystemInfoSync().platform, apiversion: `${APP_VERSION.name}.${APP_VERSION.code}` }
  return envelope
}

function pushClientId(): string {
  const cid = db.get('app_cid')
  return typeof cid === 'string' ? cid : ''
}

/**
 * The login gate: adds the token to a gated method's record. Without a token it sends the
 * user to log in and answers false.
 */
function passGate(method: string, record: ApiRecord): boolean {
  if (!loginRequiredMethods.has(method)) return true
  const token = storedToken()
  if (!token) {
    jumpToLogin()
    return false
  }
  record.token = token
  return true
}

function endLogin(reply: ApiReply, loginAfterMs: number): void {
  db.del('userToken')
  showToast({ title: String(reply.msg ?? ''), icon: 'none', duration: EXPIRY_TOAST_MS })
  setTimeout(() => {
    hideToast()
    if (!loginPageOnTop()) void navigateTo(LOGIN_PAGE)
  }, loginAfterMs)
}

function safely(fn: (() => void) | undefined, what: string): void {
  try {
    fn?.()
  } catch (err) {
    console.error(`[net] ${what} failed`, err)
  }
}

const HTTP_STATUS_TEXT: Record<number, string> = {
  400: 'paraError',
  401: 'unLogin',
  403: 'crossdomain',
  404: 'addressError',
  408: 'requestOvertime',
  500: 'netServeError',
  501: 'noService',
  502: 'gatewayError',
  503: 'notService',
  504: 'netOvertime',
  505: 'noHttp',
}

/** Tells the user what an HTTP failure status means. */
export function httpErrorToShow(res: Pick<HttpResponse, 'statusCode' | 'url' | 'data'>): void {
  const key = HTTP_STATUS_TEXT[res.statusCode]
  let title: string
  if (key) {
    title = lookupText(key) + (res.statusCode === 404 ? ' ' + res.url : '')
  } else {
    // an HTTP error page rarely carries a message of its own: then say the network failed
    const msg = res.data && typeof res.data === 'object' ? (res.data as ApiReply).msg : undefined
    title = typeof msg === 'string' && msg ? msg : lookupText('noNet')
  }
  showToast({ title, icon: 'none', duration: HTTP_ERROR_TOAST_MS })
}

interface EndpointRules {
  url: (method: string) => string
  /** Adds the envelope fields the endpoint wants to the record. */
  envelope: (method: string, record: ApiRecord) => void
  hideAfterMs: number
  expiryLoginMs: number
}

const ENDPOINTS: Record<'api' | 'plugin', EndpointRules> = {
  api: {
    url: () => apiBaseUrl + 'api.html',
    envelope: (method, record) => Object.assign(record, clientEnvelope(), { app_cid: pushClientId(), method }),
    hideAfterMs: API_HIDE_MS,
    expiryLoginMs: API_EXPIRY_LOGIN_MS,
  },
  plugin: {
    url: (method) => `${apiBaseUrl}plugins/${method}.html`,
    envelope: (_, record) => {
      record.app_cid = pushClientId()
    },
    hideAfterMs: PLUGIN_HIDE_MS,
    expiryLoginMs: PLUGIN_EXPIRY_LOGIN_MS,
  },
}

/** The request got no usable reply: say the network failed, as a message, not a spinner. */
function noReply(): void {
  hideLoading()
  showToast({ title: lookupText('noNet'), icon: 'none', duration: NO_NET_MS })
}

/**
 * A reply is a record. A 2xx body that is no JSON record (a proxy's or a portal's HTML page)
 * counts as no reply at all.
 */
function isReplyRecord(data: unknown): data is ApiReply {
  return typeof data === 'object' && data !== null && !Array.isArray(data)
}

function post(endpoint: 'api' | 'plugin', method: string, record: ApiRecord, c?: ApiCallback, d?: () => void): void {
  const rules = ENDPOINTS[endpoint]
  showLoading({ title: lookupText('loading') })
  if (!passGate(method, record)) {
    safely(d, `completion of ${method}`)
    return
  }
  rules.envelope(method, record)
  postJson(rules.url(method), record)
    .then(
      (res) => {
        if (!isReplyRecord(res.data)) {
          noReply()
          return
        }
        hideLoading()
        const reply = res.data
        if (isLoginExpired(reply)) endLogin(reply, rules.expiryLoginMs)
        safely(c && (() => c(reply)), `callback of ${method}`)
      },
      (err: unknown) => {
        if (err instanceof HttpFailure && err.response) {
          hideLoading()
          httpErrorToShow(err.response)
        } else {
          noReply()
        }
      },
    )
    .finally(() => {
      setTimeout(hideLoading, rules.hideAfterMs)
      safely(d, `completion of ${method}`)
    })
}

/**
 * Posts a request to the main endpoint. `c` gets every reply; `d` runs when the request has
 * ended, whatever the outcome (also when the login gate stopped it, so busy flags clear).
 */
export function apiPost(method: string, record: ApiRecord, c?: ApiCallback, d?: () => void): void {
  post('api', method, record, c, d)
}

/** Posts a request to a plug-in method, with the same callbacks as `apiPost`. */
export function pluginPost(method: string, record: ApiRecord, c?: ApiCallback, d?: () => void): void {
  post('plugin', method, record, c, d)
}

/** Forgets the envelope read at first use (tests that change the platform). */
export function resetClient(): void {
  envelope = null
}
