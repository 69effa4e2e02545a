/**
 * What the payment component sends and shows: the methods a host lists, the "user.pay" request
 * for a method, and the remittance text of an offline transfer.
 */
import { readNumber, readText, isGiven, isRecord } from '../../net/read'
import type { PaymentCode, PaymentMethod, PayParams, PayRequest } from '../../net/records'
import { staticUrl } from '../../config/static'

/** 1 a list whose rows pay at once; 2 a grid whose pictures only select. */
export type PayMode = 1 | 2

/** Kinds whose `ids` is the order or form id; the others (a top-up) name the payer. */
const ID_KINDS = new Set([1, 5, 6])
const FORM_KINDS = new Set([5, 6])
const TOP_UP = 2
const ORDER = 1

export interface PayInputs {
  orderId: string
  type: number
  recharge: number
  uid: number
  /** 3 one course, 4 a VIP card; "" otherwise. */
  videoPaymentType: string | number
}

export interface ShownMethod extends PaymentMethod {
  picture: string
}

export function modeOf(mode: unknown): PayMode {
  return readNumber(mode, 1) === 2 ? 2 : 1
}

const isOnline = (code: string): boolean => code === 'alipay' || code === 'wechatpay'

/**
 * The methods the host shows: a top-up lists the balance only when its `is_online` is the
 * number 1, and the list never does. Each gets the picture of its mode.
 */
export function shownMethods(data: unknown, type: number, mode: PayMode): ShownMethod[] {
  const list = Array.isArray(data) ? data.filter(isRecord) : []
  return list
    .map((m): PaymentMethod => ({ ...m, code: readText(m.code) as PaymentCode, name: readText(m.name), memo: readText(m.memo), is_online: m.is_online as PaymentMethod['is_online'] }))
    .filter((m) => m.code)
    .filter((m) => type !== TOP_UP || m.code !== 'balancepay' || (mode === 2 && m.is_online === 1))
    .map((m) => ({ ...m, picture: staticUrl(mode === 1 ? `/static/image/${m.code}.png` : `/static/images/pay/${m.code}.png`) }))
}

/** The parameters of the request, decided row by row: a later row replaces an earlier one. */
function paramsOf(code: PaymentCode, { orderId, type, recharge }: PayInputs): PayParams | undefined {
  let params: PayParams | undefined
  if (FORM_KINDS.has(type) && recharge !== 0) params = { trade_type: 'APP', formid: orderId }
  if (isOnline(code) && type === ORDER && orderId !== '') params = { trade_type: 'APP' }
  if (isOnline(code) && type === TOP_UP && recharge !== 0) params = { trade_type: 'APP', money: recharge }
  if (code === 'offline') params = { order_id: orderId }
  return params
}

export function payRequest(code: PaymentCode, inputs: PayInputs): PayRequest {
  const params = paramsOf(code, inputs)
  return {
    payment_code: code,
    payment_type: isGiven(inputs.videoPaymentType) ? inputs.videoPaymentType : inputs.type,
    ids: ID_KINDS.has(inputs.type) ? inputs.orderId : inputs.uid,
    ...(params && { params }),
  }
}

/** The remittance text as the server writes it: each backslash-"n" pair is a line break. */
export function remittanceText(msg: unknown): string {
  return readText(msg).replace(/\\n/g, '\n')
}
