/*
 * Tests the order book through a fresh ShopStore: who sees which orders, whether the seeded
 * amounts add up, and what a reset drops. User 1 owns the seeded orders used here and user 2 has
 * none, which makes the ownership checks possible.
 */
import { describe, expect, it } from 'vitest'
import { ShopStore } from '../store.ts'
import { addOrder, newOrderId, orderOf, ordersOf } from './state.ts'

describe('the order book', () => {
  it('gives a member only their own orders, newest first', () => {
    const store = new ShopStore()
    const archer = store.users.get(1)!
    const other = store.users.get(2)!
    const mine = ordersOf(store, archer)
    expect(mine.length).toBeGreaterThan(5)
    expect(mine.map((o) => o.ctime)).toEqual([...mine.map((o) => o.ctime)].sort((a, b) => b - a))
    expect(ordersOf(store, other)).toEqual([])
    expect(orderOf(store, other, mine[0].orderId)).toBeNull()
    // The spaces around the id are trimmed, and toBe demands the stored record itself, so changes
    // made to it reach the book.
    expect(orderOf(store, archer, ` ${mine[0].orderId} `)).toBe(mine[0])
  })

  it('keeps every seeded amount consistent: goods − promotions − coupon + freight', () => {
    for (const o of ordersOf(new ShopStore(), new ShopStore().users.get(1)!)) {
      const goods = o.lines.reduce((sum, l) => sum + l.priceCents * l.nums, 0)
      expect(o.goodsAmountCents).toBe(goods)
      expect(o.orderAmountCents).toBe(goods - o.orderPmtCents - o.couponPmtCents - o.pointMoneyCents + o.costFreightCents)
      expect(o.payedCents).toBe(o.payStatus >= 2 ? o.orderAmountCents : 0)
    }
  })

  it('makes distinct ids and forgets added orders on a reset', () => {
    const store = new ShopStore()
    const archer = store.users.get(1)!
    const a = newOrderId(store)
    const b = newOrderId(store)
    // Both ids may carry the same second; the serial, raised on each call, keeps them apart.
    expect(a).not.toBe(b)
    const seeded = ordersOf(store, archer).length
    // The copy keeps the seeded order's userId, so it counts among this member's orders.
    addOrder(store, { ...ordersOf(store, archer)[0], orderId: a })
    expect(ordersOf(store, archer)).toHaveLength(seeded + 1)
    store.reset()
    expect(ordersOf(store, archer)).toHaveLength(seeded)
  })
})
