/** The message centre's rules: how a menu row reads, where it leads, and the unread count. */
import type { PagePath } from '../../config/navigation'
import { readText, readWhole } from '../../net/read'
import type { PushMessageMenuItem } from '../../net/records'
import { setBadgeNumber } from '../../platform/runtime'
import { storedToken } from '../../state'
import { refreshMailCount } from '../tabbar/mail-count'

const CUSTOMER_SERVICE = '/pagemember/customer_service/index' satisfies PagePath
const CUSTOM_CODE = 'custom'
const NO_BADGE = -1

export interface MenuRow {
  id: string
  name: string
  icon: string
  /** Shown on the title line; "" for none. */
  time: string
  desc: string
  /** The count badge; 0 for none. */
  badge: number
  /** The page a tap opens. */
  link: string
}

/** A row as the centre draws it; `chatNum` is the unread chat count of the customer-service row. */
export function menuRow(item: PushMessageMenuItem, chatNum = 0): MenuRow {
  const custom = item.code === CUSTOM_CODE
  const unread = readWhole(item.no_read_count, 0)
  const latest = item.no_read_message ?? {}
  return {
    id: readText(item.id),
    name: readText(item.name),
    icon: readText(item.icon),
    time: unread === 0 ? '' : custom ? readText(item.ctime).split(' ')[0] : readText(latest.ctime),
    desc: readText(latest.title) || readText(item.desc),
    badge: custom ? chatNum : unread,
    link: custom ? CUSTOMER_SERVICE : '/' + readText(item.url).replace(/^\/+/, ''),
  }
}

/**
 * Brings the unread count and the icon badge up to date: logged out the badge is cleared and
 * nothing is asked; otherwise one count request, shared with the shop tab bar's.
 */
export function refreshUnread(): void {
  if (!storedToken()) {
    setBadgeNumber(NO_BADGE)
    return
  }
  refreshMailCount()
}
