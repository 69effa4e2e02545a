/**
 * Every list of entries the tab bars are given. Names are looked up when a list is made, so a
 * list made after start-up speaks the chosen language.
 */
import { h5Url } from '../../config'
import { lookupText } from '../../texts'
import type { PagePath } from '../../config/navigation'
import type { TabEntry, TabNavKind } from './tab-entry'

type Pictures = readonly [icon: string, selectIcon: string]

const TAB = '/static/images/tab/'
const PICTURES = {
  store: [`${TAB}index2.png`, `${TAB}index.png`],
  category: [`${TAB}cat2.png`, `${TAB}cat.png`],
  mail: [`${TAB}mail.png`, `${TAB}mail2.png`],
  cart: [`${TAB}shop2.png`, `${TAB}shop.png`],
  mine: [`${TAB}user2.png`, `${TAB}user.png`],
  service: ['/static/images/public/mcn-logo.png', '/static/images/public/mcn-logo.png'],
  clubHome: ['/pagearrow/static/images/arrow2.png', '/pagearrow/static/images/arrow.png'],
  nearby: ['/pagearrow/static/images/loc2.png', '/pagearrow/static/images/loc.png'],
  videoHome: ['/pagevideo/static/images/video2.png', '/pagevideo/static/images/video.png'],
} as const satisfies Record<string, Pictures>

/** The H5 page of the clubs near the user, shown in the web view. */
export const NEARBY_CLUBS_LINK = h5Url + 'pagearrow/nearbyview/index'
export const WEBVIEW_PAGE = '/pageactivity/webview/index' as const

function entry(nameKey: string, [icon, selectIcon]: Pictures, url: TabEntry['url'], pType?: TabNavKind, link?: string): TabEntry {
  return {
    type: 0,
    icon,
    selectIcon,
    name: lookupText(nameKey),
    url,
    ...(pType && { pType }),
    ...(link !== undefined && { link }),
  }
}

const store = (): TabEntry => entry('store', PICTURES.store, '/pages/index/index', 'switch')
const mine = (): TabEntry => entry('mine', PICTURES.mine, '/pages/me/index', 'switch')

/** The shop bar on the tab pages: every entry switches tabs. */
export function shopTabSet(): TabEntry[] {
  return [
    store(),
    entry('category', PICTURES.category, '/pages/classify/classify', 'switch'),
    entry('mail', PICTURES.mail, '/pages/mail/index', 'switch'),
    entry('cart', PICTURES.cart, '/pages/cart/index/index', 'switch'),
    mine(),
  ]
}

/** The section bar's default; every section page passes its own list. */
export function sectionTabSet(): TabEntry[] {
  const list = shopTabSet()
  list[2] = entry('contact', PICTURES.service, 'service')
  return list
}

/** The score book and the arrow selector; the selector home keeps its own copies of the first two pictures. */
export function diaryTabSet(pictures: 'pagebook' | 'pageselect' = 'pagebook'): TabEntry[] {
  const dir = pictures === 'pagebook' ? '/pagebook/static/' : '/pageselect/static/images/'
  return [
    entry('diary', [`${dir}diary.png`, `${dir}diary-h.png`], '/pagebook/index/index', 'redirectTo'),
    entry('selectArrow', [`${dir}select.png`, `${dir}select-h.png`], '/pageselect/index/index', 'redirectTo'),
    entry('mail', PICTURES.mail, '/pagebook/mail/index', 'redirectTo'),
    store(),
    mine(),
  ]
}

function clubSet(home: PagePath, mail: PagePath): TabEntry[] {
  return [
    entry('homepage', PICTURES.clubHome, home, 'redirectTo'),
    entry('nearby', PICTURES.nearby, WEBVIEW_PAGE, 'webview', NEARBY_CLUBS_LINK),
    entry('mail', PICTURES.mail, mail, 'redirectTo'),
    store(),
    mine(),
  ]
}

/** The club list and its area messages. */
export function clubTabSet(): TabEntry[] {
  return clubSet('/pagearrow/index/index', '/pagearrow/mail/area')
}

/** The club push list and its messages. */
export function clubPushTabSet(): TabEntry[] {
  return clubSet('/pagearrow/index/pushlist', '/pagearrow/mail/index')
}

/**
 * The video area. On the video home the first entry reads "首页" and the categories replace the
 * page; on the categories and messages pages it reads "视频首页" and the categories open over it.
 */
export function videoTabSet(variant: 'home' | 'section' = 'home'): TabEntry[] {
  const home = variant === 'home'
  return [
    entry(home ? 'homepage' : 'videoHome', PICTURES.videoHome, '/pagevideo/index/index', 'redirectTo'),
    entry('category', PICTURES.category, '/pagevideo/classify/classify', home ? 'redirectTo' : 'navigateTo'),
    entry('mail', PICTURES.mail, '/pagevideo/mail/index', 'redirectTo'),
    store(),
    mine(),
  ]
}
