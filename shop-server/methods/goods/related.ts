/** "goods.relatedgoods": goods of the same category first, then of the same top category. */
import { paging, pageOf } from '../../fields.ts'
import { goodsRow } from '../../goods-view.ts'
import type { GoodsRecord } from '../../records.ts'
import type { ShopStore } from '../../store.ts'
import { fail, ok, type MethodTable } from '../types.ts'
import { GOODS_NOT_FOUND, goodsOnSale } from './catalogue.ts'

const RELATED_LIMIT = 20

/**
 * Climbs one level: category 5 under parent 2 gives 2, while a category with parent_id 0, or one
 * the store does not hold, gives its own id.
 */
function topCategoryOf(store: ShopStore, categoryId: number): number {
  const category = store.categories.find((c) => c.id === categoryId)
  return category && category.parent_id !== 0 ? category.parent_id : categoryId
}

function related(store: ShopStore, goods: GoodsRecord): GoodsRecord[] {
  const top = topCategoryOf(store, goods.categoryId)
  // The spread makes a new array, so filtering and sorting leave the store's goods as they are.
  const others = [...store.goods.values()].filter((g) => g.marketable && g.id !== goods.id)
  const same = others.filter((g) => g.categoryId === goods.categoryId)
  const near = others.filter((g) => g.categoryId !== goods.categoryId && topCategoryOf(store, g.categoryId) === top)
  // Same-category goods keep the store's order; only the near ones are sorted, highest buyCount
  // first.
  return [...same, ...near.sort((a, b) => b.buyCount - a.buyCount)]
}

export default {
  'goods.relatedgoods': (ctx) => {
    const goods = goodsOnSale(ctx.store, ctx.body.goods_id)
    if (!goods) return fail(GOODS_NOT_FOUND)
    const page = paging(ctx.body, { defaultLimit: RELATED_LIMIT })
    // The page is cut before goodsRow runs, so rows are built just for the goods sent.
    return ok(pageOf(related(ctx.store, goods), page).map((g) => goodsRow(g, ctx.origin)))
  },
} satisfies MethodTable
