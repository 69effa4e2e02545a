/*
 * Mounts the main login page and follows its three roads: a code request, a password login and an
 * outside-account login. A test calls `open` first, ticks `consent`, fills the form and submits,
 * then reads requests, message, stored token and page stack. Replies are canned at `open` or
 * changed later through `h.answer`; "hang" holds one back. The simulated device and its flags are
 * shared by the tests and set back before each one. Steps that follow a toast need `afterToast`
 * before they can be seen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '../../platform/pages'
import { captchaUrl } from '../../config'
import { setRedirectPage } from '../../net/login-redirect'
import { deviceFlags } from '../../device-flags'
import { db } from '../../state/db'
import { codePageHooks } from '../../test-support/code-page-hooks'
import { mountPage, type Answer, type PageHarness } from '../../test-support/page-harness'
import LoginPage from './index1.vue'

/**
 * The part of the simulated device that tests steer: `providers` are the outside logins it offers,
 * and a text in one of the failure fields makes that step fail, while null lets it pass.
 */
interface LoginDevice {
  providers: string[]
  loginFailure: string | null
  userInfoFailure: string | null
  logins: string[]
}
const device = () => window.__device!.login as LoginDevice

let h: PageHarness

codePageHooks(() => h)
// Device and flags outlive a test, so a provider list or a failure set in one would leak into the
// next. `Object.assign` changes the existing device object in place, so code that already holds it
// sees the reset too.
beforeEach(() => {
  Object.assign(device(), { providers: ['weixin'], loginFailure: null, userInfoFailure: null, logins: [] })
  deviceFlags.$GLappleLog = false
})

/**
 * Passing null for `below` mounts the login with no page beneath it. The given replies are spread
 * after the shop configuration, so a test could replace that one as well.
 */
async function open(replies: Record<string, Answer> = {}, below: 'pages/index/index' | null = 'pages/index/index'): Promise<void> {
  h = await mountPage(LoginPage, {
    route: 'pagelogin/login/index1',
    below,
    replies: { 'common.kivoconf': { shop_name: '穆岑弓箭商城', user_agreement_id: 1, privacy_policy_id: 2 }, ...replies },
  })
}

const find = (id: string) => h.wrapper.find(`[data-testid="${id}"]`)
const top = () => getCurrentPages().at(-1)!
const routes = () => getCurrentPages().map((p) => p.route)

async function type(id: string, value: string): Promise<void> {
  await find(id).setValue(value)
}
/**
 * Waits for the harness to settle after the click, so that a page change or request it sets off is
 * there to be checked.
 */
async function tap(id: string): Promise<void> {
  await find(id).trigger('click')
  await h.settle()
}
async function submit(): Promise<void> {
  await find('login-submit').trigger('submit')
  await h.settle()
}
/**
 * Without the tick none of the three roads sends a login request, so a test about a later step has
 * to call this first.
 */
async function consent(): Promise<void> {
  await tap('consent')
}
/**
 * Flips the mode before typing, because the password field exists only in password mode. The
 * control is a toggle: calling this twice in one test would land in code mode again.
 */
async function passwordMode(mobile = '13800138000', password = 'archer123'): Promise<void> {
  await tap('login-mode')
  await type('login-mobile', mobile)
  await type('login-password', password)
}
/** Lets the error toast end, and what follows it run. */
async function afterToast(): Promise<void> {
  await vi.advanceTimersByTimeAsync(1500)
  await h.settle()
}

/**
 * Counting just these methods lets a test demand an empty list even if the page posts something
 * else, such as the request for the shop configuration.
 */
const LOGIN_METHODS = ['user.sms', 'user.login', 'user.uniapplogin']
const loginRequests = () => h.posted.filter((p) => LOGIN_METHODS.includes(p.method))

describe('the consent tick', () => {
  // Each road is a function because it needs the page that `open` mounts inside the test. The code
  // and password roads fill in good values, so the missing tick is the one thing that can stop
  // them. The code request has its own wording, without "下方".
  it.each<[string, () => Promise<void>, string]>([
    ['the code request', async () => {
      await type('login-mobile', '13800138000')
      await submit()
    }, '请勾选用户协议和隐私协议'],
    ['the password login', async () => {
      await passwordMode()
      await submit()
    }, '请勾选下方用户协议和隐私协议'],
    ['the WeChat login', () => tap('login-weixin'), '请勾选下方用户协议和隐私协议'],
  ])('stops %s with a message, sending nothing', async (_, road, text) => {
    await open()
    await road()
    expect(h.feedback()).toBe(text)
    expect(loginRequests()).toEqual([])
  })
})

describe('the code request', () => {
  // The first number is one digit short. The second has eleven digits and differs from the
  // accepted 13800138000 only in its second digit.
  it.each([
    ['1380013800', '手机号格式不正确'],
    ['12800138000', '手机号格式不正确'],
  ])('refuses %s with "%s" and sends nothing', async (mobile, text) => {
    await open()
    await consent()
    await type('login-mobile', mobile)
    await submit()
    expect(h.feedback()).toBe(text)
    expect(loginRequests()).toEqual([])
  })

  it('asks for a login code and opens the code entry with the number', async () => {
    await open({ 'user.sms': { status: true, msg: '发送成功' } })
    await consent()
    await type('login-mobile', '13800138000')
    await submit()
    // `code` names the purpose of the message here, "login", where the password reset sends
    // "veri"; it is not what the user types.
    expect(h.sent('user.sms')[0].fields).toMatchObject({ mobile: '13800138000', code: 'login' })
    expect(top()).toMatchObject({ route: 'pagelogin/login/mobile', query: { mobile: '13800138000', ptype: 'login' } })
  })

  it('says why the shop sent no code, keeps the number and sends once however often it is tapped', async () => {
    // The reply is held back until `h.release`, so the second submit falls while the first request
    // is still out. With an instant reply it would be a fresh try and might rightly send again.
    await open({ 'user.sms': 'hang' })
    await consent()
    await type('login-mobile', '13800138000')
    await submit()
    await submit()
    await h.release('user.sms', { status: false, msg: '验证码已发送，请40秒后再试' })
    expect(h.sent('user.sms')).toHaveLength(1)
    expect(h.feedback()).toBe('验证码已发送，请40秒后再试')
    expect((find('login-mobile').element as HTMLInputElement).value).toBe('13800138000')
    expect(top().route).toBe('pagelogin/login/index1')
  })
})

describe('the password login', () => {
  it('stores the token, sends the inviter code along and goes where the login was asked for', async () => {
    await open({ 'user.login': { status: true, data: 'tok-archer' } })
    db.set('invitecode', 'MC0007')
    // Sets the page the login should lead to, which differs from the home page beneath, so the
    // final route shows which of the two was used.
    setRedirectPage('/pages/cart/index/index')
    await consent()
    await passwordMode()
    await submit()
    expect(h.sent('user.login')[0].fields).toMatchObject({ mobile: '13800138000', password: 'archer123', invitecode: 'MC0007' })
    // The captcha field is left out altogether as long as the shop has not asked for one.
    expect(h.sent('user.login')[0].fields).not.toHaveProperty('captcha')
    // The token is stored before the toast has ended; only the change of page waits for it.
    expect(db.get('userToken')).toBe('tok-archer')
    expect(h.feedback()).toBe('登录成功!')
    await afterToast()
    // The cart is the one page left, with neither the login nor the home page under it.
    expect(routes()).toEqual(['pages/cart/index/index'])
    expect(db.get('invitecode')).toBe('MC0007')
  })

  it('sends nothing while the number or the password is empty', async () => {
    await open()
    await consent()
    await passwordMode('13800138000', '')
    // A present `disabled` attribute reads as an empty string and an absent one as undefined,
    // hence `toBeDefined` and not a truth check.
    expect(find('login-submit').attributes('disabled')).toBeDefined()
    await submit()
    expect(loginRequests()).toEqual([])
  })

  it('counts a "success" without a token as a failed login', async () => {
    // The empty `data` decides, not the status: `loginToken` gives "" for it, and `noLoginText`
    // puts the failure text in place of the shop's "登录成功".
    await open({ 'user.login': { status: true, msg: '登录成功', data: '' } })
    await consent()
    await passwordMode()
    await submit()
    expect(h.feedback()).toBe('登录失败，请重试')
    expect(db.get('userToken')).toBe('')
    expect(top().route).toBe('pagelogin/login/index1')
  })

  it('sends one request however often it is tapped', async () => {
    await open({ 'user.login': 'hang' })
    await consent()
    await passwordMode()
    await submit()
    await submit()
    expect(h.sent('user.login')).toHaveLength(1)
  })

  it('takes the account without a mobile to the binding with the reply\'s own token ("11027" as text)', async () => {
    // Three things together make this a binding and no plain refusal: a failed status, `data`
    // equal to the text "11027", and a token beside it, which `bindingToken` hands on.
    await open({ 'user.login': { status: false, msg: '请先绑定手机号', data: '11027', token: 'tok-unbound' } })
    await consent()
    await passwordMode('20190001', 'legacy123')
    await submit()
    expect(h.feedback()).toBe('请先绑定手机号')
    // Until the toast ends the account does not count as logged in; its token is stored only with
    // the move to the binding page.
    expect(db.get('userToken')).toBe('')
    await afterToast()
    expect(db.get('userToken')).toBe('tok-unbound')
    // The binding page is put on top of the login, so going back returns here; a new outside
    // account replaces the login instead.
    expect(routes()).toEqual(['pages/index/index', 'pagelogin/login/index1', 'pagelogin/mobile/index'])
  })

  it('takes the number 11027 for an ordinary refusal', async () => {
    // Same code and same token, but `data` is a number, and the strict comparison with "11027"
    // fails: no token is kept and the page stays.
    await open({ 'user.login': { status: false, msg: '账号或密码错误', data: 11027, token: 'tok-unbound' } })
    await consent()
    await passwordMode()
    await submit()
    await afterToast()
    expect(db.get('userToken')).toBe('')
    expect(top().route).toBe('pagelogin/login/index1')
  })
})

describe('the captcha', () => {
  const picture = () => find('captcha-picture').attributes('src') ?? ''
  // Looks for the element first, since asking a missing one whether it is visible would throw; a
  // popup that is mounted but hidden counts as closed.
  const popupOpen = () => find('captcha-popup').exists() && find('captcha-popup').isVisible()

  // Changes the shop's answer, tries again and waits out the toast. Consent and password have to
  // be in place before, or no request goes out to be refused.
  async function refusedWith(data: unknown, msg = '账号或密码错误'): Promise<void> {
    h.answer('user.login', { status: false, msg, data })
    await submit()
    await afterToast()
  }

  it('appears once the shop asks for it, and every later try carries what was typed', async () => {
    await open()
    await consent()
    await passwordMode()
    // An ordinary refusal, with empty `data`, must leave the popup shut, so the opening below is
    // owed to the 10012 alone.
    await refusedWith('')
    expect(popupOpen()).toBe(false)

    await refusedWith(10012)
    expect(popupOpen()).toBe(true)
    // The number after the "?" is drawn at random, so the pattern takes any digits there.
    expect(picture()).toMatch(new RegExp(`^${captchaUrl}\\?\\d+$`))

    await type('captcha-input', '4821')
    h.answer('user.login', { status: false, msg: '图形验证码错误', data: 10013 })
    await find('captcha-next').trigger('submit')
    await h.settle()
    // Two tries went before this one, so the last request is the one that must hold the typed
    // captcha, together with the unchanged password.
    expect(h.sent('user.login').at(-1)!.fields).toMatchObject({ captcha: '4821', password: 'archer123' })
    expect(h.feedback()).toBe('图形验证码错误')
    await afterToast()
    // what was typed stays; only the picture is new
    expect((find('login-password').element as HTMLInputElement).value).toBe('archer123')
    expect((find('captcha-input').element as HTMLInputElement).value).toBe('4821')
  })

  it('shows a new picture on every reopening and on a tap, since each picture is good for one try', async () => {
    await open()
    await consent()
    await passwordMode()
    await refusedWith(10012)
    const first = picture()
    // The same empty `data` that opened nothing before the shop asked now brings the popup back
    // with a new picture: once asked for, the captcha stays for later refusals.
    await refusedWith('')
    const second = picture()
    // Equal random draws cannot upset this, since `freshCaptchaUrl` moves on by one when it hits
    // the address it was given.
    expect(second).not.toBe(first)
    await tap('captcha-picture')
    expect(picture()).not.toBe(second)
  })

  it('does not stand in the way of an account sent to the binding', async () => {
    await open()
    await consent()
    await passwordMode()
    await refusedWith(10012)
    // "11027" without a token does not lead to the binding: `bindingToken` gives "", so the page
    // stays and the next submit still starts from the login.
    await refusedWith('11027', '请先绑定手机号')
    h.answer('user.login', { status: false, msg: '请先绑定手机号', data: '11027', token: 'tok-unbound' })
    await submit()
    await afterToast()
    expect(top().route).toBe('pagelogin/mobile/index')
    expect(popupOpen()).toBe(false)
  })
})

describe('the outside-account login', () => {
  it.each([
    [false, ['weixin']],
    [true, ['weixin', 'apple']],
  ])('shows the Apple item only on iOS 13 or later (%s)', async (apple, shown) => {
    // The phone offers "qq" in both rows, yet neither expects it on the page; the flag decides on
    // Apple alone.
    device().providers = ['weixin', 'apple', 'qq']
    deviceFlags.$GLappleLog = apple
    await open()
    // The prefix also matches the form's own ids, such as `login-mobile` and `login-submit`, so
    // the list is cut down to the three providers before comparing.
    const items = h.wrapper.findAll('[data-testid^="login-"]').map((w) => w.attributes('data-testid'))
    expect(items.filter((id) => ['login-weixin', 'login-apple', 'login-qq'].includes(id!))).toEqual(shown.map((p) => `login-${p}`))
  })

  it('shows no row without providers', async () => {
    device().providers = []
    await open()
    expect(find('outside-logins').exists()).toBe(false)
  })

  async function weixinLogin(reply: Answer): Promise<void> {
    await open({ 'user.uniapplogin': reply })
    db.set('invitecode', 'MC0007')
    await consent()
    await tap('login-weixin')
    // The phone's own steps run before the request, so the test waits until the request is really
    // posted and only then lets the reply be worked through.
    await vi.waitFor(() => expect(h.sent('user.uniapplogin')).toHaveLength(1))
    await h.settle()
  }

  it('sends the user information as the phone gave it, and with a token goes straight back', async () => {
    setRedirectPage('/pages/goods/index/index?id=7')
    await weixinLogin({ status: true, data: { token: 'tok-wx' } })
    // `type` is renamed on the way out because a helper of this file already has that name.
    const { user, type: provider, invitecode } = h.sent('user.uniapplogin')[0].fields as Record<string, Record<string, unknown>>
    expect(provider).toBe('weixin')
    expect(invitecode).toBe('MC0007')
    // The identity token is checked by shape alone: three parts of word characters or hyphens,
    // joined by dots.
    expect(user).toMatchObject({ openId: 'sim-weixin-0001', identityToken: expect.stringMatching(/^[\w-]+\.[\w-]+\.[\w-]+$/) })
    expect(db.get('userToken')).toBe('tok-wx')
    // No `afterToast` is needed here. The login is simply taken off the stack, and the redirect
    // set above is emptied so that it cannot steer a later login.
    expect(routes()).toEqual(['pages/index/index'])
    expect(db.get('redirectPage')).toBe('')
  })

  it('replaces itself by the mobile binding for a new outside account', async () => {
    await weixinLogin({ status: true, data: { user_wx_id: 'p-91' } })
    // The login is gone from the stack, so going back from the binding leads home and not to a
    // login already spent.
    expect(routes()).toEqual(['pages/index/index', 'pagemember/setting/user_info/mobilebind'])
    expect(top().query).toEqual({ user_wx_id: 'p-91' })
    expect(db.get('userToken')).toBe('')
  })

  // `trustOutcome` gives "failed" for both replies, so the page shows its own text even where the
  // shop sent a reason of its own.
  it.each<[string, Answer]>([
    ['a refusal', { status: false, msg: '授权信息无效' }],
    ['a success that names nothing', { status: true, data: {} }],
  ])('says "登录失败，请重试" for %s', async (_, reply) => {
    await weixinLogin(reply)
    expect(h.feedback()).toBe('登录失败，请重试')
    expect(top().route).toBe('pagelogin/login/index1')
  })

  it.each(['loginFailure', 'userInfoFailure'] as const)('ends quietly when the phone step fails (%s)', async (step) => {
    // A text in place of null makes that step of the phone fail; the text itself must not reach
    // the user.
    device()[step] = '用户取消'
    await open()
    await consent()
    await tap('login-weixin')
    await vi.waitFor(() => expect(h.feedback()).toBe(''))
    expect(h.sent('user.uniapplogin')).toEqual([])
  })
})

describe('closing the login', () => {
  it('leaves with the page that asked for it', async () => {
    await open()
    await tap('login-close')
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('opens the home tab when it stands alone', async () => {
    // With nothing beneath there is no page to go back to, so closing has to open one instead.
    await open({}, null)
    await tap('login-close')
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('flips between code and password login, keeping the number', async () => {
    await open()
    await type('login-mobile', '13800138000')
    await tap('login-mode')
    expect(find('login-password').exists()).toBe(true)
    // The second flip returns to code mode, so the number has to outlive the password field being
    // added and removed.
    await tap('login-mode')
    expect(find('login-password').exists()).toBe(false)
    expect((find('login-mobile').element as HTMLInputElement).value).toBe('13800138000')
  })
})
