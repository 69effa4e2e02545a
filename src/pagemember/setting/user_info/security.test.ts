/*
 * Covers the account rules and the three pages built on them: the account page, the password page
 * and the mobile change. The rules are called directly with values at their edges. Each page group
 * has its own `open`, which mounts the page with a query and canned replies, and the tests then
 * compare requests, messages, button labels and the top of the page stack. Resend countdowns live
 * outside the pages and in `db`, so they outlast an unmount. The cleanup after each test therefore
 * resets them, along with the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import MobilePage from './mobile.vue'
import PasswordPage from './password.vue'
import SafePage from './safe.vue'
import { accountName, asksOldPassword, emptyPasswordField, maskMobile, newMobileProblem } from './security'
import { mountPage, type Answer, type PageHarness } from '../../../test-support/page-harness'
import { resendCountdown, resetResendCountdowns } from '../../../config/resend-countdown'
import { getCurrentPages, navigateBack } from '../../../platform/pages'
import { db } from '../../../state'

let harness: PageHarness
afterEach(() => {
  harness?.unmount()
  // A count left running would disable the send button in the next test that opens the mobile
  // page.
  resetResendCountdowns()
  vi.useRealTimers()
})

const find = (testId: string) => harness.wrapper.find(`[data-testid="${testId}"]`)
const top = () => getCurrentPages().at(-1)!

describe('the account rules', () => {
  it.each([
    ['13800138000', '138****8000'],
    ['8613800138000', '861****138000'],
  ])('masks %s as %s', (mobile, masked) => {
    // Cutting is by position, not by number format. The 13-digit value keeps '861', loses four
    // digits and keeps the six from the eighth character on.
    expect(maskMobile(mobile)).toBe(masked)
  })

  it.each<[Record<string, unknown>, string]>([
    [{ username: 'archer', nickname: '射手' }, 'archer'],
    [{ username: '', nickname: '射手' }, '射手'],
    [{}, ''],
  ])('names the account %o as %o', (user, name) => {
    expect(accountName(user)).toBe(name)
  })

  it.each<[string | undefined, boolean]>([
    ['true', true],
    ['false', false],
    [undefined, false],
    ['xyz', false],
    ['1', false],
  ])('asks for the old password with pwd %o: %s', (pwd, asked) => {
    // The text is parsed as JSON and compared with `true`. '1' parses to a number and fails the
    // comparison, while 'xyz' and a missing value make the parser throw, which also counts as no.
    expect(asksOldPassword(pwd)).toBe(asked)
  })

  it.each<[string, { oldPsd: string; newPsd: string; confirmPsd: string }, boolean, string | null]>([
    ['all empty, old asked', { oldPsd: '', newPsd: '', confirmPsd: '' }, true, 'enteroldPsd'],
    ['all empty, old not asked', { oldPsd: '', newPsd: '', confirmPsd: '' }, false, 'enternewPsd'],
    ['no confirmation', { oldPsd: 'a', newPsd: 'b', confirmPsd: '' }, true, 'repeatPsd'],
    ['all filled', { oldPsd: 'a', newPsd: 'b', confirmPsd: 'c' }, true, null],
  ])('checks the fields in order: %s', (_, form, askOld, key) => {
    // With all fields empty, `askOld` alone decides whether the first complaint is about the old
    // or the new password. In the last row 'b' and 'c' differ and still pass, as only emptiness is
    // tested.
    expect(emptyPasswordField(form, askOld)).toBe(key)
  })

  it.each<[string, string | null]>([
    ['', '请输入手机号码'],
    ['1391234567', '手机号格式不正确'],
    ['139123456789', '手机号格式不正确'],
    ['12912345678', '手机号格式不正确'],
    ['13800138000', '新手机号不能与当前手机号相同'],
    ['13912345678', null],
  ])('judges the new number %o', (mobile, problem) => {
    // The checks run in order: empty, format, same as the current number. '12912345678' has eleven
    // digits but fails the format because the second digit must be 3 to 9. The current number is
    // well formed, so only the last comparison catches it.
    expect(newMobileProblem(mobile, '13800138000')).toBe(problem)
  })
})

describe('the account page', () => {
  async function open(user: Record<string, unknown>) {
    harness = await mountPage(SafePage, { route: 'pagemember/setting/user_info/safe', token: 'T', replies: { 'user.info': { status: true, data: user } } })
  }

  it('shows the masked number and leads to the changes with the raw values', async () => {
    await open({ id: 1, username: 'archer', mobile: '13800138000', password: false })
    expect(find('safe-mobile').text()).toContain('138****8000')
    // Without a password the row offers to set one.
    expect(find('safe-password').text()).toContain('设置密码')
    await find('safe-mobile').trigger('click')
    await harness.settle()
    // The query carries the full number, not the masked text, because the next page sends it with
    // its requests.
    expect(top()).toMatchObject({ route: 'pagemember/setting/user_info/mobile', query: { phone: '13800138000' } })
  })

  it('shows no mobile row for an account without one, and asks afresh on every show', async () => {
    await open({ id: 1, username: 'archer', mobile: '', password: true })
    expect(find('safe-mobile').exists()).toBe(false)
    await find('safe-password').trigger('click')
    await harness.settle()
    // The flag travels as text in the query, and the password page parses it back.
    expect(top()).toMatchObject({ route: 'pagemember/setting/user_info/password', query: { pwd: 'true' } })
    await navigateBack()
    await harness.settle()
    // One request for the first show and one for the return, so a change made on the page above is
    // picked up.
    expect(harness.sent('user.info')).toHaveLength(2)
  })
})

describe('the password page', () => {
  async function open(pwd: string | undefined, editpwd: Answer = { status: true, msg: '密码修改成功' }) {
    harness = await mountPage(PasswordPage, {
      route: 'pagemember/setting/user_info/password',
      below: 'pagemember/setting/user_info/safe',
      query: pwd === undefined ? {} : { pwd },
      token: 'T',
      replies: { 'user.editpwd': editpwd },
    })
  }

  async function fill(values: Record<string, string>) {
    // One field after another; a field that is not named keeps its empty start value, which the
    // refusal cases rely on.
    for (const [testId, value] of Object.entries(values)) await find(testId).setValue(value)
  }

  it('sends the old password when asked for, and goes back a second after the change', async () => {
    // The fake clock comes before mounting, so that the timers the page starts are under the
    // test's control.
    vi.useFakeTimers()
    await open('true')
    await fill({ 'old-password': 'archer123', 'new-password': 'longbow99', 'confirm-password': 'longbow99' })
    await find('save-password').trigger('click')
    await harness.settle()
    expect(harness.sent('user.editpwd')[0].fields).toMatchObject({ pwd: 'archer123', newpwd: 'longbow99', repwd: 'longbow99' })
    expect(harness.feedback()).toBe('密码修改成功')
    // A second tap during the wait before going back. The count at the end of the test shows it
    // sent nothing.
    await find('save-password').trigger('click')
    // Stops one millisecond short of the second, then takes the last step, which pins the delay at
    // exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(top().route).toBe('pagemember/setting/user_info/password')
    await vi.advanceTimersByTimeAsync(1)
    expect(top().route).toBe('pagemember/setting/user_info/safe')
    expect(harness.sent('user.editpwd')).toHaveLength(1)
  })

  it.each([['false'], [undefined], ['xyz']])('with pwd %o asks two fields and sends no old password', async (pwd) => {
    await open(pwd)
    expect(find('old-password').exists()).toBe(false)
    await fill({ 'new-password': 'longbow99', 'confirm-password': 'longbow99' })
    await find('save-password').trigger('click')
    await harness.settle()
    // The key itself must be absent; an empty `pwd` would not pass.
    expect(harness.sent('user.editpwd')[0].fields).not.toHaveProperty('pwd')
  })

  it.each<[string, Record<string, string>, string]>([
    ['an empty old password', { 'new-password': 'longbow99', 'confirm-password': 'longbow99' }, '请输入旧密码'],
    ['an empty new password', { 'old-password': 'archer123', 'confirm-password': 'longbow99' }, '请输入新密码'],
    ['an empty confirmation', { 'old-password': 'archer123', 'new-password': 'longbow99' }, '请输入确认密码'],
  ])('sends nothing for %s', async (_, values, msg) => {
    await open('true')
    await fill(values)
    await find('save-password').trigger('click')
    await harness.settle()
    expect(harness.sent('user.editpwd')).toEqual([])
    expect(harness.feedback()).toBe(msg)
  })

  it.each([['旧密码错误'], ['两次输入的密码不一致'], ['请输入6-16位密码']])('shows the refusal %o and keeps what was typed', async (msg) => {
    await open('true', { status: false, msg })
    // The new password and its confirmation differ, yet the form is sent, since the page checks
    // only for empty fields. The same input serves all three refusals because the canned reply
    // picks the message.
    await fill({ 'old-password': 'archer124', 'new-password': 'bow', 'confirm-password': 'bow2' })
    await find('save-password').trigger('click')
    await harness.settle()
    expect(harness.feedback()).toBe(msg)
    expect(['old-password', 'new-password', 'confirm-password'].map((id) => (find(id).element as HTMLInputElement).value)).toEqual(['archer124', 'bow', 'bow2'])
    // The button has to be usable again after a refusal so the member can correct the entry and
    // retry.
    expect(find('save-password').attributes('disabled')).toBeUndefined()
  })
})

describe('the mobile change', () => {
  const SMS_OK = { status: true, msg: '发送成功' }

  // The default query has a number to prove, which starts the page at step one. An empty query
  // starts it with the new number.
  async function open(replies: Record<string, Answer> = {}, query: Record<string, string> = { phone: '13800138000' }) {
    harness = await mountPage(MobilePage, {
      route: 'pagemember/setting/user_info/mobile',
      below: 'pagemember/setting/user_info/safe',
      query,
      token: 'T',
      replies: { 'user.sms': SMS_OK, ...replies },
    })
  }

  it('proves the old number, then binds the new one, each with its own countdown', async () => {
    vi.useFakeTimers()
    await open({ 'user.unbindMobile': { status: true, msg: '验证成功' }, 'user.bindMobile': { status: true, msg: '绑定成功' } })
    expect(harness.entry.title).toBe('修改手机号')
    expect(find('old-mobile').text()).toBe('138****8000')
    await find('send-code').trigger('click')
    await harness.settle()
    expect(harness.sent('user.sms')[0].fields).toMatchObject({ mobile: '13800138000', code: 'unbind', token: 'T' })
    await vi.advanceTimersByTimeAsync(3000)
    expect(find('send-code').text()).toBe('57秒后重新获取')
    // The count is kept in `db` in seconds: 60 less the three that passed.
    expect(db.get('timer')).toBe(57)
    await find('code1').setValue('4821')
    // Both steps share this button. In step one it sends `user.unbindMobile`, in step two
    // `user.bindMobile`.
    await find('mobile-submit').trigger('click')
    await harness.settle()
    expect(harness.sent('user.unbindMobile')[0].fields).toMatchObject({ mobile: '13800138000', code: '4821' })

    // step 2 has a count of its own, free to start
    expect(find('send-code').text()).toBe('获取验证码')
    await find('new-mobile').setValue('13912345678')
    await find('send-code').trigger('click')
    await harness.settle()
    expect(harness.sent('user.sms')[1].fields).toMatchObject({ mobile: '13912345678', code: 'bind' })
    await vi.advanceTimersByTimeAsync(1000)
    // The first count runs on during step two, from 57 to 56, while the second goes from 60 to 59
    // under its own key.
    expect([db.get('timer'), db.get('timerMsg')]).toEqual([56, 59])
    await find('code2').setValue('9305')
    await find('mobile-submit').trigger('click')
    await harness.settle()
    expect(harness.sent('user.bindMobile')[0].fields).toMatchObject({ mobile: '13912345678', code: '9305', token: 'T' })
    expect(top().route).toBe('pagemember/setting/user_info/safe')
  })

  it.each([[''], ['1391234567'], ['13800138000']])('sends no code to the new number %o', async (mobile) => {
    await open({ 'user.unbindMobile': { status: true } })
    // Step one is passed without requesting a code, so the empty list at the end covers the whole
    // test.
    await find('code1').setValue('4821')
    await find('mobile-submit').trigger('click')
    await harness.settle()
    await find('new-mobile').setValue(mobile)
    await find('send-code').trigger('click')
    await harness.settle()
    expect(harness.sent('user.sms')).toEqual([])
  })

  it('keeps the step on a refusal, and asks for the code first', async () => {
    await open({ 'user.unbindMobile': { status: false, msg: '验证码错误' } })
    await find('mobile-submit').trigger('click')
    await harness.settle()
    // The empty code is caught on the page, so the reply prepared for `user.unbindMobile` is not
    // used yet.
    expect([harness.feedback(), harness.sent('user.unbindMobile').length]).toEqual(['请输入验证码', 0])
    await find('code1').setValue('1111')
    await find('mobile-submit').trigger('click')
    await harness.settle()
    expect(harness.feedback()).toBe('验证码错误')
    // The first code field is still there, so the page has not moved on to the new number.
    expect(find('code1').exists()).toBe(true)
  })

  it('shows a refused code request and starts no count', async () => {
    await open({ 'user.sms': { status: false, msg: '验证码已发送，请40秒后再试' } })
    await find('send-code').trigger('click')
    await harness.settle()
    expect(harness.feedback()).toBe('验证码已发送，请40秒后再试')
    // The label stays at its resting text; the 40 seconds named in the refusal do not start a
    // count.
    expect(find('send-code').text()).toBe('获取验证码')
  })

  it('takes up a count that ran on, without running it faster', async () => {
    vi.useFakeTimers()
    await open()
    await find('send-code').trigger('click')
    await harness.settle()
    await vi.advanceTimersByTimeAsync(20_000)
    // Only the page goes away here; the count is kept, so the next mount finds 60 - 20 = 40
    // seconds left.
    harness.unmount()
    await open()
    expect(find('send-code').text()).toBe('40秒后重新获取')
    expect(find('send-code').attributes('disabled')).toBeDefined()
    await harness.hideApp()
    await harness.showApp()
    await vi.advanceTimersByTimeAsync(1000)
    // One second takes 40 to 39. Had the remount or the return of the app added a second ticker,
    // the count would have dropped further.
    expect(find('send-code').text()).toBe('39秒后重新获取')
  })

  it('is held back by a count a login page started on the shared key', async () => {
    // Started before mounting and without any request from this page, so the 25 can only come from
    // the shared key.
    resendCountdown('timer').start(25)
    await open()
    expect(find('send-code').text()).toBe('25秒后重新获取')
    expect(find('send-code').attributes('disabled')).toBeDefined()
  })

  it('binds at once without a number to prove', async () => {
    await open({ 'user.bindMobile': { status: true, msg: '绑定成功' } }, {})
    expect(harness.entry.title).toBe('绑定手机号')
    expect(find('new-mobile').exists()).toBe(true)
  })
})
