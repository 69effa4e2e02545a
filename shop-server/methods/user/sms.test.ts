/*
 * Covers both halves of an SMS code's life: guests request one through "user.sms", and takeCode
 * spends it directly on the same store. The outbox shows what was really sent, and a faked date
 * reaches the resend and expiry limits without waiting. The limits come from the module's exported
 * constants, though some expected texts spell out their results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { guestHarness, lastCode } from './guest-calls.ts'
import { CODE_TTL_MS, MAX_CODE_TRIES, RESEND_MS, sentMessages, takeCode } from './sms.ts'

const shop = guestHarness()
const NEW_NUMBER = '13912345678'
afterEach(() => vi.useRealTimers())

describe('"user.sms"', () => {
  it('sends a four-digit code that only the outbox and the console see', async () => {
    const reply = await shop.guest('user.sms', { mobile: NEW_NUMBER, code: 'login' })
    expect(reply).toEqual({ status: true, msg: '发送成功', data: '' })
    const code = lastCode(shop.store, NEW_NUMBER, 'login')
    expect(code).toMatch(/^\d{4}$/)
    expect(JSON.stringify(reply)).not.toContain(code)
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining(code))
  })

  it('sends one code a minute to a number, whatever the purpose', async () => {
    // Only Date is faked, so real timers keep running for the awaited calls. Twenty seconds after
    // the first code, 60 - 20 leaves the 40 seconds named in the refusal, although the purpose
    // differs: the wait is kept per number.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 4, 1, 10, 0, 0) })
    await shop.guest('user.sms', { mobile: '13800138000', code: 'login' })
    vi.setSystemTime(Date.now() + 20_000)
    expect(await shop.guest('user.sms', { mobile: '13800138000', code: 'veri' })).toMatchObject({
      status: false,
      msg: '验证码已发送，请40秒后再试',
    })
    expect((await shop.guest('user.sms', { mobile: NEW_NUMBER, code: 'login' })).status).toBe(true)
    vi.setSystemTime(Date.now() + RESEND_MS)
    expect((await shop.guest('user.sms', { mobile: '13800138000', code: 'veri' })).status).toBe(true)
    // The refused request left no entry, so the outbox holds three messages for four requests.
    expect(sentMessages(shop.store).map((m) => m.purpose)).toEqual(['login', 'login', 'veri'])
  })

  // The empty outbox after each row shows that a refusal comes before anything is sent. 'unbind'
  // is unknown to this table, and 13800138000 already belongs to a member, which is what makes
  // 'bind' fail.
  it.each<[string, Record<string, unknown>, string]>([
    ['a number that is not mainland', { mobile: '12800138000', code: 'login' }, '手机号格式不正确'],
    ['ten digits', { mobile: '1380013800', code: 'login' }, '手机号格式不正确'],
    ['a number as a number', { mobile: 13800138000, code: 'login' }, '手机号格式不正确'],
    ['an unknown purpose', { mobile: NEW_NUMBER, code: 'unbind' }, '参数错误'],
    ['a reset for a number without account', { mobile: NEW_NUMBER, code: 'veri' }, '该手机号未注册'],
    ['a binding of a number that has an account', { mobile: '13800138000', code: 'bind' }, '该手机号已绑定其他账号'],
  ])('refuses %s', async (_, body, msg) => {
    expect(await shop.guest('user.sms', body)).toMatchObject({ status: false, msg })
    expect(sentMessages(shop.store)).toEqual([])
  })

  // Outside mainland rules a number has 6 to 11 digits: 612345 just fits and the twelve-digit one
  // does not. The dialling code may come as text or as a number.
  it('takes another dialling code with its own length rule', async () => {
    expect((await shop.guest('user.sms', { mobile: '612345', code: 'login', country_area: '852' })).status).toBe(true)
    expect((await shop.guest('user.sms', { mobile: '612345678901', code: 'login', country_area: 852 })).status).toBe(false)
  })
})

describe('a sent code', () => {
  it('is good once, for its purpose and number only', async () => {
    const code = await shop.codeFor(NEW_NUMBER)
    // Codes are held under purpose and number together, so the first two attempts find nothing and
    // neither spend the code nor count as tries. The padded code is six characters, the longest
    // input takeCode reads.
    expect(takeCode(shop.store, 'veri', NEW_NUMBER, code)).toBe('验证码错误，请重新获取')
    expect(takeCode(shop.store, 'login', '13912345679', code)).toBe('验证码错误，请重新获取')
    expect(takeCode(shop.store, 'login', NEW_NUMBER, ` ${code} `)).toBeNull()
    expect(takeCode(shop.store, 'login', NEW_NUMBER, code)).toBe('验证码错误，请重新获取')
  })

  it('runs out after five minutes', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const code = await shop.codeFor(NEW_NUMBER)
    // Lands exactly on the expiry time, which already counts as expired.
    vi.setSystemTime(Date.now() + CODE_TTL_MS)
    expect(takeCode(shop.store, 'login', NEW_NUMBER, code)).toBe('验证码已过期，请重新获取')
  })

  it('is void after five wrong tries, so four digits cannot be guessed', async () => {
    const code = await shop.codeFor(NEW_NUMBER)
    // The code is random and may itself be 0000, so the wrong guess has to be picked against it.
    const wrong = code === '0000' ? '0001' : '0000'
    const answers = Array.from({ length: MAX_CODE_TRIES }, () => takeCode(shop.store, 'login', NEW_NUMBER, wrong))
    expect(answers).toEqual([...Array<string>(MAX_CODE_TRIES - 1).fill('验证码错误'), '验证码错误次数过多，请重新获取'])
    // The fifth wrong try deleted the code, so even the right digits now find nothing.
    expect(takeCode(shop.store, 'login', NEW_NUMBER, code)).toBe('验证码错误，请重新获取')
  })
})
