/**
 * The coupons a member holds ("coupon.usercoupon"): the ones taken in the app and the ones
 * given to them, each usable, used on an order, or run out. `display` picks one state
 * ("no_used", "yes_used", "invalid"); without it every coupon comes, usable ones first. Paged
 * {page, limit} → {list, count}.
 */
import { OPEN_COUPONS } from '../../fixtures/coupons.ts'
import { HELD_COUPONS } from '../../fixtures/user-coupons.ts'
import { pageOf, paging } from '../../fields.ts'
import type { UserRecord } from '../../records.ts'
import { storeSlot } from '../../store-slot.ts'
import type { ShopStore } from '../../store.ts'
import { fail, ok, type Envelope } from '../types.ts'

const DAY_MS = 86_400_000
/** Ids of taken coupons: past the ids of the given ones. */
const TAKEN_ID_BASE = 100_000

/** 1 usable, 2 used, 3 run out. */
const COUPON_STATES = { no_used: 1, yes_used: 2, invalid: 3 } as const
type Display = keyof typeof COUPON_STATES
const STATE_TEXT = { 1: '未使用', 2: '已使用', 3: '已过期' } as const

/** Member id → the promotion ids of the coupons the member has taken. */
const takenCoupons = storeSlot('coupons-taken', () => new Map<number, Set<number>>())

export function takenCouponsOf(store: ShopStore, user: UserRecord): Set<number> {
  const byMember = takenCoupons(store)
  const taken = byMember.get(user.id) ?? new Set<number>()
  byMember.set(user.id, taken)
  return taken
}

export interface Held {
  id: number
  promotionId: number
  name: string
  amount: string
  minimum: string
  condition: string
  code: string
  startDays: number
  endDays: number
  usedDays?: number
  orderId?: string
}

function dayText(offsetDays: number): string {
  const d = new Date(Date.now() + offsetDays * DAY_MS)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

export function stateOf(c: Held): 1 | 2 | 3 {
  if (c.usedDays !== undefined) return COUPON_STATES.yes_used
  return c.endDays < 0 ? COUPON_STATES.invalid : COUPON_STATES.no_used
}

/** The member's coupons; `spent` (code → order id) marks the ones paid into an order today. */
export function heldBy(user: UserRecord, taken: ReadonlySet<number>, spent: ReadonlyMap<string, string> = new Map()): Held[] {
  const given = HELD_COUPONS.filter((c) => c.userId === user.id)
  const takenCoupons = OPEN_COUPONS.filter((c) => taken.has(c.id)).map(
    (c): Held => ({
      id: TAKEN_ID_BASE + c.id,
      promotionId: c.id,
      name: c.name,
      amount: c.amount,
      minimum: c.minimum,
      condition: c.condition,
      code: `MC${String(c.id).padStart(4, '0')}${String(user.id).padStart(3, '0')}`,
      startDays: c.startDays,
      endDays: c.endDays,
    }),
  )
  return [...takenCoupons, ...given].map((c) => (spent.has(c.code) ? { ...c, usedDays: 0, orderId: spent.get(c.code) } : c))
}

/** Usable ones soonest to run out first, then the used ones, then the run-out ones, latest first. */
function order(a: Held, b: Held): number {
  const sa = stateOf(a)
  const sb = stateOf(b)
  if (sa !== sb) return sa - sb
  if (sa === COUPON_STATES.no_used) return a.endDays - b.endDays
  if (sa === COUPON_STATES.yes_used) return (a.usedDays ?? 0) - (b.usedDays ?? 0)
  return b.endDays - a.endDays
}

function view(c: Held): Record<string, unknown> {
  const state = stateOf(c)
  return {
    id: c.id,
    promotion_id: c.promotionId,
    coupon_code: c.code,
    name: c.name,
    amount: c.amount,
    minimum: c.minimum,
    condition: c.condition,
    result: [c.condition],
    result2: [`￥${c.amount}`],
    stime: dayText(-c.startDays),
    etime: dayText(c.endDays),
    status: state,
    status_text: STATE_TEXT[state],
    used_time: c.usedDays === undefined ? '' : dayText(-c.usedDays),
    order_id: c.orderId ?? '',
  }
}

function isDisplay(value: unknown): value is Display {
  return typeof value === 'string' && Object.hasOwn(COUPON_STATES, value)
}

export function heldCouponsReply(
  body: Readonly<Record<string, unknown>>,
  user: UserRecord,
  taken: ReadonlySet<number>,
  spent?: ReadonlyMap<string, string>,
): Envelope {
  const display = body.display
  if (display !== undefined && display !== '' && display !== 'all' && !isDisplay(display)) return fail('参数错误')
  const wanted = isDisplay(display) ? COUPON_STATES[display] : null
  const coupons = heldBy(user, taken, spent)
    .filter((c) => wanted === null || stateOf(c) === wanted)
    .sort(order)
  return ok({ list: pageOf(coupons, paging(body)).map(view), count: coupons.length })
}
