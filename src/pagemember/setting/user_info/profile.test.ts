/*
 * Checks the profile editor at two levels: the pure rules from `./profile`, then the mounted page
 * that uses them. The rule tests need no page and compare plain values. The page tests mount the
 * editor with a member record as the reply to `user.info`, act on its fields and read back the
 * requests, the message and the page on top. Avatar changes take two requests in a row, a
 * multipart upload and then `user.changeavatar`, and only the second is recorded by the harness.
 * The upload is answered by a replacement `fetch` that has to be put in place after the page is
 * mounted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import ProfilePage from './index.vue'
import { birthdayRange, editInfoFields, profileForm } from './profile'
import { mountPage, type Answer, type PageHarness } from '../../../test-support/page-harness'
import * as images from '../../../platform/images'
import { getCurrentPages } from '../../../platform/pages'

let harness: PageHarness
afterEach(() => {
  // The rule tests mount nothing, so `harness` may still be undefined here.
  harness?.unmount()
  vi.restoreAllMocks()
})

const USER = { id: 1, nickname: '射手小李', mobile: '13800138000', avatar: 'http://shop/pictures/avatar.svg', sex: 1, birthday: '1995-06-18' }
const find = (testId: string) => harness.wrapper.find(`[data-testid="${testId}"]`)

describe('the profile form', () => {
  it.each<[string, Record<string, unknown>, { sex: number; birthday: string; date: string }]>([
    ['a full record', { sex: 2, birthday: '1995-06-18' }, { sex: 1, birthday: '1995-06-18', date: '1995-06-18' }],
    ['a birthday never set', { sex: 3, birthday: null }, { sex: 2, birthday: '', date: '1990-01-01' }],
    ['sex 0', { sex: 0, birthday: '' }, { sex: 2, birthday: '', date: '1990-01-01' }],
    ['no sex at all', {}, { sex: 2, birthday: '', date: '1990-01-01' }],
  ])('reads %s', (_, record, expected) => {
    // The record counts sex from 1 and the form from 0, so 2 becomes position 1. A 0 or a missing
    // value falls back to 3, which is position 2. An unset birthday stays empty while the picker
    // date gets its default.
    expect(profileForm(record)).toMatchObject(expected)
  })

  it.each<[string, Date, { min: string; max: string }]>([
    ['an ordinary day', new Date(2024, 4, 7), { min: '1964-05-07', max: '2026-05-07' }],
    ['29 February', new Date(2024, 1, 29), { min: '1964-02-29', max: '2026-02-28' }],
  ])('offers birthdays from 60 years back to 2 ahead, on %s', (_, today, range) => {
    // From 29 February 2024, 60 years back is 1964, a leap year that keeps the 29th. Two years
    // ahead is 2026, whose February ends on the 28th.
    expect(birthdayRange(today)).toEqual(range)
  })

  it('sends the picker position plus one, and nothing while no birthday is chosen', () => {
    const form = profileForm({ ...USER, sex: 3, nickname: ' 老李 ' })
    // Sex 3 was read as position 2 and goes out as 3 again, and the spaces around the nickname are
    // trimmed.
    expect(editInfoFields(form)).toEqual({ sex: 3, birthday: '1995-06-18', nickname: '老李' })
    expect(editInfoFields({ ...form, birthday: '' })).toBeNull()
  })
})

async function open(replies: Record<string, Answer> = {}) {
  // `replies` is spread last, so a test can replace the default member record as well as add
  // answers.
  harness = await mountPage(ProfilePage, {
    route: 'pagemember/setting/user_info/index',
    below: 'pagemember/setting/index',
    token: 'T',
    replies: { 'user.info': { status: true, data: USER }, ...replies },
  })
}

describe('the profile editor', () => {
  it('saves the changed fields once however often save is tapped, and goes back', async () => {
    await open({ 'user.editinfo': { status: true, msg: '保存成功' } })
    expect(harness.entry.title).toBe('个人信息')
    await find('nickname').setValue('射手老李')
    // The value is the picker position, so '1' is posted as sex 2.
    await find('sex').setValue('1')
    await find('birthday').setValue('1996-07-01')
    // `setValue` on an input fires only `input`, so the `change` event has to be fired separately.
    await find('birthday').trigger('change')
    await find('save').trigger('click')
    // Tapped again before the first request has settled. The single entry expected below shows
    // that the second tap sent nothing.
    await find('save').trigger('click')
    await harness.settle()
    expect(harness.sent('user.editinfo').map((p) => p.fields)).toEqual([
      expect.objectContaining({ nickname: '射手老李', sex: 2, birthday: '1996-07-01', token: 'T' }),
    ])
    expect(harness.feedback()).toBe('保存成功')
    expect(getCurrentPages().at(-1)!.route).toBe('pagemember/setting/index')
  })

  it('asks for a birthday before sending anything', async () => {
    await open({ 'user.info': { status: true, data: { ...USER, birthday: null } } })
    expect(find('birthday-text').text()).toBe('请选择')
    // The picker opens on the default date, but that does not count as a choice: the form's
    // birthday is still empty, so saving stops with a message.
    expect((find('birthday').element as HTMLInputElement).value).toBe('1990-01-01')
    await find('save').trigger('click')
    await harness.settle()
    expect(harness.sent('user.editinfo')).toEqual([])
    expect(harness.feedback()).toBe('请选择出生日期')
  })

  it('keeps what was typed when the server refuses', async () => {
    await open({ 'user.editinfo': { status: false, msg: '昵称不能超过20个字' } })
    await find('nickname').setValue('射手'.repeat(6))
    await find('save').trigger('click')
    await harness.settle()
    expect(harness.feedback()).toBe('昵称不能超过20个字')
    expect((find('nickname').element as HTMLInputElement).value).toBe('射手'.repeat(6))
    expect(getCurrentPages().at(-1)!.route).toBe('pagemember/setting/user_info/index')
  })

  it('shows why the record could not be had, and asks again', async () => {
    await open({ 'user.info': 'no-reply' })
    expect(find('load-error').exists()).toBe(true)
    // The answer is swapped before the retry is tapped, since the same request would otherwise
    // fail again.
    harness.answer('user.info', { status: true, data: USER })
    await find('load-error').find('button').trigger('click')
    await harness.settle()
    expect((find('nickname').element as HTMLInputElement).value).toBe('射手小李')
  })
})

describe('changing the avatar', () => {
  /** The harness reads JSON bodies; the upload is multipart, so it is answered here. */
  function answerUpload(reply: Record<string, unknown>): FormData[] {
    const forms: FormData[] = []
    // Keeps the `fetch` in force at this moment, so this must run after `open`. Called earlier, it
    // would hold a function that does not serve the mounted page.
    const answerJson = globalThis.fetch
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      // Other requests go on to the harness, which is why `user.changeavatar` still shows up in
      // `harness.sent` while the upload does not.
      if (!(init.body instanceof FormData)) return answerJson(url, init)
      forms.push(init.body)
      return new Response(JSON.stringify(reply), { status: 200 })
    })
    // Returned while still empty and filled as uploads arrive, so it is to be read only after the
    // upload has happened.
    return forms
  }

  const picked = [{ file: new File([new Uint8Array([137, 80, 78, 71])], 'me.png', { type: 'image/png' }), path: 'blob:local/me' }]

  it('uploads the picture, makes it the avatar and shows the one in force', async () => {
    await open({ 'user.changeavatar': { status: true, msg: '修改成功', data: { avatar: 'http://shop/uploads/ab12.png' } } })
    vi.spyOn(images, 'chooseImage').mockResolvedValue(picked)
    const forms = answerUpload({ status: true, msg: '上传成功', data: { image_id: 'ab12', url: 'http://shop/uploads/ab12.png' } })
    await find('avatar').trigger('click')
    // The change request follows the answered upload, so the test polls for it before settling.
    await vi.waitFor(() => expect(harness.sent('user.changeavatar')).toHaveLength(1))
    await harness.settle()
    // `FormData` holds plain values as text, hence '1' and not 1.
    expect([forms[0].get('method'), forms[0].get('token'), forms[0].get('source')]).toEqual(['images.upload', 'T', '1'])
    expect(harness.sent('user.changeavatar')[0].fields.avatar).toBe('http://shop/uploads/ab12.png')
    expect(find('avatar').find('img').attributes('src')).toBe('http://shop/uploads/ab12.png')
    // The message left standing is that of the upload, not the one in the reply to
    // `user.changeavatar`.
    expect(harness.feedback()).toBe('上传成功')
  })

  it.each<[string, Record<string, unknown>, Answer, string]>([
    ['a refused upload', { status: false, msg: '只能上传 png、jpg、gif 或 webp 格式的图片' }, { status: true }, '只能上传 png、jpg、gif 或 webp 格式的图片'],
    ['a refused change', { status: true, data: { url: 'http://shop/uploads/ab12.png' } }, { status: false, msg: '请先上传头像图片' }, '请先上传头像图片'],
  ])('keeps the old avatar after %s and says why', async (_, upload, change, msg) => {
    await open({ 'user.changeavatar': change })
    vi.spyOn(images, 'chooseImage').mockResolvedValue(picked)
    answerUpload(upload)
    await find('avatar').trigger('click')
    await vi.waitFor(() => expect(harness.feedback()).toBe(msg))
    expect(find('avatar').find('img').attributes('src')).toBe(USER.avatar)
  })
})
