/*
 * Mounts the code-entry page over the login page, with a number and an inviter code in its query,
 * and works it as a visitor would against prepared shop replies. Every test calls open first,
 * because it fills the shared h that find, boxes, typeCode and reshow read. Time passes only when
 * a test moves the fake clock, and h.settle lets the page catch up before its text is read. Two
 * counts matter here: the page's own, stored under timerM, and the shared one under timer, which a
 * login ends.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo } from '../../platform/pages'
import { resendCountdown, resetResendCountdowns } from '../../config/resend-countdown'
import { setRedirectPage } from '../../net/login-redirect'
import { db } from '../../state/db'
import { codePageHooks } from '../../test-support/code-page-hooks'
import { mountPage, type Answer, type PageHarness } from '../../test-support/page-harness'
import CodeEntry from './mobile.vue'

let h: PageHarness

// The hooks get a function and not h itself, because h is still unassigned when they are
// registered and open replaces it in each test.
codePageHooks(() => h)

async function open(replies: Record<string, Answer> = {}): Promise<void> {
  h = await mountPage(CodeEntry, {
    route: 'pagelogin/login/mobile',
    below: 'pagelogin/login/index1',
    query: { mobile: '13800138000', ptype: 'login', invitecode: 'MC0007' },
    replies,
  })
}

const find = (id: string) => h.wrapper.find(`[data-testid="${id}"]`)
const boxes = () => h.wrapper.findAll('[data-testid="code-box"]')
/**
 * The count leaves the page once it has run out, and text() on an element that was not found
 * throws, so an absent count reads as an empty string.
 */
const countText = () => (find('code-resend-count').exists() ? find('code-resend-count').text() : '')

async function typeCode(code: string): Promise<void> {
  await find('code-input').setValue(code)
  await h.settle()
}

/** Covers the page and shows it again: the count is read back from storage on the way. */
async function reshow(stored?: unknown): Promise<void> {
  // The goods page covers the code entry, so that going back below counts as a new show of the
  // same page, not as a new mount.
  await navigateTo('/pages/goods/index/index?id=7')
  await h.settle()
  // The counts are reset before storage is written, and storage is written before navigateBack, so
  // the show finds exactly the value of the case.
  resetResendCountdowns()
  // Undefined stands for a missing key; 0 is a value of its own and is written, in the data
  // wrapper used for stored entries.
  if (stored === undefined) db.del('timerM')
  else localStorage.setItem('timerM', JSON.stringify({ data: stored }))
  await navigateBack()
  await h.settle()
}

describe('the code boxes', () => {
  it('show each digit in its box, mark the next box, and let the login go only with four', async () => {
    await open()
    expect(find('code-sent').text()).toBe('验证码已发送至  +86 13800138000')
    await typeCode('123')
    expect(boxes().map((b) => b.text())).toEqual(['1', '2', '3', ''])
    // With three digits typed the mark stands on index 3, the first box still empty.
    expect(boxes().map((b) => b.classes().includes('code-entry__box--current'))).toEqual([false, false, false, true])
    expect(find('code-login').attributes('disabled')).toBeDefined()
    await typeCode('1234')
    expect(find('code-login').attributes('disabled')).toBeUndefined()
    // Four digits leave no empty box, so no box is marked.
    expect(boxes().some((b) => b.classes().includes('code-entry__box--current'))).toBe(false)
    // the fourth digit does not log in by itself
    expect(h.sent('user.smslogin')).toEqual([])
    // Taking a digit away must lock the login again, so the button follows the present length and
    // not the fact that four were once reached.
    await typeCode('123')
    expect(find('code-login').attributes('disabled')).toBeDefined()
  })

  it('keep digits only', async () => {
    await open()
    // The letter and the blank are dropped before the digits are dealt out, so 1, 2 and 3 stand in
    // neighbouring boxes without gaps.
    await typeCode('1a2 3')
    expect(boxes().map((b) => b.text())).toEqual(['1', '2', '3', ''])
  })
})

describe('the login', () => {
  it('sends the four digits with the inviter code, ends the shared count but not its own, and goes on', async () => {
    await open({ 'user.smslogin': { status: true, data: 'tok-sms' } })
    setRedirectPage('/pages/goods/index/index?id=7')
    // The shared count is started by hand, since opening this page starts only its own; without it
    // there would be nothing for the login to end.
    const shared = resendCountdown('timer')
    shared.start()
    await typeCode('4821')
    await find('code-login').trigger('click')
    await h.settle()
    expect(h.sent('user.smslogin')[0].fields).toMatchObject({ mobile: '13800138000', code: '4821', invitecode: 'MC0007' })
    expect(db.get('userToken')).toBe('tok-sms')
    // The login moves on only after its message has shown for 1.5 seconds.
    await vi.advanceTimersByTimeAsync(1500)
    // The remembered page replaces the code entry, so the login page stays below it.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pagelogin/login/index1', 'pages/goods/index/index'])
    expect([db.get('timer'), shared.running.value]).toEqual([0, false])
    // The page's own count began at 60 on opening and has lost a second or two, so anything above
    // 0 proves it was not reset.
    expect(db.get('timerM')).toBeGreaterThan(0)
  })

  it('keeps the digits and the count after a refusal', async () => {
    await open({ 'user.smslogin': { status: false, msg: '验证码错误' } })
    await typeCode('4821')
    // Five seconds bring the count from 60 to 55, which tells a count that was kept from one
    // started again by the refusal.
    await vi.advanceTimersByTimeAsync(5000)
    await find('code-login').trigger('click')
    await h.settle()
    expect(h.feedback()).toBe('验证码错误')
    expect(boxes().map((b) => b.text())).toEqual(['4', '8', '2', '1'])
    expect(countText()).toBe('重新获取  (55s）')
    expect(db.get('userToken')).toBe('')
  })
})

describe('the resend count', () => {
  // A stored value is taken up only when it is a number still above 0; the other three rows fall
  // back to a full 60.
  it.each<[string, unknown, number]>([
    ['nothing stored', undefined, 60],
    ['a finished count', 0, 60],
    ['something that is no number', 'soon', 60],
    ['a count that was running', 35, 35],
  ])('starts on a show from %s at %i', async (_, stored, expected) => {
    // Opening already starts a count of its own; reshow then drops it, so the expected number
    // comes from storage alone.
    await open()
    await reshow(stored)
    expect(countText()).toBe(`重新获取  (${expected}s）`)
  })

  it('goes on at one second a second when the page is left and entered again, with one count', async () => {
    await open()
    await vi.advanceTimersByTimeAsync(10_000)
    await navigateBack()
    await h.settle()
    await vi.advanceTimersByTimeAsync(10_000)
    // Ten seconds on the page and ten after leaving it give 60 - 20 = 40: the count runs on
    // without its page.
    expect(db.get('timerM')).toBe(40)
    await navigateTo('/pagelogin/login/mobile?mobile=13800138000')
    await h.settle()
    // The lookup is limited to the page marked as top, the one just entered.
    expect(h.wrapper.find('[data-top="true"] [data-testid="code-resend-count"]').text()).toBe('重新获取  (40s）')
    await vi.advanceTimersByTimeAsync(1000)
    // A second count started by the new entry would take two off in this second and leave 38.
    expect(db.get('timerM')).toBe(39)
  })

  it('sends the code again once the count has run out, and counts from 60', async () => {
    await open({ 'user.sms': { status: true, msg: '发送成功' } })
    await vi.advanceTimersByTimeAsync(60_000)
    await h.settle()
    expect(find('code-resend').text()).toBe('重新获取')
    await find('code-resend').trigger('click')
    await h.settle()
    // The code field names what the message is for; it is not the digits the visitor types.
    expect(h.sent('user.sms')[0].fields).toMatchObject({ mobile: '13800138000', code: 'login' })
    expect(countText()).toBe('重新获取  (60s）')
  })

  it('says why the shop sent no code and stays ready to try again', async () => {
    await open({ 'user.sms': { status: false, msg: '验证码已发送，请30秒后再试' } })
    await vi.advanceTimersByTimeAsync(60_000)
    await h.settle()
    await find('code-resend').trigger('click')
    await h.settle()
    expect(h.feedback()).toBe('验证码已发送，请30秒后再试')
    // The button is shown only while no count runs, so finding it proves that the refusal started
    // none.
    expect(find('code-resend').exists()).toBe(true)
  })
})

describe('closing the code entry', () => {
  it('goes back to the login page', async () => {
    await open()
    await find('code-entry-close').trigger('click')
    await h.settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pagelogin/login/index1'])
  })
})
