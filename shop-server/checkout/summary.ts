/**
 * What an order of cart lines costs, in whole cents: the goods, the promotion price of the
 * order's kind, the order promotion, one coupon, X coins and the freight. The cart, the
 * checkout summary and the order creation all ask this one function, so what the member saw
 * is what the order charges.
 */
import { FREE_FREIGHT_CENTS, FREIGHT_CENTS, ORDER_PROMOTIONS, POINTS_PAYABLE_PERCENT, type OrderPromotion } from '../fixtures/checkout.ts'
import { yuanText } from '../money.ts'

const PERCENT = 100
const CENTS_PER_YUAN = 100

export interface PricedLine {
  priceCents: number
  nums: number
  /** Taken off each piece by the promotion the order is bought under (a group buy's price). */
  unitPmtCents: number
}

export interface CheckoutCoupon {
  code: string
  name: string
  amountCents: number
  /** The goods amount (after the promotion price) the coupon needs. */
  minimumCents: number
}

export interface SummaryTerms {
  delivery: boolean
  coupon: CheckoutCoupon | null
  /** The most X coins the member is willing to spend (0: none). */
  pointsWanted: number
  /** X coins the member holds. */
  userPoints: number
  /** X coins that make one yuan. */
  pointsPerYuan: number
}

export interface Summary {
  goodsCents: number
  goodsPmtCents: number
  orderPmtCents: number
  couponCents: number
  /** X coins this order may take, and their worth. */
  pointsAvailable: number
  pointsAvailableCents: number
  pointsUsed: number
  pointCents: number
  freightCents: number
  amountCents: number
  promotions: OrderPromotion[]
  /** What is missing to free freight; 0 when it is free already or nothing is delivered. */
  freeFreightGapCents: number
}

function coinsToCents(coins: number, pointsPerYuan: number): number {
  return Math.floor((coins * CENTS_PER_YUAN) / pointsPerYuan)
}

function centsToCoins(cents: number, pointsPerYuan: number): number {
  return Math.floor((cents * pointsPerYuan) / CENTS_PER_YUAN)
}

function goodsAmounts(lines: readonly PricedLine[]): { goodsCents: number; goodsPmtCents: number } {
  return {
    goodsCents: lines.reduce((sum, l) => sum + l.priceCents * l.nums, 0),
    goodsPmtCents: lines.reduce((sum, l) => sum + Math.min(l.unitPmtCents, l.priceCents) * l.nums, 0),
  }
}

/** Why the coupon cannot go on these lines; null when it can. */
export function couponRefusal(lines: readonly PricedLine[], coupon: CheckoutCoupon): string | null {
  const { goodsCents, goodsPmtCents } = goodsAmounts(lines)
  return goodsCents - goodsPmtCents < coupon.minimumCents ? `优惠券「${coupon.name}」需商品金额满${yuanText(coupon.minimumCents)}元可用` : null
}

/** The order's figures; a coupon the lines do not reach (see `couponRefusal`) takes nothing off. */
export function summarise(lines: readonly PricedLine[], terms: SummaryTerms): Summary {
  const { goodsCents, goodsPmtCents } = goodsAmounts(lines)
  const afterGoods = goodsCents - goodsPmtCents
  const promotions = ORDER_PROMOTIONS.filter((p) => afterGoods >= p.thresholdCents)
  const orderPmtCents = Math.min(
    afterGoods,
    promotions.reduce((sum, p) => sum + p.reduceCents, 0),
  )
  const { coupon } = terms
  const couponCents = coupon && afterGoods >= coupon.minimumCents ? Math.min(coupon.amountCents, afterGoods - orderPmtCents) : 0
  const base = afterGoods - orderPmtCents - couponCents
  const capCents = Math.floor((base * POINTS_PAYABLE_PERCENT) / PERCENT)
  const pointsAvailable = Math.min(terms.userPoints, centsToCoins(capCents, terms.pointsPerYuan))
  const pointsUsed = Math.min(Math.max(0, terms.pointsWanted), pointsAvailable)
  const pointCents = coinsToCents(pointsUsed, terms.pointsPerYuan)
  const freightCents = terms.delivery && lines.length > 0 && base < FREE_FREIGHT_CENTS ? FREIGHT_CENTS : 0
  return {
    goodsCents,
    goodsPmtCents,
    orderPmtCents,
    couponCents,
    pointsAvailable,
    pointsAvailableCents: coinsToCents(pointsAvailable, terms.pointsPerYuan),
    pointsUsed,
    pointCents,
    freightCents,
    amountCents: Math.max(0, base - pointCents + freightCents),
    promotions,
    freeFreightGapCents: freightCents > 0 ? FREE_FREIGHT_CENTS - base : 0,
  }
}
