/** "coupon.*": the coupons a member holds. */
import type { ApiReply } from '../reply'
import type { NumText } from './shared'

/** Which held coupons to list; without one, all of them. */
export type CouponDisplay = 'no_used' | 'yes_used' | 'invalid'

/** A coupon the member holds. */
export interface HeldCoupon {
  id: NumText
  promotion_id: NumText
  coupon_code?: string
  name: string
  /** The value in yuan. */
  amount: string
  condition?: string
  /** Condition texts; the first is shown. */
  result?: string[]
  /** Value texts; the first is shown. */
  result2?: string[]
  /** "YYYY-MM-DD". */
  stime: string
  etime: string
  /** 1 usable, 2 used, 3 run out. */
  status: number
  status_text?: string
  used_time?: string
  order_id?: string
}

/** A usable coupon as checkout lists it for its lines. */
export interface CheckoutCouponRow {
  coupon_code: string
  name: string
  stime: string
  etime: string
  result?: string[]
  result2?: string[]
  /** The display class of the value cell. */
  cla?: string
  checked?: boolean
  /** The lines do not reach its threshold. */
  disabled?: boolean
}

export interface CouponRequests {
  /** With `cart_ids` (and the order's `order_type`), the usable coupons for those lines. */
  userCoupon: { page: number; limit: number; display?: CouponDisplay; cart_ids?: string; order_type?: string }
  couponKey: { key: string }
}

export interface CouponReplies {
  couponKey: ApiReply<{ name: string; code: string }>
  userCoupon: ApiReply<{ list: HeldCoupon[]; count: number }>
}
