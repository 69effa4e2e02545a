/**
 * The cart and checkout summaries as "cart.getlist" answers them (CartData). In the cart the
 * order promotions come as tags and the total is a bare amount; at checkout the promotions
 * come as their names and every amount carries the currency sign, as the page shows it.
 */
import { GIFT_PROMOTIONS, type OrderPromotion } from '../fixtures/checkout.ts'
import { productInfo } from '../goods-view.ts'
import { yuanText } from '../money.ts'
import type { GoodsRecord, PromotionTag, UserRecord } from '../records.ts'
import type { ShopStore } from '../store.ts'
import type { CheckoutTerms } from './terms.ts'
import type { LineGoods, StockState } from './lines.ts'
import type { Summary } from './summary.ts'

const APPLIED = 2
const NOT_APPLIED = 1
const SELECTED = 1
const NOT_SELECTED = 2
const CURRENCY = '￥'
const CENTS_PER_YUAN = 100

const signed = (cents: number): string => CURRENCY + yuanText(cents)

/** The gifts that come with a line: one of each per piece bought. */
export function lineGifts(store: ShopStore, goods: GoodsRecord, nums: number): { goodsId: number; name: string; nums: number }[] {
  return GIFT_PROMOTIONS.filter((p) => goods.promotions.some((t) => t.name === p.name)).flatMap((p) =>
    p.giftGoodsIds.flatMap((id) => {
      const gift = store.goods.get(id)
      return gift ? [{ goodsId: id, name: gift.name, nums }] : []
    }),
  )
}

/** A goods tag with whether it works on this order: gifts always do, an order promotion once reached. */
function tagView(tag: PromotionTag, applied: readonly OrderPromotion[]): Record<string, unknown> {
  const works = GIFT_PROMOTIONS.some((p) => p.name === tag.name) || applied.some((p) => p.name === tag.name)
  return { name: tag.name, icon: [...tag.icon], type: works ? APPLIED : NOT_APPLIED }
}

export function lineView(
  store: ShopStore,
  { line, goods, product }: LineGoods,
  stock: StockState,
  selected: boolean,
  applied: readonly OrderPromotion[],
  origin: string,
): Record<string, unknown> {
  const info = productInfo(goods, product, origin)
  return {
    id: line.id,
    product_id: product.id,
    nums: line.nums,
    is_select: selected ? SELECTED : NOT_SELECTED,
    type: 1,
    ...stock,
    products: {
      goods_id: goods.id,
      name: goods.name,
      image_path: info.image_path,
      spes_desc: info.spes_desc === '' ? null : info.spes_desc,
      price: yuanText(product.priceCents),
      promotion_list: goods.promotions.map((t) => tagView(t, applied)),
    },
    giveaway: lineGifts(store, goods, line.nums).map(({ name, nums }) => ({ name, nums })),
  }
}

/** The cart's summary: every line, and the total of the ticked ones after the order promotions. */
export function cartData(lines: Record<string, unknown>[], summary: Summary): Record<string, unknown> {
  return {
    list: lines,
    promotion_list: summary.promotions.map((p) => ({ name: p.name, icon: ['满减'], type: APPLIED })),
    amount: yuanText(summary.amountCents),
  }
}

export function checkoutData(store: ShopStore, terms: CheckoutTerms, summary: Summary, user: UserRecord, origin: string): Record<string, unknown> {
  const orderPmt = summary.orderPmtCents + summary.couponCents
  return {
    list: terms.lines.map((l) => lineView(store, l, l.stock, true, summary.promotions, origin)),
    promotion_list: summary.promotions.map((p) => p.name),
    amount: signed(summary.amountCents),
    goods_amount: signed(summary.goodsCents),
    goods_amountNoSymble: yuanText(summary.goodsCents),
    goods_pmt: signed(summary.goodsPmtCents),
    goods_pmt_old: summary.goodsPmtCents / CENTS_PER_YUAN,
    // a coupon has no row of its own: what it takes off counts with the order promotions
    order_pmt: signed(orderPmt),
    order_pmt_old: orderPmt / CENTS_PER_YUAN,
    point: summary.pointsUsed,
    point_money: signed(summary.pointCents),
    cost_freight: signed(summary.freightCents),
    user_point: {
      available_point: summary.pointsAvailable,
      point_rmb: summary.pointsAvailableCents / CENTS_PER_YUAN,
      total: user.points,
    },
    giveaway: [],
    coupon: terms.coupon ? { code: terms.coupon.code, name: terms.coupon.name } : null,
    invoice_switch: 1,
    courier_free_txt: summary.freeFreightGapCents > 0 ? `再购${signed(summary.freeFreightGapCents)}即可享受包邮` : '',
  }
}
