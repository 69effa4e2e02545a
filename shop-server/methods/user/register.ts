/**
 * New members and new passwords: "user.reg" (and "user.smslogin" with a password) register a
 * mainland number proven by an SMS code; "user.forgetpwd" sets a new password for a number
 * proven by a "veri" code, and "user.forgotpwd" does so for the logged-in member's own number.
 * A new password ends every login of the account.
 */
import { hashPassword } from '../../password.ts'
import type { UserRecord } from '../../records.ts'
import type { ShopStore } from '../../store.ts'
import { member } from '../member.ts'
import { fail, ok, type Envelope, type MethodTable } from '../types.ts'
import { memberByMobile, mobileOf, takeCode } from './sms.ts'

export const PASSWORD_MIN = 6
export const PASSWORD_MAX = 16
const MAX_NICKNAME_LENGTH = 32

type Fields = Readonly<Record<string, unknown>>

/** Why a password cannot be used, or null. */
export function passwordProblem(password: unknown): string | null {
  if (typeof password !== 'string' || password.length < PASSWORD_MIN || password.length > PASSWORD_MAX) {
    return `请输入${PASSWORD_MIN}-${PASSWORD_MAX}位密码`
  }
  return null
}

/** A new member for a proven number, with a password or none (an SMS or outside-account login). */
export function createMember(store: ShopStore, mobile: string, options: { password?: string; nickname?: string } = {}): UserRecord {
  const id = Math.max(0, ...store.users.keys()) + 1
  const nickname = options.nickname?.trim().slice(0, MAX_NICKNAME_LENGTH) || `射手${mobile.slice(-4)}`
  const user: UserRecord = {
    id,
    username: mobile,
    mobile,
    passwordHash: options.password ? hashPassword(options.password) : '',
    nickname,
    avatar: 'avatar',
    sex: 3,
    birthday: '',
    gradeName: '普通会员',
    balanceCents: 0,
    commissionCents: 0,
    points: 0,
    unreadMessages: 0,
  }
  store.users.set(id, user)
  return user
}

/** Registers the number of `body` with its password; the reply carries the new login. */
export function registerMember(store: ShopStore, body: Fields): Envelope {
  const mobile = mobileOf(body.mobile)
  if (!mobile) return fail('手机号格式不正确')
  const weak = passwordProblem(body.password)
  if (weak) return fail(weak)
  if (memberByMobile(store, mobile)) return fail('该手机号已注册，请直接登录')
  const wrong = takeCode(store, 'login', mobile, body.code)
  if (wrong) return fail(wrong)
  const user = createMember(store, mobile, { password: body.password as string })
  return ok(store.issueToken(user.id), '注册成功')
}

function newPasswordProblem(body: Fields): string | null {
  if (body.newpwd !== body.repwd) return '两次输入的密码不一致'
  return passwordProblem(body.newpwd)
}

function setPassword(store: ShopStore, user: UserRecord, password: string): Envelope {
  user.passwordHash = hashPassword(password)
  store.revokeTokens(user.id)
  return ok('', '密码修改成功')
}

export default {
  'user.reg': ({ body, store }) => registerMember(store, body),
  'user.forgetpwd': ({ body, store }) => {
    const mobile = mobileOf(body.mobile, body.country_area)
    if (!mobile) return fail('手机号格式不正确')
    const problem = newPasswordProblem(body)
    if (problem) return fail(problem)
    const user = memberByMobile(store, mobile)
    if (!user) return fail('该手机号未注册')
    const wrong = takeCode(store, 'veri', mobile, body.code)
    if (wrong) return fail(wrong)
    return setPassword(store, user, body.newpwd as string)
  },
  'user.forgotpwd': member(({ body, store }, user) => {
    if (!user.mobile) return fail('请先绑定手机号')
    const problem = newPasswordProblem(body)
    if (problem) return fail(problem)
    const wrong = takeCode(store, 'veri', user.mobile, body.code)
    if (wrong) return fail(wrong)
    return setPassword(store, user, body.newpwd as string)
  }),
} satisfies MethodTable
