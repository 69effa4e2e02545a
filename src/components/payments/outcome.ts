/**
 * Where a payment leads, for every method, mode and event. R is the payment result page; it
 * asks the shop for the payment's state, so a refused or failed payment lands there as unpaid:
 * the result page shows paid only what the shop calls paid, or the explicit zero-amount marker.
 *
 * | method            | event                 | video            | mode 2              | mode 1               |
 * |-------------------|-----------------------|------------------|---------------------|----------------------|
 * | alipay, wechatpay | paid                  | "支付成功", R id | "支付成功", R id    | "支付成功", R id     |
 * | alipay, wechatpay | native failed         | R video          | R order_id, id      | stays, silent        |
 * | alipay, wechatpay | "user.pay" refused    | msg, R video     | msg, R order_id, id | msg, stays           |
 * | balancepay        | accepted              | "购买成功", back | R order_id, id      | R order_id, id       |
 * | balancepay        | refused               | msg, R order_id  | msg, R order_id, id | msg, stays           |
 * | any               | no reply              | stays            | stays               | stays                |
 *
 * WeChat Pay and the balance re-enable the host's button before anything else (`initBtn`);
 * every road that stays on the page re-enables it too.
 */
import type { PaymentCode } from '../../net/records'
import type { PayMode } from './pay-request'

export type PayEvent =
  | { kind: 'paid' }
  /** The phone's payment failed or was cancelled; `message` when the phone has no such service. */
  | { kind: 'native-failed'; message?: string }
  | { kind: 'refused'; msg: string }
  | { kind: 'accepted' }
  | { kind: 'no-reply' }

export type ResultQuery = {
  id?: string
  order_id?: string
  order_type?: 'video'
}

export type Toast = { kind: 'success' | 'error'; text: string } | { kind: 'bought' }

export interface Outcome {
  /** Emit `initBtn` before the rest. */
  initBtnFirst: boolean
  toast: Toast | null
  /** After the toast has shown (at once without one). */
  next: { redirect: ResultQuery } | { back: true } | { stay: true }
}

export interface OutcomeContext {
  method: PaymentCode
  mode: PayMode
  video: boolean
  /** The order (or form) paid; "" for a top-up. */
  orderId: string
  /** The reply's `payment_id`; "" when none came. */
  paymentId: string
}

export const PAID_TEXT = '支付成功'

function result(fields: ResultQuery): { redirect: ResultQuery } {
  const query: ResultQuery = {}
  if (fields.order_type) query.order_type = fields.order_type
  if (fields.order_id) query.order_id = fields.order_id
  if (fields.id) query.id = fields.id
  return { redirect: query }
}

const STAY = { stay: true } as const

function online(event: PayEvent, c: OutcomeContext): Omit<Outcome, 'initBtnFirst'> {
  const failedRoute = c.video
    ? result({ order_type: 'video', order_id: c.orderId, id: c.paymentId })
    : c.mode === 2
      ? result({ order_id: c.orderId, id: c.paymentId })
      : STAY
  switch (event.kind) {
    case 'paid':
      return { toast: { kind: 'success', text: PAID_TEXT }, next: result({ id: c.paymentId }) }
    case 'native-failed':
      return { toast: event.message ? { kind: 'error', text: event.message } : null, next: failedRoute }
    case 'refused':
      return { toast: { kind: 'error', text: event.msg }, next: failedRoute }
    default:
      return { toast: null, next: STAY }
  }
}

function balance(event: PayEvent, c: OutcomeContext): Omit<Outcome, 'initBtnFirst'> {
  switch (event.kind) {
    case 'accepted':
      return c.video ? { toast: { kind: 'bought' }, next: { back: true } } : { toast: null, next: result({ order_id: c.orderId, id: c.paymentId }) }
    case 'refused':
      return { toast: { kind: 'error', text: event.msg }, next: c.mode === 2 ? result({ order_id: c.orderId, id: c.paymentId }) : STAY }
    default:
      return { toast: null, next: STAY }
  }
}

export function outcomeOf(event: PayEvent, c: OutcomeContext): Outcome {
  const rest = c.method === 'balancepay' ? balance(event, c) : online(event, c)
  return { initBtnFirst: c.method === 'wechatpay' || c.method === 'balancepay', ...rest }
}
