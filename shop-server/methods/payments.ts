/**
 * "payments.*": the payment methods the shop offers ("payments.getlist", open), one of the
 * member's payments ("payments.getinfo": `status` the number 2 once paid) and what a payment
 * of orders would come to ("payments.checkpay" {ids, payment_type 1}).
 */
import { PAYMENT_METHODS } from '../fixtures/payments.ts'
import { wholeNumberOf } from '../fields.ts'
import { yuanText } from '../money.ts'
import { paymentOf } from '../payments/ledger.ts'
import { payableOrders } from '../payments/payables.ts'
import { member } from './member.ts'
import { fail, ok, type MethodTable } from './types.ts'

const ORDER_PAYMENT = 1

export default {
  'payments.getlist': () => ok(PAYMENT_METHODS.map((m) => ({ ...m }))),

  'payments.getinfo': member(({ body, store }, user) => {
    const payment = paymentOf(store, user, body.payment_id)
    if (!payment) return fail('支付单不存在')
    return ok({
      payment_id: payment.paymentId,
      payment_code: payment.method,
      status: payment.status,
      money: yuanText(payment.amountCents),
      type: payment.kind,
      rel: payment.orderIds.map((id) => ({ source_id: id })),
    })
  }),

  'payments.checkpay': member(({ body, store }, user) => {
    if (wholeNumberOf(body.payment_type) !== ORDER_PAYMENT) return fail('支付类型错误')
    const payable = payableOrders(store, user, body.ids)
    if ('refusal' in payable) return fail(payable.refusal)
    return ok({ rel: payable.orders.map((o) => ({ source_id: o.orderId })), money: yuanText(payable.amountCents) })
  }),
} satisfies MethodTable
