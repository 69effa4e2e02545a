/*
 * Playwright tests that take a buyer through the ways into an account: password, SMS code,
 * captcha, mobile binding, registration, password reset and WeChat. They act on the page on top of
 * the stack, then compare what the browser shows and stores with the requests the shop recorded.
 * The shop is reset before each test, so accounts, sent codes and request lists start over and
 * exact counts can be expected. Clicks return before the shop has answered, so a toast, a visible
 * page or a poll has to come before any one-time read of storage or requests.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { captchaCode, overrideReply, requestsFor, resetShop, sentSms, smsCode } from './support/shop'
import { failOnConsoleErrors, readStorage } from './support/app'

/**
 * Has no leading slash because it is compared as it stands with data-route; addresses put "/#/" in
 * front of it.
 */
const LOGIN = 'pagelogin/login/index1'

/** The page on top of the stack (covered pages stay in the document, hidden). */
const onTop = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"][data-top="true"]`)
/**
 * For checks that a route has been left when it does not matter which page comes next.
 */
const topPage = (page: Page): Locator => page.locator('[data-top="true"]')
/**
 * Looked up in the whole page, not in the page on top, so a message such as the one after login is
 * still found once the app has moved on.
 */
const toast = (page: Page): Locator => page.getByTestId('toast')

test.beforeEach(async ({ baseURL }) => {
  await resetShop(baseURL!)
})

/**
 * Needs the login page on top with consent and mode still untouched. It returns right after the
 * submit click, so the caller has to wait for the outcome. For a second try on the same page the
 * tests refill the fields and submit directly, because calling this again would click consent and
 * mode once more.
 */
async function passwordLogin(page: Page, login: string, password: string): Promise<void> {
  const frame = onTop(page, LOGIN)
  await frame.getByTestId('consent').click()
  await frame.getByTestId('login-mode').click()
  await frame.getByTestId('login-mobile').fill(login)
  await frame.getByTestId('login-password').fill(password)
  await frame.getByTestId('login-submit').click()
}

/** Starts the app anew at an address (a changed hash alone would be taken for a step back). */
async function openAfresh(page: Page, address: string): Promise<void> {
  // Going to an address that differs only in its hash stays in the same document. Passing through
  // about:blank makes the second goto a real load, while localStorage survives it, so a test that
  // wants a signed-out start has to remove the token beforehand.
  await page.goto('about:blank')
  await page.goto(address)
}

/** The code the shop sent, once it has been sent. */
async function codeSent(baseURL: string, mobile: string, purpose: 'login' | 'veri' | 'bind' = 'login'): Promise<string> {
  // The click that asks for a code returns before the shop has made it, so this polls until four
  // digits are there. The poll yields no value, hence the second read. The purpose must match the
  // form that asked: registration uses 'login', the password reset 'veri', the binding page
  // 'bind'.
  await expect.poll(() => smsCode(baseURL, mobile, purpose)).toMatch(/^\d{4}$/)
  return smsCode(baseURL, mobile, purpose)
}

test('a goods page sends the logged-out buyer to log in, and the password login brings them back to it', async ({ page, baseURL }) => {
  // Attached before the first goto so that errors during startup are collected too; the array
  // fills as the test runs and is compared at the end.
  const errors = failOnConsoleErrors(page)
  await page.goto('/#/pages/goods/index/index?id=24')
  // A locator is evaluated anew at each use. While the login page covers the goods page this one
  // matches nothing, so its becoming visible again after the login proves the return.
  const goods = onTop(page, 'pages/goods/index/index')
  await goods.getByTestId('detail-add-cart').click()
  await goods.getByTestId('buy-sheet-confirm').click()
  await expect(toast(page)).toHaveText('请先登录!')
  await expect(onTop(page, LOGIN)).toBeVisible()
  // The app turns the buyer away by itself: no cart request has reached the shop without a login.
  expect(await requestsFor(baseURL!, 'cart.add')).toEqual([])
  // The address is kept with its query; without id=24 the buyer would come back to a goods page
  // with no item.
  expect(await readStorage(page, 'redirectPage')).toBe('/pages/goods/index/index?id=24')

  await passwordLogin(page, '13800138000', 'archer123')
  await expect(toast(page)).toHaveText('登录成功!')
  await expect(goods).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/goods\/index\/index\?id=24$/)
  const [login] = await requestsFor(baseURL!, 'user.login')
  expect(login.fields).toMatchObject({ mobile: '13800138000', password: 'archer123' })
  const token = await readStorage<string>(page, 'userToken')
  expect(token).toMatch(/^[0-9a-f]{64}$/)
  // Emptied once used, so a later login is not led back to this item.
  expect(await readStorage(page, 'redirectPage')).toBe('')

  // back on the goods page, the purchase goes through with the new login
  await goods.getByTestId('detail-add-cart').click()
  await goods.getByTestId('buy-sheet-confirm').click()
  // The confirm click does not wait for the request, so its arrival is polled before its fields
  // are read.
  await expect.poll(async () => (await requestsFor(baseURL!, 'cart.add')).length).toBe(1)
  expect((await requestsFor(baseURL!, 'cart.add'))[0].fields.token).toBe(token)
  expect(errors).toEqual([])
})

test('the SMS road: a code from the shop, typed on the code page, logs in and starts the app at home', async ({ page, baseURL }) => {
  const errors = failOnConsoleErrors(page)
  await page.goto('/')
  await page.locator('.kivo-adpop__close').click()
  await page.locator('[data-route="pages/index/index"] .kivo-coupon__take').first().click()
  const login = onTop(page, LOGIN)
  await expect(login).toBeVisible()
  await login.getByTestId('consent').click()
  // Ten digits, one short of a mobile number. The app refuses it on its own, which the empty
  // user.sms list below confirms.
  await login.getByTestId('login-mobile').fill('1380013800')
  await login.getByTestId('login-submit').click()
  await expect(toast(page)).toHaveText('手机号格式不正确')
  expect(await requestsFor(baseURL!, 'user.sms')).toEqual([])

  await login.getByTestId('login-mobile').fill('13800138000')
  await login.getByTestId('login-submit').click()
  const entry = onTop(page, 'pagelogin/login/mobile')
  await expect(entry.getByTestId('code-sent')).toHaveText('验证码已发送至  +86 13800138000')
  // The count has to be seen while it still stands at 60, so this check follows directly on the
  // page's opening.
  await expect(entry.getByTestId('code-resend-count')).toHaveText('重新获取  (60s）')

  // back on the login page at once, a second code within the minute is refused by the shop
  await entry.getByTestId('code-entry-close').click()
  await expect(login).toBeVisible()
  await login.getByTestId('login-submit').click()
  await expect(toast(page)).toHaveText(/^验证码已发送，请\d+秒后再试$/)
  // Still one message: the refused second request sent nothing, so the first code remains the one
  // to type.
  expect(await sentSms(baseURL!)).toHaveLength(1)
  await expect(toast(page)).toBeHidden()

  // the shop says sent without sending: the first code stands, and the code page goes on counting
  await overrideReply(baseURL!, 'user.sms', { status: true, msg: '发送成功', data: '' }, 1)
  await login.getByTestId('login-submit').click()
  await expect(entry).toBeVisible()
  // Accepts 50 to 59 only. A restarted countdown would show 60 at first, so this tells that it
  // goes on from the first sending. It also means the steps since then, including the wait for the
  // toast to go, must fit into about ten seconds.
  await expect(entry.getByTestId('code-resend-count')).toHaveText(/^重新获取 {2}\(5\ds）$/)
  const code = await codeSent(baseURL!, '13800138000')
  // The wrong code must differ from the real one whatever the shop drew: for 0000 it types 1111,
  // for 4821 it types 0000.
  await entry.getByTestId('code-input').fill(code === '0000' ? '1111' : '0000')
  await entry.getByTestId('code-login').click()
  await expect(toast(page)).toHaveText('验证码错误')
  await entry.getByTestId('code-input').fill(code)
  await entry.getByTestId('code-login').click()
  await expect(toast(page)).toHaveText('登录成功!')
  // This login began on the home page and not from a purchase, so home is where it ends.
  await expect(onTop(page, 'pages/index/index')).toBeVisible()
  expect(await readStorage<string>(page, 'userToken')).toMatch(/^[0-9a-f]{64}$/)
  // A successful login also clears the countdown, which would otherwise still be running from the
  // code sent above.
  expect(await readStorage(page, 'timer')).toBe(0)
  const logins = await requestsFor(baseURL!, 'user.smslogin')
  // Takes the last request, since the try with the wrong code may stand before it.
  expect(logins.at(-1)!.fields).toMatchObject({ mobile: '13800138000', code })
  expect(errors).toEqual([])
})

test('after repeated wrong passwords the captcha shows, a tap gives a new picture, and the right one lets the login through', async ({ page, baseURL }) => {
  await page.goto(`/#/${LOGIN}`)
  const login = onTop(page, LOGIN)
  await passwordLogin(page, 'archer', 'wrong-password')
  await expect(toast(page)).toHaveText('账号或密码错误')
  // With the try in passwordLogin this makes three wrong passwords, after which the captcha is
  // expected.
  for (let i = 0; i < 2; i++) {
    // The same message comes each time. Without waiting for the old toast to go, the next check
    // could pass on it before the new answer is in.
    await expect(toast(page)).toBeHidden()
    await login.getByTestId('login-submit').click()
    await expect(toast(page)).toHaveText('账号或密码错误')
  }
  const popup = login.getByTestId('captcha-popup')
  const picture = popup.getByTestId('captcha-picture')
  await expect(popup).toBeVisible()
  // naturalWidth is 0 until an image has loaded, so 120 shows that a real picture arrived and not
  // just an img element.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(120)
  const first = await picture.getAttribute('src')
  await picture.click()
  await expect(picture).not.toHaveAttribute('src', first!)
  // Right after a change of src the width of the old picture may still be reported. While the new
  // one loads, complete is false and the poll gets false instead of 120.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(120)

  // The password is put right first, so that the captcha alone is wrong in the next try. fill,
  // unlike click, does not need the field to be uncovered by the popup.
  await login.getByTestId('login-password').fill('archer123')
  await popup.getByTestId('captcha-input').fill('0')
  await popup.getByTestId('captcha-next').click()
  await expect(toast(page)).toHaveText('图形验证码错误')
  const [wrong] = (await requestsFor(baseURL!, 'user.login')).slice(-1)
  expect(wrong.fields).toMatchObject({ captcha: '0', password: 'archer123' })
  const second = await picture.getAttribute('src')
  // Nobody taps the picture here: the refusal itself has to bring a new one.
  await expect(picture).not.toHaveAttribute('src', second!)
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(120)

  // The shop finds the expected code by this cookie's value. It is read only after the newest
  // picture has loaded, so that the code belongs to the picture on show.
  const cookie = (await page.context().cookies()).find((c) => c.name === 'shop_captcha')
  await popup.getByTestId('captcha-input').fill(await captchaCode(baseURL!, cookie!.value))
  await popup.getByTestId('captcha-next').click()
  await expect(toast(page)).toHaveText('登录成功!')
  await expect(onTop(page, 'pages/index/index')).toBeVisible()
  expect(await readStorage<string>(page, 'userToken')).toMatch(/^[0-9a-f]{64}$/)
})

test('an account without a mobile is sent to the binding ("11027"), and a bound number finishes the login', async ({ page, baseURL }) => {
  await page.goto(`/#/${LOGIN}`)
  await passwordLogin(page, '20190001', 'legacy123')
  await expect(toast(page)).toHaveText('请先绑定手机号')
  const bind = onTop(page, 'pagelogin/mobile/index')
  await expect(bind).toBeVisible()
  // The token is stored before any mobile is bound; it is kept here to compare with the one after
  // binding.
  const unbound = await readStorage<string>(page, 'userToken')
  expect(unbound).toMatch(/^[0-9a-f]{64}$/)

  // This number already belongs to another account, so the shop refuses to send a code and the
  // binding request is not made yet.
  await bind.getByTestId('bind-mobile').fill('13800138000')
  await bind.getByTestId('send-code').click()
  await expect(toast(page)).toHaveText('该手机号已绑定其他账号')
  await bind.getByTestId('bind-mobile').fill('13912345678')
  await bind.getByTestId('send-code').click()
  await expect(toast(page)).toHaveText('发送成功')
  await expect(bind.getByTestId('send-code')).toHaveText(/^\d+秒后重新获取$/)
  await bind.getByTestId('bind-code').fill(await codeSent(baseURL!, '13912345678', 'bind'))
  await bind.getByTestId('bind-submit').click()
  await expect(toast(page)).toHaveText('登录成功!')
  await expect(onTop(page, 'pages/index/index')).toBeVisible()
  const [bound] = await requestsFor(baseURL!, 'user.bindMobile')
  expect(bound.fields).toMatchObject({ mobile: '13912345678', token: unbound })
  // Binding completes the login already begun: the request carries the first token and the same
  // one stays in storage.
  expect(await readStorage(page, 'userToken')).toBe(unbound)
})

test('registration from the SMS login page: a code, a password, and the new account is logged in', async ({ page, baseURL }) => {
  await page.goto('/#/pagelogin/login/index')
  await onTop(page, 'pagelogin/login/index').getByTestId('sms-login-register').click()
  const register = onTop(page, 'pagelogin/register/index')
  await register.getByTestId('register-mobile').fill('13912345678')
  await register.getByTestId('register-submit').click()
  await expect(toast(page)).toHaveText('请输入验证码')

  await register.getByTestId('send-code').click()
  // The passing message must be seen before the final one, so these two checks have to keep their
  // order.
  await expect(toast(page)).toHaveText('发送中...')
  await expect(toast(page)).toHaveText('发送成功')
  await register.getByTestId('register-code').fill(await codeSent(baseURL!, '13912345678'))
  await register.getByTestId('register-submit').click()
  await expect(toast(page)).toHaveText('请输入密码')
  // Five characters, one below the lower limit of six.
  await register.getByTestId('register-password').fill('12345')
  await register.getByTestId('register-submit').click()
  await expect(toast(page)).toHaveText('请输入6-16位密码')
  await register.getByTestId('register-password').fill('arrow2024')
  await register.getByTestId('register-submit').click()
  await expect(toast(page)).toHaveText('注册成功')
  // Claims only that registration has been left, not which page follows.
  await expect(topPage(page)).not.toHaveAttribute('data-route', 'pagelogin/register/index')
  expect(await readStorage<string>(page, 'userToken')).toMatch(/^[0-9a-f]{64}$/)

  // the new account logs in by its password
  await page.evaluate(() => localStorage.removeItem('userToken'))
  await openAfresh(page, `/#/${LOGIN}`)
  await passwordLogin(page, '13912345678', 'arrow2024')
  await expect(toast(page)).toHaveText('登录成功!')
})

test('a forgotten password is reset with a code and the new one logs in', async ({ page, baseURL }) => {
  await page.goto('/#/pagelogin/forget/forget')
  const forget = onTop(page, 'pagelogin/forget/forget')
  await forget.getByTestId('forget-mobile').fill('13800138000')
  await forget.getByTestId('send-code').click()
  // The reset itself ends with this same text. The mismatch message in between keeps the later
  // check from passing on this toast.
  await expect(toast(page)).toHaveText('成功')
  await forget.getByTestId('forget-code').fill(await codeSent(baseURL!, '13800138000', 'veri'))
  await forget.getByTestId('forget-password').fill('newbow2024')
  await forget.getByTestId('forget-repeat').fill('newbow2025')
  await forget.getByTestId('forget-submit').click()
  await expect(toast(page)).toHaveText('两次输入的密码不一致')
  await forget.getByTestId('forget-repeat').fill('newbow2024')
  await forget.getByTestId('forget-submit').click()
  await expect(toast(page)).toHaveText('成功')
  await expect(onTop(page, LOGIN)).toBeVisible()

  // The reset was made by mobile number and the login here is by name: the old password failing
  // shows that both lead to the same account.
  await passwordLogin(page, 'archer', 'archer123')
  await expect(toast(page)).toHaveText('账号或密码错误')
  await expect(toast(page)).toBeHidden()
  // Consent and password mode are already set from the failed try, so only the password is
  // replaced.
  await onTop(page, LOGIN).getByTestId('login-password').fill('newbow2024')
  await onTop(page, LOGIN).getByTestId('login-submit').click()
  await expect(toast(page)).toHaveText('登录成功!')
})

test('a WeChat login through the device simulator binds a mobile first, and the next one logs straight in', async ({ page, baseURL }) => {
  const errors = failOnConsoleErrors(page)
  await page.goto(`/#/${LOGIN}`)
  const login = onTop(page, LOGIN)
  await login.getByTestId('consent').click()
  await login.getByTestId('login-weixin').click()
  const bind = onTop(page, 'pagemember/setting/user_info/mobilebind')
  await expect(bind).toBeVisible()
  const [trust] = await requestsFor(baseURL!, 'user.uniapplogin')
  expect(trust.fields).toMatchObject({ type: 'weixin', user: { openId: 'sim-weixin-0001' } })
  // No account is tied to this WeChat identity yet, so no token is given, unlike the account
  // without a mobile, which gets one before binding.
  expect(await readStorage(page, 'userToken')).toBe('')

  await bind.getByTestId('mobilebind-mobile').fill('1380013800')
  await bind.getByTestId('send-code').click()
  await expect(toast(page)).toHaveText('请输入正确的手机号')
  await bind.getByTestId('mobilebind-mobile').fill('13800138000')
  await bind.getByTestId('send-code').click()
  await expect(bind.getByTestId('send-code')).toHaveText(/^\d+s$/)
  // Binding here is an SMS login, so the code has the default 'login' purpose, and a number that
  // already has an account is accepted.
  await bind.getByTestId('mobilebind-code').fill(await codeSent(baseURL!, '13800138000'))
  await bind.getByTestId('mobilebind-submit').click()
  await expect(toast(page)).toHaveText('登录成功!')
  await expect(onTop(page, 'pages/index/index')).toBeVisible()
  const [joined] = await requestsFor(baseURL!, 'user.smslogin')
  // This id ties the SMS login to the WeChat identity; the direct login below depends on it.
  expect(joined.fields.user_wx_id).toMatch(/^[0-9a-f]{32}$/)

  // signed out, the same WeChat account now logs in at once
  await page.evaluate(() => localStorage.removeItem('userToken'))
  await openAfresh(page, `/#/${LOGIN}`)
  await onTop(page, LOGIN).getByTestId('consent').click()
  await onTop(page, LOGIN).getByTestId('login-weixin').click()
  await expect(onTop(page, 'pages/index/index')).toBeVisible()
  expect(await readStorage<string>(page, 'userToken')).toMatch(/^[0-9a-f]{64}$/)
  // Still the single request from the first round: the second login needed no code.
  expect(await requestsFor(baseURL!, 'user.smslogin')).toHaveLength(1)
  expect(errors).toEqual([])
})
