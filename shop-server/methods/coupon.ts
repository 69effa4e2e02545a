/**
 * "coupon.*": the coupons members may take. "coupon.couponlist" and "coupon.coupondetail"
 * show them; "coupon.getcoupon" hands a member one of each; "coupon.usercoupon" lists the
 * coupons a member holds (coupon/held.ts), and at checkout the ones that apply to its lines;
 * "coupon.getcouponkey" finds one by its code (coupon/checkout.ts).
 */
import { OPEN_COUPONS, type OpenCoupon } from '../fixtures/coupons.ts'
import { heldCouponsReply, takenCouponsOf } from './coupon/held.ts'
import checkout, { checkoutCouponsReply } from './coupon/checkout.ts'
import { spentCodesOf } from './coupon/usable.ts'
import { idOf, pageOf, paging } from '../fields.ts'
import { member } from './member.ts'
import { namespaceTable } from './tables.ts'
import { fail, ok, type MethodTable } from './types.ts'

const DAY_MS = 86_400_000

function dayText(offsetDays: number): string {
  const d = new Date(Date.now() + offsetDays * DAY_MS)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

function couponView({ id, name, amount, condition, startDays, endDays }: OpenCoupon) {
  return { id, name, amount, condition, stime: dayText(-startDays), etime: dayText(endDays) }
}

function couponOf(value: unknown): OpenCoupon | undefined {
  const id = idOf(value)
  return OPEN_COUPONS.find((c) => c.id === id)
}

export default namespaceTable(checkout, {
  'coupon.couponlist': (ctx) => ({ ...ok(pageOf(OPEN_COUPONS, paging(ctx.body)).map(couponView)), count: OPEN_COUPONS.length }),

  'coupon.coupondetail': (ctx) => {
    const coupon = couponOf(ctx.body.id ?? ctx.body.promotion_id)
    return coupon ? ok(couponView(coupon)) : fail('优惠券不存在')
  },

  'coupon.getcoupon': member((ctx, user) => {
    const coupon = couponOf(ctx.body.promotion_id)
    if (!coupon) return fail('优惠券不存在')
    const taken = takenCouponsOf(ctx.store, user)
    if (taken.has(coupon.id)) return fail('您已经领取过了')
    taken.add(coupon.id)
    return ok({ promotion_id: coupon.id, name: coupon.name }, '领取成功')
  }),

  // with the lines of a checkout, the usable coupons, each marked whether it applies to them
  'coupon.usercoupon': member((ctx, user) =>
    ctx.body.cart_ids === undefined
      ? heldCouponsReply(ctx.body, user, takenCouponsOf(ctx.store, user), spentCodesOf(ctx.store, user))
      : checkoutCouponsReply(ctx.store, user, ctx.body),
  ),
} satisfies MethodTable)
