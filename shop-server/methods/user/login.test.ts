/*
 * Checks the password and SMS logins by calling the methods as a logged-out phone and looking up
 * the tokens they answer in the store. Wrong passwords add up per account until a captcha is
 * demanded, so the captcha tests first fail on purpose and then put captchas with known text into
 * the store. The expiry tests fake Date alone and step it to the exact limit, and real time
 * returns after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { TOKEN_TTL_MS } from '../../store.ts'
import { UNBOUND_LOGIN_TTL_MS } from './bind.ts'
import { guestHarness } from './guest-calls.ts'
import { CAPTCHA_AFTER_FAILURES, CAPTCHA_NEEDED, CAPTCHA_WRONG } from './login.ts'

/**
 * Must be called at the top level, because the harness registers a beforeEach hook of its own.
 */
const shop = guestHarness()
afterEach(() => vi.useRealTimers())

/**
 * captchaId stands for the browser's cookie, while the typed characters go in extra as captcha.
 * Leaving both out is a login without a captcha.
 */
const login = (password: string, extra: Record<string, unknown> = {}, captchaId = '') =>
  shop.guest('user.login', { mobile: 'archer', password, ...extra }, captchaId)

/** Fails the password until the shop asks for the captcha. */
async function failUntilCaptcha(): Promise<void> {
  for (let i = 0; i < CAPTCHA_AFTER_FAILURES; i++) await login('wrong-password')
}

describe('"user.login"', () => {
  it.each(['archer', '13800138000'])('logs %s in with the password and answers a live token', async (name) => {
    const reply = await shop.guest('user.login', { mobile: name, password: 'archer123' })
    expect(reply).toMatchObject({ status: true })
    expect(shop.store.userByToken(reply.data)?.id).toBe(1)
  })

  it.each<[string, Record<string, unknown>]>([
    ['a wrong password', { mobile: 'archer', password: 'archer124' }],
    ['an unknown login', { mobile: '13999999999', password: 'archer123' }],
    ['no password', { mobile: 'archer' }],
    ['a password that is no text', { mobile: 'archer', password: 12345678 }],
  ])('refuses %s without a token', async (_, body) => {
    const reply = await shop.guest('user.login', body)
    expect(reply.status).toBe(false)
    // The shape check matters because data may also carry an answer code; only 64 hex digits would
    // be a token.
    expect(reply.data).not.toMatch(/^[0-9a-f]{64}$/)
    expect(reply.token).toBeUndefined()
  })

  it('asks for the captcha after repeated wrong passwords, with 10012', async () => {
    const answers = []
    for (let i = 0; i < CAPTCHA_AFTER_FAILURES; i++) answers.push((await login('wrong-password')).data)
    // The failure that reaches the limit already answers with the demand; the ones before it
    // answer an empty data. With a limit of 3 that would be two empty answers, then 10012.
    expect(answers).toEqual([...Array<string>(CAPTCHA_AFTER_FAILURES - 1).fill(''), CAPTCHA_NEEDED])
    // now the right password alone is not enough
    expect(await login('archer123')).toMatchObject({ status: false, data: CAPTCHA_NEEDED })
  })

  it('takes the captcha this browser was shown, once, and says 10013 when it is wrong', async () => {
    await failUntilCaptcha()
    const shown = shop.store.addCaptcha('4821')
    // The typed text belongs to the first captcha, but the browser holds the one reading 1111.
    // This spends the second captcha and leaves the first for the next line.
    expect(await login('archer123', { captcha: '4821' }, shop.store.addCaptcha('1111'))).toMatchObject({ status: false, data: CAPTCHA_WRONG })
    // One digit off, and this try uses the captcha up, so even the right text fails below.
    expect(await login('archer123', { captcha: '4822' }, shown)).toMatchObject({ status: false, msg: '图形验证码错误', data: CAPTCHA_WRONG })
    // a captcha is good for one try, right or wrong
    expect(await login('archer123', { captcha: '4821' }, shown)).toMatchObject({ data: CAPTCHA_WRONG })
    const next = shop.store.addCaptcha('7304')
    expect((await login('archer123', { captcha: '7304' }, next)).status).toBe(true)
    // a good login ends the captcha demand
    expect((await login('archer123')).status).toBe(true)
  })

  it('still counts a wrong password typed with the right captcha', async () => {
    await failUntilCaptcha()
    // The answer is 10012 and not 10013: the captcha passed, the password did not, and a new
    // captcha is needed for the next try.
    expect(await login('wrong-again', { captcha: '5555' }, shop.store.addCaptcha('5555'))).toMatchObject({ status: false, data: CAPTCHA_NEEDED })
  })

  it('counts the failures by account, whether named by login or by mobile', async () => {
    await login('wrong-password')
    // The mobile names the same account as the login, so this is its second failure and the next
    // one brings the demand.
    await shop.guest('user.login', { mobile: '13800138000', password: 'wrong-password' })
    expect((await login('wrong-password')).data).toBe(CAPTCHA_NEEDED)
    // The other account has no failures, so it gets as far as its own answer, 11027, without a
    // captcha.
    expect((await shop.guest('user.login', { mobile: '20190001', password: 'legacy123' })).data).toBe('11027')
  })

  it('sends an account without a mobile to the binding with a short login', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const reply = await shop.guest('user.login', { mobile: '20190001', password: 'legacy123' })
    expect(reply).toMatchObject({ status: false, data: '11027' })
    expect(typeof reply.data).toBe('string')
    // The login counts as refused, yet it carries a working token, in token rather than data, so
    // that the phone can go on to bind a mobile.
    expect(shop.store.userByToken(reply.token)?.id).toBe(2)
    // The clock stands still between calls, so this lands exactly on the limit, where the token
    // must already be dead.
    vi.setSystemTime(Date.now() + UNBOUND_LOGIN_TTL_MS)
    expect(shop.store.userByToken(reply.token)).toBeNull()
  })

  it('lets a login run out after a week', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const { data } = await login('archer123')
    // One second before the limit the token still works; the further second reaches the limit
    // exactly and ends it.
    vi.setSystemTime(Date.now() + TOKEN_TTL_MS - 1000)
    expect(shop.store.userByToken(data)?.id).toBe(1)
    vi.setSystemTime(Date.now() + 1000)
    expect(shop.store.userByToken(data)).toBeNull()
  })
})

describe('"user.smslogin"', () => {
  it('logs a known number in with its code', async () => {
    const code = await shop.codeFor('13800138000')
    const reply = await shop.guest('user.smslogin', { mobile: '13800138000', code })
    expect(shop.store.userByToken(reply.data)?.username).toBe('archer')
  })

  it('registers a new number without a password', async () => {
    const code = await shop.codeFor('13912345678')
    const reply = await shop.guest('user.smslogin', { mobile: '13912345678', code, invitecode: 'MC0001' })
    // The nickname ends in the last four digits of the mobile: 13912345678 gives 5678.
    expect(shop.store.userByToken(reply.data)).toMatchObject({ mobile: '13912345678', nickname: '射手5678', passwordHash: '' })
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['a wrong code', { code: '99999' }, '验证码错误'],
    ['no code', {}, '验证码错误'],
    ['a number that is not mainland', { mobile: '12800138000' }, '手机号格式不正确'],
  ])('refuses %s', async (_, change, msg) => {
    // A valid code is waiting in each case, so the refusal comes from what was typed and not from
    // a code that was never sent. The last case replaces the mobile and fails on its format.
    await shop.codeFor('13800138000')
    const reply = await shop.guest('user.smslogin', { mobile: '13800138000', ...change })
    expect(reply.status).toBe(false)
    expect(reply.msg).toContain(msg)
  })
})
