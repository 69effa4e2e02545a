/*
 * Runs the "cart.*" methods through the harness's `shop.call` and checks the envelopes they
 * answer, from adding lines to the checkout summary and buying an order again. Most tests fill the
 * cart with `add`, keep the line ids it returns and read the result back with `cart` or `count`.
 * Calls go out as the harness's own member unless a third argument names another, or null for no
 * login. Quantities and totals are exact, so they rest on the fixtures' prices and stocks and on a
 * cart that is empty when a test begins.
 */
import { describe, expect, it } from 'vitest'
import { LOGIN_EXPIRED } from './types.ts'
import { methodHarness } from './test-support.ts'

/**
 * Shared by all tests here, which nevertheless need a fresh store each: one test lowers the arm
 * guard's stock to 2, and a later one adds 3 of them.
 */
const shop = methodHarness()

/** Goods 1, 24磅 / 68": sold out. Goods 24 (no specs): product 2401. */
const SOLD_OUT = 111
const PLAIN = 2401

/**
 * Adds up the pieces over the cart's lines, not the lines themselves.
 */
const count = async (): Promise<unknown> => (await shop.call('cart.getnumber')).data

describe('"cart.add"', () => {
  // The second call sends the id and the quantity as text, and both must be read as numbers: 1 + 2
  // makes 3 pieces.
  it('adds to one line per product and counts the pieces', async () => {
    expect(await shop.call('cart.add', { product_id: PLAIN, nums: 1 })).toMatchObject({ status: true, msg: '加入购物车成功' })
    await shop.call('cart.add', { product_id: String(PLAIN), nums: '2' })
    expect(await count()).toBe(3)
  })

  // `type` 2 makes the line buy-now, and `data` is then the id of the new line, which checkout
  // needs because the cart does not show it.
  it('makes a line of its own on buy now, which the cart does not count', async () => {
    const reply = await shop.call('cart.add', { product_id: PLAIN, nums: 1, type: 2 })
    expect(reply.status).toBe(true)
    expect(typeof reply.data).toBe('number')
    expect(await count()).toBe(0)
  })

  it('refuses more than the stock, counting what the line holds already', async () => {
    const stock = shop.store.goods.get(24)!.products[0].stock
    // With a stock of 1 the later add of stock - 1 would ask for 0 pieces and be refused as a bad
    // quantity, not for want of stock.
    expect(stock).toBeGreaterThan(1)
    expect(await shop.call('cart.add', { product_id: PLAIN, nums: stock + 1 })).toMatchObject({ status: false, msg: `库存不足，仅剩${stock}件` })
    await shop.call('cart.add', { product_id: PLAIN, nums: stock - 1 })
    // The line holds stock - 1, so 2 more come to stock + 1. The same 2 pieces would fit an empty
    // cart.
    expect(await shop.call('cart.add', { product_id: PLAIN, nums: 2 })).toMatchObject({ status: false })
    expect(await count()).toBe(stock - 1)
  })

  it.each([
    ['a sold-out variant', { product_id: SOLD_OUT, nums: 1 }],
    ['a product that does not exist', { product_id: 118, nums: 1 }],
    ['no quantity', { product_id: PLAIN }],
    ['a quantity of 0', { product_id: PLAIN, nums: 0 }],
    ['a negative quantity', { product_id: PLAIN, nums: -3 }],
    ['a fractional quantity', { product_id: PLAIN, nums: 1.5 }],
    ['a quantity above the line limit', { product_id: PLAIN, nums: 1000 }],
  ])('refuses %s and adds nothing', async (_name, body) => {
    expect(await shop.call('cart.add', body)).toMatchObject({ status: false })
    expect(await count()).toBe(0)
  })

  it('answers nobody without a login', async () => {
    expect(await shop.call('cart.add', { product_id: PLAIN, nums: 1 }, null)).toMatchObject({ status: false, data: LOGIN_EXPIRED })
  })
})

/**
 * Just the reply fields the tests read. `is_select` is 1 for a ticked line and 2 for one that is
 * not; amounts are text in yuan.
 */
type Line = { id: number; nums: number; is_select: number; stockNo: boolean; stockTension: boolean; maxStock: number; products: { name: string; spes_desc: string | null; price: string; promotion_list: { name: string; type: number }[] }; giveaway: { name: string; nums: number }[] }
type Cart = { list: Line[]; amount: string; promotion_list: { name: string }[] }

/**
 * The same product as PLAIN. The totals below work out with 380.00 for the stand, 58.00 for the
 * arm guard and 1280.00 for the recurve.
 */
const TARGET_STAND = 2401
const ARM_GUARD = 3801
const FACE = 2701
const RECURVE = 101

/**
 * Returns the id of the cart line, not of the product; adding the same product again gives the
 * same id.
 */
async function add(productId: number, nums = 1): Promise<number> {
  return (await shop.call('cart.add', { product_id: productId, nums })).data as number
}
/**
 * Sending `select` changes the stored ticks, so a call with it affects the calls that follow.
 */
const cart = async (fields: Record<string, unknown> = {}): Promise<Cart> => (await shop.call('cart.getlist', fields)).data as Cart

describe('"cart.getlist" in the cart', () => {
  it('ticks new lines and totals the ticked ones; `select` ticks exactly those it names, and stays', async () => {
    const stand = await add(TARGET_STAND, 2)
    const guard = await add(ARM_GUARD)
    expect((await cart()).list.map((l) => [l.id, l.is_select])).toEqual([[stand, 1], [guard, 1]])
    // 2 × 380.00 + 58.00 = 818.00, below the 1000 yuan at which the order promotion starts.
    expect((await cart()).amount).toBe('818.00')
    expect((await cart({ select: String(guard) })).amount).toBe('58.00')
    expect((await cart()).list.map((l) => l.is_select)).toEqual([2, 1])
    // An empty `select` unticks every line, while leaving it out keeps the ticks as they are. Text
    // that is no list of ids is refused.
    expect((await cart({ select: '' })).amount).toBe('0.00')
    expect(await shop.call('cart.getlist', { select: 'all' })).toMatchObject({ status: false })
  })

  it('notes low stock, and leaves out of the total and the ticks a line whose stock fell below it', async () => {
    await add(FACE)
    const guard = await add(ARM_GUARD, 3)
    // Lowered in the store after the add, since "cart.add" would refuse 3 pieces against a stock
    // of 2.
    shop.store.goods.get(38)!.products.find((p) => p.id === ARM_GUARD)!.stock = 2
    const { list, amount } = await cart({ select: `${guard}` })
    // The face is in stock but not selected; the guard is selected but short of stock. Both
    // therefore read 2, for different reasons.
    expect(list.map((l) => [l.stockTension, l.stockNo, l.maxStock, l.is_select])).toEqual([[true, false, 4, 2], [false, true, 2, 2]])
    expect(amount).toBe('0.00')
  })

  it('takes the order promotion off and tags it, shows the gifts of the line and no spec text for goods without specs', async () => {
    await add(RECURVE)
    await add(TARGET_STAND)
    const { list, amount, promotion_list } = await cart()
    // 1280.00 + 380.00 = 1660.00, less the 100.00 of the order promotion.
    expect(amount).toBe('1560.00')
    expect(promotion_list.map((p) => p.name)).toEqual(['全场满1000元减100元'])
    expect(list[0].giveaway.map((g) => g.name)).toEqual(['穆岑 双层牛皮护指', '穆岑 透气网格护臂'])
    expect(list[1].products.spes_desc).toBeNull()
  })
})

describe('"cart.setnums" and "cart.del"', () => {
  it('changes a quantity within the stock and answers the fresh cart', async () => {
    const stand = await add(TARGET_STAND)
    // The quantity replaces the old one, so 1 becomes 3, not 4. The total is then 3 × 380.00 -
    // 100.00 = 1040.00.
    const reply = await shop.call('cart.setnums', { id: stand, nums: '3' })
    expect(reply.status).toBe(true)
    expect((reply.data as Cart).list[0].nums).toBe(3)
    // three stands reach the order promotion
    expect((reply.data as Cart).amount).toBe('1040.00')
  })

  it.each([
    ['above the stock', { nums: 21 }, '库存不足，仅剩20件'],
    ['0', { nums: 0 }, '购买数量须为1至999件'],
    ['text', { nums: 'two' }, '购买数量须为1至999件'],
    ['of no line', { id: 99_999, nums: 2 }, '购物车中没有该商品'],
  ])('refuses a quantity %s and keeps the line as it was', async (_name, fields, msg) => {
    const stand = await add(TARGET_STAND)
    // `fields` is spread last, so the row with its own `id` overrides the stand's and asks for a
    // line that does not exist.
    expect(await shop.call('cart.setnums', { id: stand, ...fields })).toMatchObject({ status: false, msg })
    expect((await cart()).list[0].nums).toBe(1)
  })

  it('deletes the member\'s own lines only', async () => {
    const stand = await add(TARGET_STAND)
    const guard = await add(ARM_GUARD)
    // The same member under another id, which makes the lines above someone else's. The owner's
    // delete comes last and also shows that the refused calls left the lines in place.
    const other = { ...shop.archer, id: 3 }
    expect(await shop.call('cart.del', { ids: `${stand}` }, other)).toMatchObject({ status: false })
    expect(await shop.call('cart.setnums', { id: stand, nums: 2 }, other)).toMatchObject({ status: false })
    expect(await shop.call('cart.del', { ids: `${stand},${guard}` })).toMatchObject({ status: true })
    expect((await cart()).list).toEqual([])
  })
})

type Summary = Record<string, unknown> & { list: Line[]; user_point: { available_point: number; point_rmb: number; total: number } }

describe('"cart.getlist" at checkout', () => {
  const HOME = 11

  it('prices exactly the lines named, with the currency sign, the freight notice and the X coins on offer', async () => {
    const guard = await add(ARM_GUARD, 2)
    await add(TARGET_STAND)
    const reply = await shop.call('cart.getlist', { ids: String(guard), receipt_type: 1, ushipid: HOME })
    const data = reply.data as Summary
    expect(data.list.map((l) => [l.id, l.is_select])).toEqual([[guard, 1]])
    // Only the guards count: 2 × 58.00 = 116.00, plus 10.00 freight. Another 83.00 would reach
    // 199.00, where freight is free. The 580 coins on offer are worth 5.80, at 100 to the yuan,
    // out of 1280 held.
    expect(data).toMatchObject({
      goods_amount: '￥116.00',
      goods_amountNoSymble: '116.00',
      cost_freight: '￥10.00',
      amount: '￥126.00',
      order_pmt_old: 0,
      courier_free_txt: '再购￥83.00即可享受包邮',
      user_point: { available_point: 580, point_rmb: 5.8, total: 1280 },
    })
  })

  it('spends X coins and a coupon that reaches its threshold; a pickup pays no freight', async () => {
    const recurve = await add(RECURVE)
    const data = (await shop.call('cart.getlist', { ids: String(recurve), receipt_type: 2, store_id: 1, coupon_code: 'MC8Q2K7XW', point: 500 })).data as Summary
    // The order promotion takes 100.00 and the coupon 20.00, together 120.00. The 500 coins take
    // 5.00 more: 1280.00 - 120.00 - 5.00 = 1155.00.
    expect(data).toMatchObject({ goods_amount: '￥1280.00', order_pmt: '￥120.00', order_pmt_old: 120, point: 500, point_money: '￥5.00', cost_freight: '￥0.00', amount: '￥1155.00', promotion_list: ['全场满1000元减100元'] })
    expect(data.list[0].products.promotion_list.map((p) => p.type)).toEqual([2, 2])
  })

  // The request fields are built by a function because line ids exist only once the test has added
  // its lines.
  it.each<[string, (ids: { guard: number; stand: number }) => Record<string, unknown>, string]>([
    ['a coupon below its threshold', ({ guard }) => ({ ids: guard, coupon_code: 'MC8Q2K7XW' }), '优惠券「新会员礼 满200减20元」需商品金额满200.00元可用'],
    ['a coupon the member does not hold', ({ guard }) => ({ ids: guard, coupon_code: 'NOSUCHCODE' }), '优惠券不存在、已使用或已过期'],
    ['two coupons', ({ stand }) => ({ ids: stand, coupon_code: 'MC8Q2K7XW,MC6V1N8RD' }), '每笔订单限用一张优惠券'],
    ['a line of another cart', () => ({ ids: 99_999 }), '购物车中没有这些商品，请返回购物车重新结算'],
    ['an address of another member', ({ stand }) => ({ ids: stand, ushipid: 999 }), '收货地址不存在，请重新选择'],
    ['a group buy of goods without one', ({ stand }) => ({ ids: stand, order_type: 2 }), '「穆岑 折叠三脚靶架」当前没有进行中的拼团'],
  ])('refuses %s', async (_name, fields, msg) => {
    const guard = await add(ARM_GUARD)
    const stand = await add(TARGET_STAND)
    expect(await shop.call('cart.getlist', fields({ guard, stand }))).toMatchObject({ status: false, msg })
  })

  it('refuses a line whose stock fell below its quantity', async () => {
    const guard = await add(ARM_GUARD, 3)
    shop.store.goods.get(38)!.products.find((p) => p.id === ARM_GUARD)!.stock = 2
    expect(await shop.call('cart.getlist', { ids: guard })).toMatchObject({ status: false, msg: '「穆岑 透气网格护臂」库存不足，仅剩2件' })
  })
})

describe('"cart.batchsetcart"', () => {
  it('makes checkout lines of an earlier order, which the cart does not count, and prices them', async () => {
    const reply = await shop.call('cart.batchsetcart', { cart: [{ product_id: PLAIN, nums: 2 }, { product_id: '101', nums: '1' }] })
    expect(reply.status).toBe(true)
    const ids = (reply.data as { ids: number[] }).ids
    expect(ids).toHaveLength(2)
    // These lines are made as buy-now lines, so they can be priced by their ids while the cart
    // stays empty.
    expect(await count()).toBe(0)
    const summary = await shop.call('cart.getlist', { ids: ids.join(','), receipt_type: 1, ushipid: 11 })
    expect(summary.status).toBe(true)
  })

  // The sold-out row puts a valid product first, so a line made before the whole list is checked
  // would show up. The last row's empty message matches any text, leaving only the status to test.
  it.each<[string, unknown, string]>([
    ['no lines', [], '参数错误'],
    ['no list', 'PLAIN', '参数错误'],
    ['a sold-out product', [{ product_id: PLAIN, nums: 1 }, { product_id: SOLD_OUT, nums: 1 }], '已售罄'],
    ['a quantity of 0', [{ product_id: PLAIN, nums: 0 }], '购买数量须为1至999件'],
    ['a product that does not exist', [{ product_id: 999_999, nums: 1 }], ''],
  ])('refuses %s and makes no line at all', async (_, cart, msg) => {
    // Each probe makes a real line and so uses up one id. If the refused call had kept even one
    // line, the second probe would get before + 2.
    const lineId = async () => ((await shop.call('cart.batchsetcart', { cart: [{ product_id: PLAIN, nums: 1 }] })).data as { ids: number[] }).ids[0]
    const before = await lineId()
    const reply = await shop.call('cart.batchsetcart', { cart })
    expect(reply.status).toBe(false)
    expect(String(reply.msg)).toContain(msg)
    // line ids run on: the next line follows the one before the refusal directly
    expect(await lineId()).toBe(before + 1)
  })
})
