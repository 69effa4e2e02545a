import { describe, expect, it } from 'vitest'
import { LOGIN_EXPIRED } from './types.ts'
import { methodHarness } from './test-support.ts'

const shop = methodHarness()

/** Goods 1, 24磅 / 68": sold out. Goods 24 (no specs): product 2401. */
const SOLD_OUT = 111
const PLAIN = 2401

const count = async (): Promise<unknown> => (await shop.call('cart.getnumber')).data

describe('"cart.add"', () => {
  it('adds to one line per product and counts the pieces', async () => {
    expect(await shop.call('cart.add', { product_id: PLAIN, nums: 1 })).toMatchObject({ status: true, msg: '加入购物车成功' })
    await shop.call('cart.add', { product_id: String(PLAIN), nums: '2' })
    expect(await count()).toBe(3)
  })

  it('makes a line of its own on buy now, which the cart does not count', async () => {
    const reply = await shop.call('cart.add', { product_id: PLAIN, nums: 1, type: 2 })
    expect(reply.status).toBe(true)
    expect(typeof reply.data).toBe('number')
    expect(await count()).toBe(0)
  })

  it('refuses more than the stock, counting what the line holds already', async () => {
    const stock = shop.store.goods.get(24)!.products[0].stock
    expect(stock).toBeGreaterThan(1)
    expect(await shop.call('cart.add', { product_id: PLAIN, nums: stock + 1 })).toMatchObject({ status: false, msg: `库存不足，仅剩${stock}件` })
    await shop.call('cart.add', { product_id: PLAIN, nums: stock - 1 })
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
