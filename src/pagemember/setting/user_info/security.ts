/** The rules of the account page, the password page and the mobile change. */
import { buildUrl } from '../../../platform/pages'
import { readText } from '../../../net/read'
import { lookupText } from '../../../texts'
import type { PagePath } from '../../../config/navigation'
import type { EditPwdRequest, UserInfo } from '../../../net/records'

const MOBILE = /^1[3-9]\d{9}$/

/** The first three characters, four asterisks, then the characters from the eighth on. */
export function maskMobile(mobile: string): string {
  return mobile.slice(0, 3) + '****' + mobile.slice(7)
}

/** The name the account page shows: the login name, else the nickname. */
export function accountName(user: Partial<UserInfo>): string {
  return readText(user.username) || readText(user.nickname)
}

export function passwordPage(user: Partial<UserInfo>): PagePath {
  return buildUrl('/pagemember/setting/user_info/password', { pwd: String(user.password === true) })
}

export function mobilePage(mobile: string): PagePath {
  return buildUrl('/pagemember/setting/user_info/mobile', { phone: mobile })
}

/** The query's `pwd` as JSON: only true asks for the old password. */
export function asksOldPassword(pwd: string | undefined): boolean {
  try {
    return JSON.parse(pwd ?? '') === true
  } catch {
    return false
  }
}

export interface PasswordForm {
  oldPsd: string
  newPsd: string
  confirmPsd: string
}

/**
 * The text key of the first empty field, in the order the page asks them; null when all are
 * filled. Length and equality are the server's to judge.
 */
export function emptyPasswordField(form: PasswordForm, askOld: boolean): string | null {
  if (askOld && !form.oldPsd) return 'enteroldPsd'
  if (!form.newPsd) return 'enternewPsd'
  if (!form.confirmPsd) return 'repeatPsd'
  return null
}

export function editPwdFields(form: PasswordForm, askOld: boolean): EditPwdRequest {
  return { ...(askOld && { pwd: form.oldPsd }), newpwd: form.newPsd, repwd: form.confirmPsd }
}

/** Why a new number is refused before any code is sent to it, or null. */
export function newMobileProblem(mobile: string, current: string): string | null {
  if (!mobile) return lookupText('phonenumber')
  if (!MOBILE.test(mobile)) return lookupText('phonenumberformatisincorrect')
  if (mobile === current) return '新手机号不能与当前手机号相同'
  return null
}
