/** The member's coupons by state, and how a coupon card reads. */
import { readText } from '../../net/read'
import type { CouponDisplay, HeldCoupon } from '../../net/records'

export interface CouponTab {
  display: CouponDisplay
  label: string
  empty: string
}

export const COUPON_TABS: readonly CouponTab[] = [
  { display: 'no_used', label: '未使用', empty: '暂无可用的优惠券' },
  { display: 'yes_used', label: '已使用', empty: '暂无已使用的优惠券' },
  { display: 'invalid', label: '已过期', empty: '暂无已过期的优惠券' },
]

/** `status` of a coupon that can still be used. */
const USABLE = 1

export interface CouponCard {
  id: string
  name: string
  /** The value, as the coloured cell shows it. */
  value: string
  condition: string
  /** The last day it may be used. */
  until: string
  usable: boolean
  state: string
  usedOn: string
}

export function couponCard(c: HeldCoupon): CouponCard {
  return {
    id: readText(c.id),
    name: readText(c.name),
    value: readText(c.result2?.[0]) || `￥${readText(c.amount)}`,
    condition: readText(c.result?.[0]) || readText(c.condition),
    until: readText(c.etime),
    usable: c.status === USABLE,
    state: readText(c.status_text),
    usedOn: readText(c.used_time),
  }
}
