/*
 * Checks the captcha address with a fixed `random`, so the number drawn is known: 0.0001 gives 1,
 * 0.5 gives 500.
 */
import { describe, expect, it } from 'vitest'
import { captchaUrl } from '../../config'
import { freshCaptchaUrl } from './captcha'

describe('a fresh captcha address', () => {
  it.each([
    [0.0001, `${captchaUrl}?1`],
    [0.5, `${captchaUrl}?500`],
    [0.9999, `${captchaUrl}?1000`],
  ])('takes the ceiling of 1000 × %d', (random, url) => {
    expect(freshCaptchaUrl('', () => random)).toBe(url)
  })

  it('never repeats the address the picture has, so the picture always loads again', () => {
    expect(freshCaptchaUrl(`${captchaUrl}?500`, () => 0.5)).toBe(`${captchaUrl}?501`)
    // 0.9999 draws 1000, the current number, and (1000 % 1000) + 1 wraps round to 1.
    expect(freshCaptchaUrl(`${captchaUrl}?1000`, () => 0.9999)).toBe(`${captchaUrl}?1`)
  })
})
