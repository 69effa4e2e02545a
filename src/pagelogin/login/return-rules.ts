/**
 * Where each login road lands, and what it stores and deletes on the way.
 *
 * The remembered page (`redirectPage`) lives in storage with the store as its mirror: every road
 * takes it from storage and clears both copies, whether it goes there or not, so that no later
 * login lands on a page that asked long ago. A remembered page the app cannot open (not a route,
 * or a page not there) counts as none.
 */
import { successToShow } from '../../config/common'
import { navigateBack, reLaunch, redirectLink, switchTab, type PagePath } from '../../config/navigation'
import { resendCountdown } from '../../config/resend-countdown'
import { setRedirectPage } from '../../net/login-redirect'
import { findRoute, getCurrentPages } from '../../platform/pages'
import { ENTRY_PAGE } from '../../route-table'
import { db } from '../../state'
import { lookupText } from '../../texts'

export const MEMBER_TAB = '/pages/me/index'

/** The remembered page, taken: both copies are cleared. */
function takeRememberedPage(): string {
  const page = db.get('redirectPage')
  setRedirectPage('')
  return typeof page === 'string' ? page.trim() : ''
}

/** The link as an app page path, when it names a page the app can open. */
function openablePath(link: string): PagePath | null {
  if (!link.startsWith('/')) return null
  return findRoute(link.split('?', 1)[0])?.load ? (link as PagePath) : null
}

/** Replaces the current page by the remembered one (a tab page is switched to); false when it cannot. */
async function goTo(page: string): Promise<boolean> {
  return page !== '' && (await redirectLink(page))
}

function afterToast(show: (msg: string, after: () => void) => void, msg: string): Promise<void> {
  return new Promise((resolve) => show(msg, resolve))
}

/** A login has ended the shared SMS count. */
function endSharedCount(): void {
  resendCountdown('timer').reset()
}

/**
 * After a login by password or SMS code: "登录成功!", then the remembered page, or a relaunch at
 * the home tab.
 */
export async function afterLogin(): Promise<void> {
  await afterToast(successToShow, lookupText('loginSuccessful'))
  endSharedCount()
  if (!(await goTo(takeRememberedPage()))) reLaunch(ENTRY_PAGE)
}

/** After an outside account has been joined to a number: as a login, but the home tab is switched to. */
export async function afterAccountJoined(): Promise<void> {
  await afterToast(successToShow, lookupText('loginSuccessful'))
  endSharedCount()
  if (!(await goTo(takeRememberedPage()))) switchTab(ENTRY_PAGE)
}

/** Back to the page that asked; when there is none below, where a login goes. */
async function back(): Promise<void> {
  const page = takeRememberedPage()
  if (getCurrentPages().length > 1) navigateBack()
  else if (!(await goTo(page))) reLaunch(ENTRY_PAGE)
}

/** After an outside-account login that needed no binding: straight back, no message. */
export function afterTrustLogin(): Promise<void> {
  return back()
}

/** After a login on the one-page SMS login form: "登录成功!", then back. The inviter's code is used up. */
export async function afterFormLogin(): Promise<void> {
  await afterToast(successToShow, lookupText('loginSuccessful'))
  endSharedCount()
  db.del('invitecode')
  await back()
}

/**
 * After a registration: "注册成功", then the app starts afresh at the remembered page, or at the
 * member tab. The inviter's code and the device's registration id are used up; the shared SMS
 * count runs on.
 */
export async function afterRegister(): Promise<void> {
  await afterToast(successToShow, lookupText('regSuccessful'))
  db.del('invitecode')
  db.del('uuid')
  const target = openablePath(takeRememberedPage()) ?? openablePath(MEMBER_TAB) ?? ENTRY_PAGE
  reLaunch(target)
}
