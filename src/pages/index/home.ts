/**
 * What the home page does besides drawing: reporting the installed version, fetching the shop
 * configuration and then the layout, and asking for the home's share link.
 */
import { api, call } from '../../net/operations'
import { isOk } from '../../net/reply'
import { isRecord, readRecord } from '../../net/read'
import { apiBaseUrl } from '../../config'
import { commit, db, storedToken, type ShopConfig } from '../../state'
import { APP_VERSION } from '../../platform/runtime'
import { getSystemInfoSync } from '../../platform/system'
import { whenIdle } from '../../platform/idle'
import { linkRequest, SHARE_PAGE } from '../../config/share-request'

export const HOME_LAYOUT = 'mobile_home'
/** The share link until the server has answered with one. */
export const DEFAULT_SHARE_PATH = '/pages/share/jump'
/** A first visit counts once the home has been open this long. */
export const FIRST_VISIT_MS = 30_000

const ANDROID = 1
const OTHER_PLATFORM = 2

/**
 * Tells the server which version a logged-in user runs, when it differs from the one last
 * reported from this kind of device. The version is remembered once the report went through.
 */
export function reportVersion(): void {
  if (!storedToken()) return
  const type = getSystemInfoSync().platform === 'android' ? ANDROID : OTHER_PLATFORM
  const key = type === ANDROID ? 'userVersion_android' : 'userVersion_ios'
  const version = APP_VERSION.name
  if (db.get(key) === version) return
  api.setversion({ type, version }, (reply) => {
    if (isOk(reply)) db.set(key, version)
  })
}

/**
 * Fetches the shop configuration, meanwhile the logged-in user's record, and once the
 * configuration has been answered (or not) the layout. The layout does not depend on the
 * configuration: a failed configuration still lets the home draw. Resolves when the layout
 * request has ended.
 */
export async function loadHome(handlers: {
  onConfig: (config: ShopConfig) => void
  loadLayout: (code: string, token?: string) => Promise<unknown>
  onUser: (user: unknown) => void
}): Promise<void> {
  const token = storedToken()
  const config = call('shopConfig', { url: apiBaseUrl + 'wap' })
  if (token) {
    void call('userInfo').then((reply) => {
      if (reply && isOk(reply)) handlers.onUser(reply.data)
    })
  }
  const reply = await config
  // only a record is a configuration; an answer of any other shape is no answer
  if (isRecord(reply)) {
    handlers.onConfig(reply)
    commit('frontMenu', readRecord(reply.front_menu) ?? {})
  }
  await handlers.loadLayout(HOME_LAYOUT, token || undefined)
}

let shareAsked = false

/**
 * Asks for the home's share link; a refusal keeps the one held. The first ask, made as the home
 * first shows, waits for an idle moment: the first screen does not need it.
 */
export function askShareLink(keep: (path: string) => void): void {
  const ask = () =>
    api.share(linkRequest(SHARE_PAGE.home), (reply) => {
      if (isOk(reply) && typeof reply.data === 'string' && reply.data) keep(reply.data)
    })
  if (shareAsked) return ask()
  shareAsked = true
  whenIdle(ask)
}

/** Starts the first-visit mark unless it is set already; returns the timer to clear on unload. */
export function markFirstVisit(): ReturnType<typeof setTimeout> | undefined {
  if (db.get('popShow')) return undefined
  return setTimeout(() => db.set('popShow', 1), FIRST_VISIT_MS)
}
