/*
 * A table of payment events is run through `outcomeOf` for different methods, modes and video
 * flags, checking the toast, the next step and whether the host's button is re-enabled first. Rows
 * state only the parts they care about, since the match is partial. The last test compares
 * exactly, because there the absence of a field is the point.
 */
import { describe, expect, it } from 'vitest'
import type { PaymentCode } from '../../net/records'
import { outcomeOf, type Outcome, type PayEvent } from './outcome'

/**
 * The order id and the payment id differ, so a redirect that mixed up `order_id` and `id` would
 * fail.
 */
const O = '2026001'
const P = '171000001'

type Row = [PaymentCode, PayEvent, 1 | 2, boolean, string, Partial<Outcome>]

const paid: PayEvent = { kind: 'paid' }
const failed: PayEvent = { kind: 'native-failed' }
const refused: PayEvent = { kind: 'refused', msg: '余额不足' }
const accepted: PayEvent = { kind: 'accepted' }
const noReply: PayEvent = { kind: 'no-reply' }

/**
 * Shorthand for a redirect to the result page with the given query, spread into a row's expected
 * outcome.
 */
const R = (redirect: Record<string, string>) => ({ next: { redirect } })
const STAY = { next: { stay: true as const } }

describe('where a payment leads', () => {
  // Video is decided before mode for a failed online payment, so its redirect carries
  // `order_type`; the balance rows redirect without it. `toast: null` asserts silence, while a row
  // without `toast` leaves it unchecked.
  it.each<Row>([
    ['alipay', paid, 1, false, P, { initBtnFirst: false, toast: { kind: 'success', text: '支付成功' }, ...R({ id: P }) }],
    ['alipay', paid, 2, true, P, R({ id: P })],
    ['alipay', failed, 1, false, P, { toast: null, ...STAY }],
    ['alipay', failed, 2, false, P, R({ order_id: O, id: P })],
    ['alipay', failed, 2, true, P, R({ order_type: 'video', order_id: O, id: P })],
    ['alipay', { kind: 'native-failed', message: '支付服务不可用' }, 1, false, P, { toast: { kind: 'error', text: '支付服务不可用' }, ...STAY }],
    ['alipay', refused, 1, false, '', { toast: { kind: 'error', text: '余额不足' }, ...STAY }],
    ['alipay', refused, 2, false, '', { toast: { kind: 'error', text: '余额不足' }, ...R({ order_id: O }) }],
    ['wechatpay', paid, 1, false, P, { initBtnFirst: true, ...R({ id: P }) }],
    ['wechatpay', refused, 1, false, '', { initBtnFirst: true, ...STAY }],
    ['wechatpay', failed, 2, false, P, { initBtnFirst: true, ...R({ order_id: O, id: P }) }],
    ['balancepay', accepted, 1, false, P, { initBtnFirst: true, toast: null, ...R({ order_id: O, id: P }) }],
    ['balancepay', accepted, 2, true, P, { initBtnFirst: true, toast: { kind: 'bought' }, next: { back: true } }],
    ['balancepay', refused, 1, false, P, { initBtnFirst: true, toast: { kind: 'error', text: '余额不足' }, ...STAY }],
    ['balancepay', refused, 2, true, P, { initBtnFirst: true, ...R({ order_id: O, id: P }) }],
    ['balancepay', noReply, 2, false, '', { toast: null, ...STAY }],
    ['alipay', noReply, 2, false, '', { initBtnFirst: false, ...STAY }],
  ])('%s, %o, mode %i, video %s', (method, event, mode, video, paymentId, expected) => {
    expect(outcomeOf(event, { method, mode, video, orderId: O, paymentId })).toMatchObject(expected)
  })

  it('never names an empty payment id, so a refusal without one cannot pass for a paid payment', () => {
    // The query is built from non-empty fields only, so '' leaves `id` out. `toEqual` would fail
    // on an extra `id: ''`, which the partial match of the table would let through.
    const { next } = outcomeOf(refused, { method: 'alipay', mode: 2, video: false, orderId: O, paymentId: '' })
    expect(next).toEqual({ redirect: { order_id: O } })
  })
})
