/** "goods.*" lists: the picked goods and the goods list with its sorts and filters. */
import { BRANDS } from '../../fixtures/brands.ts'
import { LABELS } from '../../fixtures/labels.ts'
import { centsOf, idOf, pageOf, paging, textOf, whereOf } from '../../fields.ts'
import { goodsRow } from '../../goods-view.ts'
import type { Category, GoodsRecord } from '../../records.ts'
import type { ShopStore } from '../../store.ts'
import { fail, ok, type MethodTable } from '../types.ts'

const PICK_GOODS_LIMIT = 20
const MAX_SEARCH_LENGTH = 50
export const PRICE_RANGE_REFUSED = '价格区间有误'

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
  brandIds: Set<number> | null
  labelId: number | null
  hot: boolean
  recommend: boolean
}

const asked = (value: unknown): boolean => typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')

/** A flag of the filter: true or its text; a missing one filters nothing. */
const flagOf = (value: unknown): boolean => value === true || value === 1 || value === 'true' || value === '1'

/** "1,3" → {1, 3}; an id list asked for that names no id narrows the list to nothing. */
function idsOf(value: unknown): Set<number> | null {
  if (!asked(value)) return null
  return new Set(String(value).split(',').map(idOf).filter((id): id is number => id !== null))
}

/** A price bound in cents, null when none is asked; undefined when what was sent is no amount. */
function boundOf(value: unknown): number | null | undefined {
  if (!asked(value)) return null
  return centsOf(value) ?? undefined
}

/** A category and its leaves; none for an unknown category. */
function withLeaves(store: ShopStore, category: Category | null): Set<number> {
  if (!category) return new Set()
  return new Set([category.id, ...store.categories.filter((c) => c.parent_id === category.id).map((c) => c.id)])
}

/**
 * The filter fields the list understands (`where` of the request), each read as its own type;
 * other fields are ignored. A price range that is no amount, or runs backwards, is refused.
 */
function parseFilter(store: ShopStore, where: Record<string, unknown>): GoodsFilter | null {
  const id = idOf(where.cat_id)
  const category = store.categories.find((c) => c.id === id) ?? null
  const minCents = boundOf(where.price_f)
  const maxCents = boundOf(where.price_t)
  if (minCents === undefined || maxCents === undefined) return null
  if (minCents !== null && maxCents !== null && minCents > maxCents) return null
  const labels = idsOf(where.label_id)
  return {
    // a category that is asked but no id of the shop narrows the list to nothing
    categoryIds: asked(where.cat_id) ? withLeaves(store, category) : null,
    category,
    search: (textOf(where.search_name) ?? '').slice(0, MAX_SEARCH_LENGTH).toLowerCase(),
    minCents,
    maxCents,
    brandIds: idsOf(where.brand_id),
    labelId: labels === null ? null : labels.size === 1 ? [...labels][0] : 0,
    hot: flagOf(where.hot),
    recommend: flagOf(where.recommend),
  }
}

/** Whether the goods passes the filter; `skip` leaves out the brand or the tag test, for the chips. */
function matches(g: GoodsRecord, f: GoodsFilter, skip?: 'brand' | 'label'): boolean {
  if (!g.marketable) return false
  if (f.categoryIds && !f.categoryIds.has(g.categoryId)) return false
  if (f.search && !`${g.name} ${g.brief}`.toLowerCase().includes(f.search)) return false
  if (f.hot && !g.hot) return false
  if (f.recommend && !g.recommend) return false
  if (skip !== 'brand' && f.brandIds && !f.brandIds.has(g.brandId)) return false
  if (skip !== 'label' && f.labelId !== null && !g.labelIds.includes(f.labelId)) return false
  const price = cheapest(g)
  if (f.minCents !== null && price < f.minCents) return false
  return f.maxCents === null || price <= f.maxCents
}

/** The brands and tags of the goods the rest of the filter lets through, so a chip never lists nothing. */
function brandChips(goods: readonly GoodsRecord[], f: GoodsFilter): { brand_id: number; name: string }[] {
  const present = new Set(goods.filter((g) => matches(g, f, 'brand')).map((g) => g.brandId))
  return BRANDS.filter((b) => present.has(b.id)).map((b) => ({ brand_id: b.id, name: b.name }))
}

function labelChips(goods: readonly GoodsRecord[], f: GoodsFilter): { id: number; name: string }[] {
  const present = new Set(goods.filter((g) => matches(g, f, 'label')).flatMap((g) => g.labelIds))
  return LABELS.filter((l) => present.has(l.id)).map((l) => ({ id: l.id, name: l.name }))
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
    return ok(pageOf(picked, paging(ctx.body, { defaultLimit: PICK_GOODS_LIMIT })).map((g) => goodsRow(g, ctx.origin)))
  },

  /** A page of goods by the `where` filter (JSON text) in the `order` asked, from a fixed set of sort keys. */
  'goods.getlist': (ctx) => {
    const page = paging(ctx.body)
    const where = whereOf(ctx.body.where)
    const filter = parseFilter(ctx.store, where)
    if (!filter) return fail(PRICE_RANGE_REFUSED)
    const comparators = parseOrder(ctx.body.order)
    const all = [...ctx.store.goods.values()]
    const rows = all.filter((g) => matches(g, filter)).sort((a, b) => comparators.reduce((d, c) => d || c(a, b), 0))
    return ok({
      list: pageOf(rows, page).map((g) => goodsRow(g, ctx.origin)),
      total: rows.length,
      total_page: Math.ceil(rows.length / page.limit),
      class_name: filter.category?.name ?? '',
      where: { search_name: typeof where.search_name === 'string' ? where.search_name : '' },
      filter: {
        goods_cat: categoryChips(ctx.store, filter.category),
        brand_ids: brandChips(all, filter),
        label_ids: labelChips(all, filter),
      },
    })
  },
} satisfies MethodTable
