/*
 * Three things are checked here: the request built for a payment method, the methods a host lists
 * with their pictures, and the line breaks of the remittance text. The request cases start from
 * the default `inputs` and override only what matters to them. The list cases share one set of
 * methods and vary the payment kind and the mode.
 */
import { describe, expect, it } from 'vitest'
import type { PaymentCode } from '../../net/records'
import { payRequest, remittanceText, shownMethods, type PayInputs } from './pay-request'

/**
 * The defaults describe an order whose id has not arrived. `uid` 7 shows up as `ids` only for a
 * kind that names the payer, and an empty `videoPaymentType` leaves `payment_type` to `type`.
 */
const inputs = (over: Partial<PayInputs>): PayInputs => ({ orderId: '', type: 1, recharge: 0, uid: 7, videoPaymentType: '', ...over })

describe('the payment request', () => {
  // The course keeps `type` 1, so it still sends its order id and the APP parameters; only
  // `payment_type` becomes 3. The form paid by the balance keeps `formid`, because the later rules
  // for online methods do not apply to it.
  it.each<[string, PaymentCode, Partial<PayInputs>, Record<string, unknown>]>([
    ['an order by Alipay', 'alipay', { orderId: '2026001' }, { payment_type: 1, ids: '2026001', params: { trade_type: 'APP' } }],
    ['an order by the balance', 'balancepay', { orderId: '2026001' }, { payment_type: 1, ids: '2026001' }],
    ['an order without its id yet', 'wechatpay', {}, { payment_type: 1, ids: '' }],
    ['a top-up names the payer, with the amount', 'wechatpay', { type: 2, recharge: 50 }, { payment_type: 2, ids: 7, params: { trade_type: 'APP', money: 50 } }],
    ['a form with an amount', 'balancepay', { type: 5, orderId: '31', recharge: 20 }, { payment_type: 5, ids: '31', params: { trade_type: 'APP', formid: '31' } }],
    ['a form without an amount sends no params', 'alipay', { type: 6, orderId: '31' }, { payment_type: 6, ids: '31' }],
    ['a course sends its own kind', 'alipay', { orderId: '88', videoPaymentType: 3 }, { payment_type: 3, ids: '88', params: { trade_type: 'APP' } }],
    ['an offline transfer names the order', 'offline', { orderId: '2026001' }, { payment_type: 1, ids: '2026001', params: { order_id: '2026001' } }],
  ])('%s', (_name, code, over, expected) => {
    const request = payRequest(code, inputs(over))
    // The whole request is compared, so a row without `params` also proves that none were sent.
    expect(request).toEqual({ payment_code: code, ...expected })
  })
})

describe('the methods shown', () => {
  const METHODS = [
    { code: 'balancepay', name: '余额支付', is_online: 1 },
    { code: 'alipay', name: '支付宝支付', is_online: 1 },
    { code: 'offline', name: '线下支付', is_online: 2 },
  ]

  // For a top-up the balance needs both mode 2 and the number 1 under strict comparison, so the
  // text "1" drops it. Data that is not an array counts as an empty list.
  it.each<[string, number, 1 | 2, unknown[], string[]]>([
    ['an order lists every method', 1, 1, METHODS, ['balancepay', 'alipay', 'offline']],
    ['a top-up grid lists the balance when its is_online is the number 1', 2, 2, METHODS, ['balancepay', 'alipay', 'offline']],
    ['but not for the text "1"', 2, 2, [{ ...METHODS[0], is_online: '1' }, METHODS[1]], ['alipay']],
    ['a top-up list never does', 2, 1, METHODS, ['alipay', 'offline']],
    ['a refused list shows nothing', 1, 1, 14006 as unknown as unknown[], []],
  ])('%s', (_name, type, mode, data, codes) => {
    expect(shownMethods(data, type, mode).map((m) => m.code)).toEqual(codes)
  })

  it('gives each method the picture of its mode', () => {
    // An order drops no method, so index 1 is Alipay. The pattern is tied to the end of the
    // address only, which keeps the test independent of the static host.
    expect(shownMethods(METHODS, 1, 1)[1].picture).toMatch(/static\/image\/alipay\.png$/)
    expect(shownMethods(METHODS, 1, 2)[1].picture).toMatch(/static\/images\/pay\/alipay\.png$/)
  })
})

describe('the remittance text', () => {
  it('turns each backslash-n pair into a line break', () => {
    // In this source `\\n` is two characters, a backslash and an "n", as the server sends them;
    // the expected text holds real line breaks, including the one at the end.
    expect(remittanceText('户名：穆岑\\n账号：0408\\n')).toBe('户名：穆岑\n账号：0408\n')
    expect(remittanceText(undefined)).toBe('')
  })
})
