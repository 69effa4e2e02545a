/*
 * Calls the row builders directly with hand-made rows, so no page is mounted and no clock is read.
 * The group-buy cases share one `rule` and vary the row around it, so a changed result comes from
 * the row's own prices or from the end time that one case overrides. The offer case looks at the
 * sold-out mark on both sides of a zero stock.
 */
import { describe, expect, it } from 'vitest'
import { listPintuanPrice, offerRow, reviewLine } from './list-rows'
import { pintuanOffer } from './usePintuanList'

describe('a group-buy list row', () => {
  const rule = { discount_amount: '100.00', etime: 1_000_600, pintuan_start_status: 1, people_number: 3 }
  it.each([
    ['a group price of "0.00"', { price: '880.00', pintuan_price: '0.00' }, '0.00'],
    ['an empty group price', { price: '880.00', pintuan_price: '' }, '0.00'],
    ['a null group price', { price: '880.00', pintuan_price: null }, '0.00'],
    ['a group price above 0, which the discount overrules', { price: '880.00', pintuan_price: '500.00' }, '780.00'],
    ['no group price', { price: '880.00' }, '780.00'],
    ['a discount at the price', { price: '100.00' }, 0],
  ])('%s shows %j', (_name, row, shown) => {
    // `toBe` separates the text "0.00" from the number 0: 100.00 less the discount of 100.00 must
    // give the number, while 880.00 gives the text "780.00".
    expect(listPintuanPrice({ ...row, pintuan_rule: rule } as never)).toBe(shown)
  })

  it.each([
    [3, { key: 'comments', num: 3 }],
    [0, { key: 'nocomment' }],
    [-1, { key: 'nocomment' }],
    [undefined, null],
  ])('counts %j reviews as %j', (count, line) => {
    expect(reviewLine(count)).toEqual(line)
  })

  it('still lists a rule that has ended, its countdown at zero', () => {
    // The current time is an argument: 999_000 - 1_000_000 is -1000, which is lifted to 0.
    expect(pintuanOffer({ id: 26, name: '靶纸', price: '88.00', pintuan_rule: { ...rule, etime: 999_000 } }, 1_000_000).seconds).toBe(0)
  })
})

describe('a flash-sale or group-purchase row', () => {
  it('marks a stock of 0 sold out', () => {
    const row = offerRow({ id: 104, goods_id: 32, goods: { name: '箭台', price: '113.00', product: { stock: 0 } } })
    expect(row).toMatchObject({ id: '104', goodsId: '32', stock: 0, soldOut: true })
    expect(offerRow({ id: 6, goods_id: 16, goods: { name: '练习箭', price: '140.00', product: { stock: '50' } } }).soldOut).toBe(false)
  })
})
