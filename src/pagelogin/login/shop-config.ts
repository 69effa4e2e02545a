/** The shop configuration the login pages read (logo, agreements, notices), fetched when the store has none. */
import { looksLikeShopConfig } from '../../app-root'
import { apiBaseUrl } from '../../config'
import { call } from '../../net/operations'
import { appStore, commit, configMissing } from '../../state'

export async function ensureShopConfig(): Promise<void> {
  if (!configMissing(appStore.state.config)) return
  const reply = await call('shopConfig', { url: apiBaseUrl + 'wap' })
  if (looksLikeShopConfig(reply)) commit('config', reply)
}
