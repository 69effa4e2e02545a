/*
 * Covers browsing coupons while signed out and taking them as a member. Passing null as the user
 * makes a signed-out call, while leaving the user out calls as the harness's default member. What
 * a member has taken is kept per store and member id, which is why the tests can vary the member
 * or reset the store to get a fresh start.
 */
import { describe, expect, it } from 'vitest'
import { methodHarness } from './test-support.ts'

const shop = methodHarness()
const call = shop.call

describe('"coupon.couponlist" and "coupon.coupondetail"', () => {
  it('lists coupons that "coupon.getcoupon" hands out by the same id', async () => {
    const reply = await call('coupon.couponlist', {}, null)
    const coupons = reply.data as Array<{ id: number; amount: string; stime: string; etime: string }>
    expect(coupons.length).toBe(reply.count)
    for (const coupon of coupons) {
      expect(coupon.stime < coupon.etime).toBe(true)
      expect(await call('coupon.coupondetail', { id: coupon.id }, null)).toMatchObject({ status: true, data: { amount: coupon.amount } })
      expect(await call('coupon.getcoupon', { promotion_id: coupon.id })).toMatchObject({ status: true })
    }
  })

  it('refuses an unknown coupon', async () => {
    expect(await call('coupon.coupondetail', { id: 1 }, null)).toMatchObject({ status: false, msg: '优惠券不存在' })
  })
})

describe('"coupon.getcoupon"', () => {
  it('hands each member one coupon of a known promotion', async () => {
    // A copy of the default member under another id is enough to act as a second member, since
    // taken coupons are recorded by user id alone.
    const friend = { ...shop.archer, id: 2, username: 'friend' }
    shop.store.users.set(2, friend)
    expect(await call('coupon.getcoupon', { promotion_id: 12 })).toMatchObject({ status: true, msg: '领取成功' })
    // The text '12' must resolve to the same promotion as the number 12, otherwise a member could
    // take the coupon twice.
    expect(await call('coupon.getcoupon', { promotion_id: '12' })).toMatchObject({ status: false, msg: '您已经领取过了' })
    expect(await call('coupon.getcoupon', { promotion_id: 12 }, friend)).toMatchObject({ status: true, msg: '领取成功' })
  })

  it.each([[99], ['abc'], [undefined], [-12]])('knows no promotion %o', async (id) => {
    expect(await call('coupon.getcoupon', { promotion_id: id })).toMatchObject({ status: false, msg: '优惠券不存在' })
  })

  it('forgets what was taken when the shop is reset', async () => {
    await call('coupon.getcoupon', { promotion_id: 13 })
    shop.store.reset()
    // The member is read from the store again after the reset. Had the record of taken coupons
    // survived, this second take of promotion 13 would be refused.
    expect(await call('coupon.getcoupon', { promotion_id: 13 }, shop.store.users.get(1)!)).toMatchObject({ status: true })
  })
})
