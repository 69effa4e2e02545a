/**
 * "user.pay" {payment_code, payment_type, ids, params}: starts a payment. The payer is always
 * the caller: the orders must be the caller's own and still payable, and a top-up credits the
 * caller whatever `ids` says (an `ids` naming someone else is refused). The amount is the
 * shop's own: the orders' amounts, the top-up's `params.money`, or for a form (`ids` the form id)
 * the amount of the caller's latest unpaid submission of it.
 *
 * Per method the reply's `data` holds `payment_id` and what the phone's payment needs:
 * Alipay the signed order text in `data.data`, WeChat Pay its seven fields; the balance pays
 * at once, or is refused as too small (the unpaid payment's id still comes back).
 */
import { centsOf, idOf, wholeNumberOf } from '../../fields.ts'
import { yuanText } from '../../money.ts'
import { openPayment, settlePayment, type PaymentKind, type PayMethod } from '../../payments/ledger.ts'
import { unpaidSubmission } from '../form.ts'
import { payableOrders } from '../../payments/payables.ts'
import { alipayOrderInfo, wechatPayFields } from '../../payments/sandbox.ts'
import { member } from '../member.ts'
import { fail, ok, type MethodTable } from '../types.ts'

const ORDER_PAYMENT = 1
const TOP_UP = 2
/** A form order and a form payment: `ids` is the form, the amount the form's own. */
const FORM_KINDS: ReadonlySet<number> = new Set([5, 6])
const APP_TRADE = 'APP'
const MAX_TOP_UP_CENTS = 50_000_00
const METHODS: ReadonlySet<string> = new Set<PayMethod>(['alipay', 'wechatpay', 'balancepay'])

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

export default {
  'user.pay': member(({ body, store, origin }, user) => {
    const method = body.payment_code
    if (typeof method !== 'string' || !METHODS.has(method)) return fail('不支持的支付方式')
    const params = isRecord(body.params) ? body.params : {}
    const online = method !== 'balancepay'
    if (online && params.trade_type !== APP_TRADE) return fail('不支持的交易类型')
    const kind = wholeNumberOf(body.payment_type)
    let target: { orderIds: string[]; amountCents: number; subject: string; submissionId?: number }
    if (kind === ORDER_PAYMENT) {
      const payable = payableOrders(store, user, body.ids)
      if ('refusal' in payable) return fail(payable.refusal)
      if (payable.amountCents === 0) return fail('订单无需支付')
      target = { orderIds: payable.orders.map((o) => o.orderId), amountCents: payable.amountCents, subject: `穆岑弓箭商城订单${payable.orders[0].orderId}` }
    } else if (kind === TOP_UP) {
      if (!online) return fail('余额不能用于充值')
      if (body.ids !== undefined && body.ids !== '' && idOf(body.ids) !== user.id) return fail('付款人与当前登录账号不符')
      const cents = centsOf(params.money)
      if (cents === null || cents <= 0 || cents > MAX_TOP_UP_CENTS) return fail(`充值金额须在0.01至${yuanText(MAX_TOP_UP_CENTS)}元之间`)
      target = { orderIds: [], amountCents: cents, subject: '穆岑弓箭商城余额充值' }
    } else if (kind !== null && FORM_KINDS.has(kind)) {
      const submission = unpaidSubmission(store, user.id, body.ids)
      if (!submission) return fail('没有待支付的报名')
      target = { orderIds: [], amountCents: submission.moneyCents, subject: `穆岑弓箭商城报名费${submission.id}`, submissionId: submission.id }
    } else {
      return fail('暂不支持该支付类型')
    }
    const payment = openPayment(store, { userId: user.id, method: method as PayMethod, kind: kind as PaymentKind, orderIds: target.orderIds, amountCents: target.amountCents, submissionId: target.submissionId })
    if (method === 'alipay') return ok({ payment_id: payment.paymentId, data: alipayOrderInfo(payment, origin, target.subject) })
    if (method === 'wechatpay') return ok({ payment_id: payment.paymentId, ...wechatPayFields(payment) })
    if (!settlePayment(store, payment)) {
      return fail(`余额不足，当前余额￥${yuanText(user.balanceCents)}`, { payment_id: payment.paymentId })
    }
    return ok({ payment_id: payment.paymentId }, '支付成功')
  }),
} satisfies MethodTable
