/**
 * Which parts of the shop's checkout summary order confirmation shows, and with what: the
 * page does no arithmetic, every amount is the server's as it came.
 */
import { isRecord, readNumber, readRecords, readText } from '../../../net/read'
import type { CartData, CartItem, Giveaway } from '../../../net/records'

/** The text key of the row, and the amount it shows. */
export interface AmountRow {
  key: 'subtotal' | 'productdiscount' | 'points' | 'orderdiscount' | 'pointsdeduction' | 'deliverycharge'
  value: string
}

export type PointOffer = {
  count: string
  pointMoney: string
  userPointNums: string
}

export interface SummaryView {
  /** The lines checked out: those the summary marks selected. */
  lines: CartItem[]
  /** The order promotions that apply, by name. */
  orderPromotions: string[]
  orderGifts: Giveaway[]
  /** "订单可用{count}X币，可抵扣{pointMoney}元", when X coins may be spent. */
  pointOffer: PointOffer | null
  rows: AmountRow[]
  /** The X coins the tick would spend; 0 hides the tick. */
  pointsOffered: boolean
}

const above0 = (value: unknown): boolean => readNumber(value) > 0

export function summaryView(data: CartData, isOpenPoint: number): SummaryView {
  const lines = (Array.isArray(data.list) ? data.list : []).filter((l) => readNumber(l.is_select) === 1)
  const userPoint = isRecord(data.user_point) ? data.user_point : null
  const pointsOffered = above0(userPoint?.point_rmb)
  const rows: AmountRow[] = [{ key: 'subtotal', value: readText(data.goods_amount) }]
  if (above0(data.goods_pmt_old)) rows.push({ key: 'productdiscount', value: `-${readText(data.goods_pmt)}` })
  if (pointsOffered) rows.push({ key: 'points', value: `-￥${readText(userPoint?.point_rmb)}` })
  if (above0(data.order_pmt_old)) rows.push({ key: 'orderdiscount', value: `-${readText(data.order_pmt)}` })
  if (above0(data.point)) rows.push({ key: 'pointsdeduction', value: `-${readText(data.point_money)}` })
  rows.push({ key: 'deliverycharge', value: readText(data.cost_freight) })
  return {
    lines,
    orderPromotions: (Array.isArray(data.promotion_list) ? data.promotion_list : []).map(readText).filter(Boolean),
    orderGifts: readRecords(data.giveaway).map((g) => ({ name: readText(g.name), nums: readText(g.nums) })),
    pointOffer:
      isOpenPoint === 1 && userPoint
        ? { count: readText(userPoint.available_point), pointMoney: readText(userPoint.point_rmb), userPointNums: readText(userPoint.total) }
        : null,
    rows,
    pointsOffered,
  }
}

/** A gift row: "赠送： " + name + " x" + nums. */
export function giftText(giveaway: string, gift: Giveaway): string {
  return `${giveaway}： ${readText(gift.name)} x${readText(gift.nums)}`
}
