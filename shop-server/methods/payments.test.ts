/*
 * Takes orders through payment in one harness shop: the offered methods, user.pay by provider and
 * by balance, the check before paying, and bank transfer. A payment opened by user.pay is looked
 * up again by its id with payments.getinfo, while the order and the balance are read from the shop
 * itself. The balance tests each count from 528.00, so they rely on no payment carrying over from
 * one test to the next.
 */
import { describe, expect, it } from 'vitest'
import { orderOf } from '../orders/state.ts'
import { methodHarness } from './test-support.ts'

const shop = methodHarness()

/** Awaiting payment: 1280.00 − 100.00 = 1180.00. Another member's order is none of the archer's. */
const UNPAID = '202612271930001'
const PAID = '202612261015002'
const CANCELLED = '202611200905009'
const ARM_GUARD = 3801

/**
 * The given fields are spread last and replace the defaults, so a test names only what differs
 * from an app payment for UNPAID. Passing params as undefined removes the default trade_type.
 */
const pay = (fields: Record<string, unknown>, user = shop.archer) =>
  shop.call('user.pay', { payment_type: 1, ids: UNPAID, params: { trade_type: 'APP' }, ...fields }, user)

/**
 * Puts one arm guard in the cart and orders it, using the data of the cart reply as cart_ids. The
 * order comes to 68.00, which the balance of 528.00 covers; UNPAID at 1180.00 would be too much.
 */
async function smallOrder(): Promise<string> {
  const line = await shop.call('cart.add', { product_id: ARM_GUARD, nums: 1 })
  return ((await shop.call('order.create', { cart_ids: line.data, ushipid: 11 })).data as { order_id: string }).order_id
}

describe('"payments.getlist"', () => {
  it('offers the four methods to anybody; only the number 1 lets one top the balance up', async () => {
    const { data } = await shop.call('payments.getlist', {}, null)
    expect((data as { code: string; is_online: unknown }[]).map((m) => [m.code, m.is_online])).toEqual([
      ['alipay', 1],
      ['wechatpay', 1],
      ['balancepay', 2],
      ['offline', 2],
    ])
  })
})

describe('"user.pay"', () => {
  it('hands Alipay a signed order text of the order\'s own amount, and leaves the order unpaid until the provider confirms', async () => {
    const reply = await pay({ payment_code: 'alipay' })
    const { payment_id, data } = reply.data as { payment_id: string; data: string }
    const biz = JSON.parse(new URLSearchParams(data).get('biz_content')!) as Record<string, unknown>
    // The provider is given the payment id as its trade number, not the order number.
    expect(biz).toMatchObject({ out_trade_no: payment_id, total_amount: '1180.00' })
    expect(new URLSearchParams(data).get('sign')).toBeTruthy()
    expect(orderOf(shop.store, shop.archer, UNPAID)?.payStatus).toBe(1)
    expect((await shop.call('payments.getinfo', { payment_id })).data).toMatchObject({ status: 1, money: '1180.00', type: 1, rel: [{ source_id: UNPAID }] })
  })

  it('hands WeChat Pay its seven fields', async () => {
    const data = (await pay({ payment_code: 'wechatpay' })).data as Record<string, unknown>
    // The seven fields for the provider plus the shop's own payment_id make eight keys; sorting
    // makes their order irrelevant.
    expect(Object.keys(data).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'payment_id', 'prepayid', 'sign', 'timestamp'])
  })

  it('pays from the balance at once and takes the amount off it', async () => {
    const order = await smallOrder()
    const reply = await pay({ payment_code: 'balancepay', ids: order, params: undefined })
    expect(reply).toMatchObject({ status: true, msg: '支付成功' })
    // Amounts are in cents, with the underscore setting off the last two digits: 52800 − 6800 =
    // 46000, or 460.00 yuan.
    expect(shop.archer.balanceCents).toBe(528_00 - 68_00)
    expect(orderOf(shop.store, shop.archer, order)).toMatchObject({ payStatus: 2, payedCents: 68_00, paymentCode: 'balancepay' })
    const { payment_id } = reply.data as { payment_id: string }
    expect((await shop.call('payments.getinfo', { payment_id })).data).toMatchObject({ status: 2, payment_code: 'balancepay' })
    expect(await pay({ payment_code: 'balancepay', ids: order })).toMatchObject({ status: false, msg: '订单已支付，请勿重复支付' })
  })

  it('refuses a balance too small with its payment id, which stays unpaid, and takes nothing', async () => {
    const reply = await pay({ payment_code: 'balancepay' })
    expect(reply).toMatchObject({ status: false, msg: '余额不足，当前余额￥528.00' })
    // This refusal carries data as well: the payment was opened before the balance fell short, and
    // it keeps status 1.
    const { payment_id } = reply.data as { payment_id: string }
    expect((await shop.call('payments.getinfo', { payment_id })).data).toMatchObject({ status: 1 })
    expect(shop.archer.balanceCents).toBe(528_00)
    expect(orderOf(shop.store, shop.archer, UNPAID)?.payStatus).toBe(1)
  })

  // Each row changes only what should cause its refusal; the unknown method, for one, still points
  // at the payable UNPAID. With payment_type 2, ids holds the member to top up instead of an
  // order, so ids 2 is somebody other than the archer.
  it.each<[string, Record<string, unknown>, string]>([
    ['an order already paid', { payment_code: 'alipay', ids: PAID }, '订单已支付，请勿重复支付'],
    ['a cancelled order', { payment_code: 'alipay', ids: CANCELLED }, '订单已取消，无法支付'],
    ['an order that does not exist', { payment_code: 'alipay', ids: '1' }, '订单不存在'],
    ['no order at all', { payment_code: 'alipay', ids: '' }, '订单不存在'],
    ['an unknown method', { payment_code: 'paypal' }, '不支持的支付方式'],
    ['a top-up from the balance', { payment_code: 'balancepay', payment_type: 2, ids: 1, params: { money: '100' } }, '余额不能用于充值'],
    ['a top-up of another member', { payment_code: 'alipay', payment_type: 2, ids: 2, params: { trade_type: 'APP', money: '100' } }, '付款人与当前登录账号不符'],
    ['a top-up of no amount', { payment_code: 'alipay', payment_type: 2, ids: 1, params: { trade_type: 'APP', money: '0' } }, '充值金额须在0.01至50000.00元之间'],
  ])('refuses %s', async (_name, fields, msg) => {
    expect(await pay(fields)).toMatchObject({ status: false, msg })
  })

  it('does not let another member pay or see the order and its payment', async () => {
    const other = shop.store.users.get(3)!
    expect(await pay({ payment_code: 'alipay' }, other)).toMatchObject({ status: false, msg: '订单不存在' })
    // The archer opens the payment this time, so that a real payment id exists for the other
    // member to be refused.
    const { payment_id } = (await pay({ payment_code: 'alipay' })).data as { payment_id: string }
    expect(await shop.call('payments.getinfo', { payment_id }, other)).toMatchObject({ status: false })
  })
})

describe('"payments.checkpay" and "order.addofflinecode"', () => {
  it('answers what the order comes to, and refuses a paid one', async () => {
    expect((await shop.call('payments.checkpay', { ids: UNPAID, payment_type: 1 })).data).toEqual({ rel: [{ source_id: UNPAID }], money: '1180.00' })
    expect(await shop.call('payments.checkpay', { ids: PAID, payment_type: 1 })).toMatchObject({ status: false })
  })

  it('gives the account to transfer to, lines parted by the two characters \\n, and the page to go on to', async () => {
    const reply = await shop.call('order.addofflinecode', { payment_code: 'offline', payment_type: 1, ids: UNPAID, params: { order_id: UNPAID } })
    expect(reply.status).toBe(true)
    // The separator is a backslash followed by the letter n, not a line break. Five parts means
    // three fixed account lines plus the amount and the order number that the method adds.
    expect(reply.msg.split('\\n')).toHaveLength(5)
    expect(reply.msg).toContain(`转账时请备注订单号：${UNPAID}`)
    expect(reply.url).toBe(`/pages/goods/payment/result?order_id=${UNPAID}&type=offline`)
    expect(orderOf(shop.store, shop.archer, UNPAID)?.payStatus).toBe(1)
    // Without ids the order is taken from params alone, and a paid order is still refused.
    expect(await shop.call('order.addofflinecode', { payment_code: 'offline', payment_type: 1, params: { order_id: PAID } })).toMatchObject({ status: false })
  })
})
