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

export interface CouponRequests {
  userCoupon: { page: number; limit: number; display?: CouponDisplay }
}

export interface CouponReplies {
  userCoupon: ApiReply<{ list: HeldCoupon[]; count: number }>
}
