/*
 * Drives the registration form over the login page, from its checks to the page where the app
 * starts afresh. The tests open the page, fill it and submit it, while the shop's answers come
 * from the replies handed to open. A registration goes out as user.smslogin with a password added,
 * so the tests look for that operation. Unlike a login, it relaunches the app and leaves the
 * shared count running. That count also belongs to the other code pages, so one test starts it
 * before this page exists.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo } from '../../platform/pages'
import { resendCountdown } from '../../config/resend-countdown'
import { setRedirectPage } from '../../net/login-redirect'
import { db } from '../../state/db'
import { pinia, useAppStore } from '../../state/store'
import { codePageHooks } from '../../test-support/code-page-hooks'
import { mountPage, type Answer, type PageHarness } from '../../test-support/page-harness'
import RegisterPage from './index.vue'

let h: PageHarness

codePageHooks(() => h)

/**
 * The query carries the inviter code when a test needs one; by default the page opens without any.
 */
async function open(replies: Record<string, Answer> = {}, query: Record<string, string> = {}): Promise<void> {
  h = await mountPage(RegisterPage, { route: 'pagelogin/register/index', below: 'pagelogin/login/index', query, replies })
}

const find = (id: string) => h.wrapper.find(`[data-testid="${id}"]`)
const routes = () => getCurrentPages().map((p) => p.route)

/**
 * Only types; sending is left to register, so a test can look at the form between the two.
 */
async function fill(mobile: string, code: string, password: string): Promise<void> {
  await find('register-mobile').setValue(mobile)
  await find('register-code').setValue(code)
  await find('register-password').setValue(password)
}
async function register(): Promise<void> {
  await find('register-submit').trigger('submit')
  await h.settle()
}
/**
 * Does not move the clock, so after it the request is still waiting behind its message.
 */
async function sendCode(): Promise<void> {
  await find('send-code').trigger('click')
  await h.settle()
}

describe('registering', () => {
  // Each row has one fault, so the message shows which check stopped it. The second number has 10
  // digits where the rule wants 11.
  it.each([
    ['', '4821', 'arrow2024', '请输入手机号码'],
    ['1380013800', '4821', 'arrow2024', '手机号格式不正确'],
    ['13912345678', '', 'arrow2024', '请输入验证码'],
    ['13912345678', '4821', '', '请输入密码'],
  ])('refuses %o / %o / %o with "%s", sending nothing', async (mobile, code, password, text) => {
    await open()
    await fill(mobile, code, password)
    await register()
    expect(h.feedback()).toBe(text)
    expect(h.sent('user.smslogin')).toEqual([])
  })

  it('logs the new account in and starts the app afresh where the login was asked for, using up the inviter code', async () => {
    await open({ 'user.smslogin': { status: true, msg: '注册成功', data: 'tok-new' } }, { invitecode: 'MC0007' })
    setRedirectPage('/pages/goods/index/index?id=7')
    // The count is started so that the end of the test can show the registration leaving it alone.
    resendCountdown('timer').start()
    await fill('13912345678', '4821', 'arrow2024')
    await register()
    // The inviter code was never typed: it comes from the page's query and travels with the form.
    expect(h.sent('user.smslogin')[0].fields).toMatchObject({ mobile: '13912345678', code: '4821', password: 'arrow2024', invitecode: 'MC0007' })
    expect(db.get('userToken')).toBe('tok-new')
    await vi.advanceTimersByTimeAsync(1500)
    // A relaunch empties the stack, so the login page that lay below is gone too.
    expect(routes()).toEqual(['pages/goods/index/index'])
    // The remembered page is kept in storage and in the store, and a copy left in either could
    // send a later login there.
    expect([db.get('invitecode'), db.get('redirectPage'), useAppStore(pinia).redirectPage]).toEqual(['', '', ''])
    // a registration is no login of the shared count
    expect(resendCountdown('timer').running.value).toBe(true)
  })

  it('starts afresh at the member tab when no page asked', async () => {
    await open({ 'user.smslogin': { status: true, data: 'tok-new' } })
    await fill('13912345678', '4821', 'arrow2024')
    await register()
    await vi.advanceTimersByTimeAsync(1500)
    // With nothing remembered, the road falls back to the member tab, not to the home tab as a
    // login does.
    expect(routes()).toEqual(['pages/me/index'])
  })

  it('says why the shop refused, keeping everything typed', async () => {
    await open({ 'user.smslogin': { status: false, msg: '该手机号已注册，请直接登录' } })
    await fill('13800138000', '4821', 'arrow2024')
    await register()
    expect(h.feedback()).toBe('该手机号已注册，请直接登录')
    expect((find('register-password').element as HTMLInputElement).value).toBe('arrow2024')
    expect(db.get('userToken')).toBe('')
  })
})

describe('the code of a registration', () => {
  it('goes after "发送中..." has shown for a second, and counts down once sent', async () => {
    await open({ 'user.sms': { status: true, msg: '发送成功' } })
    await find('register-mobile').setValue('13912345678')
    await sendCode()
    expect(h.feedback()).toBe('发送中...')
    // The request is held back for a second, so nothing may have gone out yet.
    expect(h.sent('user.sms')).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    await h.settle()
    expect(h.sent('user.sms')[0].fields).toMatchObject({ mobile: '13912345678', code: 'login' })
    expect(h.feedback()).toBe('发送成功')
    // The count starts when the shop has accepted, not at the click, so it still shows the full 60
    // after the second of waiting.
    expect(find('send-code').text()).toBe('60秒后重新获取')
    await sendCode()
    expect(h.sent('user.sms')).toHaveLength(1)
  })

  it('asks nothing of the shop for a wrong number, and starts no count on a refusal', async () => {
    await open({ 'user.sms': { status: false, msg: '验证码已发送，请30秒后再试' } })
    // Eleven digits, but the second is 2 and a mainland number needs 3 to 9 there, so the length
    // alone would not catch it.
    await find('register-mobile').setValue('12912345678')
    await sendCode()
    expect(h.feedback()).toBe('手机号格式不正确')
    await find('register-mobile').setValue('13912345678')
    await sendCode()
    await vi.advanceTimersByTimeAsync(1000)
    await h.settle()
    expect(h.feedback()).toBe('验证码已发送，请30秒后再试')
    // The label is back to its first wording, so the visitor can ask again at once.
    expect(find('send-code').text()).toBe('发送验证码')
  })

  it('shares its count with the other code pages: opened 20 s after a send elsewhere, it counts from 40', async () => {
    // Started before the page is mounted, as if another code page had sent the message.
    resendCountdown('timer').start()
    await vi.advanceTimersByTimeAsync(20_000)
    await open()
    // The page joins the running count at 60 - 20 = 40 instead of starting one of its own.
    expect(find('send-code').text()).toBe('40秒后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(find('send-code').text()).toBe('39秒后重新获取')
  })
})

describe('a logged-in visitor', () => {
  it('is sent to the member tab when the page shows', async () => {
    await open()
    await navigateTo('/pages/goods/index/index?id=7')
    await h.settle()
    // The token is stored while the page is covered, so it is the next show, not the mount, that
    // finds the visitor logged in.
    db.set('userToken', 'tok-archer')
    await navigateBack()
    await h.settle()
    // The member tab is alone on the stack: both the registration and the login page below it are
    // gone.
    expect(routes()).toEqual(['pages/me/index'])
  })
})
