/** What a payment request names to pay: the member's own orders, each still payable. */
import { orderOf } from '../orders/state.ts'
import type { OrderRecord } from '../orders/records.ts'
import type { UserRecord } from '../records.ts'
import type { ShopStore } from '../store.ts'

const ORDER_ID = /^\d{1,32}$/
const MAX_ORDERS = 20

/** "2026…1001" or several joined by ","; null for anything else. */
export function orderIdsOf(value: unknown): string[] | null {
  // Ids of 18 digits exceed the safe integer range and must come as text. An unsafe number becomes
  // "", which splits into one empty id and fails ORDER_ID, giving null.
  const text = typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : typeof value === 'string' ? value : ''
  const ids = text.split(',').map((s) => s.trim())
  if (ids.length > MAX_ORDERS || !ids.every((id) => ORDER_ID.test(id))) return null
  // An order named twice is charged once; the limit of 20 was applied before duplicates were
  // dropped.
  return [...new Set(ids)]
}

/**
 * All or nothing: the first id that fails refuses the whole request, so the sum covers every order
 * named.
 */
export function payableOrders(store: ShopStore, user: UserRecord, value: unknown): { orders: OrderRecord[]; amountCents: number } | { refusal: string } {
  const ids = orderIdsOf(value)
  if (!ids) return { refusal: '订单不存在' }
  const orders: OrderRecord[] = []
  for (const id of ids) {
    const order = orderOf(store, user, id)
    if (!order) return { refusal: '订单不存在' }
    if (order.status === 3) return { refusal: '订单已取消，无法支付' }
    if (order.status !== 1 || order.payStatus !== 1) return { refusal: '订单已支付，请勿重复支付' }
    orders.push(order)
  }
  return { orders, amountCents: orders.reduce((sum, o) => sum + o.orderAmountCents, 0) }
}
