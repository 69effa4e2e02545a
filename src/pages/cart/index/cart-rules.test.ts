/*
 * Checks the cart's rules on plain line objects, without a page or a shop. A line's type, stock
 * flags and tick decide how it is drawn and whether it counts as selectable; the tick functions
 * build on that to return the full list of ids that should be ticked after a tap, and the
 * settlement link hands such a list to order confirmation.
 */
import { describe, expect, it } from 'vitest'
import type { CartItem } from '../../../net/records'
import { allTicked, lineView, settlementUrl, tickAllToggled, tickToggled, tickedIds } from './cart-rules'

/**
 * The default is a ticked, ordinary line with stock of 20; `over` comes last, so a case names just
 * the fields it is about.
 */
const line = (id: number, over: Partial<CartItem> = {}): CartItem => ({
  id,
  product_id: id * 10,
  nums: 1,
  is_select: 1,
  type: 1,
  maxStock: 20,
  products: { goods_id: id, name: `商品${id}`, price: '10.00' },
  ...over,
})

const NORMAL = line(1)
const GIFT = line(2, { type: 7 })
/**
 * Still marked as ticked by `is_select`, so the cases below prove that being out of stock wins
 * over the stored tick.
 */
const GONE = line(3, { stockNo: true, is_select: 1 })
const LOW = line(4, { stockTension: true, maxStock: 3 })

describe('a cart line', () => {
  // Each kind of line is listed twice, normal and editing. Editing removes the note and the
  // quantity box but leaves the tick box and the delete icon as they were.
  it.each<[string, CartItem, boolean, ReturnType<typeof lineView>]>([
    ['in stock', NORMAL, false, { tick: { ticked: true, disabled: false }, note: null, stepper: { max: 20, disabled: false }, deleteIcon: false }],
    ['in stock, editing', NORMAL, true, { tick: { ticked: true, disabled: false }, note: null, stepper: null, deleteIcon: false }],
    ['a gift', GIFT, false, { tick: null, note: null, stepper: { max: 20, disabled: true }, deleteIcon: false }],
    ['a gift, editing', GIFT, true, { tick: null, note: null, stepper: null, deleteIcon: false }],
    ['out of stock', GONE, false, { tick: { ticked: false, disabled: true }, note: 'noStock', stepper: null, deleteIcon: true }],
    ['out of stock, editing', GONE, true, { tick: { ticked: false, disabled: true }, note: null, stepper: null, deleteIcon: true }],
    ['low in stock', LOW, false, { tick: { ticked: true, disabled: false }, note: 'shortStock', stepper: { max: 3, disabled: false }, deleteIcon: false }],
    ['low in stock, editing', LOW, true, { tick: { ticked: true, disabled: false }, note: null, stepper: null, deleteIcon: false }],
  ])('%s', (_name, l, editing, view) => {
    expect(lineView(l, editing)).toEqual(view)
  })
})

describe('ticking', () => {
  it('counts neither gifts nor lines out of stock for select-all or settling', () => {
    // All four lines carry `is_select` 1, yet only 1 and 4 are selectable. Both are ticked, so
    // select-all counts as on and tapping it clears everything.
    const lines = [NORMAL, GIFT, GONE, LOW]
    expect(allTicked(lines)).toBe(true)
    expect(tickedIds(lines)).toEqual([1, 4])
    expect(tickAllToggled(lines)).toEqual([])
  })

  it('unticking one line clears select-all, and select-all then ticks every selectable line', () => {
    const lines = [NORMAL, GIFT, { ...LOW, is_select: 2 }]
    expect(allTicked(lines)).toBe(false)
    expect(tickAllToggled(lines)).toEqual([1, 4])
    expect(tickToggled(lines, 4)).toEqual([1, 4])
    expect(tickToggled(lines, 1)).toEqual([])
  })

  it('ignores a tap on a gift or a line out of stock', () => {
    expect(tickToggled([NORMAL, GIFT, GONE], 2)).toEqual([1])
    expect(tickToggled([NORMAL, GIFT, GONE], 3)).toEqual([1])
  })

  it('an empty cart has nothing to select', () => {
    expect(allTicked([])).toBe(false)
    // A cart holding just a gift has no selectable line, and "every one is ticked" must not come
    // out true for an empty set.
    expect(allTicked([GIFT])).toBe(false)
  })
})

describe('settling', () => {
  it('hands the ids as the JSON text of the text "12,15", encoded once', () => {
    const url = settlementUrl([12, 15])
    expect(url).toBe(`/pages/goods/place-order/index?cart_ids=${encodeURIComponent('"12,15"')}`)
    // Decoding once and parsing once must give back the bare text; encoding twice would leave
    // percent signs that JSON cannot parse.
    expect(JSON.parse(decodeURIComponent(url.split('=')[1]))).toBe('12,15')
  })
})
