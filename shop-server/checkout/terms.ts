/**
 * The checkout's choices as a request names them, read and checked against the shop: the
 * cart lines (`ids` or `cart_ids`: one id, or ids joined by ","), the order kind and team, the
 * delivery way with its address or pickup store, one coupon and the X coins to spend.
 *
 *   receipt_type 1 delivery (`ushipid`) | 2 pickup (`store_id`), coupon_code, point,
 *   order_type, team_id
 */
import { addressOf, type AddressRecord } from '../addresses.ts'
import { PICKUP_STORES, type PickupStore } from '../fixtures/pickup.ts'
import { shopConfig } from '../fixtures/shop-config.ts'
import { idOf, wholeNumberOf } from '../fields.ts'
import type { UserRecord } from '../records.ts'
import type { ShopStore } from '../store.ts'
import { checkoutCouponOf } from '../methods/coupon/usable.ts'
import { teamJoinRefusal } from '../methods/pintuan/teams.ts'
import { linePromotion, linesByIds } from './cart-book.ts'
import { lineGoods, orderKindOf, stockState, unitDiscount, type LineGoods, type OrderKind, type StockState } from './lines.ts'
import { couponRefusal, summarise, type CheckoutCoupon, type PricedLine, type Summary } from './summary.ts'

type Fields = Readonly<Record<string, unknown>>

const DELIVERY = 1
const PICKUP = 2
const MAX_LINES = 50
const POINTS_PER_YUAN = Number(shopConfig('').point_discounted_proportion)
const PICKUP_OFFERED = Number(shopConfig('').store_switch) === 1

export interface CheckoutLine extends LineGoods {
  unitPmtCents: number
  stock: StockState
}

export interface CheckoutTerms {
  lines: CheckoutLine[]
  kind: OrderKind
  teamId: number | null
  delivery: boolean
  /** The chosen address or store; null while none is named (a summary may go without). */
  address: AddressRecord | null
  pickupStore: PickupStore | null
  coupon: CheckoutCoupon | null
  pointsWanted: number
}

type Refusal = { refusal: string }

/** A value that names a record: not missing, empty or 0. */
const isNamed = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0'

/** "12", 12 or "12,15" as line ids; null for anything else. */
export function idListOf(value: unknown): number[] | null {
  const parts = typeof value === 'number' ? [value] : typeof value === 'string' ? value.split(',') : []
  const ids = parts.map((p) => idOf(typeof p === 'string' ? p.trim() : p))
  if (ids.length === 0 || ids.length > MAX_LINES || ids.some((id) => id === null)) return null
  return [...new Set(ids as number[])]
}

function checkedLines(store: ShopStore, user: UserRecord, value: unknown, kind: OrderKind): CheckoutLine[] | Refusal {
  const ids = idListOf(value)
  const lines = ids && linesByIds(store, user, ids)
  if (!lines) return { refusal: '购物车中没有这些商品，请返回购物车重新结算' }
  const checked: CheckoutLine[] = []
  for (const line of lines) {
    const held = lineGoods(store, line)
    if (!held) return { refusal: '有商品已下架，请返回购物车重新结算' }
    const stock = stockState(held.product, line.nums)
    if (stock.stockNo) return { refusal: `「${held.goods.name}」库存不足，仅剩${held.product.stock}件` }
    const discount = unitDiscount(store, user, kind, held, linePromotion(store, line))
    if (typeof discount !== 'number') return discount
    checked.push({ ...held, unitPmtCents: discount, stock })
  }
  return checked
}

export function readTerms(store: ShopStore, user: UserRecord, body: Fields, idsField: 'ids' | 'cart_ids'): CheckoutTerms | Refusal {
  const kind = orderKindOf(body.order_type)
  if (kind === null) return { refusal: '订单类型错误' }
  const lines = checkedLines(store, user, body[idsField], kind)
  if (!Array.isArray(lines)) return lines
  const teamGiven = isNamed(body.team_id)
  const teamId = teamGiven ? idOf(body.team_id) : (lines.length === 1 ? (linePromotion(store, lines[0].line)?.teamId ?? null) : null)
  if (teamGiven || teamId !== null) {
    if (kind !== 2 || teamId === null || lines.length !== 1) return { refusal: '拼团不存在' }
    const refusal = teamJoinRefusal(store, user.id, lines[0].goods.id, teamId)
    if (refusal) return { refusal }
  }
  const receipt = body.receipt_type === undefined || body.receipt_type === '' ? DELIVERY : wholeNumberOf(body.receipt_type)
  if (receipt !== DELIVERY && receipt !== PICKUP) return { refusal: '配送方式错误' }
  if (receipt === PICKUP && !PICKUP_OFFERED) return { refusal: '商家未开启门店自提' }
  const address = receipt === DELIVERY && isNamed(body.ushipid) ? addressOf(store, user, idOf(body.ushipid)) : null
  if (receipt === DELIVERY && isNamed(body.ushipid) && !address) return { refusal: '收货地址不存在，请重新选择' }
  const pickupStore = receipt === PICKUP && isNamed(body.store_id) ? (PICKUP_STORES.find((s) => s.id === idOf(body.store_id)) ?? null) : null
  if (receipt === PICKUP && isNamed(body.store_id) && !pickupStore) return { refusal: '自提门店不存在，请重新选择' }
  const coupon = checkoutCouponOf(store, user, body.coupon_code)
  if (coupon && 'refusal' in coupon) return coupon
  const points = body.point === undefined || body.point === '' ? 0 : wholeNumberOf(body.point)
  if (points === null) return { refusal: 'X币数量错误' }
  return { lines, kind, teamId, delivery: receipt === DELIVERY, address, pickupStore, coupon, pointsWanted: points }
}

export function pricedLines(terms: CheckoutTerms): PricedLine[] {
  return terms.lines.map((l) => ({ priceCents: l.product.priceCents, nums: l.line.nums, unitPmtCents: l.unitPmtCents }))
}

/** The terms' figures; a refusal when the chosen coupon does not reach its threshold on these lines. */
export function priceTerms(terms: CheckoutTerms, user: UserRecord): Summary | Refusal {
  const lines = pricedLines(terms)
  const refusal = terms.coupon && couponRefusal(lines, terms.coupon)
  if (refusal) return { refusal }
  return summarise(lines, {
    delivery: terms.delivery,
    coupon: terms.coupon,
    pointsWanted: terms.pointsWanted,
    userPoints: user.points,
    pointsPerYuan: POINTS_PER_YUAN,
  })
}
