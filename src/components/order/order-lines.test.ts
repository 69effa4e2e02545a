/*
 * Raw order lines go in and the texts, tags and flags an order card draws come out. The quantity
 * and the promotions are first tested alone with awkward input, then one gift line goes through
 * `orderLineView`, which combines both.
 */
import { describe, expect, it } from 'vitest'
import { linePromotions, orderLineView, quantityText } from './order-lines'
import type { OrderItem } from '../../net/records'

describe('an order line', () => {
  it.each<[number | string, number | string | undefined, string]>([
    [2, 0, '× 2'],
    [2, undefined, '× 2'],
    ['3', '1', '× 2'],
    [2, 2, '× 0'],
    [1, 2, ''],
  ])('bought %s and returned %s shows "%s"', (nums, reship, text) => {
    // The casts let text reach the function as the server may send it. '3' less '1' gives "× 2", a
    // missing return counts as 0, and 1 less 2 is below 0 and gives "".
    expect(quantityText({ nums: nums as number, reship_nums: reship as number })).toBe(text)
  })

  it('reads its promotions from a list or from JSON text, and none from text that does not parse', () => {
    const tag = { name: '满1000减100', type: 2 }
    expect(linePromotions([tag])).toEqual([tag])
    expect(linePromotions(JSON.stringify([tag]))).toEqual([tag])
    // The cut-off text makes `JSON.parse` throw, which is caught and gives an empty list, so one
    // bad line cannot stop the card from being drawn.
    expect(linePromotions('[{"name":')).toEqual([])
    expect(linePromotions(null)).toEqual([])
  })

  it('shows a gift with its mark, its price and its product tags', () => {
    const line: OrderItem = {
      id: 9002,
      goods_id: 36,
      product_id: 3603,
      name: '双层牛皮护指',
      price: '0.00',
      nums: 1,
      type: 7,
      addon: null,
      promotion_list: '[]',
      products: { promotion_list: [{ name: '新手套装赠送护指与护臂', icon: ['赠品'] }, { name: '' }] },
    }
    // Type 7 sets the gift mark, and the id wins over the index as key. The second product tag has
    // neither name nor icon and is dropped. `toMatchObject` ignores fields not named here, such as
    // `image`.
    expect(orderLineView(line, 0)).toMatchObject({
      key: '9002',
      gift: true,
      price: '￥0.00',
      quantity: '× 1',
      addon: '',
      promotions: [],
      productTags: [{ icons: ['赠品'], name: '新手套装赠送护指与护臂' }],
    })
  })
})
