/*
 * Checks the two number rules by table: the plain mainland check, and the reset's check, which
 * depends on the dialling code.
 */
import { describe, expect, it } from 'vitest'
import { rightMobile, rightMobileIn } from './mobile-check'

describe('rightMobile', () => {
  // An empty number gets its own message; a wrong length, a wrong second digit or a letter share
  // the other.
  it.each([
    ['', false, '请输入手机号码'],
    ['1380013800', false, '手机号格式不正确'],
    ['12800138000', false, '手机号格式不正确'],
    ['138001380001', false, '手机号格式不正确'],
    ['1380013800a', false, '手机号格式不正确'],
    ['13800138000', true, ''],
    ['19912345678', true, ''],
  ])('%o → %s %s', (mobile, status, msg) => {
    expect(rightMobile(mobile)).toEqual({ status, msg })
  })
})

describe('the password reset check by dialling code', () => {
  // 86 applies the mainland rule as text or as number. Under 852 six digits pass, while five and
  // twelve are refused.
  it.each<[string, string | number, boolean, string]>([
    ['', '86', false, '请输入手机号码'],
    ['13800', '86', false, '手机号格式不正确'],
    ['23800138000', '86', false, '手机号格式不正确'],
    ['23800138000', 86, false, '手机号格式不正确'],
    ['13800138000', 86, true, ''],
    ['612345', '852', true, ''],
    ['61234', '852', false, '手机号格式不正确'],
    ['612345678901', '852', false, '手机号格式不正确'],
  ])('%o under %o → %s', (mobile, area, status, msg) => {
    expect(rightMobileIn(mobile, area)).toEqual({ status, msg })
  })
})
