/**
 * Following a message of the member message lists: to a tab page, the competition site, an app
 * page, or a web page of the shop server in the web view. Anything else opens nothing: a link
 * that is no route of the app, and any address away from the shop server.
 */
import { isApiHostAddress } from '../../config'
import { navigateTo, openLink } from '../../config/navigation'
import { locationVovezaApp } from '../../net/login-redirect'
import { readText } from '../../net/read'
import type { MessageTypeCode, PushMessage } from '../../net/records'
import { buildUrl, WEBVIEW_ROUTE } from '../../platform/pages'
import { TAB_PATHS, type TabPath } from '../../route-table'

const ENROLMENT_TEMPLATE = 'plan_enroll_success'
const COMPETITION_MARK = 'rudodirur'

export type Follow =
  | { kind: 'tab'; path: TabPath }
  | { kind: 'competition'; link: string }
  | { kind: 'page'; link: string }
  | { kind: 'web'; address: string }
  | null

function tabPathOf(link: string): TabPath | undefined {
  return TAB_PATHS.find((path) => path === link)
}

/** Where the button of a message leads on the list of the given kind. */
export function followOf(type: MessageTypeCode, message: Pick<PushMessage, 'click_type' | 'link' | 'tmpl_code'>): Follow {
  const link = readText(message.link).trim()
  if (!link) return null
  const clickType = message.click_type
  if (clickType === 'url') return isApiHostAddress(link) ? { kind: 'web', address: link } : null
  if (clickType !== 'intent' && clickType !== 'payload') return null
  const tab = tabPathOf(link)
  if (tab) return { kind: 'tab', path: tab }
  const competition = type === 'system' ? message.tmpl_code === ENROLMENT_TEMPLATE : link.includes(COMPETITION_MARK)
  return competition ? { kind: 'competition', link } : { kind: 'page', link }
}

export function follow(target: Follow): void {
  if (!target) return
  switch (target.kind) {
    case 'tab':
    case 'page':
      void openLink(target.kind === 'tab' ? target.path : target.link)
      return
    case 'competition':
      return locationVovezaApp(target.link)
    case 'web':
      navigateTo(buildUrl(`/${WEBVIEW_ROUTE}`, { url: target.address }))
  }
}
