/*
 * Checks the result page's rules as plain functions, without mounting the page. Queries go through
 * `readResultQuery` first, so the rules see the same defaults and marker flag that the reader
 * produces. The record arguments are loosely typed on purpose of the cases: a status or kind may
 * be a number, text or absent.
 */
import { describe, expect, it } from 'vitest'
import { detailTarget, isPaid, paidOrderId, paymentWithoutRecord, readResultQuery } from './result-rules'

const query = (q: Record<string, string>) => readResultQuery(q)

describe('the payment result', () => {
  // Strict equality decides here: the text "2" is not converted, and a null record gives
  // undefined, which is not 2 either.
  it.each<[string, unknown, boolean]>([
    ['status the number 2', { status: 2 }, true],
    ['status the text "2"', { status: '2' }, false],
    ['status 1', { status: 1 }, false],
    ['no record', null, false],
  ])('counts %s as paid: %s', (_name, info, paid) => {
    expect(isPaid(info as { status?: unknown } | null)).toBe(paid)
  })

  // The marker is tested before the order id, so an order with both is paid. Without the marker
  // the money stays empty text, not "0.00", and an empty query gives null because there is no
  // order to lead to.
  it('shows a paid 0.00 without a payment only with the zero-amount marker; an order without one is unpaid', () => {
    expect(paymentWithoutRecord(query({ order_id: '2026001', paid: '1' }))).toEqual({ money: '0.00', status: 2, type: 1 })
    expect(paymentWithoutRecord(query({ order_id: '2026001' }))).toEqual({ money: '', status: 1, type: 1 })
    expect(paymentWithoutRecord(query({}))).toBeNull()
  })

  it('takes the PayPal return into the payment request, each value only when present', () => {
    expect(query({ type: 'paypal', token: 'EC-1', PayerID: 'P9' }).params).toEqual({ type: 'paypal', token: 'EC-1', payerid: 'P9' })
    expect(query({ type: 'paypal' }).params).toEqual({ type: 'paypal' })
    expect(query({ type: 'offline' }).params).toEqual({})
  })

  // An entry with an empty `source_id` is passed over, so the second one is found. A `rel` that is
  // no list counts as empty and gives "".
  it('finds the order among the records the payment covers', () => {
    expect(paidOrderId({ rel: [{ source_id: '' }, { source_id: '2026002' }] })).toBe('2026002')
    expect(paidOrderId({ rel: 'none' })).toBe('')
  })
})

describe('"查看详情"', () => {
  const ORDER = { redirect: '/pagemember/order/orderdetail?order_id=2026001' }
  // Order matters in `detailTarget`: the video mark and the offline type win over the record's
  // kind. Unlike `isPaid`, the kind is read as a number, so the text "1" still leads to the order.
  it.each<[string, Record<string, string>, string, unknown, unknown]>([
    ['a course or card, even when the record names an order', { order_type: 'video' }, '2026001', { type: 1 }, { redirect: '/pagevideo/order/index' }],
    ['an offline transfer, whatever the record says', { type: 'offline' }, '2026001', { type: 2 }, ORDER],
    ['an order', {}, '2026001', { type: 1 }, ORDER],
    ['an order whose kind came as text', {}, '2026001', { type: '1' }, ORDER],
    ['a top-up', {}, '', { type: 2 }, { redirect: '/pagemember/balance/detail' }],
    ['a course paid without the video mark', {}, '', { type: 3 }, { redirect: '/pagevideo/order/index' }],
    ['a VIP card', {}, '', { type: 4 }, { redirect: '/pagevideo/order/index' }],
    ['a form payment', {}, '31', { type: 5 }, { switchTab: '/pages/index/index' }],
    ['a kind it does not know', {}, '2026001', { type: 9 }, null],
    ['no record at all', {}, '2026001', null, null],
  ])('leads %s', (_name, q, orderId, info, target) => {
    expect(detailTarget(query(q), orderId, info as { type?: unknown } | null)).toEqual(target)
  })
})
