/*
 * Checks how login replies are read, without mounting a page. Form logins carry their token as
 * text in `data`, outside-account logins as a field of a record in `data`, and the tables feed
 * each reader the other's form to show that it is refused. The last group follows `keepLoginToken`
 * to its effects, the stored token and the toast, which is why it clears both before each row.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { feedbackState, hideToast } from '../../platform/feedback'
import { db } from '../../state'
import { asksCaptcha, bindingToken, keepLoginToken, loginToken, noLoginText, trustOutcome } from './login-reply'

describe('reading a login reply', () => {
  // The status may be true or 1, but `data` must be text: the number 10012 and a record holding a
  // token both give "". A failed reply gives "" even when its `data` looks like a token.
  it.each<[string, Record<string, unknown> | null, string]>([
    ['a token', { status: true, data: 'tok-1' }, 'tok-1'],
    ['a token with status 1', { status: 1, data: 'tok-1' }, 'tok-1'],
    ['a success without token', { status: true, data: '' }, ''],
    ['a success whose data is a number', { status: true, data: 10012 }, ''],
    ['a success whose data is a record', { status: true, data: { token: 'tok-1' } }, ''],
    ['a failure carrying text', { status: false, data: 'tok-1' }, ''],
    ['no reply', null, ''],
  ])('%s logs in with %o', (_, reply, token) => {
    expect(loginToken(reply)).toBe(token)
  })

  // The two kinds of code are typed in opposite ways: 11027 counts only as text, 10012 and 10013
  // only as numbers. Neither comparison converts, so "10012" asks for no captcha, and a successful
  // status rules out both readings.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['"11027" as text, with a token', { status: false, data: '11027', token: 'tok-b' }, 'tok-b', false],
    ['11027 as a number', { status: false, data: 11027, token: 'tok-b' }, '', false],
    ['"11027" without a token', { status: false, data: '11027' }, '', false],
    ['10012', { status: false, data: 10012 }, '', true],
    ['10013', { status: false, data: 10013 }, '', true],
    ['"10012" as text', { status: false, data: '10012' }, '', false],
    ['10012 on a success', { status: true, data: 10012 }, '', false],
  ])('%s: binding token %o, asks for the captcha: %s', (_, reply, token, captcha) => {
    expect(bindingToken(reply)).toBe(token)
    expect(asksCaptcha(reply)).toBe(captcha)
  })

  it('names a "success" without a token a failed login, and a refusal by its message', () => {
    // The shop's "登录成功" would mislead a user who was not logged in, so a success without a token
    // gets the fixed text.
    expect(noLoginText({ status: true, msg: '登录成功' })).toBe('登录失败，请重试')
    expect(noLoginText({ status: false, msg: '验证码错误' })).toBe('验证码错误')
  })
})

describe('reading an outside-account login reply', () => {
  // A token is looked for first, then the id to bind. The number 15 becomes the text "15", and
  // empty values count as missing, so a success with both empty is a failure.
  it.each<[Record<string, unknown> | null, ReturnType<typeof trustOutcome>]>([
    [{ status: true, data: { token: 'tok-w' } }, { kind: 'token', token: 'tok-w' }],
    [{ status: true, data: { user_wx_id: 'p-1' } }, { kind: 'bind', userWxId: 'p-1' }],
    [{ status: true, data: { user_wx_id: 15 } }, { kind: 'bind', userWxId: '15' }],
    [{ status: true, data: { token: '', user_wx_id: '' } }, { kind: 'failed' }],
    [{ status: true, data: 'tok-w' }, { kind: 'failed' }],
    [{ status: false, data: { token: 'tok-w' } }, { kind: 'failed' }],
    [null, { kind: 'failed' }],
  ])('%o → %o', (reply, outcome) => {
    expect(trustOutcome(reply)).toEqual(outcome)
  })
})

describe('keeping the token of a form login', () => {
  // Storage and toast are shared between rows: the "tok-1" kept by the first would otherwise still
  // be there when the second expects none.
  beforeEach(() => {
    localStorage.clear()
    hideToast()
  })

  it.each<[string, Record<string, unknown> | null, boolean, string]>([
    ['a token', { status: true, data: 'tok-1' }, true, ''],
    ['a success without token', { status: true, data: '' }, false, '登录失败，请重试'],
    ['a refusal', { status: false, msg: '验证码错误' }, false, '验证码错误'],
    ['no reply', null, false, ''],
  ])('%s: kept %s, shows %o', (_, reply, kept, shown) => {
    expect(keepLoginToken(reply)).toBe(kept)
    // The `??` lets a key that was never set count the same as an empty token.
    expect(db.get('userToken') ?? '').toBe(kept ? 'tok-1' : '')
    expect(feedbackState.slot.title).toBe(shown)
  })
})
