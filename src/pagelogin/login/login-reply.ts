/** Reading the replies of the login methods. A reply that carries no token is never a login. */
import { errorToShow } from '../../config/common'
import { isOk, type ApiReply } from '../../net/reply'
import { readId, readRecord } from '../../net/read'
import { db } from '../../state'
import { lookupText } from '../../texts'

/** The reply code of an account that must bind a mobile first: text, never the number. */
export const NEEDS_MOBILE = '11027'
/** The reply codes that ask for the picture captcha: numbers, never text. */
export const CAPTCHA_CODES: readonly unknown[] = [10012, 10013]

const tokenText = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

/** The token of a successful login reply (its `data`), or "" when it is no login. */
export function loginToken(reply: ApiReply | null): string {
  return reply && isOk(reply) ? tokenText(reply.data) : ''
}

/** The token of a password-login reply that sends the account to the mobile binding, or "". */
export function bindingToken(reply: ApiReply | null): string {
  return reply && !isOk(reply) && reply.data === NEEDS_MOBILE ? tokenText(reply.token) : ''
}

export function asksCaptcha(reply: ApiReply | null): boolean {
  return !!reply && !isOk(reply) && CAPTCHA_CODES.includes(reply.data)
}

export type TrustOutcome = { kind: 'token'; token: string } | { kind: 'bind'; userWxId: string } | { kind: 'failed' }

/** What an outside-account login answered: a login, a new account to bind, or a failure. */
export function trustOutcome(reply: ApiReply | null): TrustOutcome {
  if (!reply || !isOk(reply)) return { kind: 'failed' }
  const data = readRecord(reply.data)
  const token = tokenText(data?.token)
  if (token) return { kind: 'token', token }
  const userWxId = readId(data?.user_wx_id)
  return userWxId ? { kind: 'bind', userWxId } : { kind: 'failed' }
}

/** The inviter's code to send along, when one is stored. */
export function inviteField(): { invitecode?: string } {
  const code = readId(db.get('invitecode'))
  return code ? { invitecode: code } : {}
}

/** Keeps the inviter's code a page was opened with. */
export function keepInviteCode(query: Record<string, string>): void {
  const code = readId(query.invitecode)
  if (code) db.set('invitecode', code)
}

/** What to tell the user of a login reply that brought no token: its message, or "登录失败，请重试" for a "success" without one. */
export function noLoginText(reply: ApiReply): string {
  return isOk(reply) ? lookupText('reLogin') : (reply.msg ?? '')
}

/**
 * Keeps the token of a form login's reply (code login, registration, binding) and says whether
 * there was one; a reply that brought none shows why. No reply at all (the network failed) shows
 * nothing more.
 */
export function keepLoginToken(reply: ApiReply | null): boolean {
  if (!reply) return false
  const token = loginToken(reply)
  if (!token) {
    errorToShow(noLoginText(reply))
    return false
  }
  db.set('userToken', token)
  return true
}
