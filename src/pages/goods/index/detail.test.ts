/*
 * Checks the goods detail page's pure helpers: section bounds and scroll position, the short texts
 * and address it builds, and the gate that decides what the buy sheet's confirm does. None of them
 * needs a mounted page.
 */
import { describe, expect, it } from 'vitest'
import type { ProductInfo } from '../../../net/records'
import { activeSection, reviewSummary, sectionBounds } from '../../../components/goods/detail-shell/sections'
import { confirmGate, placeOrderUrl, specRowText } from './detail'

describe('goods detail sections', () => {
  const bounds = sectionBounds([600, 300, 400, 1000])

  it('adds the heights up into bounds', () => {
    expect(bounds).toEqual([{ top: 0, bottom: 600 }, { top: 600, bottom: 900 }, { top: 900, bottom: 1300 }, { top: 1300, bottom: 2300 }])
  })

  // The results fit a lead of 20 added to the offset: 579 gives 599, inside the first section, and
  // 1290 gives 1310, inside the last. At 580 the sum is exactly the shared edge 600, which belongs
  // to neither section, and 5000 lies past the end.
  it.each([
    [0, 0],
    [579, 0],
    [581, 1],
    [580, -1],
    [1290, 3],
    [5000, -1],
  ])('at offset %i the section under the top is %i', (offset, section) => {
    expect(activeSection(bounds, offset)).toBe(section)
  })
})

describe('goods detail texts', () => {
  // Names stop after the fourth, and each one kept is followed by a slash, the last included.
  it.each([
    [{ 拉力: [], 弓长: [] }, '拉力/弓长/'],
    [{ a: 1, b: 1, c: 1, d: 1, e: 1 }, 'a/b/c/d/'],
    ['', ''],
    [null, ''],
  ])('the spec row of %j reads %j', (spes, text) => {
    expect(specRowText(spes as never)).toBe(text)
  })

  it('hands the buy-now lines to order confirmation as encoded JSON', () => {
    expect(placeOrderUrl(105)).toBe('/pages/goods/place-order/index?cart_ids=105')
    // A text id gains JSON quotes before encoding, hence %22 at both ends, while a number stays
    // bare.
    expect(placeOrderUrl('12,15')).toBe('/pages/goods/place-order/index?cart_ids=%2212%2C15%22')
  })

  it('keeps two reviews of the summary and counts them all', () => {
    const list = [1, 2, 3].map((i) => ({ content: `r${i}`, ctime: 0 }))
    expect(reviewSummary({ list, count: '25' })).toMatchObject({ count: 25, rows: [{ content: 'r1', images: [] }, { content: 'r2' }] })
    expect(reviewSummary({ list: [], count: 0 })).toEqual({ rows: [], count: 0 })
  })
})

describe('the confirm gate of the buy sheet', () => {
  const table = { 拉力: { '24磅': {}, '28磅': {} }, 弓长: { '68"': {} } }
  const product = (spes_desc: string, withTable = true): ProductInfo => ({
    id: 1,
    goods_id: 1,
    price: '1.00',
    stock: 3,
    spes_desc,
    default_spes_desc: withTable ? table : '',
  })

  // The third row chooses the specs in the opposite order to the product's text and still goes.
  // The last two rows differ only in the loading flag, which turns choose into wait while the
  // loaded product does not match the choice.
  it.each([
    ['no specs', product('', false), [], false, 'go'],
    ['a spec missing', product('拉力:24磅,弓长:68"'), [['拉力', '24磅']], false, 'choose'],
    ['the product of the choice', product('拉力:24磅,弓长:68"'), [['弓长', '68"'], ['拉力', '24磅']], false, 'go'],
    ['its product still loading', product('拉力:28磅,弓长:68"'), [['拉力', '24磅'], ['弓长', '68"']], true, 'wait'],
    ['its product never loaded', product('拉力:28磅,弓长:68"'), [['拉力', '24磅'], ['弓长', '68"']], false, 'choose'],
  ] as const)('%s: %s', (_name, p, chosen, loading, gate) => {
    expect(confirmGate(p, new Map(chosen as unknown as [string, string][]), loading)).toBe(gate)
  })
})
