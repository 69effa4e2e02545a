/** "payments.*": payment methods and payment records. */
import type { ApiReply } from '../reply'
import type { NumText } from './shared'

export type PaymentCode = 'alipay' | 'wechatpay' | 'balancepay' | 'offline' | 'paypal'

export interface PaymentMethod {
  code: PaymentCode
  name: string
  memo?: string
  /** Only the number 1 lets balance payment serve a top-up. */
  is_online?: NumText
}

/** Payment kinds: 1 order, 2 balance top-up, 3 one course, 4 VIP card, 5 form order, 6 form payment. */
export type PaymentType = 1 | 2 | 3 | 4 | 5 | 6

export interface PayParams {
  trade_type?: 'APP'
  formid?: NumText
  money?: NumText
  order_id?: string
}

export interface PayRequest {
  payment_code: PaymentCode
  payment_type: NumText
  ids: NumText
  params?: PayParams
}

/** The `data` of "user.pay": the payment id and, per method, what the phone's payment needs. */
export type PayData =
  | string
  | {
      payment_id?: NumText
      appid?: string
      noncestr?: string
      package?: string
      partnerid?: string
      prepayid?: string
      timestamp?: NumText
      sign?: string
      [field: string]: unknown
    }

export interface PaymentInfo {
  payment_id?: string
  payment_code: PaymentCode
  /** The number 2: paid; anything else: not paid. */
  status: number
  money: string
  type: NumText
  rel: { source_id: string }[]
}

export interface CheckPayRequest {
  ids: NumText
  payment_type: NumText
}

export interface CheckPayData {
  rel: { source_id: string }[]
  money: NumText
}

/** "order.addofflinecode": the order paid by bank transfer. */
export interface OfflineCodeRequest {
  payment_code: 'offline'
  payment_type: NumText
  ids: NumText
  params: { order_id: string }
}

export interface OfflineCodeReply extends ApiReply {
  /** The app page that shows the remittance account. */
  url?: string
}

export interface PaymentsRequests {
  paymentsCheckpay: CheckPayRequest
  paymentInfo: { payment_id: NumText; params?: unknown }
}

export interface PaymentsReplies {
  paymentList: ApiReply<PaymentMethod[]>
  paymentInfo: ApiReply<PaymentInfo>
  paymentsCheckpay: ApiReply<CheckPayData>
}
