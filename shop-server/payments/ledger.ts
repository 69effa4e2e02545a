/**
 * The shop's payment records: one per attempt to pay, in whole cents, owned by the member who
 * asked for it. A payment settles once: the orders it covers are marked paid (a top-up credits
 * the balance); a payment whose orders were paid or cancelled meanwhile closes instead.
 */
import { randomBytes } from 'node:crypto'
import { submissionById } from '../methods/form.ts'
import type { OrderRecord } from '../orders/records.ts'
import { allOrders } from '../orders/state.ts'
import type { UserRecord } from '../records.ts'
import { storeSlot } from '../store-slot.ts'
import type { ShopStore } from '../store.ts'

export type PayMethod = 'alipay' | 'wechatpay' | 'balancepay'
/** 1 an order, 2 a balance top-up, 5 a form order, 6 a form payment. */
export type PaymentKind = 1 | 2 | 5 | 6

export const UNPAID = 1
export const PAID = 2
export const CLOSED = 3

export interface PaymentRecord {
  /** Digits, kept as text. */
  paymentId: string
  userId: number
  method: PayMethod
  kind: PaymentKind
  /** The order ids it pays (none for a top-up). */
  orderIds: string[]
  amountCents: number
  /** The form submission a form payment pays. */
  submissionId?: number
  status: typeof UNPAID | typeof PAID | typeof CLOSED
  /** Unguessable part of what the payment provider is handed. */
  nonce: string
  /** Unix seconds. */
  ctime: number
  paidTime: number
}

const NONCE_BYTES = 12
const FIRST_SERIAL = 30001

const ledger = storeSlot('payments', () => ({ serial: FIRST_SERIAL, payments: [] as PaymentRecord[] }))

const now = (): number => Math.floor(Date.now() / 1000)

/** An order may be paid while it is active and unpaid. */
export function payable(order: OrderRecord): boolean {
  return order.status === 1 && order.payStatus === 1
}

export function openPayment(
  store: ShopStore,
  fields: Pick<PaymentRecord, 'userId' | 'method' | 'kind' | 'orderIds' | 'amountCents' | 'submissionId'>,
): PaymentRecord {
  const l = ledger(store)
  const payment: PaymentRecord = {
    ...fields,
    paymentId: `${now()}${l.serial++}`,
    status: UNPAID,
    nonce: randomBytes(NONCE_BYTES).toString('hex'),
    ctime: now(),
    paidTime: 0,
  }
  l.payments.push(payment)
  return payment
}

export function paymentById(store: ShopStore, id: unknown): PaymentRecord | null {
  if (typeof id !== 'string' && typeof id !== 'number') return null
  const wanted = String(id).trim()
  return ledger(store).payments.find((p) => p.paymentId === wanted) ?? null
}

/** The member's own payment of that id; another member's is none. */
export function paymentOf(store: ShopStore, user: UserRecord, id: unknown): PaymentRecord | null {
  const payment = paymentById(store, id)
  return payment && payment.userId === user.id ? payment : null
}

/** The orders of the payment as they stand now. */
function ordersOfPayment(store: ShopStore, payment: PaymentRecord): OrderRecord[] {
  return payment.orderIds.flatMap((id) => allOrders(store).filter((o) => o.orderId === id && o.userId === payment.userId))
}

/**
 * Settles an unpaid payment: marks its orders paid, or credits a top-up; a balance payment takes
 * the money from the balance. True when it is paid now; a balance too small leaves it unpaid,
 * and a payment whose orders can no longer be paid closes; both give false.
 */
export function settlePayment(store: ShopStore, payment: PaymentRecord): boolean {
  if (payment.status !== UNPAID) return payment.status === PAID
  const user = store.users.get(payment.userId)
  const orders = ordersOfPayment(store, payment)
  const submission = payment.submissionId === undefined ? null : submissionById(store, payment.submissionId)
  const stillPayable =
    payment.kind === 2 ||
    (submission ? !submission.paid : orders.length > 0 && orders.length === payment.orderIds.length && orders.every(payable))
  if (!user || !stillPayable) {
    payment.status = CLOSED
    return false
  }
  if (payment.method === 'balancepay') {
    if (user.balanceCents < payment.amountCents) return false
    user.balanceCents -= payment.amountCents
  }
  const time = now()
  if (payment.kind === 2) user.balanceCents += payment.amountCents
  if (submission) submission.paid = true
  for (const order of orders) {
    order.payStatus = 2
    order.payedCents = order.orderAmountCents
    order.paymentCode = payment.method
    order.paymentTime = time
    order.utime = time
  }
  payment.status = PAID
  payment.paidTime = time
  return true
}
