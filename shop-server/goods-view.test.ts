/*
 * Checks the goods replies against one small bow with three products. `productInfo` is asked about
 * a single product and `goodsInfo` about the whole goods, and both expect amounts as the yuan text
 * that `yuanText` makes from cents.
 */
import { describe, expect, it } from 'vitest'
import { goodsInfo, productInfo } from './goods-view.ts'
import { yuanText } from './money.ts'
import type { GoodsRecord, ProductRecord } from './records.ts'

const ORIGIN = 'http://shop.test'

/**
 * Amounts are in cents, so 1280_00 is 1280.00 yuan, and the market price always lies 300.00 above
 * the price.
 */
function product(id: number, values: string[], stock: number, priceCents = 1280_00): ProductRecord {
  return { id, goodsId: 1, values, priceCents, mktpriceCents: priceCents + 300_00, stock, colour: '#123456' }
}

/** Two specs with one combination missing (28磅 / 70"), so the table has a value without product. */
const BOW: GoodsRecord = {
  id: 1,
  categoryId: 11,
  name: '猎鹰反曲弓',
  brief: '入门竞技弓',
  picture: 'recurve-bow',
  colour: '#1f5fbf',
  specs: [
    { name: '拉力', values: ['24磅', '28磅'] },
    { name: '弓长', values: ['68"', '70"'] },
  ],
  products: [product(101, ['24磅', '68"'], 5), product(102, ['24磅', '70"'], 0, 1380_00), product(103, ['28磅', '68"'], 2)],
  defaultProductId: 103,
  buyCount: 10,
  commentsCount: 2,
  promotions: [],
  marketable: true,
  brandId: 1,
  labelIds: [],
  hot: false,
  recommend: false,
  video: false,
}

describe('yuanText', () => {
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [128000, '1280.00'],
    [99_99, '99.99'],
    [-150, '-1.50'],
  ])('%i cents → %s', (cents, text) => {
    expect(yuanText(cents)).toBe(text)
  })
})

describe('productInfo', () => {
  it('gives the spec text and a spec table seen from the product', () => {
    const info = productInfo(BOW, BOW.products[2], ORIGIN)
    expect(info).toMatchObject({ id: 103, goods_id: 1, price: '1280.00', mktprice: '1580.00', stock: 2, spes_desc: '拉力:28磅,弓长:68"' })
    // Seen from 103 (28磅, 68"), each entry changes one value and keeps the other: 24磅 with 68" is
    // product 101, while 28磅 with 70" does not exist and gets an empty id and stock 0.
    expect(info.default_spes_desc).toEqual({
      拉力: {
        '24磅': { name: '24磅', product_id: 101, is_default: false, stock: 5 },
        '28磅': { name: '28磅', product_id: 103, is_default: true, stock: 2 },
      },
      弓长: {
        '68"': { name: '68"', product_id: 103, is_default: true, stock: 2 },
        '70"': { name: '70"', product_id: '', is_default: false, stock: 0 },
      },
    })
  })
})

describe('goodsInfo', () => {
  it('shows the cheapest price, the default product and absolute picture addresses', () => {
    const info = goodsInfo(BOW, ORIGIN)
    // Stock adds up all products, 5 + 0 + 2, and the price is the lowest among them, not
    // necessarily the default product's.
    expect(info).toMatchObject({ price: '1280.00', stock: 7, spes_desc: { 拉力: ['24磅', '28磅'], 弓长: ['68"', '70"'] } })
    expect((info.product as { id: number }).id).toBe(103)
    // The colour comes from the default product, not from the goods' own #1f5fbf, and its "#" must
    // be encoded to stay inside the query.
    expect(info.image_url).toBe(`${ORIGIN}/pictures/recurve-bow.svg?c=%23123456`)
  })

  it('escapes its own text in the introduction', () => {
    const info = goodsInfo({ ...BOW, brief: '<b>"弓"</b>' }, ORIGIN)
    expect(info.intro).toContain('&#60;b&#62;&#34;弓&#34;&#60;/b&#62;')
  })
})
