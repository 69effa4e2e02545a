/*
 * Checks daily sign-in through the method calls: one reward of 10 points per calendar day, and
 * nothing remembered after a store reset. Each test gets its own store and takes user 1 from it as
 * the default caller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ShopStore } from '../store.ts'
import { callMethod } from './test-support.ts'
import type { UserRecord } from '../records.ts'

let store: ShopStore
let archer: UserRecord

beforeEach(() => {
  store = new ShopStore()
  archer = store.users.get(1)!
})
afterEach(() => vi.useRealTimers())

const call = (method: string, body: Record<string, unknown> = {}, user: UserRecord | null = archer) =>
  callMethod(store, method, body, user)

describe('daily sign-in', () => {
  it('signs in once a day, adding the points once', async () => {
    // Months count from 0, so this is 1 May, ten minutes before midnight, local time.
    vi.useFakeTimers({ now: new Date(2024, 4, 1, 23, 50) })
    const points = archer.points
    expect((await call('user.issign')).status).toBe(false)
    expect(await call('user.sign')).toMatchObject({ status: true, msg: '签到成功，获得10个X币' })
    expect(await call('user.sign')).toMatchObject({ status: false, msg: '今天已经签到过了' })
    expect((await call('user.issign')).status).toBe(true)
    expect(archer.points).toBe(points + 10)

    // Only fifteen minutes pass, but the date changes, which shows that the day counts and not a
    // span of 24 hours.
    vi.setSystemTime(new Date(2024, 4, 2, 0, 5))
    expect((await call('user.issign')).status).toBe(false)
    expect((await call('user.sign')).status).toBe(true)
    expect(archer.points).toBe(points + 20)
  })

  it('forgets the sign-ins on reset', async () => {
    await call('user.sign')
    store.reset()
    // `call` reads `archer` anew for its default user, so this assignment makes the next call use
    // the record held after the reset.
    archer = store.users.get(1)!
    expect((await call('user.issign')).status).toBe(false)
  })
})
