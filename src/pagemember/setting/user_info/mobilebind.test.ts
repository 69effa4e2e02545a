/*
 * Drives the mounted mobile-binding page through its form and checks what it sends, shows and
 * stores. Each test mounts the page with canned replies, so the outcome of a request is fixed
 * before anything is typed. The helpers then fill the fields, trigger the button or the form and
 * let the page settle, after which the recorded requests, the last message, the page stack and
 * `db` are compared. All helpers work on the shared `h`, so `open` has to come first.
 */
import { describe, expect, it, vi } from 'vitest'
import { buildUrl, getCurrentPages } from '../../../platform/pages'
import { resendCountdown } from '../../../config/resend-countdown'
import { setRedirectPage } from '../../../net/login-redirect'
import { db } from '../../../state/db'
import { commit } from '../../../state/store'
import { codePageHooks } from '../../../test-support/code-page-hooks'
import { mountPage, type Answer, type PageHarness } from '../../../test-support/page-harness'
import MobileBind from './mobilebind.vue'

let h: PageHarness

codePageHooks(() => h)

async function open(replies: Record<string, Answer> = {}): Promise<void> {
  h = await mountPage(MobileBind, {
    route: 'pagemember/setting/user_info/mobilebind',
    below: 'pages/goods/index/index',
    query: { user_wx_id: 'p-91' },
    replies,
  })
}

const find = (id: string) => h.wrapper.find(`[data-testid="${id}"]`)
/**
 * Bottom page first, with the query included, so two goods pages that differ only in `id` can be
 * told apart.
 */
const stack = () => getCurrentPages().map((p) => buildUrl(`/${p.route}`, p.query))

async function getCode(mobile: string): Promise<void> {
  await find('mobilebind-mobile').setValue(mobile)
  await find('send-code').trigger('click')
  await h.settle()
}
async function bind(mobile: string, code: string): Promise<void> {
  await find('mobilebind-mobile').setValue(mobile)
  await find('mobilebind-code').setValue(code)
  await find('mobilebind-submit').trigger('submit')
  await h.settle()
}

describe('the code of the mobile binding', () => {
  it('tests the length only: ten digits are refused, eleven go to the shop whatever they are', async () => {
    await open({ 'user.sms': { status: false, msg: '手机号格式不正确' } })
    await getCode('1380013800')
    expect(h.feedback()).toBe('请输入正确的手机号')
    // The ten digits were stopped on the page. The next call can therefore expect its own request
    // at index 0.
    expect(h.sent('user.sms')).toEqual([])
    // Eleven digits starting with 2 pass the page's check, and the refusal shown afterwards is the
    // text of the reply.
    await getCode('23800138000')
    expect(h.sent('user.sms')[0].fields).toMatchObject({ mobile: '23800138000', code: 'login' })
    expect(h.feedback()).toBe('手机号格式不正确')
  })

  it('counts in seconds once sent, with no message', async () => {
    await open({ 'user.sms': { status: true, msg: '发送成功' } })
    await getCode('13912345678')
    expect(h.feedback()).not.toBe('发送成功')
    expect(find('send-code').text()).toBe('60s')
  })
})

describe('joining the outside account', () => {
  it.each([
    ['', '4821', '请输入手机号码'],
    ['13912345678', '', '请输入验证码'],
  ])('refuses %o / %o with "%s"', async (mobile, code, text) => {
    await open()
    await bind(mobile, code)
    expect(h.feedback()).toBe(text)
    expect(h.sent('user.smslogin')).toEqual([])
  })

  it.each<[string, string, string[]]>([
    ['the member tab', '/pages/me/index', ['/pages/me/index']],
    ['a goods page', '/pages/goods/index/index?id=7', ['/pages/goods/index/index', '/pages/goods/index/index?id=7']],
    ['no page', '', ['/pages/index/index']],
  ])('logs in and goes to %s when that was remembered', async (_, remembered, landed) => {
    await open({ 'user.smslogin': { status: true, data: 'tok-wx' } })
    setRedirectPage(remembered)
    db.set('invitecode', 'MC0007')
    // A running count gives `timer` a value to lose, so the 0 expected at the end shows that the
    // login ended it.
    resendCountdown('timer').start()
    await bind('13912345678', '4821')
    expect(h.sent('user.smslogin')[0].fields).toMatchObject({ mobile: '13912345678', code: '4821', user_wx_id: 'p-91', invitecode: 'MC0007' })
    expect(h.feedback()).toBe('登录成功!')
    await vi.advanceTimersByTimeAsync(1500)
    // The binding page is gone in every case. A goods page lands on top of the one below, while
    // the member tab and the home page stand alone in the stack.
    expect(stack()).toEqual(landed)
    expect([db.get('userToken'), db.get('timer'), db.get('redirectPage'), db.get('invitecode')]).toEqual(['tok-wx', 0, '', 'MC0007'])
  })

  it("shows the shop's reason, stores no token and keeps the form", async () => {
    await open({ 'user.smslogin': { status: false, msg: '授权已过期，请重新授权登录' } })
    await bind('13912345678', '4821')
    expect(h.feedback()).toBe('授权已过期，请重新授权登录')
    expect(db.get('userToken')).toBe('')
    expect((find('mobilebind-code').element as HTMLInputElement).value).toBe('4821')
  })
})

describe('the notice', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
  ])('shows when the shop configuration says hint %o', async (hint, shown) => {
    // Committed before mounting, so the page finds the configuration on its first render. The text
    // '1' has to count like the number 1.
    commit('config', { shop_name: '穆岑弓箭商城', hint })
    await open()
    expect(find('mobilebind-tips').exists()).toBe(shown)
  })
})
