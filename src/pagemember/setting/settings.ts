/**
 * What the settings page does besides drawing: the version text, the article links, the push
 * row's label, clearing the cache and signing out.
 */
import { looksLikeShopConfig } from '../../app-root'
import { apiBaseUrl } from '../../config'
import { successToShow } from '../../config/common'
import { navigateTo, switchTab } from '../../config/navigation'
import { call } from '../../net/operations'
import { readId, readNumber } from '../../net/read'
import { setRedirectPage } from '../../net/login-redirect'
import { buildUrl } from '../../platform/pages'
import { APP_VERSION } from '../../platform/runtime'
import { clearMailNum } from '../../state/actions'
import { commit, db, storedToken, type ShopConfig, type StorageKey } from '../../state'
import { lookupText } from '../../texts'

/** The success notice shows this long after the clear is confirmed, whether the configuration came or not. */
export const CLEARED_NOTICE_MS = 500

/** What the device keeps of the member: gone when they sign out. The remembered page goes with its store mirror. */
export const PERSONAL_KEYS: readonly StorageKey[] = ['userToken', 'userInfo', 'address_user_ship', 'user_invoice', 'businessId', 'invitecode']

export function appVersionText(version: { name: string; code: number } = APP_VERSION): string {
  return `${version.name}.${version.code}`
}

/** The label of the push row, naming what a flip of the switch would do. */
export function pushLabel(on: boolean): string {
  return on ? '关闭推送' : '开启推送'
}

export function showsAccountDeletion(config: ShopConfig): boolean {
  return readNumber(config.is_account_del, 0) === 1
}

/** Opens the article the configuration names; a configuration without it opens nothing. */
export function openArticle(id: unknown): void {
  const articleId = readId(id)
  if (articleId) navigateTo(buildUrl('/pageactivity/article/index', { id_type: 1, id: articleId }))
}

/** Fetches the shop configuration afresh and forgets the cached region list. */
export function clearCache(): void {
  void call('shopConfig', { url: apiBaseUrl + 'wap' }).then((reply) => {
    if (looksLikeShopConfig(reply)) commit('config', reply)
  })
  db.del('areaList')
  setTimeout(() => successToShow(lookupText('successfulclearance')), CLEARED_NOTICE_MS)
}

/**
 * Tells the server to forget the login (whatever it answers), then forgets the member on the
 * device: the token, the member's own keys, the remembered page, the unread count and badge.
 */
export async function signOut(): Promise<void> {
  if (storedToken()) await call('logout')
  for (const key of PERSONAL_KEYS) db.del(key)
  setRedirectPage('')
  clearMailNum()
  switchTab('/pages/index/index')
}
