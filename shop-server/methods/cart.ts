/**
 * "cart.*": the member's cart. Adding checks the product is on sale and in stock for the whole
 * quantity the line would hold; buy now makes a line of its own, which the cart never counts.
 */
import { wholeNumberOf } from '../fields.ts'
import type { CartLine, UserRecord } from '../records.ts'
import { storeSlot } from '../store-slot.ts'
import type { ShopStore } from '../store.ts'
import { PRODUCT_NOT_FOUND, productOnSale } from './goods/catalogue.ts'
import { member } from './member.ts'
import { fail, ok, type MethodTable } from './types.ts'

/** The most of one product a line may hold. */
export const MAX_LINE_NUMS = 999
const FIRST_LINE_ID = 101
const BUY_NOW = 2

const carts = storeSlot('cart', () => ({ nextId: FIRST_LINE_ID, lines: [] as CartLine[] }))

export function cartLinesOf(store: ShopStore, user: UserRecord): CartLine[] {
  return carts(store).lines.filter((l) => l.userId === user.id)
}

/** Buy now: `type` 2, or the group-buy page's `order_type`. */
function isBuyNow(body: Readonly<Record<string, unknown>>): boolean {
  return wholeNumberOf(body.type) === BUY_NOW || body.order_type !== undefined
}

export default {
  'cart.add': member((ctx, user) => {
    const found = productOnSale(ctx.store, ctx.body.product_id)
    if (!found) return fail(PRODUCT_NOT_FOUND)
    const nums = wholeNumberOf(ctx.body.nums, { min: 1, max: MAX_LINE_NUMS })
    if (nums === null) return fail(`购买数量须为1至${MAX_LINE_NUMS}件`)
    const { product } = found
    if (product.stock === 0) return fail('该规格已售罄')
    const cart = carts(ctx.store)
    const buyNow = isBuyNow(ctx.body)
    const line = buyNow ? undefined : cart.lines.find((l) => l.userId === user.id && l.productId === product.id && l.kind === 1)
    const held = line?.nums ?? 0
    if (held + nums > product.stock) {
      return fail(held > 0 ? `库存不足，购物车已有${held}件，最多还能加入${product.stock - held}件` : `库存不足，仅剩${product.stock}件`)
    }
    if (line) {
      line.nums += nums
      return ok(line.id, '加入购物车成功')
    }
    const added: CartLine = { id: cart.nextId++, userId: user.id, productId: product.id, nums, kind: buyNow ? 2 : 1 }
    cart.lines.push(added)
    return ok(added.id, buyNow ? '' : '加入购物车成功')
  }),

  /** How many pieces the member's cart holds. */
  'cart.getnumber': member((ctx, user) =>
    ok(cartLinesOf(ctx.store, user).filter((l) => l.kind === 1).reduce((sum, l) => sum + l.nums, 0)),
  ),
} satisfies MethodTable
