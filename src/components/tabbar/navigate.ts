/** What a tap on a tab entry does. */
import { buildUrl, getCurrentPages, switchTab } from '../../platform/pages'
import { navigateTo, redirectTo } from '../../config/common'
import type { TabEntry } from './tab-entry'

export const CUSTOMER_SERVICE_PAGE = '/pagemember/customer_service/index'
const SERVICE_ENTRY = 'service'

/**
 * Opens the entry's page by its kind. A tap on the entry of the page on top does nothing, so
 * the current page is never opened a second time.
 */
export function navigatorTo(entry: Pick<TabEntry, 'url' | 'pType' | 'link'>): void {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (top?.route && entry.url.includes(top.route)) return
  if (entry.url === SERVICE_ENTRY) return navigateTo(CUSTOMER_SERVICE_PAGE)
  switch (entry.pType) {
    case 'webview':
      return redirectTo(buildUrl(entry.url, { url: entry.link ?? '' }))
    case 'switch':
      void switchTab(entry.url)
      return
    case 'redirectTo':
      return redirectTo(entry.url)
    default:
      return navigateTo(entry.url)
  }
}
