/*
 * Checks the group methods through the harness, as a caller who is not logged in. The clock is
 * frozen before each test, because a promotion's state and time left are worked out from the
 * current time. Calls then go by method name, and the replies are compared with ids, prices and
 * stock from the promotion fixtures, so a change to those fixtures can break the numbers here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { methodHarness } from './test-support.ts'

const shop = methodHarness()
const START = new Date('2026-12-28T10:00:00+08:00').getTime()

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(START)
})
afterEach(() => vi.useRealTimers())

type Row = Record<string, unknown>
const list = async (body: Row) => (await shop.call('group.getlist', body, null)).data as { list: Row[]; count: number }

describe('"group.getlist"', () => {
  it('pages the 25 flash sales that have not ended, a sold-out one among them', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((page) => list({ page, limit: 10, type: 4 })))
    // Page 3 holds the remaining 5 of 25 rows and page 4 lies past the end: its list is empty, but
    // count still gives the full total.
    expect(pages.map((p) => [p.list.length, p.count])).toEqual([[10, 25], [10, 25], [5, 25], [0, 25]])
    const rows = pages.flatMap((p) => p.list)
    // The stock of a list row is the promotion's own, so zero here does not take the row out of
    // the list.
    expect(rows.find((r) => r.id === 104)).toMatchObject({ goods_id: 32, goods: { product: { stock: 0 } } })
    expect(rows.find((r) => r.id === 124)).toBeUndefined()
  })

  it('lists the group purchases running and to come, with the time left', async () => {
    const { list: rows } = await list({ page: 1, limit: 10, type: 3 })
    // Rows keep the order of TIMED_PROMOTIONS; the handler drops state '3' and sorts nothing.
    expect(rows.map((r) => [r.id, r.activity_status])).toEqual([[1, '2'], [2, '2'], [3, '1'], [4, '2']])
    expect(rows[2].goods).toMatchObject({ lasttime: { day: 0, hour: 0, minute: 10, second: 0 } })
  })

  it('refuses a type it does not know', async () => {
    expect(await shop.call('group.getlist', { type: 2 }, null)).toMatchObject({ status: false, msg: '活动类型错误' })
  })
})

describe('"group.getgoodsdetial" and "group.getproductinfo"', () => {
  it('answers the goods on the promotion\'s terms: its price, the price before, its stock and state', async () => {
    const reply = await shop.call('group.getgoodsdetial', { id: 16, group_id: 6 }, null)
    // The price is 180.00 less a discount of 40.00, and mktprice is the product's ordinary price.
    expect(reply.data).toMatchObject({ group_id: 6, type: 4, activity_status: '2', buy_promotion_count: 318, lasttime: { minute: 45 }, product: { price: '140.00', mktprice: '180.00' } })
  })

  it.each([
    ['a promotion of another goods', { id: 24, group_id: 6 }],
    ['no promotion', { id: 16 }],
    ['no goods', { group_id: 6 }],
  ])('refuses %s', async (_name, body) => {
    // All three cases end in the same null from promotionGoods, hence one message.
    expect(await shop.call('group.getgoodsdetial', body, null)).toMatchObject({ status: false, msg: '活动不存在或已下架' })
  })

  it('answers a product of the goods at the promotion price, and none of another goods', async () => {
    const product = shop.store.goods.get(16)!.products[2]
    expect((await shop.call('group.getproductinfo', { id: product.id, group_id: 6 }, null)).data).toMatchObject({ id: product.id, price: '140.00' })
    // The promotion exists, but product 2401 does not belong to its goods, so no price is given.
    expect(await shop.call('group.getproductinfo', { id: 2401, group_id: 6 }, null)).toMatchObject({ status: false })
  })
})
