/**
 * Payment through the phone's Alipay ("alipay", the signed order text) and WeChat Pay ("wxpay",
 * the seven-field record). It answers success, or a `PayFailure`; a cancel is a failure too.
 *
 * A browser has neither. With the device simulator on, a payment sheet stands in for the
 * provider's app: it shows the payment with 确认支付 and 取消, and on confirm the simulated
 * provider notifies the shop beside the app (POST /pay-sandbox/notify) as the real provider
 * would, succeeding once the shop has taken the payment. Tests read what was asked and answer
 * through `window.__device.pay`. With the simulator off the service is unavailable and nothing
 * pretends to have paid.
 */
import { answerSheet, askPayer, sheetState, type PayAnswer } from './pay-sheet-state'
import { simulate } from './simulator'

export type { PayAnswer }

export type PayProvider = 'alipay' | 'wxpay'

export interface PaymentOrder {
  provider: PayProvider
  orderInfo: string | Record<string, string>
}

export type PayFailureReason = 'cancel' | 'fail' | 'unavailable'

export class PayFailure extends Error {
  readonly reason: PayFailureReason
  constructor(reason: PayFailureReason, message: string) {
    super(message)
    this.name = 'PayFailure'
    this.reason = reason
  }
}

const UNAVAILABLE = '支付服务不可用'
const CANCELLED = '支付已取消'
const FAILED = '支付失败'
const NOTIFY_PATH = '/pay-sandbox/notify'

const device = simulate('pay', () => ({
  /** Every payment asked for, in order. */
  requests: [] as PaymentOrder[],
  /** When set, every payment is answered so at once, without the sheet. */
  answer: null as PayAnswer | null,
  /** The payment the sheet shows now; null while none waits. */
  get pending(): PaymentOrder | null {
    return sheetState.pending
  },
  confirm: () => answerSheet('success'),
  cancel: () => answerSheet('cancel'),
}))

/** The simulated provider tells the shop the payment was made; true once the shop took it. */
async function notifyShop(order: PaymentOrder): Promise<boolean> {
  try {
    const res = await fetch(new URL(NOTIFY_PATH, location.origin), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(order),
    })
    const reply: unknown = await res.json()
    return res.ok && typeof reply === 'object' && reply !== null && (reply as { paid?: unknown }).paid === true
  } catch {
    return false
  }
}

async function settle(order: PaymentOrder, answer: PayAnswer): Promise<void> {
  if (answer === 'cancel') throw new PayFailure('cancel', CANCELLED)
  if (answer === 'fail' || !(await notifyShop(order))) throw new PayFailure('fail', FAILED)
}

/** Pays with the provider; resolves once paid, rejects with a `PayFailure` otherwise. */
export async function requestPayment(order: PaymentOrder): Promise<void> {
  if (!device) throw new PayFailure('unavailable', UNAVAILABLE)
  device.requests.push(order)
  if (device.answer) return settle(order, device.answer)
  const { answered, done } = askPayer(order)
  const { showPaySheet } = await import('./pay-sheet')
  showPaySheet()
  try {
    await settle(order, await answered)
  } finally {
    done()
  }
}
