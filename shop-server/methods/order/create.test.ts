/*
 * Runs orders from cart to stored record: lines are added with cart.add, order.create is called,
 * and then the reply, the order in the store and the cart are checked. The tests share one
 * harness, and each adds the cart lines it needs, since a successful order takes its lines away.
 * Expected amounts rest on the sample goods, promotions and coupons.
 */
import { describe, expect, it } from 'vitest'
import { orderOf } from '../../orders/state.ts'
import { methodHarness } from '../test-support.ts'

const shop = methodHarness()

const RECURVE = 101
const ARM_GUARD = 3801
const HOME = 11

/**
 * Adds a product to the cart and gives back the id of the cart line, which is what ids and
 * cart_ids take, not the product id.
 */
async function line(productId: number, nums = 1): Promise<number> {
  return (await shop.call('cart.add', { product_id: productId, nums })).data as number
}

/**
 * Reads the stored record, which holds amounts in cents and fields the reply leaves out.
 */
const order = (id: unknown) => orderOf(shop.store, shop.archer, id)!

describe('"order.create"', () => {
  it('makes the order the summary showed, with the gifts, and takes the lines out of the cart', async () => {
    const recurve = await line(RECURVE)
    const fields = { ids: String(recurve), receipt_type: 1, ushipid: HOME, point: 500 }
    const summary = (await shop.call('cart.getlist', fields)).data as { amount: string }
    // The summary takes the lines as ids and the order takes them as cart_ids, so ids is blanked
    // after the spread.
    const reply = await shop.call('order.create', { ...fields, ids: undefined, cart_ids: String(recurve), memo: '周末送货', invoice: { type: '2', name: '李明' } })
    // 1280.00 less the 100.00 promotion and 5.00 for 500 points makes 1175.00.
    expect(reply).toMatchObject({ status: true, data: { order_amount: '1175.00' } })
    expect(summary.amount).toBe('￥1175.00')
    const made = order((reply.data as { order_id: string }).order_id)
    expect(made).toMatchObject({
      payStatus: 1,
      goodsAmountCents: 1280_00,
      orderPmtCents: 100_00,
      promotionNames: ['全场满1000元减100元'],
      pointMoneyCents: 5_00,
      points: 500,
      memo: '周末送货',
      ship: { name: '李明', areaName: '河北省 沧州市 新华区' },
      invoice: { type: 2, title: '李明' },
    })
    // Gifts follow the line they came with, at price 0 and marked type 7; a bought line has no
    // type.
    expect(made.lines.map((l) => [l.goodsId, l.priceCents, l.type])).toEqual([[1, 1280_00, undefined], [36, 0, 7], [38, 0, 7]])
    // The member had 1280 points before the order and 500 were spent.
    expect(shop.archer.points).toBe(780)
    expect((await shop.call('cart.getlist', { ids: String(recurve) })).status).toBe(false)
  })

  it('refuses the same lines a second time, so a repeated press makes one order', async () => {
    const guard = await line(ARM_GUARD)
    const fields = { cart_ids: String(guard), ushipid: HOME }
    expect((await shop.call('order.create', fields)).status).toBe(true)
    // The first order removed the line from the cart, so the same id finds nothing to order.
    expect(await shop.call('order.create', fields)).toMatchObject({ status: false, msg: '购物车中没有这些商品，请返回购物车重新结算' })
  })

  // Each case passes the checks that come before its own in the handler, so the message shows
  // which check refused. With no receipt_type the order counts as a delivery.
  it.each<[string, Record<string, unknown>, string]>([
    ['a delivery without an address', {}, '请选择收货地址'],
    ['a pickup without a store', { receipt_type: 2, lading_name: '李明', lading_mobile: '13800138000' }, '请选择自提门店'],
    ['a pickup without who collects', { receipt_type: 2, store_id: 1, lading_mobile: '13800138000' }, '请输入提货人姓名'],
    ['a pickup phone of ten digits', { receipt_type: 2, store_id: 1, lading_name: '李明', lading_mobile: '1380013800' }, '请输入正确的提货人电话'],
    ['a message of more than 50 characters', { ushipid: HOME, memo: '箭'.repeat(51) }, '买家留言不能超过50字'],
    ['a company invoice without a tax number', { ushipid: HOME, invoice: { type: '3', name: '沧州穆岑体育用品有限公司' } }, '请填写正确的纳税人识别号'],
  ])('refuses %s and leaves the cart as it was', async (_name, fields, msg) => {
    const guard = await line(ARM_GUARD)
    expect(await shop.call('order.create', { cart_ids: String(guard), ...fields })).toMatchObject({ status: false, msg })
    // A refusal has to return before removeLines, or the member would lose the line.
    expect((await shop.call('cart.getlist', { ids: guard })).status).toBe(true)
  })

  it('spends the coupon with the order, so it is used, and a pickup keeps who collects', async () => {
    const guard = await line(ARM_GUARD, 2)
    const reply = await shop.call('order.create', { cart_ids: guard, receipt_type: 2, store_id: 1, lading_name: '张婷', lading_mobile: '13911112222', coupon_code: 'MC3H9T4PL' })
    const made = order((reply.data as { order_id: string }).order_id)
    expect(made).toMatchObject({ couponPmtCents: 10_00, orderAmountCents: 106_00, pickup: { storeName: '穆岑弓箭城东体验店', consigneeName: '张婷' } })
    // The code is random, so only its shape of six digits can be checked.
    expect(made.pickup?.code).toMatch(/^\d{6}$/)
    const used = (await shop.call('coupon.usercoupon', { display: 'yes_used', limit: 20 })).data as { list: { coupon_code: string; order_id: string }[] }
    expect(used.list.find((c) => c.coupon_code === 'MC3H9T4PL')?.order_id).toBe(made.orderId)
    // A new line is needed because the first left with the order; the refusal is then due to the
    // spent coupon.
    const again = await line(ARM_GUARD, 2)
    expect(await shop.call('cart.getlist', { ids: again, coupon_code: 'MC3H9T4PL' })).toMatchObject({ status: false })
  })

  it('makes an order with nothing to pay a paid one', async () => {
    // This order is placed by another user, so the clerk is passed to each call and to orderOf.
    const clerk = shop.store.users.get(3)!
    const own = await shop.call('cart.add', { product_id: ARM_GUARD, nums: 1 }, clerk)
    const reply = await shop.call('order.create', { cart_ids: own.data, receipt_type: 2, store_id: 1, lading_name: '王', lading_mobile: '13800138003', coupon_code: 'MC5S0T9FR' }, clerk)
    expect(reply).toMatchObject({ status: true, data: { order_amount: '0.00' } })
    expect(orderOf(shop.store, clerk, (reply.data as { order_id: string }).order_id)?.payStatus).toBe(2)
  })
})
