/*
 * Follows registration and both password resets from the SMS code to a working login. A code is
 * fetched from the harness for a purpose ("login" unless another is given) and handed to the
 * method under test, and the outcome is then proven by logging in or by checking the stored hash.
 * Refusals are followed by a second call showing that the code or the old password still works.
 */
import { describe, expect, it } from 'vitest'
import { verifyPassword } from '../../password.ts'
import { guestHarness } from './guest-calls.ts'

const shop = guestHarness()
const NEW_NUMBER = '13912345678'

// Both names end in `registerMember`: "user.smslogin" goes there as soon as a password is sent, so
// the same cases must hold for each.
describe.each(['user.smslogin', 'user.reg'])('registering with a password (%s)', (method) => {
  it('makes a member whose password is kept hashed, and logs it in', async () => {
    const code = await shop.codeFor(NEW_NUMBER)
    const reply = await shop.guest(method, { mobile: NEW_NUMBER, code, password: 'arrow2024' })
    expect(reply).toMatchObject({ status: true, msg: '注册成功' })
    // The reply's `data` is the login token itself, so it must lead back to the new member.
    const user = shop.store.userByToken(reply.data)!
    expect(user.mobile).toBe(NEW_NUMBER)
    expect(user.passwordHash).not.toContain('arrow2024')
    expect(verifyPassword('arrow2024', user.passwordHash)).toBe(true)
    expect((await shop.guest('user.login', { mobile: NEW_NUMBER, password: 'arrow2024' })).status).toBe(true)
  })

  // These refusals come before `takeCode` in `registerMember`. Moving the code check forward would
  // use the code up and break the last step of this test.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['a short password', NEW_NUMBER, { password: '12345' }, '请输入6-16位密码'],
    ['a long password', NEW_NUMBER, { password: 'x'.repeat(17) }, '请输入6-16位密码'],
    ['a number that has an account', '13800138000', { password: 'arrow2024' }, '该手机号已注册，请直接登录'],
  ])('refuses %s and keeps the code for the next try', async (_, mobile, change, msg) => {
    const code = await shop.codeFor(mobile)
    expect(await shop.guest(method, { mobile, code, ...change })).toMatchObject({ status: false, msg })
    // Without a password this is a plain SMS login, which takes the same kind of code. It creates
    // the member for the new number and logs in the existing one for the taken number.
    expect((await shop.guest('user.smslogin', { mobile, code })).status).toBe(true)
  })
})

describe('"user.forgetpwd"', () => {
  // `fields` is spread last, so a test can replace any default; the code has no default and comes
  // from each test.
  const reset = (fields: Record<string, unknown>) =>
    shop.guest('user.forgetpwd', { mobile: '13800138000', newpwd: 'newbow2024', repwd: 'newbow2024', country_area: '86', ...fields })

  it('sets the new password and ends every login of the account', async () => {
    const oldLogin = (await shop.guest('user.login', { mobile: 'archer', password: 'archer123' })).data
    const code = await shop.codeFor('13800138000', 'veri')
    expect(await reset({ code })).toMatchObject({ status: true })
    // A reset spares no login, because `setPassword` revokes the account's tokens without
    // exception.
    expect(shop.store.userByToken(oldLogin)).toBeNull()
    expect((await shop.guest('user.login', { mobile: 'archer', password: 'archer123' })).status).toBe(false)
    expect((await shop.guest('user.login', { mobile: 'archer', password: 'newbow2024' })).status).toBe(true)
  })

  // `purpose` is not a field the method reads. It only picks which kind of code the test fetches,
  // to show that a "login" code does not count where a "veri" code is asked for.
  it.each<[string, Record<string, unknown>, string]>([
    ['two different passwords', { repwd: 'newbow2025' }, '两次输入的密码不一致'],
    ['a short password', { newpwd: 'abc', repwd: 'abc' }, '请输入6-16位密码'],
    ['a login code', { purpose: 'login' }, '验证码错误，请重新获取'],
    ['a wrong code', { code: '12345' }, '验证码错误'],
  ])('refuses %s and keeps the old password', async (_, change, msg) => {
    const code = await shop.codeFor('13800138000', change.purpose === 'login' ? 'login' : 'veri')
    // `change` follows `code`, so the row with a wrong code overrides the real one just fetched.
    expect(await reset({ code, ...change })).toMatchObject({ status: false, msg })
    expect((await shop.guest('user.login', { mobile: 'archer', password: 'archer123' })).status).toBe(true)
  })

  it('refuses a number without account', async () => {
    // The account is looked up before the code, so the made-up code plays no part in this refusal.
    expect(await reset({ mobile: NEW_NUMBER, code: '1234' })).toMatchObject({ status: false, msg: '该手机号未注册' })
  })
})

describe('"user.forgotpwd"', () => {
  it("resets the logged-in member's own password with a code sent to its mobile", async () => {
    const code = await shop.codeFor('13800138000', 'veri')
    const body = { code, newpwd: 'newbow2024', repwd: 'newbow2024' }
    // The third argument is the caller: null for nobody, then a member without a mobile, and the
    // harness's archer when it is left out. The first two refusals must leave the code unused,
    // since the third call succeeds with the same one.
    expect((await shop.call('user.forgotpwd', body, null)).data).toBe(14006)
    expect((await shop.call('user.forgotpwd', body, shop.store.users.get(2))).msg).toBe('请先绑定手机号')
    expect((await shop.call('user.forgotpwd', body)).status).toBe(true)
    expect(verifyPassword('newbow2024', shop.archer.passwordHash)).toBe(true)
  })
})
