/**
 * "coupon.*": the coupons members may take. "coupon.couponlist" and "coupon.coupondetail"
 * show them; "coupon.getcoupon" hands a member one of each; "coupon.usercoupon" lists the
 * coupons a member holds (coupon/held.ts).
 */
import { OPEN_COUPONS, type OpenCoupon } from '../fixtures/coupons.ts'
import { heldCouponsReply } from './coupon/held.ts'
import { idOf, pageOf, paging } from '../fields.ts'
import { storeSlot } from '../store-slot.ts'
import { member } from './member.ts'
import { fail, ok, type MethodTable } from './types.ts'

const DAY_MS = 86_400_000

/** Member id → the promotion ids of the coupons the member has taken. */
const takenCoupons = storeSlot('coupons-taken', () => new Map<number, Set<number>>())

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

export default {
  'coupon.couponlist': (ctx) => ({ ...ok(pageOf(OPEN_COUPONS, paging(ctx.body)).map(couponView)), count: OPEN_COUPONS.length }),

  'coupon.coupondetail': (ctx) => {
    const coupon = couponOf(ctx.body.id ?? ctx.body.promotion_id)
    return coupon ? ok(couponView(coupon)) : fail('优惠券不存在')
  },

  'coupon.getcoupon': member((ctx, user) => {
    const coupon = couponOf(ctx.body.promotion_id)
    if (!coupon) return fail('优惠券不存在')
    const byMember = takenCoupons(ctx.store)
    const taken = byMember.get(user.id) ?? new Set<number>()
    if (taken.has(coupon.id)) return fail('您已经领取过了')
    byMember.set(user.id, taken.add(coupon.id))
    return ok({ promotion_id: coupon.id, name: coupon.name }, '领取成功')
  }),

  'coupon.usercoupon': member((ctx, user) => heldCouponsReply(ctx.body, user, takenCoupons(ctx.store).get(user.id) ?? new Set())),
} satisfies MethodTable
