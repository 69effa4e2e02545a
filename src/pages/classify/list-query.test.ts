/*
 * Exercises the goods list's query helpers as plain functions, with no page mounted. The cases
 * follow a filter record from the page query through sort taps to the request sent, then through
 * the chips and prices of the filter sheet back into a new record. Chip state passes from call to
 * call as return values, so the tests reassign it after a tap instead of expecting the lists to
 * change in place.
 */
import { describe, expect, it } from 'vitest'
import {
  applyFilter,
  arrowStates,
  checkPriceRange,
  chipsFromReply,
  DEFAULT_ORDER,
  listRequest,
  nextOrder,
  selectChip,
  titleFromReply,
  whereFromQuery,
  type ChipLists,
  type ListOrder,
  type SortControl,
} from './list-query'

describe('the filter record of the page query', () => {
  // A later source replaces the whole record before the extra keys are added. With type hot and
  // cat_id 3, type first resets the record to hot, then cat_id joins it; with id and key together
  // the category is lost. An unknown type such as x leaves the category standing.
  it.each([
    [{ id: '11' }, { cat_id: '11' }],
    [{ id: '11', key: '反曲弓' }, { search_name: '反曲弓' }],
    [{ key: '弓', type: 'hot' }, { hot: true }],
    [{ type: 'hot', cat_id: '3' }, { hot: true, cat_id: '3' }],
    [{ type: 'recommend', brand_id: '1,2', label_id: '3' }, { recommend: true, brand_id: '1,2', label_id: '3' }],
    [{ id: '1', type: 'x' }, { cat_id: '1' }],
    [{ key: '弓&type=hot#1 =' }, { search_name: '弓&type=hot#1 =' }],
  ])('%j → %j', (query, where) => {
    expect(whereFromQuery(query)).toEqual(where)
  })
})

describe('sorting', () => {
  const run = (taps: SortControl[]): ListOrder[] => {
    let order = { ...DEFAULT_ORDER }
    // The assignment doubles as the mapped value, so a tap starts from the order the previous one
    // left and the result lists the order after each tap.
    return taps.map((t) => (order = nextOrder(order, t)))
  }

  it.each([
    [['priceSort', 'priceSort', 'priceSort'], ['price asc,sort asc', 'price desc,sort asc', 'price asc,sort asc']],
    [['salesVolume', 'salesVolume'], ['buy_count desc,sort asc', 'buy_count asc,sort asc']],
    [['priceSort', 'salesVolume', 'comprehensive'], ['price asc,sort asc', 'buy_count desc,sort asc', 'sort asc']],
  ] as [SortControl[], string[]][])('%j sends %j', (taps, orders) => {
    // Orders are compared as the text sent, so the trailing shop order is covered as well: a third
    // price tap returns to price asc,sort asc.
    expect(run(taps).map((o) => listRequest({}, o, 1).order)).toEqual(orders)
  })

  it('marks the arrows of the order in force', () => {
    expect(arrowStates(DEFAULT_ORDER)).toEqual({ comprehensive: true, priceUp: false, priceDown: false, salesUp: false, salesDown: false })
    expect(arrowStates({ key: 'price', sort: 'desc' })).toMatchObject({ comprehensive: false, priceDown: true, priceUp: false })
  })

  it('sends the filter as JSON text and pages of ten', () => {
    expect(listRequest({ cat_id: '1', price_f: '5' }, DEFAULT_ORDER, 2)).toEqual({ page: 2, limit: 10, where: '{"cat_id":"1","price_f":"5"}', order: 'sort asc' })
  })
})

describe('the price range', () => {
  // The bounds differ at zero: a start of 0 passes, while an end of 0 is refused even without a
  // start. Equal ends pass, since only a start above the end is refused.
  it.each([
    ['0', '', true],
    ['', '0', false],
    ['50', '0', false],
    ['50', '20', false],
    ['-1', '', false],
    ['5', '20', true],
    ['20', '20', true],
    ['', '', true],
    ['1.234', '', false],
    ['abc', '', false],
  ])('from %j to %j is accepted: %s', (from, to, ok) => {
    // Two empty prices are accepted as a pair of empty texts, so acceptance is tested against null
    // and not by the texts returned.
    expect(checkPriceRange(from, to) !== null).toBe(ok)
  })
})

describe('the filter sheet', () => {
  const reply = {
    goods_cat: [{ goods_cat_id: 11, name: '反曲弓' }, { goods_cat_id: 12, name: '复合弓' }, { goods_cat_id: '', name: '无' }],
    brand_ids: [{ brand_id: 1, name: '穆岑竞技' }, { brand_id: 2, name: '穆岑传统' }, { brand_id: 3, name: '' }],
    label_ids: [{ id: 1, name: '新品' }, { id: 2, name: '赛事推荐' }],
  }
  const empty: ChipLists = { category: [], brand: [], tag: [] }

  it('drops chips without id or name and marks those of the filter in force', () => {
    const chips = chipsFromReply(reply, { cat_id: '12', brand_id: '1,2' }, empty)
    expect(chips.category.map((c) => [c.id, c.isSelect])).toEqual([['11', false], ['12', true]])
    // Two marks, not three: the brand with an empty name is dropped, and the text 1,2 is split
    // into ids that match both others.
    expect(chips.brand.map((c) => c.isSelect)).toEqual([true, true])
    expect(chips.tag.map((c) => c.isSelect)).toEqual([false, false])
  })

  it('keeps the chips held for lists a reply leaves out', () => {
    const held = chipsFromReply(reply, {}, empty)
    // An empty list in the reply clears the categories, but the missing brand_ids key leaves the
    // two held brands in place.
    expect(chipsFromReply({ goods_cat: [] }, {}, held).brand).toHaveLength(2)
    expect(chipsFromReply(null, {}, held)).toBe(held)
  })

  it('chooses one category and one tag at most, brands freely', () => {
    let chips = chipsFromReply(reply, {}, empty)
    // The second category and tag taps clear the first ones, leaving 12 and 2, while both brands
    // stay chosen.
    for (const [kind, i] of [['category', 0], ['category', 1], ['brand', 0], ['brand', 1], ['tag', 0], ['tag', 1]] as const) chips = selectChip(chips, kind, i)
    expect([chips.category, chips.brand, chips.tag].map((l) => l.filter((c) => c.isSelect).map((c) => c.id))).toEqual([['12'], ['1', '2'], ['2']])
  })

  it('keeps the category in force when a chip tapped twice leaves none chosen', () => {
    let chips = chipsFromReply(reply, {}, empty)
    // The second tap unselects the chip, so no category is found and cat_id 1 survives. Brand and
    // tag have no such fallback and are written as empty text.
    chips = selectChip(selectChip(chips, 'category', 0), 'category', 0)
    expect(applyFilter({ cat_id: '1' }, chips, '', '')).toEqual({ cat_id: '1', brand_id: '', label_id: '', price_f: '', price_t: '' })
  })

  it('writes the choice and the prices, and changes nothing when the range is bad', () => {
    const chips = selectChip(selectChip(chipsFromReply(reply, {}, empty), 'brand', 1), 'tag', 0)
    expect(applyFilter({ search_name: '弓' }, chips, ' 5 ', '20')).toEqual({ search_name: '弓', brand_id: '2', label_id: '1', price_f: '5', price_t: '20' })
    const where = { cat_id: '1', brand_id: '3' }
    expect(applyFilter(where, chips, '50', '20')).toBeNull()
    // The refused range must leave the caller's record as it was, because the list still runs on
    // it.
    expect(where).toEqual({ cat_id: '1', brand_id: '3' })
  })
})

describe('the title a reply gives', () => {
  it.each([
    [{ class_name: '反曲弓', where: { search_name: '弓' } }, '反曲弓'],
    [{ class_name: '', where: { search_name: '弓' } }, '商品搜索'],
    [{ class_name: '', where: { search_name: '' } }, ''],
    [null, ''],
  ])('%j → %j', (data, title) => {
    expect(titleFromReply(data, '商品搜索')).toBe(title)
  })
})
