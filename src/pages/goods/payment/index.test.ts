/*
 * Drives the payment page from its query to the page it leads to, with scripted shop replies and a
 * simulated payment on the device. A test opens the page, sets the device's answer where a payment
 * app is involved, taps a method, and then compares the request sent, the notice shown and the
 * page on top. Timers are faked because some moves to another page wait until a notice has been
 * seen. The device and the modal live outside the mounted page, so their state is not tied to one
 * harness.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import PaymentPage from './index.vue'
import { mountPage, type Answer, type PageHarness } from '../../../test-support/page-harness'
import { answerModal, feedbackState } from '../../../platform/feedback'
import { topEntry } from '../../../platform/pages'

/**
 * The test sets `answer` before a tap to decide how the simulated payment ends, and reads in
 * `requests` what the page handed over.
 */
interface PayDevice {
  answer: 'success' | 'fail' | 'cancel' | null
  requests: { provider: string; orderInfo: unknown }[]
}
const device = () => window.__device!.pay as PayDevice

const ORDER = '2026001'
const P = '171000001'
const METHODS = {
  status: true,
  data: [
    { code: 'alipay', name: '支付宝支付', memo: '推荐', is_online: 1 },
    { code: 'wechatpay', name: '微信支付', is_online: 1 },
    { code: 'balancepay', name: '余额支付', is_online: 1 },
    { code: 'offline', name: '线下支付', is_online: 2 },
  ],
}

let harness: PageHarness
// The timers are faked before the page is mounted, so that waits it starts while opening are under
// the test's control too. The request list is emptied in place, which keeps the array the device
// already holds.
beforeEach(() => {
  vi.useFakeTimers()
  device().requests.length = 0
})
// The device's answer outlives the page, so it is reset here; otherwise a 'success' would carry
// over into the next test.
afterEach(() => {
  harness?.unmount()
  device().answer = null
  vi.useRealTimers()
})

/**
 * A test's own replies are spread last and replace the defaults key by key. `below` puts the goods
 * page under this one, which gives the refused queries a page to go back to.
 */
async function open(query: Record<string, string>, replies: Record<string, Answer> = {}) {
  harness = await mountPage(PaymentPage, {
    route: 'pages/goods/payment/index',
    query,
    token: 'tok',
    below: 'pages/goods/index/index',
    replies: {
      'payments.getlist': METHODS,
      'payments.checkpay': { status: true, data: { rel: [{ source_id: ORDER }], money: '68.00' } },
      'user.info': { status: true, data: { id: 7, balance: '528.00' } },
      // the simulated provider's notice to the shop
      '': { paid: true },
      ...replies,
    },
  })
}

const method = (code: string) => harness.wrapper.find(`[data-testid="pay-method"][data-code="${code}"]`)
const route = () => [topEntry()?.route, topEntry()?.query]

async function tap(code: string): Promise<void> {
  await method(code).trigger('click')
  await harness.settle()
}

describe('the payment page', () => {
  it.each<[string, Record<string, string>]>([
    ['an order without its id', { type: '1' }],
    ['a top-up of 0', { type: '2', recharge: '0' }],
    ['no query', {}],
  ])('refuses %s and goes back once the notice has shown', async (_name, query) => {
    await open(query)
    expect(harness.feedback()).toBe('订单支付参数错误')
    expect(harness.sent('user.pay')).toEqual([])
    // The notice is checked before the clock moves, and the page is left only within these 1500
    // ms.
    await vi.advanceTimersByTimeAsync(1500)
    expect(topEntry()?.route).toBe('pages/goods/index/index')
  })

  it('offers no payment of an order the shop will not take, and says why', async () => {
    await open({ type: '1', order_id: ORDER }, { 'payments.checkpay': { status: false, msg: '订单已支付，请勿重复支付', data: '' } })
    await harness.settle()
    expect(harness.wrapper.find('[data-testid="no-data"]').text()).toContain('订单已支付，请勿重复支付')
    // The list of methods still arrives from the default replies, so it is the refused check alone
    // that keeps them from being offered.
    expect(harness.wrapper.findAll('[data-testid="pay-method"]')).toHaveLength(0)
  })

  it('asks again for an amount that did not come, and then offers the payment', async () => {
    await open({ type: '1', order_id: ORDER }, { 'payments.checkpay': 'no-reply' })
    await harness.settle()
    expect(harness.wrapper.findAll('[data-testid="pay-method"]')).toHaveLength(0)
    // The reply has to be changed before the retry is clicked, or the page would ask and get none
    // again.
    harness.answer('payments.checkpay', { status: true, data: { rel: [{ source_id: ORDER }], money: '68.00' } })
    await harness.wrapper.find('[data-testid="load-error"] button').trigger('click')
    await harness.settle()
    expect(harness.wrapper.find('[data-testid="payment-money"]').text()).toContain('68.00')
    expect(method('alipay').exists()).toBe(true)
  })

  it('shows the order and its amount, and pays it by Alipay once the phone has paid', async () => {
    await open({ type: '1', order_id: ORDER }, { 'user.pay': { status: true, data: { payment_id: P, data: 'signed-order-text' } } })
    expect(harness.wrapper.find('[data-testid="payment-order"]').text()).toBe(ORDER)
    expect(harness.wrapper.find('[data-testid="payment-money"]').text()).toBe('￥68.00')
    device().answer = 'success'
    await tap('alipay')
    // The type comes from the query as the text '1' but is sent as the number 1, while the order
    // id stays text.
    expect(harness.sent('user.pay').map((p) => p.fields)).toMatchObject([{ payment_code: 'alipay', payment_type: 1, ids: ORDER, params: { trade_type: 'APP' } }])
    expect(device().requests).toEqual([{ provider: 'alipay', orderInfo: 'signed-order-text' }])
    expect(harness.feedback()).toBe('支付成功')
    await vi.advanceTimersByTimeAsync(1500)
    expect(route()).toEqual(['pages/goods/payment/result', { id: P }])
  })

  it('hands WeChat Pay the seven fields of the reply', async () => {
    const fields = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'wx2', timestamp: '1', sign: 's' }
    await open({ type: '1', order_id: ORDER }, { 'user.pay': { status: true, data: { payment_id: P, ...fields, extra: 'x' } } })
    device().answer = 'cancel'
    await tap('wechatpay')
    // The comparison is exact: `payment_id` and `extra` are in the reply but must not reach the
    // payment app. The shop's code wechatpay becomes the provider wxpay.
    expect(device().requests).toEqual([{ provider: 'wxpay', orderInfo: fields }])
  })

  it('stays, silent and payable again, when the payment is cancelled on the phone', async () => {
    await open({ type: '1', order_id: ORDER }, { 'user.pay': { status: true, data: { payment_id: P, data: 'x' } } })
    device().answer = 'cancel'
    await tap('alipay')
    // Longer than the 1500 ms after which a paid order moves on, so a late change of page would
    // show up here. The second tap then proves that the cancelled payment no longer blocks a new
    // one.
    await vi.advanceTimersByTimeAsync(2000)
    expect(route()[0]).toBe('pages/goods/payment/index')
    expect(harness.feedback()).toBe('')
    await tap('alipay')
    expect(harness.sent('user.pay')).toHaveLength(2)
  })

  it.each<[string, string]>([
    ['alipay', '订单已支付，请勿重复支付'],
    ['balancepay', '余额不足，当前余额￥0.00'],
  ])('shows a refused %s payment and stays', async (code, msg) => {
    // The refusal carries a payment id as well, so the page must go by the status and not by the
    // presence of an id.
    await open({ type: '1', order_id: ORDER }, { 'user.pay': { status: false, msg, data: { payment_id: P } } })
    await tap(code)
    expect(harness.feedback()).toBe(msg)
    await vi.advanceTimersByTimeAsync(2000)
    expect(route()[0]).toBe('pages/goods/payment/index')
  })

  it('leads a balance payment to the result page with the order and the payment', async () => {
    await open({ type: '1', order_id: ORDER }, { 'user.pay': { status: true, data: { payment_id: P } } })
    await tap('balancepay')
    // The balance payment passes on the order id along with the payment id; the Alipay one passes
    // the payment id alone.
    expect(route()).toEqual(['pages/goods/payment/result', { order_id: ORDER, id: P }])
  })

  it('sends one payment of a double tap', async () => {
    await open({ type: '1', order_id: ORDER }, { 'user.pay': 'hang' })
    // Clicked directly because `tap` would settle in between. The reply hangs, so the second click
    // comes while the first payment is still open.
    await method('balancepay').trigger('click')
    await method('balancepay').trigger('click')
    await harness.settle()
    expect(harness.sent('user.pay')).toHaveLength(1)
  })

  it('tops the balance up for the member, never from the balance', async () => {
    await open({ type: '2', recharge: '50' }, { 'user.pay': { status: true, data: { payment_id: P, data: 'x' } } })
    expect(method('balancepay').exists()).toBe(false)
    // The amount is the query's 50, not the 68.00 that the default order check would give.
    expect(harness.wrapper.find('[data-testid="payment-money"]').text()).toBe('￥ 50')
    device().answer = 'cancel'
    await tap('alipay')
    // For a top-up `ids` is the member's id, the 7 from the user info reply, and the amount goes
    // along as a number.
    expect(harness.sent('user.pay')[0].fields).toMatchObject({ payment_type: 2, ids: 7, params: { trade_type: 'APP', money: 50 } })
  })

  it('pays a form by its id', async () => {
    await open({ type: '5', form_id: '31', recharge: '20' }, { 'user.pay': { status: true, data: { payment_id: P } } })
    await tap('balancepay')
    // The form id is sent twice, as `ids` and as `formid`, and stays text in both.
    expect(harness.sent('user.pay')[0].fields).toMatchObject({ payment_type: 5, ids: '31', params: { trade_type: 'APP', formid: '31' } })
  })
})

describe('the bank transfer', () => {
  // The message holds a backslash followed by an n, two characters, which the page has to turn
  // into a real line break before showing it.
  const OFFLINE = { status: true, msg: '收款户名：穆岑\\n银行账号：0408', url: `/pages/goods/payment/result?order_id=${ORDER}&type=offline` }

  it('asks first, and sends nothing when cancelled', async () => {
    await open({ type: '1', order_id: ORDER })
    await tap('offline')
    expect([feedbackState.modal.title, feedbackState.modal.content]).toEqual(['线下支付说明', '请将货款转入我公司的银行卡账号，转款完成后联系客服进行收款确认'])
    answerModal(false)
    await harness.settle()
    expect(harness.sent('order.addofflinecode')).toEqual([])
  })

  it('shows the account line by line and leads to the page the shop names', async () => {
    await open({ type: '1', order_id: ORDER }, { 'order.addofflinecode': OFFLINE })
    await tap('offline')
    // Two dialogs follow each other: confirming the first sends the request, and confirming the
    // second, which shows the account, opens the page named by `url`. The settling in between is
    // needed for the second one to appear.
    answerModal(true)
    await harness.settle()
    expect(harness.sent('order.addofflinecode')[0].fields).toMatchObject({ payment_code: 'offline', payment_type: 1, ids: ORDER, params: { order_id: ORDER } })
    expect(feedbackState.modal).toMatchObject({ title: '提示', content: '收款户名：穆岑\n银行账号：0408', cancelText: '关闭', confirmText: '查看汇款账号' })
    answerModal(true)
    await harness.settle()
    expect(route()).toEqual(['pages/goods/payment/result', { order_id: ORDER, type: 'offline' }])
  })

  // A full address, one that begins with two slashes, and a path of the app's own form that names
  // none of its pages. The last shows that a leading slash is not enough for a page to be opened.
  it.each(['https://pay.example.com/account', '//example.com/a', '/not/a/page'])('opens no page outside the app (%s)', async (url) => {
    await open({ type: '1', order_id: ORDER }, { 'order.addofflinecode': { ...OFFLINE, url } })
    await tap('offline')
    answerModal(true)
    await harness.settle()
    answerModal(true)
    await harness.settle()
    expect(route()[0]).toBe('pages/goods/payment/index')
  })
})
