/*
 * Calls "goods.getlist" straight from the method table with a hand-built context, and compares
 * ids, prices and totals with the shop's seeded goods. The filter travels as JSON text in where,
 * while order, page and limit stand beside it. The getlist helper insists on a successful reply,
 * so the refused price ranges at the end build their own context. Each test gets a new store,
 * which the helper reads when it is called.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ShopStore } from '../../store.ts'
import { METHODS } from '../index.ts'
import type { GoodsRecord } from '../../records.ts'
import type { Envelope, MethodContext } from '../types.ts'

const ORIGIN = 'http://127.0.0.1:8360'
let store: ShopStore

beforeEach(() => {
  // A new store per test keeps changes made by one from reaching the next.
  store = new ShopStore()
})

interface GoodsRow {
  id: number
  price: string
  buy_count: number
}

interface ListData {
  list: GoodsRow[]
  total: number
  total_page: number
  class_name: string
}

async function getlist(body: Record<string, unknown>): Promise<ListData> {
  // The user is null: the list is open to visitors and its handler reads only the body, the store
  // and the origin.
  const ctx: MethodContext = { body, user: null, store, file: null, origin: ORIGIN, endpoint: 'api', captchaId: '' }
  const reply = (await METHODS.get('goods.getlist')!(ctx)) as Envelope
  expect(reply.status).toBe(true)
  return reply.data as ListData
}

const ids = (data: ListData): number[] => data.list.map((g) => g.id)
/**
 * Prices arrive as text; as numbers they compare by amount, whereas as text "90.00" would sort
 * after "120.00".
 */
const prices = (data: ListData): number[] => data.list.map((g) => Number(g.price))

describe('"goods.getlist"', () => {
  it('pages the goods of a top category and its leaves', async () => {
    // "箭" holds carbon, aluminium and wood arrows: goods 15 to 21
    const where = JSON.stringify({ cat_id: 2 })
    // Seven goods at three a page make Math.ceil(7 / 3) = 3 pages, the last with a single row.
    const pages = await Promise.all([1, 2, 3].map((page) => getlist({ where, page, limit: 3, order: 'sort asc' })))
    expect(pages.map(ids)).toEqual([[15, 16, 17], [18, 19, 20], [21]])
    expect(pages[0]).toMatchObject({ total: 7, total_page: 3, class_name: '箭' })
  })

  it.each([
    ['an unknown category', { cat_id: 999 }],
    ['a price range that nothing is in', { price_f: '1', price_t: '2' }],
  ])('lists nothing for %s', async (_name, where) => {
    // An unknown category must not fall back to the whole shop: it becomes an empty set of
    // category ids, which no goods is in. With zero rows total_page is 0, not 1.
    expect(await getlist({ where: JSON.stringify(where) })).toMatchObject({ list: [], total: 0, total_page: 0 })
  })

  it.each([
    ['price descending', 'price desc,sort asc', (d: ListData) => prices(d), 'desc'],
    ['price ascending', 'price asc,sort asc', (d: ListData) => prices(d), 'asc'],
    ['sales descending', 'buy_count desc,sort asc', (d: ListData) => d.list.map((g) => g.buy_count), 'desc'],
  ])('sorts by %s', async (_name, order, key, direction) => {
    // The large limit is there to get the whole category on one page, so the order is checked over
    // more than a few rows.
    const values = key(await getlist({ where: JSON.stringify({ cat_id: 1 }), limit: 50, order }))
    const sorted = [...values].sort((a, b) => (direction === 'asc' ? a - b : b - a))
    expect(values).toEqual(sorted)
    // With a single distinct value any order would pass, so the data must vary.
    expect(new Set(values).size).toBeGreaterThan(1)
  })

  it.each([
    ['a field outside the sort list', 'passwordHash desc'],
    ['text that is no order', 'price desc; drop table goods'],
    ['a direction that is neither asc nor desc', 'price sideways'],
    ['no order', undefined],
  ])('keeps the shop order for %s', async (_name, order) => {
    const data = await getlist({ where: JSON.stringify({ cat_id: 2 }), order })
    // Each unusable term is dropped, and with none left the list goes by ascending id. "price
    // desc; drop table goods" fails as a whole, since a term must end right after asc or desc.
    expect(ids(data)).toEqual([15, 16, 17, 18, 19, 20, 21])
  })

  it('filters by search word and price range together, and ignores a where that is no JSON', async () => {
    const found = await getlist({ where: JSON.stringify({ search_name: '碳', price_f: '100', price_t: '500.50' }), limit: 50 })
    expect(found.list.length).toBeGreaterThan(0)
    // Both bounds are inclusive, and 500.50 is read as 50050 cents.
    expect(prices(found).every((p) => p >= 100 && p <= 500.5)).toBe(true)
    const all = await getlist({ where: '{not json', limit: 50 })
    // A where that cannot be parsed filters nothing. The equality also needs every seeded goods to
    // be on sale, because goods off sale are never listed.
    expect(all.total).toBe([...store.goods.values()].length)
  })
})

describe('"goods.getlist" filters of the goods list page', () => {
  it.each([
    ['a brand list', { brand_id: '2,3' }, (g: GoodsRecord) => g.brandId === 2 || g.brandId === 3],
    ['a tag', { label_id: '3' }, (g: GoodsRecord) => g.labelIds.includes(3)],
    ['the hot goods', { hot: true }, (g: GoodsRecord) => g.hot],
    ['the recommended goods, as text', { recommend: 'true' }, (g: GoodsRecord) => g.recommend],
    ['a brand inside a category', { cat_id: '1', brand_id: '1' }, (g: GoodsRecord) => g.brandId === 1 && g.categoryId < 20],
  ])('narrows to %s', async (_name, where, expected) => {
    const data = await getlist({ where: JSON.stringify(where), limit: 50 })
    // The expected ids come from the records themselves, in store order. This equals the reply's
    // order only while the goods are stored by ascending id.
    const wanted = [...store.goods.values()].filter(expected).map((g) => g.id)
    // Guards against a predicate that matches nothing, where two empty lists would agree and prove
    // nothing.
    expect(wanted.length).toBeGreaterThan(0)
    expect(ids(data)).toEqual(wanted)
  })

  it('lists nothing for a brand list that names no brand', async () => {
    // A brand list was asked for, so it becomes an empty set rather than null: nothing passes,
    // instead of everything.
    expect((await getlist({ where: JSON.stringify({ brand_id: 'x,,' }) })).list).toEqual([])
  })

  it('offers the brands and tags of the goods the rest of the filter lets through', async () => {
    // the traditional bows (13) are made by two brands; a chosen brand keeps the other one offered
    const data = (await getlist({ where: JSON.stringify({ cat_id: 13, brand_id: '2' }) })) as ListData & {
      filter: { brand_ids: { brand_id: number }[]; label_ids: { id: number }[]; goods_cat: { goods_cat_id: number }[] }
    }
    expect(data.filter.brand_ids.map((b) => b.brand_id)).toEqual([2])
    const bows = (await getlist({ where: JSON.stringify({ cat_id: 1 }) })) as typeof data
    // The chips follow the order of the brand fixture, not the order in which the goods appear.
    expect(bows.filter.brand_ids.map((b) => b.brand_id)).toEqual([1, 2, 3, 4])
    expect(bows.filter.label_ids.map((l) => l.id)).toEqual([1, 2, 3])
    // Category 1 is a top category, so its own leaves are offered; for a leaf it would be the
    // leaves of its parent, including itself.
    expect(bows.filter.goods_cat.map((c) => c.goods_cat_id)).toEqual([11, 12, 13, 14])
  })

  it.each([
    ['a start above the end', { price_f: '500', price_t: '20' }],
    ['a start that is no amount', { price_f: 'abc' }],
    ['an end with three decimals', { price_t: '1.999' }],
  ])('refuses %s with a message', async (_name, where) => {
    // Built by hand because getlist would already fail on the status of a refused reply.
    const ctx: MethodContext = { body: { where: JSON.stringify(where) }, user: null, store, file: null, origin: ORIGIN, endpoint: 'api', captchaId: '' }
    // All three rows share one message: 500 to 20 runs backwards, and the other two are not
    // readable as amounts. A bad bound refuses the request rather than being ignored.
    expect(await METHODS.get('goods.getlist')!(ctx)).toMatchObject({ status: false, msg: '价格区间有误' })
  })
})
