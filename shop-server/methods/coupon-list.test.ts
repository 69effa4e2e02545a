/*
 * Walks the coupon list and feeds each listed id to the detail and hand-out methods, so an id
 * known to one but not the others fails. All calls share one store, and callers count as signed
 * out unless a member is passed.
 */
import { describe, expect, it } from 'vitest'
import { ShopStore } from '../store.ts'
import { callMethod } from './test-support.ts'
import type { UserRecord } from '../records.ts'

const store = new ShopStore()

const call = (method: string, body: Record<string, unknown>, user: UserRecord | null = null) =>
  callMethod(store, method, body, user)

describe('"coupon.couponlist"', () => {
  it('lists coupons that "coupon.getcoupon" hands out by the same id', async () => {
    const reply = await call('coupon.couponlist', {})
    const coupons = reply.data as Array<{ id: number; amount: string; stime: string; etime: string }>
    expect(coupons.length).toBe(reply.count)
    const member = store.users.get(1)!
    for (const coupon of coupons) {
      // The dates are zero-padded year-month-day texts, so comparing them as strings also compares
      // them in time.
      expect(coupon.stime < coupon.etime).toBe(true)
      expect(await call('coupon.coupondetail', { id: coupon.id })).toMatchObject({ status: true, data: { amount: coupon.amount } })
      expect(await call('coupon.getcoupon', { promotion_id: coupon.id }, member)).toMatchObject({ status: true })
    }
  })

  it('refuses an unknown coupon', async () => {
    expect(await call('coupon.coupondetail', { id: 1 })).toMatchObject({ status: false, msg: '优惠券不存在' })
  })
})
