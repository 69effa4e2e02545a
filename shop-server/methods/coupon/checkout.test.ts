/*
 * Puts goods in the cart and passes the resulting line ids to the checkout methods, to see which
 * coupons and how many X coins an order may use. Code lookup and the default address are checked
 * without a cart. Member 3 serves as the contrast: not the holder of the code, and with no default
 * address.
 */
import { describe, expect, it } from 'vitest'
import { methodHarness } from '../test-support.ts'

const shop = methodHarness()

const ARM_GUARD = 3801

type Offer = { coupon_code: string; disabled: boolean; checked: boolean; result2: string[] }

describe('coupons at checkout', () => {
  it('lists the usable ones, marking those the lines do not reach', async () => {
    const line = await shop.call('cart.add', { product_id: ARM_GUARD, nums: 2 })
    const { list } = (await shop.call('coupon.usercoupon', { cart_ids: line.data, display: 'no_used' })).data as { list: Offer[] }
    // Rows come soonest to run out first. The middle coupon stays in its place though the lines
    // miss its threshold: it is marked disabled, not removed. None arrives preselected.
    expect(list.map((c) => [c.coupon_code, c.disabled, c.checked])).toEqual([
      ['MC3H9T4PL', false, false],
      ['MC8Q2K7XW', true, false],
      ['MC6V1N8RD', false, false],
    ])
  })

  it('finds a coupon by its code for its holder only, whatever its case', async () => {
    // Both sides are upper-cased before comparing, and the reply carries the stored spelling of
    // the code.
    expect(await shop.call('coupon.getcouponkey', { key: 'mc6v1n8rd' })).toMatchObject({ status: true, data: { code: 'MC6V1N8RD', name: '射箭节无门槛 5元' } })
    expect(await shop.call('coupon.getcouponkey', { key: 'MC6V1N8RD' }, shop.store.users.get(3)!)).toMatchObject({ status: false })
    expect(await shop.call('coupon.getcouponkey', { key: 'MC9F3D6YA' })).toMatchObject({ status: false, msg: '优惠券不存在、已使用或已过期' })
    // A blank key gets a prompt to enter a code, which is a different message from the one for an
    // unusable code.
    expect(await shop.call('coupon.getcouponkey', { key: ' ' })).toMatchObject({ status: false, msg: '请输入优惠券码' })
  })
})

describe('X coins and the default address at checkout', () => {
  it('offers the X coins an order may take', async () => {
    const line = await shop.call('cart.add', { product_id: 101, nums: 1 })
    // 1280 coins are worth 12.8 yuan, so 100 coins make one yuan.
    expect((await shop.call('user.getuserpoint', { ids: line.data })).data).toEqual({ switch: 1, available_point: 1280, point_rmb: 12.8, total: 1280 })
    expect((await shop.call('user.getuserpoint', {}, shop.store.users.get(3)!)).data).toMatchObject({ switch: 2 })
  })

  it('gives the default address, or nothing to a member without one', async () => {
    expect((await shop.call('user.getuserdefaultship')).data).toMatchObject({ id: 11, name: '李明', area_name: '河北省 沧州市 新华区', is_def: 1 })
    // Having no default address is a success with an empty text as data, not a refusal.
    expect(await shop.call('user.getuserdefaultship', {}, shop.store.users.get(3)!)).toMatchObject({ status: true, data: '' })
  })
})
