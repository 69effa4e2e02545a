/**
 * The coupons a member may still use on an order, and the ones orders have used. A coupon
 * belongs to its holder: a code another member holds is no coupon to anyone else.
 */
import { centsOf, textOf } from '../../fields.ts'
import type { UserRecord } from '../../records.ts'
import { storeSlot } from '../../store-slot.ts'
import type { ShopStore } from '../../store.ts'
import type { CheckoutCoupon } from '../../checkout/summary.ts'
import { heldBy, stateOf, takenCouponsOf, type Held } from './held.ts'

const USABLE = 1
const MAX_CODE_LENGTH = 32
export const COUPON_UNUSABLE = '优惠券不存在、已使用或已过期'

/** Member id → code → the order that used it. */
const spentCoupons = storeSlot('coupons-spent', () => new Map<number, Map<string, string>>())

export function spentCodesOf(store: ShopStore, user: UserRecord): ReadonlyMap<string, string> {
  return spentCoupons(store).get(user.id) ?? new Map()
}

export function spendCoupon(store: ShopStore, user: UserRecord, code: string, orderId: string): void {
  const byMember = spentCoupons(store)
  byMember.set(user.id, new Map(spentCodesOf(store, user)).set(code, orderId))
}

/** The member's usable coupons, soonest to run out first. */
export function usableCouponsOf(store: ShopStore, user: UserRecord): Held[] {
  return heldBy(user, takenCouponsOf(store, user), spentCodesOf(store, user))
    .filter((c) => stateOf(c) === USABLE)
    .sort((a, b) => a.endDays - b.endDays)
}

export function checkoutCoupon(c: Held): CheckoutCoupon {
  return { code: c.code, name: c.name, amountCents: centsOf(c.amount) ?? 0, minimumCents: centsOf(c.minimum) ?? 0 }
}

/** The usable coupon of that code; null for no code at all, a refusal for a code that is none. */
export function checkoutCouponOf(store: ShopStore, user: UserRecord, value: unknown): CheckoutCoupon | null | { refusal: string } {
  if (value === undefined || value === null || value === '') return null
  const code = textOf(value, MAX_CODE_LENGTH)
  if (code === null) return { refusal: COUPON_UNUSABLE }
  if (code === '') return null
  if (code.includes(',')) return { refusal: '每笔订单限用一张优惠券' }
  const held = usableCouponsOf(store, user).find((c) => c.code.toUpperCase() === code.toUpperCase())
  return held ? checkoutCoupon(held) : { refusal: COUPON_UNUSABLE }
}
