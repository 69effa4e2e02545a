/*
 * Mounts the password reset page and checks what it sends, says and opens. A test calls `open`
 * with canned replies named by operation, types with `fill`, sends with `submit`, then reads
 * requests and messages from the harness `h`. `open` has to come first, because the other helpers
 * reach the page through the `h` it assigns. The stored country list is also checked directly,
 * without a page.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '../../platform/pages'
import { db } from '../../state/db'
import { codePageHooks } from '../../test-support/code-page-hooks'
import { mountPage, type Answer, type PageHarness } from '../../test-support/page-harness'
import ForgetPage from './forget.vue'
import { storedCountries } from './countries'

let h: PageHarness

// Takes a getter because `h` gets its value only when a test calls `open`; passing `h` itself here
// would hand over undefined.
codePageHooks(() => h)

async function open(replies: Record<string, Answer> = {}): Promise<void> {
  h = await mountPage(ForgetPage, { route: 'pagelogin/forget/forget', replies })
}

const find = (id: string) => h.wrapper.find(`[data-testid="${id}"]`)

/**
 * The keys are the tails of the test ids, so `mobile` fills `forget-mobile`; a field left out
 * stays untouched.
 */
async function fill(fields: Partial<Record<'mobile' | 'code' | 'password' | 'repeat', string>>): Promise<void> {
  for (const [name, value] of Object.entries(fields)) await find(`forget-${name}`).setValue(value)
}
async function submit(): Promise<void> {
  await find('forget-submit').trigger('submit')
  await h.settle()
}

describe('the countries', () => {
  it('are the stored list, or the mainland alone when none is stored', () => {
    localStorage.clear()
    expect(storedCountries()).toEqual([{ country_name: '中国', country_area: '86' }])
    // Of these two entries one survives: the number 852 comes back as the text "852", and the
    // entry with an empty name is dropped.
    db.set('countryArea', [
      { country_name: '中国香港', country_area: 852 as unknown as string },
      { country_name: '', country_area: '1' },
    ])
    expect(storedCountries()).toEqual([{ country_name: '中国香港', country_area: '852' }])
  })

  it('label the picker by name and dialling code', async () => {
    await open()
    expect(h.wrapper.findAll('[data-testid="forget-country"] option').map((o) => o.text())).toEqual(['中国86'])
  })
})

describe('resetting the password', () => {
  // A form that passes the page's checks, so a row that changes one field is refused for that
  // field alone.
  const FULL = { mobile: '13800138000', code: '4821', password: 'newbow2024', repeat: 'newbow2024' }

  it.each<[Partial<typeof FULL>, string]>([
    [{ mobile: '' }, '请输入手机号码'],
    [{ mobile: '13800' }, '手机号格式不正确'],
    [{ mobile: '23800138000' }, '手机号格式不正确'],
    [{ code: '' }, '请输入验证码'],
    [{ password: '' }, '请输入6-16位密码'],
    [{ repeat: '' }, '请确认密码'],
  ])('refuses %o with "%s", sending nothing', async (change, text) => {
    await open()
    // The change is spread last and so wins over FULL: `{ code: '' }` leaves a good number and
    // passwords with an empty code.
    await fill({ ...FULL, ...change })
    await submit()
    expect(h.feedback()).toBe(text)
    expect(h.sent('user.forgetpwd')).toEqual([])
  })

  it('sends the reset with the dialling code and opens the login once it is done', async () => {
    await open({ 'user.forgetpwd': { status: true, msg: '密码修改成功' } })
    await fill(FULL)
    await submit()
    expect(h.sent('user.forgetpwd')[0].fields).toMatchObject({
      mobile: '13800138000',
      code: '4821',
      newpwd: 'newbow2024',
      repwd: 'newbow2024',
      country_area: '86',
    })
    expect(h.feedback()).toBe('成功')
    await vi.advanceTimersByTimeAsync(1500)
    // The login lies on top of the reset page, which stays in the stack; 1500 ms of fake time are
    // let pass before the stack is read.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pagelogin/forget/forget', 'pagelogin/login/index1'])
  })

  it("shows the shop's reason and keeps what was typed", async () => {
    await open({ 'user.forgetpwd': { status: false, msg: '两次输入的密码不一致' } })
    await fill({ ...FULL, repeat: 'newbow2025' })
    await submit()
    expect(h.feedback()).toBe('两次输入的密码不一致')
    expect((find('forget-repeat').element as HTMLInputElement).value).toBe('newbow2025')
  })

  it('asks for a reset code with the dialling code, after "发送中..."', async () => {
    await open({ 'user.sms': { status: true, msg: '发送成功' } })
    await fill({ mobile: '13800138000' })
    await find('send-code').trigger('click')
    // The request goes out only after the pause, 1000 ms as in `SENDING_PAUSE_MS`; without moving
    // the clock `h.sent` would have no first entry to read.
    await vi.advanceTimersByTimeAsync(1000)
    await h.settle()
    expect(h.sent('user.sms')[0].fields).toMatchObject({ mobile: '13800138000', code: 'veri', country_area: '86' })
    expect(h.feedback()).toBe('成功')
    expect(find('send-code').text()).toBe('60秒后重新获取')
  })
})
