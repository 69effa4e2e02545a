/*
 * Runs the daily sign-in against a faked clock, then against a store reset. Points are compared
 * with the balance at the start, so the seeded amount does not matter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { methodHarness } from '../test-support.ts'

const shop = methodHarness()
const call = shop.call
afterEach(() => vi.useRealTimers())

describe('daily sign-in', () => {
  it('signs in once a day, adding the points once', async () => {
    // Built from local date parts because the day is reckoned in local time. Moving from 23:50 to
    // 00:05 passes only fifteen minutes, which shows that the calendar day counts, not 24 hours.
    vi.useFakeTimers({ now: new Date(2024, 4, 1, 23, 50) })
    const points = shop.archer.points
    expect((await call('user.issign')).status).toBe(false)
    expect(await call('user.sign')).toMatchObject({ status: true, msg: '签到成功，获得10个X币' })
    expect(await call('user.sign')).toMatchObject({ status: false, msg: '今天已经签到过了' })
    expect((await call('user.issign')).status).toBe(true)
    expect(shop.archer.points).toBe(points + 10)

    vi.setSystemTime(new Date(2024, 4, 2, 0, 5))
    expect((await call('user.issign')).status).toBe(false)
    expect((await call('user.sign')).status).toBe(true)
    expect(shop.archer.points).toBe(points + 20)
  })

  it('forgets the sign-ins on reset', async () => {
    await call('user.sign')
    shop.store.reset()
    shop.archer = shop.store.users.get(1)!
    expect((await call('user.issign')).status).toBe(false)
  })
})
