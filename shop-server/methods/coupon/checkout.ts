/**
 * Coupons at checkout. "coupon.usercoupon" with `cart_ids` (and the order's `order_type`)
 * lists the member's usable coupons, each `disabled` when the lines do not reach its threshold;
 * "coupon.getcouponkey" {key} finds a usable coupon of the member's by its code.
 */
import { textOf } from '../../fields.ts'
import type { UserRecord } from '../../records.ts'
import type { ShopStore } from '../../store.ts'
import { couponRefusal } from '../../checkout/summary.ts'
import { pricedLines, readTerms } from '../../checkout/terms.ts'
import { member } from '../member.ts'
import { fail, ok, type Envelope, type MethodTable } from '../types.ts'
import { checkoutCoupon, checkoutCouponOf, usableCouponsOf } from './usable.ts'

const DAY_MS = 86_400_000
const MAX_KEY_LENGTH = 32

function dayText(offsetDays: number): string {
  const d = new Date(Date.now() + offsetDays * DAY_MS)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/**
 * Reads the checkout lines named by `cart_ids`, prices them and tests each usable coupon of the
 * member against them. If the lines cannot be read, the reply is that refusal and no list. Used
 * and run-out coupons are filtered out beforehand by `usableCouponsOf`, which also sets the order.
 */
export function checkoutCouponsReply(store: ShopStore, user: UserRecord, body: Readonly<Record<string, unknown>>): Envelope {
  const terms = readTerms(store, user, { cart_ids: body.cart_ids, order_type: body.order_type }, 'cart_ids')
  if ('refusal' in terms) return fail(terms.refusal)
  const lines = pricedLines(terms)
  const list = usableCouponsOf(store, user).map((c) => {
    // `couponRefusal` gives null when the coupon applies, so any reason at all disables the row.
    // The row is still listed, and `count` includes it.
    const disabled = couponRefusal(lines, checkoutCoupon(c)) !== null
    return {
      coupon_code: c.code,
      name: c.name,
      stime: dayText(-c.startDays),
      etime: dayText(c.endDays),
      result: [c.condition],
      result2: [`￥${c.amount}`],
      cla: disabled ? 'coupon-off' : 'coupon-on',
      checked: false,
      disabled,
    }
  })
  return ok({ list, count: list.length })
}

export default {
  'coupon.getcouponkey': member(({ body, store }, user) => {
    const key = textOf(body.key, MAX_KEY_LENGTH)
    if (!key) return fail('请输入优惠券码')
    // The search covers only this member's usable coupons. A used, run-out or unknown code and a
    // code held by someone else therefore all end in the same refusal.
    const coupon = checkoutCouponOf(store, user, key)
    // Three results are possible: null for no code, an object with `refusal`, or the coupon. Both
    // failures must be ruled out before `name` and `code` can be read.
    if (!coupon || 'refusal' in coupon) return fail(coupon?.refusal ?? '请输入优惠券码')
    return ok({ name: coupon.name, code: coupon.code })
  }),
} satisfies MethodTable
