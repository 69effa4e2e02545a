/*
 * Checks what a friend receives for opening a share code, and who is refused. Each test calls the
 * welfare methods as a chosen member, then looks at the effect in the balance or the coupon list
 * and not just at the reply.
 */
import { describe, expect, it } from 'vitest'
import { methodHarness } from '../test-support.ts'
import { shareCodeOf } from '../user/share.ts'
import { SHARE_COUPON_ID, SHARE_RED_PACKET_CENTS } from './welfare.ts'

const shop = methodHarness()

describe('the welfare of a share', () => {
  it('pays the red packet into the friend\'s balance once per sharer', async () => {
    const friend = shop.store.users.get(4)!
    const before = friend.balanceCents
    // The code is computed with the same function the shop uses to look the sharer up, so the test
    // does not depend on its format.
    const body = { userShareCode: shareCodeOf(shop.archer) }
    expect(await shop.call('api.hb.WelfarePro', body, friend)).toMatchObject({ status: true })
    expect(await shop.call('api.hb.WelfarePro', body, friend)).toMatchObject({ status: false, msg: '您已领取过该红包' })
    // The red packet is added to the very record passed as caller, so `friend` shows the new
    // balance. Two calls must add 500 cents, not 1000.
    expect(friend.balanceCents).toBe(before + SHARE_RED_PACKET_CENTS)
  })

  it('gives the newcomers\' coupon, which then shows among the friend\'s coupons', async () => {
    const friend = shop.store.users.get(4)!
    expect(await shop.call('api.coupon.WelfarePro', { userShareCode: shareCodeOf(shop.archer) }, friend)).toMatchObject({ status: true })
    const held = (await shop.call('coupon.usercoupon', {}, friend)).data as { list: Array<{ promotion_id: number }> }
    expect(held.list.map((c) => c.promotion_id)).toContain(SHARE_COUPON_ID)
  })

  // The codes are functions so that `shop.archer` is read when a test runs, not while this table
  // is built.
  it.each([
    ['the sharer themselves', () => shareCodeOf(shop.archer), '不能领取自己分享的红包'],
    ['a code that names no member', () => 'MC9999', '红包已失效'],
  ])('gives nothing to %s', async (_what, code, msg) => {
    const before = shop.archer.balanceCents
    expect(await shop.call('api.hb.WelfarePro', { userShareCode: code() })).toMatchObject({ status: false, msg })
    expect(shop.archer.balanceCents).toBe(before)
  })
})
