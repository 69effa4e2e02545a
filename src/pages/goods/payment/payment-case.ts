/**
 * What the payment page is asked to take: an order (`order_id`, `type` 1), a balance top-up
 * (`recharge`, `type` 2) or a form payment (`form_id`, `recharge`, `type` 5 or 6). The first
 * case that fits wins; a query that fits none is an error.
 */
import { readId, readNumber } from '../../../net/read'

export type PaymentCase =
  | { kind: 'order'; type: 1; orderId: string }
  | { kind: 'topup'; type: 2; recharge: number }
  | { kind: 'form'; type: 5 | 6; orderId: string; recharge: number }
  | { kind: 'invalid' }

/** The label of each payment kind in "订单类型". */
export const ORDER_TYPE_TEXT: Readonly<Record<number, string>> = { 1: 'orderforproduct', 2: 'orderfortopup', 5: 'quickorder', 6: 'paymentcode' }

export function paymentCase(q: Record<string, string | undefined>): PaymentCase {
  const type = readNumber(q.type, NaN)
  const orderId = readId(q.order_id)
  const recharge = readNumber(q.recharge)
  const formId = readNumber(q.form_id)
  if (orderId && type === 1) return { kind: 'order', type, orderId }
  if (recharge !== 0 && type === 2) return { kind: 'topup', type, recharge }
  if (formId !== 0 && (type === 5 || type === 6)) return { kind: 'form', type, orderId: String(formId), recharge }
  return { kind: 'invalid' }
}
