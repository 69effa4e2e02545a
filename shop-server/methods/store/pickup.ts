/**
 * Pickup orders at the stores, for their clerks: "store.isclerk" (top-level `flag`),
 * "store.storeladinglist" (the orders of the clerk's stores, paged, `status` 1 waiting or
 * 2 handed over), "store.ladinginfo" and "store.lading" (look an order up by its pickup code
 * and hand it over), "store.ladingdel" (take a handed-over order off the list). Only a clerk
 * of the order's store gets anywhere, and only with the right code; wrong codes are counted
 * so that six digits cannot be tried through.
 */
import { PICKUP_ORDERS, PICKUP_STORES, type PickupFixture, type PickupStore } from '../../fixtures/pickup.ts'
import { idOf, pageOf, paging, textOf, wholeNumberOf } from '../../fields.ts'
import { defaultProduct } from '../../goods-view.ts'
import { pictureUrl } from '../../pictures/url.ts'
import type { UserRecord } from '../../records.ts'
import type { ShopStore } from '../../store.ts'
import { storeSlot } from '../../store-slot.ts'
import { member } from '../member.ts'
import { fail, ok, type MethodTable } from '../types.ts'

/**
 * These two numbers are not stored on an order: they are worked out from `takenAt`, and the list's
 * `status` filter uses the same values.
 */
const WAITING = 1
const TAKEN = 2
const HOUR_MS = 3_600_000
const CODE = /^\d{6}$/
export const MAX_CODE_FAILURES = 10
/**
 * Counted from the latest wrong code, not from the first.
 */
export const CODE_LOCK_MS = 10 * 60 * 1000
export const NOT_CLERK = '您不是门店店员，无法查看提货单'
export const WRONG_CODE = '提货码错误，请核对后重新输入'

interface HeldPickup extends PickupFixture {
  createdAt: number
  /**
   * Null while the order waits; setting it is what hands the order over.
   */
  takenAt: number | null
  /** Taken off the clerk's list. */
  removed: boolean
}

/**
 * Each order is copied with the spread, so handing over or removing one changes the slot's copy
 * and leaves the fixture as it was. Ages become times relative to now: an `ageHours` of 2 gives a
 * `createdAt` 7,200,000 ms back.
 */
const pickups = storeSlot('pickup-orders', () => {
  const now = Date.now()
  return PICKUP_ORDERS.map(
    (p): HeldPickup => ({
      ...p,
      createdAt: now - p.ageHours * HOUR_MS,
      takenAt: p.takenHours === undefined ? null : now - p.takenHours * HOUR_MS,
      removed: false,
    }),
  )
})
/**
 * Keyed by user id, so one clerk's wrong codes do not block another. `until` is in milliseconds,
 * like `Date.now()`.
 */
const codeFailures = storeSlot('pickup-code-failures', () => new Map<number, { count: number; until: number }>())

/**
 * An empty result is what the handlers take as "not a clerk".
 */
function storesOfClerk(user: UserRecord): PickupStore[] {
  return PICKUP_STORES.filter((s) => s.clerkIds.includes(user.id))
}

const pad = (n: number): string => String(n).padStart(2, '0')

function timeText(ms: number | null): string {
  if (ms === null) return ''
  const d = new Date(ms)
  // Written in the server's local time zone; `getMonth()` counts from 0, hence the 1 added.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** The consignee's number with its middle hidden: the clerk checks the last four digits. */
function masked(mobile: string): string {
  // Of eleven characters the first three and the last four stay, as in 138****8000.
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile
}

function view(store: ShopStore, p: HeldPickup, origin: string): Record<string, unknown> {
  const shop = PICKUP_STORES.find((s) => s.id === p.storeId)
  // A line whose goods the store no longer holds is dropped, so the rest of the order can still be
  // shown.
  const items = p.lines.flatMap((line) => {
    const goods = store.goods.get(line.goodsId)
    if (!goods) return []
    const product = defaultProduct(goods)
    return [{ goods_id: goods.id, name: goods.name, addon: line.addon, nums: line.nums, image_url: pictureUrl(origin, goods.picture, { c: product.colour }) }]
  })
  return {
    id: p.id,
    order_id: p.orderId,
    store_id: p.storeId,
    store_name: shop?.name ?? '',
    name: p.name,
    mobile: masked(p.mobile),
    status: p.takenAt === null ? WAITING : TAKEN,
    ctime: timeText(p.createdAt),
    ptime: timeText(p.takenAt),
    items,
  }
}

/**
 * Returns the held orders themselves, not copies, so a handler that changes one changes the slot.
 * The filter yields a new array, which keeps the sort from reordering the slot's own.
 */
function ofClerk(store: ShopStore, user: UserRecord): HeldPickup[] {
  const stores = new Set(storesOfClerk(user).map((s) => s.id))
  return pickups(store)
    .filter((p) => stores.has(p.storeId) && !p.removed)
    .sort((a, b) => b.createdAt - a.createdAt)
}

/** The order of the clerk's stores with this code, or the reason none may be had. */
function byCode(store: ShopStore, user: UserRecord, typed: unknown): HeldPickup | string {
  const failures = codeFailures(store)
  const held = failures.get(user.id)
  const now = Date.now()
  // Tested before the code is looked at, so a correct code is refused too. Refused tries leave
  // `until` alone, so the wait does not grow.
  if (held && held.count >= MAX_CODE_FAILURES && held.until > now) return '提货码错误次数过多，请稍后再试'
  const code = textOf(typed, 6)
  // An empty entry returns before anything is counted.
  if (!code) return '请输入提货码'
  // A malformed code skips the search but counts as a failure below, just like an unknown one.
  // Orders already handed over are still found here; "store.lading" relies on that.
  const found = CODE.test(code) ? ofClerk(store, user).find((p) => p.code === code) : undefined
  if (!found) {
    // While the earlier entry is running the count goes up and its time is renewed; once it has
    // run out, counting starts over. Nine failures followed by a tenth within ten minutes lock the
    // clerk out, but after a longer pause that tenth is stored as 1.
    failures.set(user.id, { count: held && held.until > now ? held.count + 1 : 1, until: now + CODE_LOCK_MS })
    return WRONG_CODE
  }
  failures.delete(user.id)
  return found
}

export default {
  'store.isclerk': member((_ctx, user) => {
    const stores = storesOfClerk(user)
    return { ...ok(stores.map((s) => ({ id: s.id, name: s.name }))), flag: stores.length > 0 }
  }),

  'store.storeladinglist': member(({ body, store, origin }, user) => {
    if (storesOfClerk(user).length === 0) return fail(NOT_CLERK)
    // 0 stands for no filter, and an empty string means the same as a missing field.
    const status = body.status === undefined || body.status === '' ? 0 : wholeNumberOf(body.status, { max: TAKEN })
    if (status === null) return fail('参数错误')
    const rows = ofClerk(store, user).filter((p) => status === 0 || (p.takenAt === null ? WAITING : TAKEN) === status)
    // `count` is taken before paging, so it gives the total that matches the filter.
    return ok({ list: pageOf(rows, paging(body)).map((p) => view(store, p, origin)), count: rows.length })
  }),

  'store.ladinginfo': member(({ body, store, origin }, user) => {
    if (storesOfClerk(user).length === 0) return fail(NOT_CLERK)
    const found = byCode(store, user, body.code)
    // `byCode` answers a string for a refusal and an order otherwise, so the type decides which
    // reply is sent.
    return typeof found === 'string' ? fail(found) : ok(view(store, found, origin))
  }),

  'store.lading': member(({ body, store, origin }, user) => {
    if (storesOfClerk(user).length === 0) return fail(NOT_CLERK)
    const found = byCode(store, user, body.code)
    if (typeof found === 'string') return fail(found)
    // The check and the write below run without an await between them, so two requests cannot both
    // hand over the same order.
    if (found.takenAt !== null) return fail('该提货单已核销，不能重复核销')
    found.takenAt = Date.now()
    return ok(view(store, found, origin), '核销成功')
  }),

  'store.ladingdel': member(({ body, store }, user) => {
    if (storesOfClerk(user).length === 0) return fail(NOT_CLERK)
    const id = idOf(body.id)
    // Searching only the clerk's visible orders gives another store's order and one already
    // removed the same answer as an unknown id.
    const found = id === null ? undefined : ofClerk(store, user).find((p) => p.id === id)
    if (!found) return fail('提货单不存在')
    if (found.takenAt === null) return fail('未核销的提货单不能删除')
    // The record stays in the slot but `ofClerk` now leaves it out, so its code stops matching as
    // well.
    found.removed = true
    return ok('', '删除成功')
  }),
} satisfies MethodTable
