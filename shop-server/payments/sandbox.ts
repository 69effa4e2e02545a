/**
 * The payment providers' sandbox. The shop hands each Alipay or WeChat Pay payment what the
 * phone's payment service needs: Alipay a signed order text, WeChat Pay a signed record of
 * seven fields. When the payer confirms on the device simulator's payment sheet, the simulated
 * provider sends what it was handed to POST /pay-sandbox/notify, as the real provider notifies
 * the shop; the shop checks the signature and settles the payment. A cancelled payment is never
 * notified and stays unpaid.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { API_HEADERS, readBody, sendJson, TOO_LARGE, type Req, type Res } from '../http.ts'
import { yuanText } from '../money.ts'
import type { ShopStore } from '../store.ts'
import { paymentById, settlePayment, type PaymentRecord } from './ledger.ts'

export const SANDBOX_NOTIFY_PATH = '/pay-sandbox/notify'

const ALIPAY_APP_ID = '2021004117600001'
const WECHAT_APP_ID = 'wx5a8e0d0f1c2b3a49'
const WECHAT_PARTNER_ID = '1612345678'
const PREPAY_PREFIX = 'wx'
const MAX_NOTIFY_BYTES = 8 * 1024
/** The sandbox's signing key lives only as long as the server runs. */
const SIGNING_KEY = randomBytes(32)

function signatureOf(payment: PaymentRecord): string {
  return createHmac('sha256', SIGNING_KEY).update(`${payment.paymentId}|${payment.amountCents}|${payment.nonce}`).digest('base64url')
}

function sameSignature(given: unknown, payment: PaymentRecord): boolean {
  if (typeof given !== 'string') return false
  const a = Buffer.from(given)
  const b = Buffer.from(signatureOf(payment))
  return a.length === b.length && timingSafeEqual(a, b)
}

/** The signed order text of the Alipay app payment. */
export function alipayOrderInfo(payment: PaymentRecord, origin: string, subject: string): string {
  const biz = { out_trade_no: payment.paymentId, total_amount: yuanText(payment.amountCents), subject, product_code: 'QUICK_MSECURITY_PAY' }
  const params = new URLSearchParams({
    app_id: ALIPAY_APP_ID,
    biz_content: JSON.stringify(biz),
    charset: 'utf-8',
    method: 'alipay.trade.app.pay',
    notify_url: origin + SANDBOX_NOTIFY_PATH,
    sign_type: 'RSA2',
    timestamp: new Date(payment.ctime * 1000).toISOString(),
    version: '1.0',
    nonce: payment.nonce,
  })
  params.set('sign', signatureOf(payment))
  return params.toString()
}

/** The seven fields of the WeChat app payment. */
export function wechatPayFields(payment: PaymentRecord): Record<string, string> {
  return {
    appid: WECHAT_APP_ID,
    noncestr: payment.nonce,
    package: 'Sign=WXPay',
    partnerid: WECHAT_PARTNER_ID,
    prepayid: PREPAY_PREFIX + payment.paymentId,
    timestamp: String(payment.ctime),
    sign: signatureOf(payment),
  }
}

/** The payment a provider's notice names, with its signature checked; null for anything else. */
function notifiedPayment(store: ShopStore, notice: Record<string, unknown>): PaymentRecord | null {
  const { provider, orderInfo } = notice
  if (provider === 'alipay' && typeof orderInfo === 'string') {
    const params = new URLSearchParams(orderInfo)
    let tradeNo: unknown
    try {
      tradeNo = (JSON.parse(params.get('biz_content') ?? '') as Record<string, unknown>).out_trade_no
    } catch {
      return null
    }
    const payment = paymentById(store, tradeNo)
    return payment?.method === 'alipay' && sameSignature(params.get('sign'), payment) ? payment : null
  }
  if (provider === 'wxpay' && orderInfo && typeof orderInfo === 'object') {
    const { prepayid, sign } = orderInfo as Record<string, unknown>
    if (typeof prepayid !== 'string' || !prepayid.startsWith(PREPAY_PREFIX)) return null
    const payment = paymentById(store, prepayid.slice(PREPAY_PREFIX.length))
    return payment?.method === 'wechatpay' && sameSignature(sign, payment) ? payment : null
  }
  return null
}

/** POST /pay-sandbox/notify {provider, orderInfo}: settles the payment; answers {paid}. */
export async function handleSandboxNotify(req: Req, res: Res, store: ShopStore): Promise<void> {
  const body = await readBody(req, MAX_NOTIFY_BYTES)
  let notice: unknown = null
  if (body !== TOO_LARGE) {
    try {
      notice = JSON.parse(body.toString('utf8'))
    } catch {
      notice = null
    }
  }
  const payment = notice && typeof notice === 'object' ? notifiedPayment(store, notice as Record<string, unknown>) : null
  if (!payment) return sendJson(res, 400, { paid: false, msg: '支付通知无效' }, API_HEADERS)
  sendJson(res, 200, { paid: settlePayment(store, payment) }, API_HEADERS)
}
