/**
 * "order.addofflinecode" {payment_code "offline", payment_type 1, ids, params {order_id}}: the
 * member pays the order by bank transfer. The reply's `msg` holds the account to transfer to,
 * lines parted by the two characters "\n"; its top-level `url` is the app page the member goes on
 * to. The order stays unpaid until the shop confirms the transfer.
 */
import { REMITTANCE_LINES } from '../../fixtures/checkout.ts'
import { wholeNumberOf } from '../../fields.ts'
import { yuanText } from '../../money.ts'
import { payableOrders } from '../../payments/payables.ts'
import { member } from '../member.ts'
import { fail, type MethodTable } from '../types.ts'

const ORDER_PAYMENT = 1
const LINE_BREAK = '\\n'

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

export default {
  'order.addofflinecode': member(({ body, store }, user) => {
    if (body.payment_code !== 'offline' || wholeNumberOf(body.payment_type) !== ORDER_PAYMENT) return fail('不支持的支付方式')
    const orderId = isRecord(body.params) ? body.params.order_id : undefined
    if (body.ids !== undefined && String(body.ids) !== String(orderId)) return fail('订单不存在')
    const payable = payableOrders(store, user, orderId)
    if ('refusal' in payable) return fail(payable.refusal)
    if (payable.orders.length !== 1) return fail('订单不存在')
    const [order] = payable.orders
    const msg = [...REMITTANCE_LINES, `转账金额：￥${yuanText(order.orderAmountCents)}`, `转账时请备注订单号：${order.orderId}`].join(LINE_BREAK)
    return {
      status: true,
      msg,
      data: '',
      url: `/pages/goods/payment/result?order_id=${order.orderId}&type=offline`,
    }
  }),
} satisfies MethodTable
