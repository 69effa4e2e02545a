/*
 * Mounts the payment result page with scripted shop replies and checks the state, the money and
 * where the details button leads. A query with a payment `id` makes the page ask
 * `payments.getinfo`; one with just an order id is shown without a request. `open` must run first,
 * as the lookups and `details` work on the `harness` it fills.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import ResultPage from './result.vue'
import { mountPage, type Answer, type PageHarness } from '../../../test-support/page-harness'
import { feedbackState } from '../../../platform/feedback'
import { topEntry } from '../../../platform/pages'

const P = '171000001'
const ORDER = '2026001'

let harness: PageHarness
beforeEach(() => vi.useFakeTimers())
// The page is unmounted while timers are still faked. The optional call covers a mount that failed
// before `harness` was set.
afterEach(() => {
  harness?.unmount()
  vi.useRealTimers()
})

async function open(query: Record<string, string>, replies: Record<string, Answer> = {}) {
  harness = await mountPage(ResultPage, { route: 'pages/goods/payment/result', query, token: 'tok', replies })
}

/**
 * Reading the text of an element that is not found throws, so an expected "" means the element is
 * there and empty.
 */
const text = (testId: string) => harness.wrapper.find(`[data-testid="${testId}"]`).text()
/**
 * `data` is spread last, so a test can replace the default `rel`. That `rel` is where the order id
 * comes from when the query holds only a payment id.
 */
const info = (data: Record<string, unknown>) => ({ 'payments.getinfo': { status: true, data: { payment_code: 'alipay', rel: [{ source_id: ORDER }], ...data } } })

async function details(): Promise<void> {
  await harness.wrapper.find('[data-testid="pay-result-more"]').trigger('click')
  await harness.settle()
}

describe('the payment result', () => {
  it('shows a paid payment as the shop says, and leads to its order', async () => {
    // The query names no order, so the `order_id` checked after the tap can only come from the
    // record's `rel`.
    await open({ id: P }, info({ status: 2, money: '68.00', type: 1 }))
    expect(harness.sent('payments.getinfo')[0].fields).toMatchObject({ payment_id: P })
    expect([text('pay-result-state'), text('pay-result-money')]).toEqual(['支付成功', '￥68.00'])
    await details()
    expect([topEntry()?.route, topEntry()?.query]).toEqual(['pagemember/order/orderdetail', { order_id: ORDER }])
  })

  // Both records carry the full amount and the order kind, so only `status` can make the page show
  // them as unpaid.
  it.each<[string, Record<string, unknown>]>([
    ['unpaid', { status: 1, money: '68.00', type: 1 }],
    ['paid only as the text "2"', { status: '2', money: '68.00', type: 1 }],
  ])('shows a payment %s as not paid', async (_name, data) => {
    await open({ id: P }, info(data))
    expect(text('pay-result-state')).toBe('未支付')
  })

  it('shows a zero-amount order as paid 0.00 and asks nothing', async () => {
    await open({ order_id: ORDER, paid: '1' })
    // An empty list proves that the marker alone gives the paid state; the shop is not asked to
    // confirm it.
    expect(harness.sent('payments.getinfo')).toEqual([])
    expect([text('pay-result-state'), text('pay-result-money')]).toEqual(['支付成功', '￥0.00'])
    await details()
    expect(topEntry()?.route).toBe('pagemember/order/orderdetail')
  })

  it('never shows a payment that did not happen as paid, and still leads to its order', async () => {
    await open({ order_id: ORDER })
    expect(harness.sent('payments.getinfo')).toEqual([])
    // The money is blank here, while a marked order shows "￥0.00", so an unpaid order cannot pass
    // for a free one.
    expect([text('pay-result-state'), text('pay-result-money')]).toEqual(['未支付', ''])
    await details()
    expect([topEntry()?.route, topEntry()?.query]).toEqual(['pagemember/order/orderdetail', { order_id: ORDER }])
  })

  it('after a bank transfer says to contact the service, and leads to the order', async () => {
    await open({ order_id: ORDER, type: 'offline' })
    expect(feedbackState.modal).toMatchObject({ visible: true, content: '请联系客服进行线下支付', showCancel: false })
    // The notice has not been answered at this point; the details button must work all the same.
    await details()
    expect([topEntry()?.route, topEntry()?.query]).toEqual(['pagemember/order/orderdetail', { order_id: ORDER }])
  })

  // A refusal is an answer: its message is shown and the payment counts as unpaid. Getting no
  // answer is a separate case, which offers a retry instead.
  it('shows why a payment record is refused, as not paid', async () => {
    await open({ id: P }, { 'payments.getinfo': { status: false, msg: '支付单不存在' } })
    expect(harness.feedback()).toBe('支付单不存在')
    expect(text('pay-result-state')).toBe('未支付')
  })

  it('offers to ask again when no answer came', async () => {
    await open({ id: P }, { 'payments.getinfo': 'no-reply' })
    expect(harness.wrapper.find('[data-testid="load-error"]').exists()).toBe(true)
    // The new reply must be in place before the retry button is clicked, since the click sends the
    // request again. `info` returns a map keyed by method, so the single reply is picked out of
    // it.
    harness.answer('payments.getinfo', info({ status: 2, money: '68.00', type: 1 })['payments.getinfo'])
    await harness.wrapper.find('[data-testid="load-error"] button').trigger('click')
    await harness.settle()
    expect(text('pay-result-state')).toBe('支付成功')
  })
})
