/** The orders of the shop's members, seeded from the fixtures and kept by the store. */
import type { UserRecord } from '../records.ts'
import { storeSlot } from '../store-slot.ts'
import type { ShopStore } from '../store.ts'
import { seedOrders } from '../fixtures/orders.ts'
import type { OrderRecord } from './records.ts'

interface OrderBook {
  orders: OrderRecord[]
  serial: number
}

const FIRST_SERIAL = 1001

const book = storeSlot<OrderBook>('orders', () => ({ orders: seedOrders(Date.now()), serial: FIRST_SERIAL }))

/** A member's orders, newest first. */
export function ordersOf(store: ShopStore, user: UserRecord): OrderRecord[] {
  return book(store)
    .orders.filter((o) => o.userId === user.id)
    .sort((a, b) => b.ctime - a.ctime || b.orderId.localeCompare(a.orderId))
}

/** The member's own order of that id; another member's order is none. */
export function orderOf(store: ShopStore, user: UserRecord, orderId: unknown): OrderRecord | null {
  if (typeof orderId !== 'string' && typeof orderId !== 'number') return null
  const id = String(orderId).trim()
  return book(store).orders.find((o) => o.orderId === id && o.userId === user.id) ?? null
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0')

/** A new order id: the day and time it was made and a serial ("20261228153012" + "1001"). */
export function newOrderId(store: ShopStore, now = new Date()): string {
  const stamp = `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}${pad(now.getHours())}${pad(now.getMinutes())}${pad(now.getSeconds())}`
  return `${stamp}${book(store).serial++}`
}

export function addOrder(store: ShopStore, order: OrderRecord): OrderRecord {
  book(store).orders.push(order)
  return order
}

/** Takes an order off the book (the member deleted a finished one). */
export function removeOrder(store: ShopStore, order: OrderRecord): void {
  const b = book(store)
  b.orders = b.orders.filter((o) => o !== order)
}

/** Every order of every member (pickup lists, payments by id). */
export function allOrders(store: ShopStore): readonly OrderRecord[] {
  return book(store).orders
}
