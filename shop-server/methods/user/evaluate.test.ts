/*
 * Runs order reviews through the method harness and checks the reply as well as the stored state.
 * A good review is read back with reviewsOfOrder and through the order's isComment flag, which
 * goes from 1 to 2. The refusals must leave that flag at 1, so each test relies on a shop that the
 * earlier tests have not changed.
 */
import { describe, expect, it } from 'vitest'
import { orderOf } from '../../orders/state.ts'
import { methodHarness } from '../test-support.ts'
import { reviewsOfOrder } from './evaluate.ts'

const shop = methodHarness()

/**
 * Must be a received order of the archer, not yet reviewed, whose first line is its only one that
 * is no gift; otherwise a review of that single line would be refused as incomplete.
 */
const TO_REVIEW = '202612101750007'

function lineOf(orderId: string): number {
  return orderOf(shop.store, shop.archer, orderId)!.lines[0].id
}

function upload(userId: number): string {
  return shop.store.addUpload({ ext: 'png', mime: 'image/png', data: Buffer.from('x'), userId }).id
}

describe('reviewing an order', () => {
  it('keeps the review of each line and marks the order reviewed, once', async () => {
    const picture = upload(1)
    // The spaces around the text are deliberate: the stored review below must hold it trimmed.
    const items = [{ id: lineOf(TO_REVIEW), score: 4, content: ' 靶纸很厚实 ', images: [picture] }]
    expect(await shop.call('user.orderevaluate', { order_id: TO_REVIEW, items })).toMatchObject({ status: true, msg: '评价成功' })
    expect(orderOf(shop.store, shop.archer, TO_REVIEW)!.isComment).toBe(2)
    expect(reviewsOfOrder(shop.store, TO_REVIEW)).toEqual([expect.objectContaining({ score: 4, content: '靶纸很厚实', pictures: [picture] })])
    expect(await shop.call('user.orderevaluate', { order_id: TO_REVIEW, items })).toMatchObject({ status: false, msg: '订单已评价，请勿重复评价' })
  })

  it.each<[string, (line: number) => unknown, string]>([
    ['no score', (id) => [{ id, content: '好' }], '请为商品打分'],
    ['six stars', (id) => [{ id, score: 6, content: '好' }], '请为商品打分'],
    ['no text', (id) => [{ id, score: 5, content: ' ' }], '请输入评价内容'],
    ['a line of another order', () => [{ id: lineOf('202612181122005'), score: 5, content: '好' }], '评价的商品不在该订单中'],
    ['no line at all', () => [], '请评价订单中的每一件商品'],
    ['another member\'s picture', (id) => [{ id, score: 5, content: '好', images: [upload(2)] }], '图片不存在，请重新上传'],
  ])('refuses a review with %s', async (_what, items, msg) => {
    // The items come from a function because line ids and uploads have to be read from the store
    // of the running test, not when the table is built.
    expect(await shop.call('user.orderevaluate', { order_id: TO_REVIEW, items: items(lineOf(TO_REVIEW)) })).toMatchObject({ status: false, msg })
    expect(orderOf(shop.store, shop.archer, TO_REVIEW)!.isComment).toBe(1)
  })

  it('reviews no order before its receipt is confirmed, and no order of another member', async () => {
    const id = '202612181122005'
    expect(await shop.call('user.orderevaluate', { order_id: id, items: [{ id: lineOf(id), score: 5, content: '好' }] })).toMatchObject({ status: false, msg: '确认收货后才能评价' })
    // The empty list would also be refused, but with another message, so this shows that ownership
    // is checked before the items are read.
    expect(await shop.call('user.orderevaluate', { order_id: TO_REVIEW, items: [] }, shop.store.users.get(2)!)).toMatchObject({ status: false, msg: '订单不存在' })
  })
})
