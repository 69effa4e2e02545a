/**
 * The login redirect and the competition-site opener: the two routines that act on the login
 * token outside requests.
 */
import { getCurrentPages, navigateTo, buildUrl, type PageRecord } from '../platform/pages'
import { hideLoading, hideToast, showToast } from '../platform/feedback'
import { db, storedToken } from '../state/db'
import { commit } from '../state/store'
import { lookupText } from '../texts'
import { gameWapUrl } from '../config'
import { ENTRY_PAGE as HOME_PAGE } from '../route-table'

export const LOGIN_PAGE = '/pagelogin/login/index1'
const LOGIN_ROUTES = ['pagelogin/choose/index', 'pagelogin/login/index1']

/** ms the "log in first" toast shows before the login page opens. */
const PROMPT_MS = 500
const PROMPT_TOAST_MS = 1000
/** A second redirect within this time does nothing: several gated requests give one prompt. */
const REPEAT_GUARD_MS = 3000

export function loginPageOnTop(): boolean {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  return !!top && LOGIN_ROUTES.includes(top.route)
}

type Rule = { route: string; back: (p: PageRecord) => string | null }

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
// Values go into the address encoded, by the app's one query rule.
const text = (v: unknown): string => encodeURIComponent(String(v))

/** What each page remembers as the way back after a login; null when it lacks its value. */
const RULES: Rule[] = [
  { route: 'pages/goods/index/index', back: ({ state }) => (present(state.goodsId) ? `?id=${text(state.goodsId)}` : null) },
  {
    route: 'pages/goods/index/group',
    back: ({ state }) =>
      present(state.goodsId) && present(state.groupId) ? `?id=${text(state.goodsId)}&group_id=${text(state.groupId)}` : null,
  },
  { route: 'pages/share/jump', back: ({ query }) => (present(query.scene) ? `?scene=${text(query.scene)}` : null) },
  {
    route: 'pages/bargain/index',
    back: ({ state }) =>
      present(state.id) && present(state.type) && present(state.record_id) && Number(state.record_id) !== 0
        ? `?id=${text(state.id)}&type=${text(state.type)}&record_id=${text(state.record_id)}`
        : null,
  },
  { route: 'pagemember/order/orderdetail', back: ({ state }) => (present(state.orderId) ? `?order_id=${text(state.orderId)}` : null) },
  {
    route: 'pagemember/channel/manage/add_staff_res',
    back: ({ state }) => (present(state.business_id) ? `?id=${text(state.business_id)}` : null),
  },
  { route: 'pages/cart/index/share-result', back: ({ state }) => (present(state.code) ? `?code=${text(state.code)}` : null) },
  { route: 'pagevideo/detail/index', back: ({ state }) => (present(state.id) ? `?id=${text(state.id)}` : null) },
  { route: 'pageselect/index/index', back: () => '' },
  { route: 'pagebook/index/index', back: () => '' },
  { route: 'pagebook/index/detail', back: ({ state }) => (present(state.id) ? `?id=${text(state.id)}` : null) },
]

/** The page to come back to after a login, for the page on top; "" when it has no rule. */
export function rememberedPageFor(page: PageRecord | undefined): string {
  if (!page) return ''
  let remembered = ''
  for (const rule of RULES) {
    if (!page.route.includes(rule.route)) continue
    const back = rule.back(page)
    remembered = back === null ? HOME_PAGE : `/${page.route}${back}`
  }
  return remembered
}

/** Sets the remembered page in storage and in the store together ("" clears both). */
export function setRedirectPage(page: string): void {
  if (page) db.set('redirectPage', page)
  else db.del('redirectPage')
  commit('redirect', { type: 'redirect', page })
}

/**
 * Sends the user to log in: remembers the page to come back to, says "log in first" and opens
 * the login page, unless one is already on top.
 */
export function jumpToLogin(): void {
  const now = Date.now()
  const last = Number(db.get('jump_to_login')) || 0
  if (now - last <= REPEAT_GUARD_MS) {
    hideLoading()
    return
  }
  db.set('jump_to_login', now)

  const pages = getCurrentPages()
  // A page without a rule clears an older remembered page, which would lead somewhere stale.
  setRedirectPage(rememberedPageFor(pages[pages.length - 1]))

  showToast({ title: lookupText('loginFirst'), icon: 'none', duration: PROMPT_TOAST_MS })
  setTimeout(() => {
    hideToast()
    if (loginPageOnTop()) {
      hideLoading()
      return
    }
    void navigateTo(LOGIN_PAGE).finally(hideLoading)
  }, PROMPT_MS)
}

/**
 * Opens a link of the competition site in the web-view page, with the login token the site
 * expects. The address always starts with the competition site's root on the shop server.
 */
export function locationVovezaApp(link: string): void {
  let rest = link.replace('/rudodirur', '')
  rest += (rest.includes('?') ? '&' : '?') + 'token=' + storedToken()
  rest = rest.slice(1)
  void navigateTo(buildUrl('/pageactivity/webview/index', { url: gameWapUrl + rest }))
}
