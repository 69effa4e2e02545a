/** The order list's tabs, the tab it opens on, and what buying an order again sends and opens. */
import { buildUrl, type WithQuery } from '../../platform/pages'
import { readId, readNumber, readRecord } from '../../net/read'
import type { BatchSetCartRequest, OrderInfo } from '../../net/records'
import type { ApiReply } from '../../net/reply'

/** Each tab sends its index as the `status` of the list request. */
export const ORDER_TABS = ['all', 'awaitingpayment', 'awaitingshipment', 'shippedTab', 'producttoreview'] as const

export const ORDERS_PER_PAGE = 5

/** A `current` of 1 to 4 opens that tab; missing, 0 or anything else opens the tab chosen last. */
export function openingTab(current: string | undefined, lastChosen: number): number {
  const asked = readNumber(current, NaN)
  if (Number.isInteger(asked) && asked >= 1 && asked < ORDER_TABS.length) return asked
  return Number.isInteger(lastChosen) && lastChosen >= 0 && lastChosen < ORDER_TABS.length ? lastChosen : 0
}

/** Every line of the order, gifts included, with the whole quantity bought. */
export function buyAgainCart(order: Pick<OrderInfo, 'items'>): BatchSetCartRequest['cart'] {
  return (Array.isArray(order.items) ? order.items : []).map((line) => ({ product_id: line.product_id, nums: line.nums }))
}

/** Order confirmation for the new cart lines: `cart_ids` is their ids joined by ",", written as a JSON string. */
export function placeOrderUrl(reply: ApiReply): WithQuery<'/pages/goods/place-order/index'> | null {
  const ids = readRecord(reply.data)?.ids
  const list = Array.isArray(ids) ? ids.map(readId).filter(Boolean) : []
  if (list.length === 0) return null
  return buildUrl('/pages/goods/place-order/index', { cart_ids: JSON.stringify(list.join(',')) })
}
