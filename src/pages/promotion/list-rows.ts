/** Rows of the promotion lists as they are drawn: flash sales and group purchases, and group buys. */
import { moneySub } from '../../config/common'
import { isGiven, isRecord, readNumber, readText, readWhole } from '../../net/read'
import type { GroupListRow, PintuanListRow, TimeParts } from '../../net/records'

export interface OfferRow {
  /** The promotion (`group_id`). */
  id: string
  goodsId: string
  name: string
  image: string
  price: string
  stock: number
  soldOut: boolean
  /** "1" starting soon, "2" running. */
  state: string
  lasttime: TimeParts
}

export function offerRow(row: GroupListRow): OfferRow {
  const goods = isRecord(row.goods) ? row.goods : ({} as GroupListRow['goods'])
  const stock = Math.max(0, readWhole(isRecord(goods.product) ? goods.product.stock : 0, 0))
  return {
    id: readText(row.id),
    goodsId: readText(row.goods_id),
    name: readText(goods.name),
    image: readText(goods.image_url),
    price: readText(goods.price) || '0.00',
    stock,
    soldOut: stock <= 0,
    state: readText(row.activity_status) || '2',
    lasttime: isRecord(goods.lasttime) ? goods.lasttime : {},
  }
}

/**
 * The group price a row of "pintuan.list" shows: "0.00" when the shop sends a group price of 0
 * or below (empty or null counting as 0); otherwise the price less the rule's discount, which
 * is the number 0 when the discount takes it all. A group price above 0 is not the shop's to
 * set here: the discount decides.
 */
export function listPintuanPrice(row: Pick<PintuanListRow, 'price' | 'pintuan_price' | 'pintuan_rule'>): string | 0 {
  if ('pintuan_price' in row && readNumber(row.pintuan_price, 0) <= 0) return '0.00'
  return moneySub(row.price, isRecord(row.pintuan_rule) ? row.pintuan_rule.discount_amount : 0)
}

/** The review line: a count above 0, "no reviews" for 0 or below, nothing without a count. */
export function reviewLine(count: unknown): { key: 'comments'; num: number } | { key: 'nocomment' } | null {
  if (!isGiven(count)) return null
  const n = readNumber(count)
  return n > 0 ? { key: 'comments', num: n } : { key: 'nocomment' }
}
