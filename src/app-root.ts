/**
 * What the app root does: the launch sequence, push routing and the unread badge.
 */
import { getClientInfo, onPushMessage, type PushEvent } from './platform/push'
import { setBadgeNumber } from './platform/runtime'
import { findRoute, isTabUrl, navigateTo, setTabBarItem, switchTab, WEBVIEW_ROUTE, parseQuery } from './platform/pages'
import { apiBaseUrl, isApiHostAddress } from './config'
import { api } from './net/operations'
import { isOk, type ApiReply } from './net/reply'
import { locationVovezaApp } from './net/login-redirect'
import { commit, db, storedToken, type AreaNode, type ShopConfig } from './state'
import { lookupText } from './texts'
import { whenIdle } from './platform/idle'

export interface PushPayload {
  tmpl_code?: string
  value?: unknown
}

/** The notice template whose value always opens the competition site. */
const ENROLMENT_TEMPLATE = 'plan_enroll_success'
const COMPETITION_MARK = 'rudodirur'

/** Only a record that carries configuration counts as one; an error reply is not a configuration. */
export function looksLikeShopConfig(reply: unknown): reply is ShopConfig {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return false
  const r = reply as Record<string, unknown>
  return 'shop_name' in r || 'ent_id' in r
}

/**
 * Opens what a push payload names: the competition site, a tab page, or an app page. An address
 * outside the app and the shop server is ignored.
 */
export function appJump(payload: PushPayload): void {
  const value = payload.value
  if (typeof value !== 'string' || !value) return
  if (payload.tmpl_code === ENROLMENT_TEMPLATE) {
    locationVovezaApp(value)
    return
  }
  const path = value.split('?')[0]
  if (isTabUrl(path)) {
    void switchTab(path)
  } else if (value.includes(COMPETITION_MARK)) {
    locationVovezaApp(value)
  } else {
    const route = path.replace(/^\/+/, '')
    if (!findRoute(route)) return
    if (route === WEBVIEW_ROUTE && !isApiHostAddress(parseQuery(route, value.slice(path.length + 1)).url ?? '')) return
    void navigateTo(value)
  }
}

/** A push payload arrives as a record or as JSON text; anything else is ignored. */
export function routePush(event: PushEvent): void {
  let payload = event.data?.payload
  if (typeof payload === 'string') {
    try {
      payload = JSON.parse(payload)
    } catch {
      console.log(`[push] ${event.type}: payload is not JSON, ignored`)
      return
    }
  }
  if (!payload || typeof payload !== 'object' || Array.isArray(payload)) {
    console.log(`[push] ${event.type}: payload is not a record, ignored`)
    return
  }
  appJump(payload as PushPayload)
}

export function setBadge(count: number): void {
  setBadgeNumber(count)
}

export function clearBadge(): void {
  setBadgeNumber(-1)
}

export function setTabbar(index: number, key: string): void {
  setTabBarItem(index, lookupText(key))
}

/** Keeps the badge and the store's unread count in step with the server. */
export function getMessageCount(): void {
  if (!storedToken()) {
    clearBadge()
    return
  }
  api.getMessageCount({}, (reply) => {
    let count = 0
    if (isOk(reply)) {
      count = parseInt(String(reply.data), 10) || 0
      commit('mailNumSet', count)
    }
    if (count > 0) setBadge(count)
    else clearBadge()
  })
}

/**
 * The launch sequence; the requests go out one after another without waiting for replies. The
 * region list and the picked goods are written to storage at an idle moment, since the first
 * screen needs neither there.
 */
export function launch(): void {
  onPushMessage(routePush)
  void getClientInfo().then((info) => {
    if (info?.clientid) db.set('app_cid', info.clientid)
  })
  api.shopConfig({ url: apiBaseUrl + 'wap' }, (reply: ApiReply | ShopConfig) => {
    if (!looksLikeShopConfig(reply)) return
    commit('config', reply)
    commit('frontMenu', (reply.front_menu as Record<string, unknown>) ?? {})
  })
  api.getAreaList({}, (reply) => {
    // only a region list is kept: an error code or a record would be read as one later
    if (isOk(reply) && Array.isArray(reply.data)) {
      const regions = reply.data as AreaNode[]
      whenIdle(() => db.set('areaList', regions))
    }
  })
  api.getpickgoods({ page: 1, limit: 20 }, (reply) => {
    // kept whatever the status, but only a list: an error code is no goods list
    if (!Array.isArray(reply.data)) return
    const picked = reply.data
    commit('moreGoods', picked)
    whenIdle(() => db.set('moregoods', picked))
  })
  setTabbar(0, 'homepage')
  setTabbar(1, 'category')
  setTabbar(3, 'cart')
  setTabbar(4, 'mine')
}
