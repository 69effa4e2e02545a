/**
 * "coupon.couponlist" and "coupon.coupondetail": the coupons members may take. Their ids are
 * the promotion ids "coupon.getcoupon" hands out.
 */
import { fail, ok, pageOf, paging, type MethodTable } from './types.ts'

interface OpenCoupon {
  id: number
  name: string
  /** The value in yuan. */
  amount: string
  condition: string
  /** Validity in days around today: from `startDays` ago to `endDays` ahead. */
  startDays: number
  endDays: number
}

/**
 * These ids must match promotions that "coupon.getcoupon" knows, or a listed coupon could not be
 * taken.
 */
const COUPONS: readonly OpenCoupon[] = [
  { id: 12, name: '弓箭装备节 满1000减100元', amount: '100', condition: '全场满1000元可用', startDays: 7, endDays: 60 },
  { id: 13, name: '新手入门 满300减30元', amount: '30', condition: '全场满300元可用', startDays: 30, endDays: 90 },
  { id: 14, name: '箭支专享 满199减20元', amount: '20', condition: '箭支类商品满199元可用', startDays: 3, endDays: 30 },
]

const DAY_MS = 86_400_000

/**
 * Formats a day relative to now in the server's local calendar. The month gets 1 added because
 * `getMonth` counts from 0. On 10 June, coupon 12 (7 days back, 60 ahead) runs from 3 June to 9
 * August.
 */
function dayText(offsetDays: number): string {
  const d = new Date(Date.now() + offsetDays * DAY_MS)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

function couponView({ id, name, amount, condition, startDays, endDays }: OpenCoupon) {
  return { id, name, amount, condition, stime: dayText(-startDays), etime: dayText(endDays) }
}

/**
 * Accepts a safe integer or a text of digits, so 12 and " 12 " both give 12. "abc", 1.5 and
 * undefined give null, which equals no coupon's id and ends in the refusal.
 */
function idOf(value: unknown): number | null {
  const n = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : null
}

export default {
  'coupon.couponlist': (ctx) => {
    const { page, limit } = paging(ctx.body)
    // `count` is the size of the whole list, not of the page returned.
    return { ...ok(pageOf(COUPONS, page, limit).map(couponView)), count: COUPONS.length }
  },

  'coupon.coupondetail': (ctx) => {
    const id = idOf(ctx.body.id ?? ctx.body.promotion_id)
    const coupon = COUPONS.find((c) => c.id === id)
    return coupon ? ok(couponView(coupon)) : fail('优惠券不存在')
  },
} satisfies MethodTable
