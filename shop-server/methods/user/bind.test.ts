/*
 * Follows an outside account from its signed identity token to a member. `user.uniapplogin` turns
 * a new identity into a pending id, `user.smslogin` joins that id to the member of a proven
 * number, and later logins with the same identity go straight to that member. The last group
 * covers `user.bindMobile`, which gives a number to an account that has none and prolongs its
 * login. Tests about expiry fake the clock and move it by the limits exported from the code.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { signIdentityToken } from '../../../src/platform/login-credential.ts'
import { TOKEN_TTL_MS } from '../../store.ts'
import { PENDING_TTL_MS, UNBOUND_LOGIN_TTL_MS } from './bind.ts'
import { DEVICE, guestHarness } from './guest-calls.ts'

const shop = guestHarness()
const WECHAT_ID = 'wx-openid-5521'
// Runs after failing tests too, so a clock faked in one test does not reach the next.
afterEach(() => vi.useRealTimers())

/** The user information a phone gives after a WeChat login, with its signed identity token. */
async function profile(openId = WECHAT_ID, provider = 'weixin', signedFor = openId, at = Date.now()) {
  // `signedFor` and `at` go only into the token, so a test can make a profile whose id disagrees
  // with its token, or a token issued in the past.
  return { openId, nickName: '林间射手', avatarUrl: '', identityToken: await signIdentityToken(provider, signedFor, at) }
}

/**
 * The device id is stored with the pending account, and the later SMS login has to come with the
 * same one.
 */
const trustLogin = async (user: unknown, type = 'weixin', device = DEVICE) =>
  shop.guest('user.uniapplogin', { user, type, app_cid: device })

/** A new outside account, up to its pending id. */
async function pendingId(): Promise<string> {
  // Signs a new token on each call, since a token is accepted once.
  const reply = await trustLogin(await profile())
  return (reply.data as { user_wx_id: string }).user_wx_id
}

describe('"user.uniapplogin"', () => {
  it('gives a new account a pending id, and logs it in once it is joined to a number', async () => {
    const first = await trustLogin(await profile())
    // The id is 16 random bytes written as hex, hence 32 characters.
    expect(first).toMatchObject({ status: true, data: { user_wx_id: expect.stringMatching(/^[0-9a-f]{32}$/) } })

    const id = (first.data as { user_wx_id: string }).user_wx_id
    const code = await shop.codeFor('13800138000')
    const joined = await shop.guest('user.smslogin', { mobile: '13800138000', code, user_wx_id: id })
    expect(shop.store.userByToken(joined.data)?.id).toBe(1)

    // A second login with a new token for the same identity now finds the joined member, so the
    // reply holds a token instead of a pending id.
    const again = await trustLogin(await profile())
    expect(shop.store.userByToken((again.data as { token: string }).token)?.id).toBe(1)
  })

  it('makes a member for a new number, named after the outside account', async () => {
    const id = await pendingId()
    const code = await shop.codeFor('13912345678')
    const reply = await shop.guest('user.smslogin', { mobile: '13912345678', code, user_wx_id: id })
    // The nickname was kept in the pending account when the outside login came in; the SMS login
    // itself sends none.
    expect(shop.store.userByToken(reply.data)).toMatchObject({ mobile: '13912345678', nickname: '林间射手' })
  })

  it.each<[string, () => Promise<unknown>, string?]>([
    ['a profile with another account\'s id', () => profile('wx-someone-else', 'weixin', WECHAT_ID)],
    ['a token made for Apple', () => profile(WECHAT_ID, 'apple')],
    ['a token that ran out', () => profile(WECHAT_ID, 'weixin', WECHAT_ID, Date.now() - 10 * 60 * 1000)],
    ['a profile without token', async () => ({ openId: WECHAT_ID, nickName: '林间射手' })],
    ['a token with its claims changed', async () => {
      // Keeps the head and signature of a real token and swaps the claims between them. The new
      // claims name the right provider and account and a far expiry, so it is the signature that
      // no longer fits.
      const p = await profile()
      const [head, , sig] = p.identityToken.split('.')
      const forged = Buffer.from(JSON.stringify({ iss: 'device-simulator', aud: 'weixin', sub: WECHAT_ID, iat: 1, exp: 9e9, jti: 'f'.repeat(32) })).toString('base64url')
      return { ...p, identityToken: `${head}.${forged}.${sig}` }
    }],
    ['no profile at all', async () => 'wx-openid-5521'],
  ])('believes no %s', async (_, make) => {
    expect(await trustLogin(await make())).toMatchObject({ status: false, msg: '授权信息无效' })
  })

  it('takes each identity token once', async () => {
    const p = await profile()
    expect((await trustLogin(p)).status).toBe(true)
    // The token is still genuine and in date; it is refused because its one-time id was recorded
    // by the first call.
    expect(await trustLogin(p)).toMatchObject({ status: false, msg: '授权已失效，请重新授权登录' })
  })

  it('knows only WeChat and Apple', async () => {
    // The token is signed for 'qq' too, so the two agree and the refusal comes from the provider
    // list.
    expect(await trustLogin(await profile(WECHAT_ID, 'qq'), 'qq')).toMatchObject({ status: false, msg: '不支持的登录方式' })
  })
})

describe('joining a pending account', () => {
  it.each<[string, (id: string) => Record<string, unknown>]>([
    ['on another phone', (id) => ({ user_wx_id: id, app_cid: 'sim-cid-other-phone' })],
    ['with a made-up id', () => ({ user_wx_id: 'f'.repeat(32) })],
  ])('is refused %s, and the code stays good', async (_, fields) => {
    const id = await pendingId()
    const code = await shop.codeFor('13800138000')
    expect(await shop.guest('user.smslogin', { mobile: '13800138000', code, ...fields(id) })).toMatchObject({
      status: false,
      msg: '授权信息无效，请重新授权登录',
    })
    // The same code succeeds with the right id, which holds only if the pending account is checked
    // before the code is used up.
    expect((await shop.guest('user.smslogin', { mobile: '13800138000', code, user_wx_id: id })).status).toBe(true)
  })

  it('works once, and not after ten minutes', async () => {
    // Only `Date` is faked; real timers and promises keep running, which the awaited calls may
    // need.
    vi.useFakeTimers({ toFake: ['Date'] })
    const used = await pendingId()
    await shop.guest('user.smslogin', { mobile: '13800138000', code: await shop.codeFor('13800138000'), user_wx_id: used })
    vi.setSystemTime(Date.now() + 61_000)
    // Just 61 seconds have passed, well inside the ten minutes, so the id fails because joining
    // deleted it, not because it expired.
    const reused = await shop.guest('user.smslogin', { mobile: '13912345678', code: await shop.codeFor('13912345678'), user_wx_id: used })
    expect(reused.msg).toBe('授权信息无效，请重新授权登录')

    const late = (await trustLogin(await profile('wx-late-0002'))).data as { user_wx_id: string }
    // The faked clock stands still between jumps, so this lands on the very millisecond of expiry,
    // which already counts as expired.
    vi.setSystemTime(Date.now() + PENDING_TTL_MS)
    const code = await shop.codeFor('13700000001')
    expect((await shop.guest('user.smslogin', { mobile: '13700000001', code, user_wx_id: late.user_wx_id })).msg).toBe('授权已过期，请重新授权登录')
  })

  it('refuses a member that has another WeChat account already', async () => {
    await shop.guest('user.smslogin', { mobile: '13800138000', code: await shop.codeFor('13800138000'), user_wx_id: await pendingId() })
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + 61_000)
    // Another WeChat id is a new identity and gets its own pending account. The refusal comes when
    // joining, because member 1 already holds an identity of that provider.
    const other = ((await trustLogin(await profile('wx-second-0003'))).data as { user_wx_id: string }).user_wx_id
    const reply = await shop.guest('user.smslogin', { mobile: '13800138000', code: await shop.codeFor('13800138000'), user_wx_id: other })
    expect(reply).toMatchObject({ status: false, msg: '该手机号已绑定其他微信账号' })
  })
})

describe('"user.bindMobile"', () => {
  async function unboundLogin(): Promise<string> {
    // The password login puts its token at the top level of the reply, not under `data`.
    return (await shop.guest('user.login', { mobile: '20190001', password: 'legacy123' })).token as string
  }

  it('gives the account the number and makes its short login a full one', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const token = await unboundLogin()
    const code = await shop.codeFor('13912345678', 'bind')
    expect(await shop.guest('user.bindMobile', { mobile: '13912345678', code, token })).toMatchObject({ status: true, msg: '绑定成功' })
    expect(shop.store.users.get(2)?.mobile).toBe('13912345678')
    // The thirty minutes of the short login are over here, so the token is still good only because
    // the binding renewed it. The next jump shows that the renewed login ends as well.
    vi.setSystemTime(Date.now() + UNBOUND_LOGIN_TTL_MS)
    expect(shop.store.userByToken(token)?.id).toBe(2)
    vi.setSystemTime(Date.now() + TOKEN_TTL_MS)
    expect(shop.store.userByToken(token)).toBeNull()
    // the number now logs the account in by password
    expect((await shop.guest('user.login', { mobile: '13912345678', password: 'legacy123' })).status).toBe(true)
  })

  // The unknown token differs in its first character only: an 'a' becomes 'b' and anything else
  // becomes 'a', so it cannot equal the real one.
  it.each<[string, (token: string, code: string) => Record<string, unknown>, string]>([
    ['without a login', (_, code) => ({ code, token: '' }), '登录已失效，请重新登录'],
    ['with a token the shop does not know', (token, code) => ({ code, token: token.replace(/^./, (c) => (c === 'a' ? 'b' : 'a')) }), '登录已失效，请重新登录'],
    ['with a wrong code', () => ({ code: '12345' }), '验证码错误'],
  ])('refuses %s', async (_, fields, msg) => {
    const token = await unboundLogin()
    const code = await shop.codeFor('13912345678', 'bind')
    // The row's fields come last and override the good token; the wrong-code row gives no token
    // and so keeps it.
    const reply = await shop.guest('user.bindMobile', { mobile: '13912345678', token, ...fields(token, code) })
    expect(reply).toMatchObject({ status: false, msg })
    expect(shop.store.users.get(2)?.mobile).toBe('')
  })

  it("refuses another member's number", async () => {
    const token = await unboundLogin()
    // No code was requested for this number: its owner is checked before the code, so '1234' is
    // not looked at.
    expect(await shop.guest('user.bindMobile', { mobile: '13800138000', code: '1234', token })).toMatchObject({
      status: false,
      msg: '该手机号已绑定其他账号',
    })
  })
})
