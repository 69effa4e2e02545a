/*
 * Runs the two profile methods through the shop harness and checks both the reply and what the
 * member's record holds afterwards. An accepted change is read back with "user.info", so the tests
 * cover the write and the later read together. A refused change is checked on `shop.archer`
 * directly, to show that the record kept its old values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { methodHarness, ORIGIN } from '../test-support.ts'

const shop = methodHarness()
const call = shop.call
afterEach(() => vi.useRealTimers())

const GOOD = { nickname: '射手老李', sex: 2, birthday: '1990-02-28' }

describe('"user.editinfo"', () => {
  it('keeps the new profile, which "user.info" then gives', async () => {
    // The spaces around the nickname and the sex sent as text are both cleaned up on the way in:
    // '2' is stored as the number 2, which is what GOOD expects back.
    expect(await call('user.editinfo', { ...GOOD, nickname: '  射手老李 ', sex: '2' })).toMatchObject({ status: true, msg: '保存成功' })
    expect((await call('user.info')).data).toMatchObject(GOOD)
  })

  // Each row is laid over GOOD, so one field is bad and the message shows which check refused it.
  it.each<[string, Record<string, unknown>, string]>([
    ['an empty nickname', { nickname: '  ' }, '请输入昵称'],
    ['a nickname of 21 characters', { nickname: '箭'.repeat(21) }, '昵称不能超过20个字'],
    ['sex 0', { sex: 0 }, '请选择性别'],
    ['sex 4', { sex: 4 }, '请选择性别'],
    ['no birthday', { birthday: '' }, '请选择出生日期'],
    ['the picker placeholder', { birthday: '请选择' }, '请选择出生日期'],
    ['29 February of a common year', { birthday: '2023-02-29' }, '请选择出生日期'],
    ['a birthday before 1900', { birthday: '1899-12-31' }, '出生日期不正确'],
    ['a birthday after today', { birthday: '2024-05-02' }, '出生日期不能晚于今天'],
  ])('refuses %s and keeps the old profile', async (_, change, msg) => {
    // Month 4 is May, so the clock stands at noon on 1 May 2024 and 2024-05-02 is tomorrow. Just
    // Date is faked, which leaves real timers running for the awaited calls.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 4, 1, 12) })
    expect(await call('user.editinfo', { ...GOOD, ...change })).toMatchObject({ status: false, msg })
    expect(shop.archer).toMatchObject({ nickname: '射手小李', sex: 1, birthday: '1995-06-18' })
  })

  it('gives a birthday never set as null', async () => {
    shop.archer.birthday = ''
    expect((await call('user.info')).data).toMatchObject({ birthday: null })
  })
})

describe('"user.changeavatar"', () => {
  const upload = (userId: number) => shop.store.addUpload({ ext: 'png', mime: 'image/png', data: Buffer.from([137, 80, 78, 71]), userId })

  it('takes a picture the member uploaded, on whatever host the app used', async () => {
    const { id } = upload(1)
    const reply = await call('user.changeavatar', { avatar: `http://10.0.2.2:8360/uploads/${id}.png` })
    expect(reply).toMatchObject({ status: true, data: { avatar: `${ORIGIN}/uploads/${id}.png` } })
    expect((await call('user.info')).data).toMatchObject({ avatar: `${ORIGIN}/uploads/${id}.png` })
  })

  // The addresses are functions so that `upload(2)` runs inside the test, not while the table is
  // built. The `id` they receive is the member's own upload.
  it.each<[string, (id: string) => unknown]>([
    ['a picture someone else uploaded', () => `${ORIGIN}/uploads/${upload(2).id}.png`],
    ['an upload under another type', (id) => `${ORIGIN}/uploads/${id}.svg`],
    ['an address of no upload', () => 'https://evil.example/uploads/0a1b.png'],
    ['no address', () => undefined],
  ])('refuses %s', async (_, avatar) => {
    const { id } = upload(1)
    expect(await call('user.changeavatar', { avatar: avatar(id) })).toMatchObject({ status: false, msg: '请先上传头像图片' })
    expect(shop.archer.avatarPath).toBeUndefined()
  })
})
