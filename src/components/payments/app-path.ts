/** A page path of the app ("/pages/…?…"); an outside address or an unknown path is none. */
import { findRoute } from '../../platform/pages'

export function isAppPath(url: string): boolean {
  if (!url.startsWith('/') || url.startsWith('//')) return false
  return findRoute(url.split('?', 1)[0]) !== undefined
}
