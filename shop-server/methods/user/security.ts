/**
 * Account security: "user.editpwd" and the mobile change.
 *
 * Changing the mobile is two steps, and the account is never left without one: "user.sms" with
 * `code` "unbind" sends a code to the member's own number (asked with the member's token), and
 * "user.unbindMobile" checks it. That proves the old number but releases nothing yet; the
 * binding of the new number ("user.bindMobile") replaces the old one in the same step, within
 * ten minutes. Unbind codes follow the rules of the other SMS codes, in a store of their own.
 */
import { randomInt } from 'node:crypto'
import { textOf } from '../../fields.ts'
import { hashPassword, verifyPassword } from '../../password.ts'
import type { UserRecord } from '../../records.ts'
import type { ShopStore } from '../../store.ts'
import { storeSlot } from '../../store-slot.ts'
import { member } from '../member.ts'
import { fail, LOGIN_EXPIRED_REPLY, ok, type MethodContext, type MethodHandler, type MethodTable } from '../types.ts'
import { passwordProblem } from './register.ts'
import { CODE_DIGITS, CODE_TTL_MS, MAX_CODE_TRIES, mobileOf, RESEND_MS } from './sms.ts'

const UNBIND_PURPOSE = 'unbind'
export const RELEASE_TTL_MS = 10 * 60 * 1000
/** Wrong old passwords in a row before the change is refused for a while. */
export const MAX_PASSWORD_TRIES = 5
export const PASSWORD_LOCK_MS = 15 * 60 * 1000
const MAX_PASSWORD_LENGTH = 128

interface UnbindCode {
  mobile: string
  code: string
  expiresAt: number
  tries: number
  sentAt: number
}

export interface SentUnbindCode {
  time: number
  mobile: string
  code: string
}

const unbindCodes = storeSlot('unbind-codes', () => new Map<number, UnbindCode>())
const unbindOutbox = storeSlot('unbind-outbox', () => [] as SentUnbindCode[])
/** Member id → the number proven, and until when the proof holds. */
const releases = storeSlot('mobile-releases', () => new Map<number, { mobile: string; expiresAt: number }>())
const passwordFailures = storeSlot('password-failures', () => new Map<number, { count: number; until: number }>())

/** The unbind codes sent so far, oldest first (tests read them). */
export function sentUnbindCodes(store: ShopStore): readonly SentUnbindCode[] {
  return unbindOutbox(store)
}

function sendUnbindCode(ctx: MethodContext): object {
  // the token is a field of this purpose: without it the request is malformed, with a dead one the login is over
  if (ctx.body.token === undefined || ctx.body.token === '') return fail('参数错误')
  const user = ctx.store.userByToken(ctx.body.token)
  if (!user) return { ...LOGIN_EXPIRED_REPLY }
  const mobile = mobileOf(ctx.body.mobile)
  if (!mobile) return fail('手机号格式不正确')
  if (mobile !== user.mobile) return fail('请使用当前绑定的手机号获取验证码')
  const time = Date.now()
  const last = unbindCodes(ctx.store).get(user.id)
  if (last && time - last.sentAt < RESEND_MS) return fail(`验证码已发送，请${Math.ceil((RESEND_MS - (time - last.sentAt)) / 1000)}秒后再试`)
  const code = String(randomInt(10 ** CODE_DIGITS)).padStart(CODE_DIGITS, '0')
  unbindCodes(ctx.store).set(user.id, { mobile, code, expiresAt: time + CODE_TTL_MS, tries: 0, sentAt: time })
  unbindOutbox(ctx.store).push({ time, mobile, code })
  console.log(`[shop] SMS to ${mobile} (${UNBIND_PURPOSE}): ${code}`)
  return ok('', '发送成功')
}

/** "user.sms" of `table`, answering the purpose "unbind" here and every other purpose there. */
export function withUnbindCodes(table: MethodTable): MethodTable {
  const sms = table['user.sms'] as MethodHandler
  return { ...table, 'user.sms': (ctx) => (ctx.body.code === UNBIND_PURPOSE ? sendUnbindCode(ctx) : sms(ctx)) }
}

/** Uses up the unbind code typed for the member's number: null when right, else the reason. */
function takeUnbindCode(store: ShopStore, user: UserRecord, typed: unknown): string | null {
  const held = unbindCodes(store).get(user.id)
  if (!held || held.mobile !== user.mobile) return '验证码错误，请重新获取'
  if (held.expiresAt <= Date.now()) {
    unbindCodes(store).delete(user.id)
    return '验证码已过期，请重新获取'
  }
  if (textOf(typed, CODE_DIGITS + 2) !== held.code) {
    held.tries += 1
    if (held.tries < MAX_CODE_TRIES) return '验证码错误'
    unbindCodes(store).delete(user.id)
    return '验证码错误次数过多，请重新获取'
  }
  unbindCodes(store).delete(user.id)
  return null
}

/** Whether the member proved their current number lately, so a new one may take its place. */
export function releaseProven(store: ShopStore, user: UserRecord): boolean {
  const held = releases(store).get(user.id)
  return !!held && held.mobile === user.mobile && held.expiresAt > Date.now()
}

/** The proof is good for one change only. */
export function forgetRelease(store: ShopStore, user: UserRecord): void {
  releases(store).delete(user.id)
}

function oldPasswordProblem(store: ShopStore, user: UserRecord, typed: unknown): string | null {
  const failures = passwordFailures(store)
  const held = failures.get(user.id)
  if (held && held.count >= MAX_PASSWORD_TRIES && held.until > Date.now()) return '旧密码错误次数过多，请稍后再试'
  if (typeof typed !== 'string' || typed.length > MAX_PASSWORD_LENGTH || !verifyPassword(typed, user.passwordHash)) {
    const count = held && held.until > Date.now() ? held.count + 1 : 1
    failures.set(user.id, { count, until: Date.now() + PASSWORD_LOCK_MS })
    return '旧密码错误'
  }
  failures.delete(user.id)
  return null
}

export default {
  /** An account with a password must name it, whatever the app asked for. */
  'user.editpwd': member(({ body, store }, user) => {
    const hasPassword = user.passwordHash !== ''
    if (hasPassword && (body.pwd === undefined || body.pwd === '')) return fail('请输入旧密码')
    if (body.newpwd !== body.repwd) return fail('两次输入的密码不一致')
    const weak = passwordProblem(body.newpwd)
    if (weak) return fail(weak)
    const wrong = hasPassword ? oldPasswordProblem(store, user, body.pwd) : null
    if (wrong) return fail(wrong)
    user.passwordHash = hashPassword(body.newpwd as string)
    // a stolen login must not outlive the password it was made with: only this device stays in
    store.revokeTokens(user.id, typeof body.token === 'string' ? body.token : undefined)
    return ok('', hasPassword ? '密码修改成功' : '密码设置成功')
  }),

  'user.unbindMobile': member(({ body, store }, user) => {
    if (!user.mobile) return fail('当前账号未绑定手机号')
    if (mobileOf(body.mobile) !== user.mobile) return fail('手机号与当前绑定的不一致')
    const wrong = takeUnbindCode(store, user, body.code)
    if (wrong) return fail(wrong)
    releases(store).set(user.id, { mobile: user.mobile, expiresAt: Date.now() + RELEASE_TTL_MS })
    return ok('', '验证成功，请绑定新手机号')
  }),
} satisfies MethodTable
