/*
 * Drives the two methods through the registered method table and checks the reply as well as the
 * version the store kept. Before each test a fresh store is built and member 1 is read from it, so
 * a version reported in one row cannot show up in the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { reportedVersion } from './user-info.ts'
import { ShopStore } from '../store.ts'
import { callMethod, ORIGIN } from './test-support.ts'
import type { UserRecord } from '../records.ts'

let store: ShopStore
let archer: UserRecord

beforeEach(() => {
  store = new ShopStore()
  archer = store.users.get(1)!
})

/**
 * `archer` is read when the call is made, after `beforeEach` has set it. Passing null calls as
 * nobody, since the default only replaces undefined.
 */
const call = (method: string, body: Record<string, unknown> = {}, user: UserRecord | null = archer) =>
  callMethod(store, method, body, user)

describe('"user.info" and "user.setversion"', () => {
  it('gives the caller\'s record with an absolute picture and text amounts', async () => {
    const { status, data } = await call('user.info')
    expect(status).toBe(true)
    expect(data).toMatchObject({ id: 1, username: 'archer', mobile: '13800138000', grade_name: '白银会员', balance: '528.00', password: true, trustlogin: [] })
    expect(String((data as { avatar: string }).avatar).startsWith(`${ORIGIN}/pictures/`)).toBe(true)
  })

  it.each<[Record<string, unknown>, boolean]>([
    [{ type: 1, version: '2.26' }, true],
    [{ type: '2', version: '2.26' }, true],
    [{ type: 3, version: '2.26' }, false],
    [{ type: 1, version: '' }, false],
    [{ type: 1, version: 'x'.repeat(33) }, false],
    [{ type: 1, version: 226 }, false],
  ])('%o is stored: %s', async (body, stored) => {
    expect((await call('user.setversion', body)).status).toBe(stored)
    // Type '2' is sent as text but stored under the number, so the lookup converts it too: both
    // sides use the key "1:2".
    expect(reportedVersion(store, 1, Number(body.type))).toBe(stored ? body.version : undefined)
  })
})
