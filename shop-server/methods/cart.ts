/**
 * "cart.*": the member's cart. Adding checks the product is on sale and in stock for the whole
 * quantity the line would hold; buy now makes a line of its own, which the cart never counts.
 *
 * "cart.getlist" answers the cart (ticking exactly the lines of `select`, when sent), or, with
 * `ids`, the checkout summary of those lines under the checkout's choices (checkout/terms.ts).
 * "cart.setnums" changes a quantity within the stock and answers the fresh cart; "cart.del"
 * takes lines out. "cart.batchsetcart" buys an earlier order again: checkout lines of its own,
 * all of them or none.
 */
import { idOf, wholeNumberOf } from '../fields.ts'
import type { UserRecord } from '../records.ts'
import type { ShopStore } from '../store.ts'
import { addLine, cartLinesOf, isTicked, MAX_LINE_NUMS, removeLines, shownLinesOf, tickOnly, type LinePromotion } from '../checkout/cart-book.ts'
import { lineGoods, stockState } from '../checkout/lines.ts'
import { summarise } from '../checkout/summary.ts'
import { idListOf, priceTerms, readTerms } from '../checkout/terms.ts'
import { cartData, checkoutData, lineView } from '../checkout/view.ts'
import { promotionRefusal } from './cart-promotions.ts'
import { PRODUCT_NOT_FOUND, productOnSale } from './goods/catalogue.ts'
import { member } from './member.ts'
import { fail, ok, type Envelope, type MethodTable } from './types.ts'

export { cartLinesOf, MAX_LINE_NUMS }

const BUY_NOW = 2
const NO_LINE = '购物车中没有该商品'
/** An order has at most this many lines to buy again. */
const MAX_BATCH_LINES = 50

/** Buy now: `type` 2, or a promotion page's `order_type`. */
function isBuyNow(body: Readonly<Record<string, unknown>>): boolean {
  return wholeNumberOf(body.type) === BUY_NOW || body.order_type !== undefined
}

/** The promotion a buy-now line is made under (none for an ordinary order). */
function promotionOf(body: Readonly<Record<string, unknown>>): LinePromotion | undefined {
  const kind = wholeNumberOf(body.order_type, { min: 2, max: 5 }) as LinePromotion['kind'] | null
  if (kind === null) return undefined
  const teamId = idOf(body.team_id)
  const promotionId = idOf(body.group_id)
  const recordId = idOf(body.record_id)
  return { kind, ...(teamId !== null && { teamId }), ...(promotionId !== null && { promotionId }), ...(recordId !== null && { recordId }) }
}

/** The cart as the cart tab shows it: its total counts the ticked lines that are in stock. */
export function cartReply(store: ShopStore, user: UserRecord, origin: string): Envelope {
  const held = shownLinesOf(store, user).flatMap((line) => {
    const goods = lineGoods(store, line)
    return goods ? [{ goods, stock: stockState(goods.product, line.nums) }] : []
  })
  const counted = held.filter((h) => isTicked(store, h.goods.line) && !h.stock.stockNo)
  const summary = summarise(
    counted.map((h) => ({ priceCents: h.goods.product.priceCents, nums: h.goods.line.nums, unitPmtCents: 0 })),
    { delivery: false, coupon: null, pointsWanted: 0, userPoints: 0, pointsPerYuan: 1 },
  )
  const lines = held.map((h) => lineView(store, h.goods, h.stock, counted.includes(h), summary.promotions, origin))
  return ok(cartData(lines, summary))
}

export default {
  'cart.add': member((ctx, user) => {
    const found = productOnSale(ctx.store, ctx.body.product_id)
    if (!found) return fail(PRODUCT_NOT_FOUND)
    const nums = wholeNumberOf(ctx.body.nums, { min: 1, max: MAX_LINE_NUMS })
    if (nums === null) return fail(`购买数量须为1至${MAX_LINE_NUMS}件`)
    const { goods, product } = found
    if (product.stock === 0) return fail('该规格已售罄')
    const refusal = promotionRefusal(ctx.store, user, goods, nums, ctx.body)
    if (refusal) return fail(refusal)
    const buyNow = isBuyNow(ctx.body)
    const line = buyNow ? undefined : shownLinesOf(ctx.store, user).find((l) => l.productId === product.id)
    const held = line?.nums ?? 0
    if (held + nums > product.stock) {
      return fail(held > 0 ? `库存不足，购物车已有${held}件，最多还能加入${product.stock - held}件` : `库存不足，仅剩${product.stock}件`)
    }
    if (line) {
      line.nums += nums
      return ok(line.id, '加入购物车成功')
    }
    const added = addLine(ctx.store, { userId: user.id, productId: product.id, nums, kind: buyNow ? 2 : 1 }, promotionOf(ctx.body))
    return ok(added.id, buyNow ? '' : '加入购物车成功')
  }),

  /** How many pieces the member's cart holds. */
  'cart.getnumber': member((ctx, user) => ok(shownLinesOf(ctx.store, user).reduce((sum, l) => sum + l.nums, 0))),

  'cart.getlist': member(({ body, store, origin }, user) => {
    if (body.ids !== undefined) {
      const terms = readTerms(store, user, body, 'ids')
      if ('refusal' in terms) return fail(terms.refusal)
      const summary = priceTerms(terms, user)
      return 'refusal' in summary ? fail(summary.refusal) : ok(checkoutData(store, terms, summary, user, origin))
    }
    if (typeof body.select === 'string') {
      const ids = body.select.trim() === '' ? [] : idListOf(body.select)
      if (ids === null) return fail('参数错误')
      tickOnly(store, user, new Set(ids))
    }
    return cartReply(store, user, origin)
  }),

  'cart.setnums': member(({ body, store, origin }, user) => {
    const id = idOf(body.id)
    const line = shownLinesOf(store, user).find((l) => l.id === id)
    if (!line) return fail(NO_LINE)
    const nums = wholeNumberOf(body.nums, { min: 1, max: MAX_LINE_NUMS })
    if (nums === null) return fail(`购买数量须为1至${MAX_LINE_NUMS}件`)
    const goods = lineGoods(store, line)
    if (!goods) return fail(PRODUCT_NOT_FOUND)
    if (nums > goods.product.stock) return fail(`库存不足，仅剩${goods.product.stock}件`)
    line.nums = nums
    return cartReply(store, user, origin)
  }),

  'cart.batchsetcart': member(({ body, store }, user) => {
    const wanted = Array.isArray(body.cart) ? body.cart : null
    if (!wanted || wanted.length === 0 || wanted.length > MAX_BATCH_LINES) return fail('参数错误')
    const lines: Array<{ productId: number; nums: number }> = []
    for (const entry of wanted) {
      const fields = entry && typeof entry === 'object' ? (entry as Record<string, unknown>) : {}
      const found = productOnSale(store, fields.product_id)
      if (!found) return fail(PRODUCT_NOT_FOUND)
      const nums = wholeNumberOf(fields.nums, { min: 1, max: MAX_LINE_NUMS })
      if (nums === null) return fail(`购买数量须为1至${MAX_LINE_NUMS}件`)
      const { goods, product } = found
      if (nums > product.stock) return fail(product.stock === 0 ? `${goods.name} 已售罄` : `${goods.name} 库存不足，仅剩${product.stock}件`)
      lines.push({ productId: product.id, nums })
    }
    const ids = lines.map((l) => addLine(store, { userId: user.id, ...l, kind: BUY_NOW }).id)
    return ok({ ids }, '')
  }),

  'cart.del': member(({ body, store }, user) => {
    const ids = idListOf(body.ids)
    if (!ids) return fail(NO_LINE)
    const own = new Set(cartLinesOf(store, user).map((l) => l.id))
    const removed = removeLines(store, user, new Set(ids.filter((i) => own.has(i))))
    return removed > 0 ? ok('', '删除成功') : fail(NO_LINE)
  }),
} satisfies MethodTable
