/*
 * Checks the in-memory store against its sample user: login by name or mobile, password hashes,
 * tokens that end with a reset and captchas good for one try. Each test makes the stores it needs,
 * so no state passes between them.
 */
import { describe, expect, it } from 'vitest'
import { hashPassword, verifyPassword } from './password.ts'
import { ShopStore } from './store.ts'

describe('sample user', () => {
  it.each([
    ['archer', 'archer123', true],
    ['13800138000', 'archer123', true],
    ['archer', 'archer124', false],
    ['archer', '', false],
  ])('%s with password "%s" logs in: %s', (login, password, ok) => {
    const user = new ShopStore().findUser(login)
    expect(user?.nickname).toBe('射手小李')
    expect(verifyPassword(password, user?.passwordHash ?? '')).toBe(ok)
  })

  it('keeps no clear password and salts every hash', () => {
    const a = hashPassword('archer123')
    expect(a).not.toContain('archer123')
    // A fresh salt gives the same password another hash each time, so hashes can't be compared
    // directly; verifyPassword must do it.
    expect(hashPassword('archer123')).not.toBe(a)
    expect(verifyPassword('archer123', 'not-a-hash')).toBe(false)
  })
})

describe('tokens and captchas', () => {
  it('maps a token to its user until reset', () => {
    const store = new ShopStore()
    const token = store.issueToken(1)
    expect(token).toMatch(/^[0-9a-f]{64}$/)
    expect(store.userByToken(token)?.username).toBe('archer')
    store.reset()
    expect(store.userByToken(token)).toBeNull()
  })

  it('accepts a captcha once', () => {
    const store = new ShopStore()
    const id = store.addCaptcha('4821')
    expect(store.checkCaptcha(id, ' 4821 ')).toBe(true)
    // The first check removed the captcha, so even the right code now fails.
    expect(store.checkCaptcha(id, '4821')).toBe(false)
    expect(store.checkCaptcha(store.addCaptcha('4821'), '4822')).toBe(false)
  })
})

describe('finding a member', () => {
  it('finds nobody by an empty login, not even a member without a mobile', () => {
    expect(new ShopStore().findUser('')).toBeNull()
  })
})
