/** "goods.*" lists: the picked goods and the goods list with its sorts and filters. */
import { centsOf, idOf, pageOf, paging, textOf, whereOf } from '../../fields.ts'
import { goodsInfo } from '../../goods-view.ts'
import type { Category, GoodsRecord } from '../../records.ts'
import type { ShopStore } from '../../store.ts'
import { ok, type MethodTable } from '../types.ts'

const PICK_GOODS_LIMIT = 20

const cheapest = (g: GoodsRecord): number => Math.min(...g.products.map((p) => p.priceCents))

/** The only orders a list may ask for; any other term of the order text is ignored. */
const SORT_KEYS: Readonly<Record<string, (g: GoodsRecord) => number>> = {
  sort: (g) => g.id,
  price: cheapest,
  buy_count: (g) => g.buyCount,
  comments_count: (g) => g.commentsCount,
}

type Comparator = (a: GoodsRecord, b: GoodsRecord) => number

/** "price desc,sort asc" → comparators, in order; the shop's own order when nothing is usable. */
function parseOrder(order: unknown): Comparator[] {
  const terms = typeof order === 'string' ? order.split(',') : []
  const comparators = terms.flatMap((term): Comparator[] => {
    const m = /^\s*([a-z_]+)\s+(asc|desc)\s*$/i.exec(term)
    const key = m && Object.hasOwn(SORT_KEYS, m[1]) ? SORT_KEYS[m[1]] : null
    if (!m || !key) return []
    const sign = m[2].toLowerCase() === 'desc' ? -1 : 1
    return [(a, b) => sign * (key(a) - key(b))]
  })
  return comparators.length ? comparators : [(a, b) => a.id - b.id]
}

interface GoodsFilter {
  categoryIds: Set<number> | null
  category: Category | null
  search: string
  minCents: number | null
  maxCents: number | null
}

/** A category and its leaves; none for an unknown category. */
function withLeaves(store: ShopStore, category: Category | null): Set<number> {
  if (!category) return new Set()
  return new Set([category.id, ...store.categories.filter((c) => c.parent_id === category.id).map((c) => c.id)])
}

/** The filter fields the list understands (`where` of the request); other fields are ignored. */
function parseFilter(store: ShopStore, where: Record<string, unknown>): GoodsFilter {
  const catId = where.cat_id
  // a category that is asked but no id of the shop narrows the list to nothing
  const asked = typeof catId === 'number' || (typeof catId === 'string' && catId.trim() !== '')
  const id = idOf(catId)
  const category = store.categories.find((c) => c.id === id) ?? null
  return {
    categoryIds: asked ? withLeaves(store, category) : null,
    category,
    search: (textOf(where.search_name) ?? '').toLowerCase(),
    minCents: centsOf(where.price_f),
    maxCents: centsOf(where.price_t),
  }
}

function matches(g: GoodsRecord, f: GoodsFilter): boolean {
  if (!g.marketable) return false
  if (f.categoryIds && !f.categoryIds.has(g.categoryId)) return false
  if (f.search && !`${g.name} ${g.brief}`.toLowerCase().includes(f.search)) return false
  const price = cheapest(g)
  if (f.minCents !== null && price < f.minCents) return false
  return f.maxCents === null || price <= f.maxCents
}

/** The categories a list can narrow to: the leaves of the category listed, else the top ones. */
function categoryChips(store: ShopStore, category: Category | null): { goods_cat_id: number; name: string }[] {
  const parent = category ? (category.parent_id === 0 ? category.id : category.parent_id) : 0
  return store.categories
    .filter((c) => c.parent_id === parent)
    .sort((a, b) => a.sort - b.sort)
    .map((c) => ({ goods_cat_id: c.id, name: c.name }))
}

export default {
  /** The picked goods: goods on sale, best sellers first; `data` is the page of rows itself. */
  'goods.getpickgoods': (ctx) => {
    const picked = [...ctx.store.goods.values()].filter((g) => g.marketable).sort((a, b) => b.buyCount - a.buyCount)
    return ok(pageOf(picked, paging(ctx.body, { defaultLimit: PICK_GOODS_LIMIT })).map((g) => goodsInfo(g, ctx.origin)))
  },

  /** A page of goods by the `where` filter (JSON text) in the `order` asked, from a fixed set of sort keys. */
  'goods.getlist': (ctx) => {
    const page = paging(ctx.body)
    const where = whereOf(ctx.body.where)
    const filter = parseFilter(ctx.store, where)
    const comparators = parseOrder(ctx.body.order)
    const rows = [...ctx.store.goods.values()]
      .filter((g) => matches(g, filter))
      .sort((a, b) => comparators.reduce((d, c) => d || c(a, b), 0))
    return ok({
      list: pageOf(rows, page).map((g) => goodsInfo(g, ctx.origin)),
      total: rows.length,
      total_page: Math.ceil(rows.length / page.limit),
      class_name: filter.category?.name ?? '',
      where: { search_name: typeof where.search_name === 'string' ? where.search_name : '' },
      filter: { goods_cat: categoryChips(ctx.store, filter.category), brand_ids: [], label_ids: [] },
    })
  },
} satisfies MethodTable
