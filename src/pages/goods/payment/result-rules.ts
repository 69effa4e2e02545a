/**
 * The payment result page's rules: what its query says, what it shows as paid, and where
 * "查看详情" leads. Paid is what the shop's payment record says (`status` the number 2), or,
 * without a payment, the explicit marker `paid=1` that a zero-amount order carries; a query
 * without either is a payment that did not happen.
 */
import { buildUrl } from '../../../platform/pages'
import { isRecord, readId, readNumber, readRecords, readText } from '../../../net/read'
import type { PaymentInfo } from '../../../net/records'
import type { PagePath, TabPath } from '../../../config/navigation'

export const PAID_STATUS = 2
/** The zero-amount marker: the order had nothing to pay and was paid at its creation. */
export const PAID_MARKER = 'paid'

export interface ResultQuery {
  paymentId: string
  orderId: string
  orderType: string
  /** "offline" after a bank transfer was chosen; "paypal" on the return from PayPal. */
  type: string
  /** Sent with the payment request ("payments.getinfo" `params`). */
  params: Record<string, string>
  paidMarker: boolean
}

export function readResultQuery(q: Record<string, string | undefined>): ResultQuery {
  const type = readText(q.type)
  const params: Record<string, string> = {}
  if (type === 'paypal') {
    params.type = 'paypal'
    if (q.token) params.token = q.token
    if (q.PayerID) params.payerid = q.PayerID
  }
  return {
    paymentId: readId(q.id),
    orderId: readId(q.order_id),
    orderType: readText(q.order_type),
    type,
    params,
    paidMarker: q[PAID_MARKER] === '1',
  }
}

const UNPAID_STATUS = 1

/**
 * The payment shown without a payment record: the zero-amount order when marked; else an order
 * whose payment did not happen (it still leads to the order); else nothing.
 */
export function paymentWithoutRecord(query: ResultQuery): Pick<PaymentInfo, 'money' | 'status' | 'type'> | null {
  if (query.paidMarker) return { money: '0.00', status: PAID_STATUS, type: 1 }
  return query.orderId ? { money: '', status: UNPAID_STATUS, type: 1 } : null
}

/** Paid only when the record's `status` is the number 2; the text "2" is not. */
export function isPaid(info: { status?: unknown } | null): boolean {
  return info?.status === PAID_STATUS
}

/** The order the payment covered: the first `rel` entry with a `source_id`. */
export function paidOrderId(info: unknown): string {
  const rel = isRecord(info) ? readRecords(info.rel) : []
  return rel.map((r) => readId(r.source_id)).find(Boolean) ?? ''
}

export type DetailTarget = { redirect: PagePath } | { switchTab: TabPath } | null

/** Where "查看详情" leads: the first row that fits. */
export function detailTarget(query: ResultQuery, orderId: string, info: { type?: unknown } | null): DetailTarget {
  const kind = readNumber(info?.type, NaN)
  const orderDetail = { redirect: buildUrl('/pagemember/order/orderdetail', { order_id: orderId }) }
  if (query.orderType === 'video') return { redirect: '/pagevideo/order/index' }
  if (query.type === 'offline') return orderDetail
  if (orderId && kind === 1) return orderDetail
  if (kind === 2) return { redirect: '/pagemember/balance/detail' }
  if (kind === 3 || kind === 4) return { redirect: '/pagevideo/order/index' }
  if (kind === 5 || kind === 6) return { switchTab: '/pages/index/index' }
  return null
}
