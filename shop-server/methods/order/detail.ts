/**
 * "order.details": one of the member's orders in full. "order.getship": where it goes and what
 * was shipped of it. Another member's order, or none, is refused as not found.
 */
import { orderOf } from '../../orders/state.ts'
import { orderView } from '../../orders/view.ts'
import { member } from '../member.ts'
import { fail, ok, type MethodTable } from '../types.ts'

export const ORDER_NOT_FOUND = '订单不存在'

export default {
  'order.details': member(({ body, store, origin }, user) => {
    const order = orderOf(store, user, body.order_id)
    return order ? ok(orderView(order, { store, origin })) : fail(ORDER_NOT_FOUND)
  }),

  'order.getship': member(({ body, store, origin }, user) => {
    const order = orderOf(store, user, body.order_id)
    if (!order) return fail(ORDER_NOT_FOUND)
    const { order_id, ship_name, ship_mobile, ship_area_name, ship_address, store: pickupStore, delivery } = orderView(order, { store, origin })
    return ok({ order_id, ship_name, ship_mobile, ship_area_name, ship_address, ...(pickupStore !== undefined && { store: pickupStore }), delivery })
  }),
} satisfies MethodTable
