/**
 * Logins: "user.login" by login name or mobile and password, "user.smslogin" by an SMS code
 * (which registers a new number, registers with a password when one is sent, and joins a
 * pending outside account named by `user_wx_id`).
 *
 * After a few wrong passwords for one login, the password only counts together with the
 * captcha this browser was shown (its cookie): `data` 10012 asks for it, 10013 says it was
 * wrong. An account without a mobile gets the reply code "11027" with a short login that only
 * a successful binding makes a full one.
 */
import { textOf } from '../../fields.ts'
import { verifyPassword } from '../../password.ts'
import { storeSlot } from '../../store-slot.ts'
import { fail, ok, type MethodTable } from '../types.ts'
import { deviceOf, joinAccount, joinRefusal, pendingAccount, UNBOUND_LOGIN_TTL_MS } from './bind.ts'
import { createMember, registerMember } from './register.ts'
import { memberByMobile, mobileOf, takeCode } from './sms.ts'

export const CAPTCHA_NEEDED = 10012
export const CAPTCHA_WRONG = 10013
export const NEEDS_MOBILE = '11027'
/** Wrong passwords for one login before the captcha is asked for. */
export const CAPTCHA_AFTER_FAILURES = 3
const MAX_LOGIN_LENGTH = 32
const MAX_PASSWORD_LENGTH = 128
const MAX_CAPTCHA_LENGTH = 8

/** Wrong passwords in a row, by account (or by the login typed, when it names none). */
const failures = storeSlot('login-failures', () => new Map<string, number>())

export default {
  'user.login': ({ body, store, captchaId }) => {
    const login = textOf(body.mobile, MAX_LOGIN_LENGTH)
    const password = typeof body.password === 'string' && body.password.length <= MAX_PASSWORD_LENGTH ? body.password : ''
    if (!login || !password) return fail('请输入账号和密码')
    const user = store.findUser(login)
    // by account, so its login name and its mobile count together
    const key = user ? `#${user.id}` : login
    const failed = failures(store).get(key) ?? 0
    if (failed >= CAPTCHA_AFTER_FAILURES) {
      const typed = textOf(body.captcha, MAX_CAPTCHA_LENGTH) ?? ''
      if (!typed) return fail('请输入图形验证码', CAPTCHA_NEEDED)
      if (!store.checkCaptcha(captchaId, typed)) return fail('图形验证码错误', CAPTCHA_WRONG)
    }
    if (!user || !user.passwordHash || !verifyPassword(password, user.passwordHash)) {
      failures(store).set(key, failed + 1)
      return failed + 1 >= CAPTCHA_AFTER_FAILURES ? fail('账号或密码错误', CAPTCHA_NEEDED) : fail('账号或密码错误')
    }
    failures(store).delete(key)
    if (!user.mobile) return { ...fail('请先绑定手机号', NEEDS_MOBILE), token: store.issueToken(user.id, UNBOUND_LOGIN_TTL_MS) }
    return ok(store.issueToken(user.id), '登录成功')
  },
  'user.smslogin': ({ body, store }) => {
    if (body.password !== undefined) return registerMember(store, body)
    const mobile = mobileOf(body.mobile)
    if (!mobile) return fail('手机号格式不正确')
    const existing = memberByMobile(store, mobile)
    const wxId = body.user_wx_id
    const account = wxId === undefined || wxId === '' ? null : pendingAccount(store, wxId, deviceOf(body))
    if (typeof account === 'string') return fail(account)
    const refused = account && joinRefusal(store, existing, account)
    if (refused) return fail(refused)
    const wrong = takeCode(store, 'login', mobile, body.code)
    if (wrong) return fail(wrong)
    const user = existing ?? createMember(store, mobile, { nickname: account?.nickname })
    if (account) joinAccount(store, String(wxId), account, user)
    return ok(store.issueToken(user.id), '登录成功')
  },
} satisfies MethodTable
