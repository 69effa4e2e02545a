/**
 * What a member may do to an order: cancel it while it is unpaid and unshipped ("order.cancel"),
 * confirm its receipt once it is all shipped ("order.confirm"), delete it once it is completed
 * or cancelled ("order.del"). A second cancel or confirm is refused and changes nothing.
 */
import type { OrderRecord } from '../../orders/records.ts'
import { orderOf, removeOrder } from '../../orders/state.ts'
import type { UserRecord } from '../../records.ts'
import type { ShopStore } from '../../store.ts'
import { member } from '../member.ts'
import { fail, ok, type Envelope, type MethodTable } from '../types.ts'
import { ORDER_NOT_FOUND } from './detail.ts'

const nowSeconds = (): number => Math.floor(Date.now() / 1000)

/** Applies `change` to the member's order when `refusal` finds nothing against it. */
function act(
  store: ShopStore,
  user: UserRecord,
  orderId: unknown,
  refusal: (o: OrderRecord) => string | null,
  change: (o: OrderRecord) => void,
  done: string,
): Envelope {
  const order = orderOf(store, user, orderId)
  if (!order) return fail(ORDER_NOT_FOUND)
  const refused = refusal(order)
  if (refused) return fail(refused)
  change(order)
  order.utime = nowSeconds()
  return ok(order.orderId, done)
}

function cancelRefusal(o: OrderRecord): string | null {
  if (o.status === 3) return '订单已取消，请勿重复操作'
  if (o.status === 2) return '订单已完成，不能取消'
  if (o.payStatus >= 2) return '订单已支付，不能取消，如需退款请申请售后'
  return null
}

function confirmRefusal(o: OrderRecord): string | null {
  if (o.status === 3) return '订单已取消，不能确认收货'
  if (o.confirm >= 2) return '订单已确认收货，请勿重复操作'
  if (o.payStatus === 1 || o.shipStatus < 3) return '订单尚未全部发货，不能确认收货'
  return null
}

export default {
  'order.cancel': member(({ body, store }, user) =>
    act(store, user, body.order_id, cancelRefusal, (o) => (o.status = 3), '订单取消成功'),
  ),

  'order.confirm': member(({ body, store }, user) =>
    act(store, user, body.order_id, confirmRefusal, (o) => (o.confirm = 2), '确认收货成功'),
  ),

  'order.del': member(({ body, store }, user) => {
    const order = orderOf(store, user, body.order_id)
    if (!order) return fail(ORDER_NOT_FOUND)
    if (order.status === 1) return fail('进行中的订单不能删除')
    removeOrder(store, order)
    return ok('', '订单删除成功')
  }),
} satisfies MethodTable
