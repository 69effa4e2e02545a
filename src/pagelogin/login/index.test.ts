/*
 * Mounts the SMS login page over the home page and follows its two uses: a plain login, and the
 * joining of an outside account when the query holds `user_wx_id`. `open` mounts the page and
 * assigns `h`, `login` fills and sends the form, and the outcome is read from the requests, the
 * page stack and the stored values.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo } from '../../platform/pages'
import { resendCountdown } from '../../config/resend-countdown'
import { db } from '../../state/db'
import { codePageHooks } from '../../test-support/code-page-hooks'
import { mountPage, type Answer, type PageHarness } from '../../test-support/page-harness'
import SmsLoginPage from './index.vue'

let h: PageHarness

codePageHooks(() => h)

async function open(replies: Record<string, Answer> = {}, query: Record<string, string> = {}): Promise<void> {
  h = await mountPage(SmsLoginPage, { route: 'pagelogin/login/index', below: 'pages/index/index', query, replies })
}

const find = (id: string) => h.wrapper.find(`[data-testid="${id}"]`)
/**
 * Bottom page first, so the last route is the page on show.
 */
const routes = () => getCurrentPages().map((p) => p.route)

async function login(mobile: string, code: string): Promise<void> {
  await find('sms-login-mobile').setValue(mobile)
  await find('sms-login-code').setValue(code)
  await find('sms-login-submit').trigger('submit')
  await h.settle()
}

describe('the one-page SMS login', () => {
  // The query picks the rule: without `user_wx_id` a ten-digit number is refused for its form,
  // while the rows with it are refused for an empty number or an empty code.
  it.each<[Record<string, string>, string, string, string]>([
    [{}, '1380013800', '4821', '手机号格式不正确'],
    [{}, '13800138000', '', '请输入验证码'],
    [{ user_wx_id: 'p-91' }, '', '4821', '请输入手机号码'],
    [{ user_wx_id: 'p-91' }, '13800138000', '', '请输入验证码'],
  ])('with %o refuses %o / %o with "%s"', async (query, mobile, code, text) => {
    await open({}, query)
    await login(mobile, code)
    expect(h.feedback()).toBe(text)
    expect(h.sent('user.smslogin')).toEqual([])
  })

  it('logs in, ends the shared count, uses up the inviter code and goes back', async () => {
    await open({ 'user.smslogin': { status: true, data: 'tok-sms' } })
    db.set('invitecode', 'MC0007')
    // Starts the count under the key "timer", so that the 0 expected below shows the login ended a
    // running count and not one that never ran.
    resendCountdown('timer').start()
    await login('13800138000', '4821')
    expect(h.sent('user.smslogin')[0].fields).toEqual(expect.objectContaining({ mobile: '13800138000', code: '4821', invitecode: 'MC0007' }))
    // A plain login must not name an outside account at all, not even with an empty value.
    expect(h.sent('user.smslogin')[0].fields).not.toHaveProperty('user_wx_id')
    await vi.advanceTimersByTimeAsync(1500)
    expect(routes()).toEqual(['pages/index/index'])
    // The inviter code is emptied here, whereas the password login of index1 leaves it stored.
    expect([db.get('userToken'), db.get('timer'), db.get('invitecode')]).toEqual(['tok-sms', 0, ''])
  })

  it('with user_wx_id joins the outside account, and offers no other way in', async () => {
    await open({ 'user.smslogin': { status: true, data: 'tok-wx' } }, { user_wx_id: 'p-91' })
    expect(find('sms-login-password').exists()).toBe(false)
    expect(find('sms-login-register').exists()).toBe(false)
    // a binding applies no number rule
    await login('23800138000', '4821')
    expect(h.sent('user.smslogin')[0].fields).toMatchObject({ mobile: '23800138000', user_wx_id: 'p-91' })
  })

  it('links to the password login and the registration in its place', async () => {
    await open()
    await find('sms-login-register').trigger('click')
    await h.settle()
    // Two routes and not three: the registration took the login's place, so going back from it
    // leads home.
    expect(routes()).toEqual(['pages/index/index', 'pagelogin/register/index'])
  })

  it('sends a logged-in visitor to the member tab', async () => {
    await open()
    // The login page is covered by another page and the token stored meanwhile, so going back
    // shows it again to a visitor who is now logged in.
    await navigateTo('/pages/goods/index/index?id=7')
    await h.settle()
    db.set('userToken', 'tok-archer')
    await navigateBack()
    await h.settle()
    // The member tab stands alone: the home page and the login are both gone from the stack.
    expect(routes()).toEqual(['pages/me/index'])
  })
})
