/** "goods.*": the catalogue. */
import { goodsInfo } from '../goods-view.ts'
import { ok, pageOf, paging, type MethodTable } from './types.ts'

const PICK_GOODS_LIMIT = 20

export default {
  /** The picked goods: goods on sale, best sellers first; `data` is the page of rows itself. */
  'goods.getpickgoods': (ctx) => {
    const { page, limit } = paging(ctx.body, PICK_GOODS_LIMIT)
    const picked = [...ctx.store.goods.values()].filter((g) => g.marketable).sort((a, b) => b.buyCount - a.buyCount)
    return ok(pageOf(picked, page, limit).map((g) => goodsInfo(g, ctx.origin)))
  },
} satisfies MethodTable
