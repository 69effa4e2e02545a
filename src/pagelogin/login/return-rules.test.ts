/*
 * Runs the login roads on a stack of home, goods and login pages and checks which pages remain,
 * what is said and what is left in storage. A road waits for its message before it moves, so the
 * tests start it without awaiting it and then push the fake clock forward. The first table pairs
 * roads with remembered pages, the second follows the counts, the inviter code and the device id.
 * Both rely on beforeEach rebuilding the stack and emptying storage and store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildUrl, getCurrentPages, navigateTo, reLaunch } from '../../platform/pages'
import { feedbackState } from '../../platform/feedback'
import { resendCountdown, resetResendCountdowns } from '../../config/resend-countdown'
import { setRedirectPage } from '../../net/login-redirect'
import { db } from '../../state/db'
import { pinia, useAppStore } from '../../state/store'
import { useBlankPages } from '../../test-support/pages'
import { afterAccountJoined, afterFormLogin, afterLogin, afterRegister, afterTrustLogin } from './return-rules'

const CART = '/pages/cart/index/index'
const GOODS = '/pages/goods/index/index?id=7'
const NOWHERE = '/pages/nowhere/index?id=7'

beforeEach(async () => {
  localStorage.clear()
  useAppStore(pinia).$reset()
  vi.useFakeTimers()
  await useBlankPages()
  // the goods page asked for the login, which opened over it
  await navigateTo(GOODS)
  // The login page has to be on top, because the roads either replace the current page or go back
  // from it.
  await navigateTo('/pagelogin/login/index1')
})
// The counts are reset before the real clock returns, since they were started under the fake one.
afterEach(() => {
  resetResendCountdowns()
  vi.useRealTimers()
})

/**
 * The query is part of the compared address, so a goods page that lost its id=7 would not pass for
 * the remembered one.
 */
const stack = () => getCurrentPages().map((p) => buildUrl(`/${p.route}`, p.query))

const HOME = '/pages/index/index'
/**
 * What remains when the login page is popped. Where a road replaces the login page by the
 * remembered goods page instead, goods stands twice: home, goods, goods.
 */
const ASKED = [HOME, GOODS]

type Road = () => Promise<void>
type Case = [string, Road, string, string[]]

/** road, remembered page → the stack it ends with */
const CASES: Case[] = [
  ['password or SMS login', afterLogin, CART, [CART]],
  ['password or SMS login', afterLogin, GOODS, [...ASKED, GOODS]],
  ['password or SMS login', afterLogin, '', [HOME]],
  ['password or SMS login', afterLogin, NOWHERE, [HOME]],
  ['outside account joined', afterAccountJoined, '/pages/me/index', ['/pages/me/index']],
  ['outside account joined', afterAccountJoined, GOODS, [...ASKED, GOODS]],
  ['outside account joined', afterAccountJoined, '', [HOME]],
  ['outside login with a token', afterTrustLogin, CART, ASKED],
  ['outside login with a token', afterTrustLogin, '', ASKED],
  ['one-page SMS login', afterFormLogin, GOODS, ASKED],
  ['registration', afterRegister, GOODS, [GOODS]],
  ['registration', afterRegister, '', ['/pages/me/index']],
  ['registration', afterRegister, NOWHERE, ['/pages/me/index']],
]

describe('where each login road lands', () => {
  it.each(CASES)('%s, remembered %o → %o', async (_, road, remembered, landed) => {
    setRedirectPage(remembered)
    // Awaiting the road here would hang: its message ends only when the clock moves, and the next
    // line is what moves it.
    void road()
    await vi.advanceTimersByTimeAsync(1500)
    expect(stack()).toEqual(landed)
    // whatever the road, the remembered page is gone from storage and store alike
    expect([db.get('redirectPage'), useAppStore(pinia).redirectPage]).toEqual(['', ''])
  })

  it('sends a login on a page opened alone (a link) on where a login goes, since there is no page to go back to', async () => {
    // A relaunch leaves a single page, so the stack length is not above 1 and the road uses the
    // remembered page instead of going back.
    await reLaunch('/pagelogin/login/index')
    setRedirectPage(GOODS)
    void afterFormLogin()
    await vi.advanceTimersByTimeAsync(1500)
    expect(stack()).toEqual([GOODS])
  })
})

describe('what the roads say and keep', () => {
  it.each<[string, Road, string, boolean, boolean]>([
    ['password or SMS login', afterLogin, '登录成功!', true, false],
    ['outside account joined', afterAccountJoined, '登录成功!', true, false],
    ['one-page SMS login', afterFormLogin, '登录成功!', true, true],
    ['registration', afterRegister, '注册成功', false, true],
  ])('%s says %s; ends the shared count: %s; uses up the inviter code: %s', async (_, road, text, endsCount, usesInvite) => {
    // The three values are set beforehand so that a deletion can be told from a value that was
    // never there.
    db.set('invitecode', 'MC0001')
    db.set('uuid', 'device-7')
    db.set('timerM', 30)
    const shared = resendCountdown('timer')
    shared.start()
    void road()
    expect(feedbackState.slot).toMatchObject({ kind: 'toast', title: text })
    // nothing happens before the message has shown
    await vi.advanceTimersByTimeAsync(1000)
    // After 1000 of the 1500 milliseconds the login page must still be on top.
    expect(stack()).toEqual([...ASKED, '/pagelogin/login/index1'])
    await vi.advanceTimersByTimeAsync(500)
    await vi.advanceTimersByTimeAsync(3000)
    expect(shared.running.value).toBe(!endsCount)
    // The clock has moved 1000 + 500 + 3000 = 4500 ms, which is four full ticks, so a count left
    // running stands at 60 - 4 = 56.
    expect(db.get('timer')).toBe(endsCount ? 0 : 56)
    // No road touches the code page's own count, and nothing ticks it here, so it stays at the 30
    // written above.
    expect(db.get('timerM')).toBe(30)
    expect(db.get('invitecode')).toBe(usesInvite ? '' : 'MC0001')
    // Only the registration uses up the device id.
    expect(db.get('uuid')).toBe(road === afterRegister ? '' : 'device-7')
  })

  it('lets an outside login with a token go back at once, without a message', async () => {
    void afterTrustLogin()
    // Moving the clock by 0 lets the pending promises finish without letting any time pass, which
    // proves that this road waits for no message.
    await vi.advanceTimersByTimeAsync(0)
    expect(stack()).toEqual(ASKED)
    expect(feedbackState.slot.kind).toBeNull()
  })
})
