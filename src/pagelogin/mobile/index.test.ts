/*
 * Mounts the page that binds a mobile to an account already holding a token, placed over the main
 * login page. Each test opens it with the shop's replies, and bind fills in both fields and
 * submits them. The tests cover the refusals before sending, the token that goes out with the
 * request, the way on after success and the label of the code button. After a success the page
 * follows the same road as a login, so the clock must pass the message before the landing page is
 * read.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '../../platform/pages'
import { resendCountdown } from '../../config/resend-countdown'
import { setRedirectPage } from '../../net/login-redirect'
import { db } from '../../state/db'
import { codePageHooks } from '../../test-support/code-page-hooks'
import { mountPage, type Answer, type PageHarness } from '../../test-support/page-harness'
import BindPage from './index.vue'

let h: PageHarness

codePageHooks(() => h)

/** Opened over the main login, which stored the token of the "11027" reply. */
async function open(replies: Record<string, Answer> = {}): Promise<void> {
  h = await mountPage(BindPage, { route: 'pagelogin/mobile/index', below: 'pagelogin/login/index1', token: 'tok-unbound', replies })
}

const find = (id: string) => h.wrapper.find(`[data-testid="${id}"]`)
/**
 * Submits the form itself, so the page's checks run even with an empty field.
 */
async function bind(mobile: string, code: string): Promise<void> {
  await find('bind-mobile').setValue(mobile)
  await find('bind-code').setValue(code)
  await find('bind-submit').trigger('submit')
  await h.settle()
}

describe('binding a mobile after the login', () => {
  it.each([
    ['', '4821', '请输入手机号码'],
    ['13912345678', '', '请输入验证码'],
  ])('refuses %o / %o with "%s"', async (mobile, code, text) => {
    await open()
    await bind(mobile, code)
    expect(h.feedback()).toBe(text)
    // The missing field is caught on the page, and the shop is never asked.
    expect(h.sent('user.bindMobile')).toEqual([])
  })

  it('sends the stored token itself, then leads on where the login was asked for', async () => {
    await open({ 'user.bindMobile': { status: true, msg: '绑定成功' } })
    setRedirectPage('/pages/goods/index/index?id=7')
    resendCountdown('timer').start()
    await bind('13912345678', '4821')
    // The token goes out as a field of the request, the very one that open put in storage.
    expect(h.sent('user.bindMobile')[0].fields).toMatchObject({ mobile: '13912345678', code: '4821', token: 'tok-unbound' })
    expect(h.feedback()).toBe('登录成功!')
    await vi.advanceTimersByTimeAsync(1500)
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/goods/index/index', query: { id: '7' } })
    // The shared count started above is ended and the remembered page is cleared, as after any
    // login that shows its message.
    expect([db.get('timer'), db.get('redirectPage')]).toEqual([0, ''])
  })

  it('stays with what was typed when the shop refuses', async () => {
    await open({ 'user.bindMobile': { status: false, msg: '验证码错误' } })
    await bind('13912345678', '4821')
    expect(h.feedback()).toBe('验证码错误')
    expect(getCurrentPages().at(-1)?.route).toBe('pagelogin/mobile/index')
    // A refusal must not empty the form, or the visitor would have to type everything again.
    expect((find('bind-code').element as HTMLInputElement).value).toBe('4821')
  })

  it('asks for a binding code and shows the seconds once in its label', async () => {
    await open({ 'user.sms': { status: true, msg: '发送成功' } })
    await find('bind-mobile').setValue('13912345678')
    await find('send-code').trigger('click')
    // The request goes out only after this first second, so the count starts at its end and not at
    // the click.
    await vi.advanceTimersByTimeAsync(1000)
    await h.settle()
    expect(h.sent('user.sms')[0].fields).toMatchObject({ mobile: '13912345678', code: 'bind' })
    expect(h.feedback()).toBe('发送成功')
    await vi.advanceTimersByTimeAsync(3000)
    // Three seconds after the count began it reads 60 - 3 = 57; the full comparison also fails if
    // the number appears twice.
    expect(find('send-code').text()).toBe('57秒后重新获取')
  })
})
