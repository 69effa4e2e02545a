/**
 * Configuration constants. The shop server's root is a build setting (`VITE_API_BASE_URL`);
 * unset, it is the root of the origin that served the app, so the same build works on any port.
 * Every other address derives from it.
 */
import { servedOrigin } from '../platform/web-address'

function apiRoot(): string {
  const set = import.meta.env.VITE_API_BASE_URL
  if (set) return set.endsWith('/') ? set : set + '/'
  return `${servedOrigin() ?? 'http://127.0.0.1:8360'}/`
}

/** The shop server's root, ending in "/". */
export const apiBaseUrl = apiRoot()
/** The in-browser shop site. */
export const h5Url = apiBaseUrl + 'wap/'
/** The customer-service web page. */
export const serviceLink = apiBaseUrl + 'b2c/index/kefu'
/** The competition site. */
export const gameWapUrl = apiBaseUrl + 'h5/wap/'
/** The captcha picture of the password login. */
export const captchaUrl = apiBaseUrl + 'captcha.html'

/** Payment kind numbers: order, balance top-up, form order, form payment. */
export const paymentType = { order: 1, recharge: 2, form_order: 5, form_pay: 6 } as const

/** The domestic edition. */
export const international = false

/** The maker's WeChat mini program, opened by picture links and the practice entries. */
export const miniProgramId = import.meta.env.VITE_MINI_PROGRAM_ID || 'gh_muzen_archery'

/** Read by a few pages; this build defines no value for them. */
export const serviceUrl = ''
export const baseUrl = ''
export const mapKey = ''

/** Whether an address lies on the shop server's origin (the only place a token may travel). */
export function isApiHostAddress(address: string): boolean {
  try {
    return new URL(address).origin === new URL(apiBaseUrl).origin
  } catch {
    return false
  }
}

export const config = {
  apiBaseUrl,
  h5Url,
  serviceLink,
  gameWapUrl,
  captchaUrl,
  paymentType,
  international,
  serviceUrl,
  baseUrl,
  mapKey,
} as const
