/** An order as its card in the order list shows it. */
import { timeToDate } from '../../config/common'
import { readId, readText } from '../../net/read'
import type { OrderInfo } from '../../net/records'
import { lookupText } from '../../texts'
import { orderLineView, type OrderLineView } from './order-lines'
import { orderActions, type OrderActions } from './order-state'

export interface OrderCardView {
  id: string
  /** The last change, as date and time; "" when the order has none. */
  time: string
  lines: OrderLineView[]
  /** "￥" and the order total. */
  total: string
  actions: OrderActions
}

export function orderCardView(order: OrderInfo): OrderCardView {
  return {
    id: readId(order.order_id),
    time: timeToDate(order.utime),
    lines: (Array.isArray(order.items) ? order.items : []).map(orderLineView),
    total: lookupText('priceSymbol') + readText(order.order_amount),
    actions: orderActions(order),
  }
}
