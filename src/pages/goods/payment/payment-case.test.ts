/*
 * Runs `paymentCase` on one query per row and compares the whole result, so a wrong kind, id or
 * number type fails the row.
 */
import { describe, expect, it } from 'vitest'
import { paymentCase } from './payment-case'

describe('what the payment page takes', () => {
  // Query values are text while the expected `type` and `recharge` are numbers. With `type` 2 and
  // only an `order_id`, the order case fails on the type and the top-up case on its amount.
  it.each<[string, Record<string, string>, unknown]>([
    ['an order', { type: '1', order_id: '2026001' }, { kind: 'order', type: 1, orderId: '2026001' }],
    ['an order without its id', { type: '1' }, { kind: 'invalid' }],
    ['a top-up', { type: '2', recharge: '50' }, { kind: 'topup', type: 2, recharge: 50 }],
    ['a top-up of 0', { type: '2', recharge: '0' }, { kind: 'invalid' }],
    ['a form order', { type: '5', form_id: '31', recharge: '20' }, { kind: 'form', type: 5, orderId: '31', recharge: 20 }],
    ['a form payment without a form', { type: '6', recharge: '20' }, { kind: 'invalid' }],
    ['an order id with a top-up kind', { type: '2', order_id: '2026001' }, { kind: 'invalid' }],
    ['nothing', {}, { kind: 'invalid' }],
  ])('%s', (_name, query, expected) => {
    expect(paymentCase(query)).toEqual(expected)
  })
})
