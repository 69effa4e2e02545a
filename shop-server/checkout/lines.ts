/**
 * Cart lines as the checkout sees them: the goods and product each line holds, its stock
 * state, and the promotion price of the order's kind (a group buy, a flash sale, a group
 * purchase, a bargain). Every figure comes from the catalogue and the promotions, never from
 * the request; a buy-now line remembers the promotion it was made under.
 */
import { shopConfig } from '../fixtures/shop-config.ts'
import { pintuanPriceCents, promotionPriceCents } from '../fixtures/promotions.ts'
import { wholeNumberOf } from '../fields.ts'
import type { CartLine, GoodsRecord, ProductRecord, UserRecord } from '../records.ts'
import type { ShopStore } from '../store.ts'
import { bargainBuyRefusal, bargainById, currentCents, recordById } from '../methods/bargain/records.ts'
import { productOnSale } from '../methods/goods/catalogue.ts'
import { promotionById, promotionStateNow } from '../methods/group.ts'
import { ruleOfGoods, ruleStartStatus } from '../methods/pintuan/teams.ts'
import { MAX_LINE_NUMS, type LinePromotion } from './cart-book.ts'

/** 1 ordinary, 2 group buy, 3 flash sale, 4 group purchase, 5 bargain: the order book's order types. */
export type OrderKind = 1 | 2 | 3 | 4 | 5

const TIMED_TYPE = { 3: 4, 4: 3 } as const
const RUNNING_RULE = 1
const STOCK_WARN = Number(shopConfig('').goods_stocks_warn)

export interface LineGoods {
  line: CartLine
  goods: GoodsRecord
  product: ProductRecord
}

export interface StockState {
  /** Fewer pieces in stock than the line holds: it cannot be settled. */
  stockNo: boolean
  stockTension: boolean
  maxStock: number
}

/** The order kind a request names; absent is an ordinary order, anything unknown is null. */
export function orderKindOf(value: unknown): OrderKind | null {
  if (value === undefined || value === null || value === '') return 1
  return wholeNumberOf(value, { min: 1, max: 5 }) as OrderKind | null
}

/** The line's goods and product while they are on sale; null once they are not. */
export function lineGoods(store: ShopStore, line: CartLine): LineGoods | null {
  const found = productOnSale(store, line.productId)
  return found ? { line, ...found } : null
}

export function stockState(product: ProductRecord, nums: number): StockState {
  return {
    stockNo: product.stock < nums,
    stockTension: product.stock >= nums && product.stock <= STOCK_WARN,
    maxStock: Math.min(product.stock, MAX_LINE_NUMS),
  }
}

type Refusal = { refusal: string }

function groupBuyDiscount(store: ShopStore, goods: GoodsRecord, product: ProductRecord): number | Refusal {
  const rule = ruleOfGoods(goods.id)
  if (!rule || rule.offShelf || ruleStartStatus(store, rule) !== RUNNING_RULE) return { refusal: `「${goods.name}」当前没有进行中的拼团` }
  return product.priceCents - pintuanPriceCents(product, rule.discountCents)
}

function timedDiscount(store: ShopStore, kind: 3 | 4, promotionId: number | undefined, goods: GoodsRecord, product: ProductRecord): number | Refusal {
  const seed = promotionById(promotionId)
  if (!seed || seed.type !== TIMED_TYPE[kind] || seed.goodsId !== goods.id || promotionStateNow(store, seed).status !== '2') {
    return { refusal: `「${goods.name}」的活动未开始或已结束` }
  }
  return product.priceCents - promotionPriceCents(goods, seed.discountCents, product)
}

function bargainDiscount(store: ShopStore, user: UserRecord, recordId: number | undefined, goods: GoodsRecord, product: ProductRecord): number | Refusal {
  const refusal = bargainBuyRefusal(store, user, recordId, goods.id)
  const record = recordById(store, recordId)
  const bargain = record && bargainById(record.bargainId)
  if (refusal || !record || !bargain) return { refusal: refusal ?? '砍价记录不存在' }
  return Math.max(0, product.priceCents - currentCents(store, record, bargain))
}

/**
 * What the order's kind takes off each piece of the line: the promotion the line was made
 * under, which must be the kind the order names; a refusal when it no longer runs.
 */
export function unitDiscount(store: ShopStore, user: UserRecord, kind: OrderKind, held: LineGoods, promotion: LinePromotion | undefined): number | Refusal {
  const { goods, product } = held
  if (kind === 1) return promotion ? { refusal: '订单类型与所选商品不符' } : 0
  if (promotion && promotion.kind !== kind) return { refusal: '订单类型与所选商品不符' }
  if (kind === 2) return groupBuyDiscount(store, goods, product)
  if (kind === 5) return bargainDiscount(store, user, promotion?.recordId, goods, product)
  return timedDiscount(store, kind, promotion?.promotionId, goods, product)
}
