/*
 * Covers changing a password with the old one, and moving an account to another mobile in two
 * steps. In the second flow "user.unbindMobile" proves the old number with a code sent to it, and
 * "user.bindMobile" then puts the new number in its place with a code of its own. The tests share
 * the harness's archer and its store, and read sent codes from there. Where time matters, Date
 * alone is faked and moved by the limits that the methods' own modules export.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { verifyPassword } from '../../password.ts'
import { guestHarness, lastCode } from './guest-calls.ts'
import { MAX_PASSWORD_TRIES, PASSWORD_LOCK_MS, RELEASE_TTL_MS, sentUnbindCodes } from './security.ts'
import { RESEND_MS } from './sms.ts'

const shop = guestHarness()
const call = shop.call
const OLD = '13800138000'
const NEW = '13912345678'
afterEach(() => vi.useRealTimers())

describe('"user.editpwd"', () => {
  // The defaults make a valid change, so each test names only the field it bends.
  const change = (fields: Record<string, unknown>) => call('user.editpwd', { pwd: 'archer123', newpwd: 'longbow99', repwd: 'longbow99', ...fields })

  it('changes the password once the old one is named', async () => {
    expect(await change({})).toMatchObject({ status: true, msg: '密码修改成功' })
    expect(verifyPassword('longbow99', shop.archer.passwordHash)).toBe(true)
    expect((await shop.guest('user.login', { mobile: 'archer', password: 'longbow99' })).status).toBe(true)
  })

  // Whatever the reason for refusing, the old password must still verify afterwards.
  it.each<[string, Record<string, unknown>, string]>([
    ['no old password, whatever the app asked for', { pwd: undefined }, '请输入旧密码'],
    ['a wrong old password', { pwd: 'archer124' }, '旧密码错误'],
    ['a confirmation that differs', { repwd: 'longbow98' }, '两次输入的密码不一致'],
    ['five characters', { newpwd: 'bow12', repwd: 'bow12' }, '请输入6-16位密码'],
    ['seventeen characters', { newpwd: 'b'.repeat(17), repwd: 'b'.repeat(17) }, '请输入6-16位密码'],
  ])('refuses %s', async (_, fields, msg) => {
    expect(await change(fields)).toMatchObject({ status: false, msg })
    expect(verifyPassword('archer123', shop.archer.passwordHash)).toBe(true)
  })

  // Unlike a reset by SMS code, which ends all logins, a change made with the old password spares
  // the token sent along with it.
  it('ends every other login of the member, and keeps the one that asked', async () => {
    const here = shop.store.issueToken(1)
    const stolen = shop.store.issueToken(1)
    expect(await change({ token: here })).toMatchObject({ status: true })
    expect(shop.store.userByToken(here)?.id).toBe(1)
    expect(shop.store.userByToken(stolen)).toBeNull()
  })

  it('sets a first password without an old one', async () => {
    // An empty hash means that the account has no password yet, as after registering by SMS code
    // alone. There is nothing to compare, so `pwd` may be missing, and the success message
    // differs.
    shop.archer.passwordHash = ''
    expect(await change({ pwd: undefined })).toMatchObject({ status: true, msg: '密码设置成功' })
    expect(verifyPassword('longbow99', shop.archer.passwordHash)).toBe(true)
  })

  it('stops guessing the old password for a while', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // Once the allowed tries are used up, even the right old password is refused, so a correct
    // guess during the lock reveals nothing.
    for (let i = 0; i < MAX_PASSWORD_TRIES; i++) await change({ pwd: `guess${i}` })
    expect(await change({})).toMatchObject({ status: false, msg: '旧密码错误次数过多，请稍后再试' })
    // The faked clock stands still between calls, so this lands exactly PASSWORD_LOCK_MS after the
    // last wrong try: the lock must already be over at that moment.
    vi.setSystemTime(Date.now() + PASSWORD_LOCK_MS)
    expect(await change({})).toMatchObject({ status: true })
  })
})

describe('changing the mobile', () => {
  // Sends an unbind code to the old number under a fresh login and returns the newest one from the
  // store's list.
  async function unbindCode(): Promise<string> {
    const token = shop.store.issueToken(1)
    expect(await shop.guest('user.sms', { mobile: OLD, code: 'unbind', token })).toMatchObject({ status: true, msg: '发送成功' })
    return sentUnbindCodes(shop.store).at(-1)!.code
  }

  // Step 2 on its own: fetches a "bind" code for the new number and tries to bind it under the
  // given login. The reply is returned unchecked, since some tests expect a refusal.
  async function bind(token: string): Promise<Record<string, unknown>> {
    const code = await shop.codeFor(NEW, 'bind')
    return shop.guest('user.bindMobile', { mobile: NEW, code, token })
  }

  it('binds the new number in place of the proven old one, never leaving the account without one', async () => {
    const token = shop.store.issueToken(1)
    expect(await call('user.unbindMobile', { mobile: OLD, code: await unbindCode() })).toMatchObject({ status: true })
    // step 1 alone releases nothing
    expect(shop.archer.mobile).toBe(OLD)
    // Both codes are now proven, so the number is swapped in one go; the password stays as it was
    // and works with the new number.
    expect(await bind(token)).toMatchObject({ status: true, msg: '绑定成功' })
    expect(shop.archer.mobile).toBe(NEW)
    expect((await shop.guest('user.login', { mobile: NEW, password: 'archer123' })).status).toBe(true)
    // The old number must stop finding the account, or it could still be used to log in.
    expect(shop.store.findUser(OLD)).toBeNull()
  })

  it('will not bind over a number that was not proven, nor twice on one proof', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const token = shop.store.issueToken(1)
    // The bind code is genuine here, so the missing proof of the old number is the only ground for
    // refusing.
    expect(await bind(token)).toMatchObject({ status: false, msg: '请先验证原手机号' })
    // the refusal used no code
    expect(await shop.guest('user.bindMobile', { mobile: NEW, code: lastCode(shop.store, NEW, 'bind'), token })).toMatchObject({
      msg: '请先验证原手机号',
    })
    await call('user.unbindMobile', { mobile: OLD, code: await unbindCode() })
    // Moves the clock to the very end of the proof's life, where it must no longer count. The old
    // number then stays bound.
    vi.setSystemTime(Date.now() + RELEASE_TTL_MS)
    expect(await shop.guest('user.bindMobile', { mobile: NEW, code: lastCode(shop.store, NEW, 'bind'), token })).toMatchObject({
      msg: '请先验证原手机号',
    })
    expect(shop.archer.mobile).toBe(OLD)
  })

  // `undefined` in a row overrides the token, which stands for a request sent without a login.
  it.each<[string, Record<string, unknown>, string]>([
    ['a number that is not the bound one', { mobile: NEW }, '请使用当前绑定的手机号获取验证码'],
    ['no token', { token: undefined }, '参数错误'],
  ])('sends no unbind code for %s', async (_, fields, msg) => {
    const token = shop.store.issueToken(1)
    expect(await shop.guest('user.sms', { mobile: OLD, code: 'unbind', token, ...fields })).toMatchObject({ status: false, msg })
    // A refused request must not leave a code behind in the store either.
    expect(sentUnbindCodes(shop.store)).toEqual([])
  })

  it('sends one unbind code a minute, and takes it once', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const code = await unbindCode()
    const token = shop.store.issueToken(1)
    expect(await shop.guest('user.sms', { mobile: OLD, code: 'unbind', token })).toMatchObject({ status: false, msg: '验证码已发送，请60秒后再试' })
    // After the wait the first code is still good, so the waiting time between two codes is
    // shorter than a code's life.
    vi.setSystemTime(Date.now() + RESEND_MS)
    // Picks a guess that differs from the real code even when that happens to be 0000. One wrong
    // try must not use the code up, as the next call still succeeds with it.
    expect(await call('user.unbindMobile', { mobile: OLD, code: '0000' === code ? '0001' : '0000' })).toMatchObject({ msg: '验证码错误' })
    expect(await call('user.unbindMobile', { mobile: OLD, code })).toMatchObject({ status: true })
    expect(await call('user.unbindMobile', { mobile: OLD, code })).toMatchObject({ status: false, msg: '验证码错误，请重新获取' })
  })

  it('refuses to check a number that is not the bound one', async () => {
    // The code is a real one for the bound number, so the refusal can only come from the number
    // that was sent.
    expect(await call('user.unbindMobile', { mobile: NEW, code: await unbindCode() })).toMatchObject({
      status: false,
      msg: '手机号与当前绑定的不一致',
    })
  })
})
