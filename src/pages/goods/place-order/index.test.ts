/*
 * Mounts the order confirmation page against scripted shop replies and follows a purchase from the
 * cart ids in the query to the order and its payment. `open` must run first in a test: it fills
 * the shared `harness` that the lookups and `press` read. Its default replies make a working
 * order, so a test overrides just those it is about. Checks fall on two sides, the text drawn on
 * the page and the fields of the requests sent. An action's outcome is read after
 * `harness.settle()`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import PlaceOrder from './index.vue'
import { mountPage, type Answer, type PageHarness } from '../../../test-support/page-harness'
import { answerModal, feedbackState } from '../../../platform/feedback'
import { fireHook, handBack, navigateTo, navigateBack, topEntry } from '../../../platform/pages/host'
import { commit, db } from '../../../state'

/**
 * `over` is merged at the top level only: a test that passes `products` replaces the whole product
 * and must give the fields it relies on. The other values follow the id, so `line(12)` has
 * `product_id` 1200 and the name "商品12".
 */
const line = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  product_id: id * 100,
  nums: 1,
  is_select: 1,
  type: 1,
  products: { goods_id: id, name: `商品${id}`, image_path: '', spes_desc: '颜色:黑色', price: '58.00', promotion_list: [] },
  giveaway: [],
  ...over,
})

/**
 * Amounts are ready text with their sign, next to plain numbers such as `goods_pmt_old`. The
 * default adds up: goods 58.00 plus freight 10.00 is the `amount` of 68.00. `over` recalculates
 * nothing, so a test that looks at a changed total has to give its own `amount`.
 */
const summary = (over: Record<string, unknown> = {}) => ({
  status: true,
  data: {
    list: [line(12)],
    promotion_list: [],
    amount: '￥68.00',
    goods_amount: '￥58.00',
    goods_amountNoSymble: '58.00',
    goods_pmt: '￥0.00',
    goods_pmt_old: 0,
    order_pmt: '￥0.00',
    order_pmt_old: 0,
    point: 0,
    point_money: '￥0.00',
    cost_freight: '￥10.00',
    user_point: { available_point: 290, point_rmb: 2.9, total: 1280 },
    giveaway: [],
    invoice_switch: 1,
    courier_free_txt: '再购￥141.00即可享受包邮',
    ...over,
  },
})

/**
 * The shop's default address; `ushipid` 11 in a request therefore means that no other address was
 * taken.
 */
const HOME = { id: 11, name: '李明', mobile: '13800138000', area_id: 130902, area_name: '河北省 沧州市 新华区', address: '解放西路 216 号', is_def: 1 }
const METHODS = { status: true, data: [{ code: 'alipay', name: '支付宝支付', is_online: 1 }, { code: 'balancepay', name: '余额支付', is_online: 2 }] }

let harness: PageHarness
beforeEach(() => vi.useFakeTimers())
// Shared state outlives a mounted page. The store that the hand-back test commits is replaced by
// an empty object here, or a later pickup test could start with it.
afterEach(() => {
  harness?.unmount()
  commit('changeAddress', {})
  vi.useRealTimers()
})

/**
 * Overrides are spread last and keyed by method name, so each replaces a whole default reply, not
 * single fields. `store.getdefaultstore` has no default: a test that switches to pickup supplies
 * it or commits a store first.
 */
async function open(replies: Record<string, Answer> = {}, query: Record<string, string> = { cart_ids: '12' }) {
  harness = await mountPage(PlaceOrder, {
    route: 'pages/goods/place-order/index',
    query,
    token: 'tok',
    replies: {
      'store.getstoreswitch': { status: true, data: 1 },
      'coupon.usercoupon': { status: true, data: { list: [], count: 0 } },
      'user.getuserpoint': { status: true, data: { switch: 1, available_point: 290, point_rmb: 2.9, total: 1280 } },
      'user.getuserdefaultship': { status: true, data: HOME },
      'cart.getlist': summary(),
      'payments.getlist': METHODS,
      ...replies,
    },
  })
}

const find = (testId: string) => harness.wrapper.find(`[data-testid="${testId}"]`)
/**
 * Pairs each row's `data-row` with its value in drawn order, so comparing lists also catches a row
 * that is missing, extra or out of place.
 */
const rows = () => harness.wrapper.findAll('[data-testid="amount-row"]').map((r) => [r.attributes('data-row'), r.find('.place-order__row-value').text()])
/**
 * A changed choice asks for the summary again, so the last request shows what the order is priced
 * with now. It is undefined when none was sent.
 */
const lastSummary = () => harness.sent('cart.getlist').at(-1)?.fields

/**
 * Submits the form itself instead of clicking the button, so the button's `disabled` attribute
 * does not hold a press back. The double-press test depends on this to reach the page's own guard.
 */
async function press(): Promise<void> {
  await find('place-order').find('form').trigger('submit')
  await harness.settle()
}

describe('order confirmation: the hand-over', () => {
  it.each<[string, string, string]>([
    ['buy now\'s bare number', '12', '12'],
    ['the cart\'s quoted list', '"12,15"', '12,15'],
  ])('checks out %s', async (_name, cartIds, ids) => {
    await open({}, { cart_ids: cartIds })
    expect(lastSummary()).toMatchObject({ ids, receipt_type: 1, ushipid: 11 })
  })

  // By the rules of `readCheckoutQuery`, "" and "{" fail as JSON, "12;15" parses but breaks the
  // comma pattern, and [12] and null parse to neither a number nor text. All five end as null.
  it.each(['', '{', '"12;15"', '[12]', 'null'])('refuses the hand-over %j and asks the shop nothing', async (cartIds) => {
    await open({}, { cart_ids: cartIds })
    expect(harness.feedback()).toBe('参数错误')
    expect(harness.sent('cart.getlist')).toEqual([])
  })

  it.each<[string, Record<string, string>, Record<string, unknown>]>([
    ['joining a team', { order_type: '2', team_id: '5' }, { order_type: '2', team_id: '5' }],
    ['opening a team', { order_type: '2' }, { order_type: '2' }],
    ['buying alone', { order_type: '1' }, { order_type: '1' }],
  ])('hands a group buy on unchanged, %s', async (_name, extra, expected) => {
    // An amount of 0.00 ends the flow without a payment, so the test needs no `user.pay` reply.
    await open({ 'order.create': { status: true, data: { order_id: '2026001', order_amount: '0.00' } } }, { cart_ids: '12', ...extra })
    await press()
    for (const fields of [lastSummary(), harness.sent('order.create')[0].fields]) {
      expect(fields).toMatchObject(expected)
      // `toMatchObject` ignores extra fields, so a `team_id` sent by mistake needs its own check.
      if (!extra.team_id) expect(fields).not.toHaveProperty('team_id')
    }
  })
})

describe('order confirmation: the summary', () => {
  // The points row shows what could be spent and appears even when `point` is 0; the deduction row
  // comes only with coins really spent. Discount rows are absent in the default summary, where
  // both `_old` numbers are 0.
  it.each<[string, Record<string, unknown>, string[][]]>([
    ['a plain order', {}, [['subtotal', '￥58.00'], ['points', '-￥2.9'], ['deliverycharge', '￥10.00']]],
    [
      'with a goods and an order discount',
      { goods_pmt: '￥300.00', goods_pmt_old: 300, order_pmt: '￥120.00', order_pmt_old: 120 },
      [['subtotal', '￥58.00'], ['productdiscount', '-￥300.00'], ['points', '-￥2.9'], ['orderdiscount', '-￥120.00'], ['deliverycharge', '￥10.00']],
    ],
    ['without X coins to spend', { user_point: { available_point: 0, point_rmb: 0, total: 0 } }, [['subtotal', '￥58.00'], ['deliverycharge', '￥10.00']]],
    [
      'with X coins spent',
      { point: 290, point_money: '￥2.90' },
      [['subtotal', '￥58.00'], ['points', '-￥2.9'], ['pointsdeduction', '-￥2.90'], ['deliverycharge', '￥10.00']],
    ],
  ])('shows the rows of %s', async (_name, over, expected) => {
    await open({ 'cart.getlist': summary(over) })
    expect(rows()).toEqual(expected)
  })

  it('shows only the selected lines, tags a gift, hides a spec of null, and shows the gifts and tips', async () => {
    await open({
      'cart.getlist': summary({
        list: [
          line(12, { products: { goods_id: 1, name: '猎鹰', spes_desc: null, price: '1280.00', promotion_list: [{ name: '全场满1000元减100元', type: 2 }, { name: '新品', type: 1 }] }, giveaway: [{ name: '护指', nums: 1 }] }),
          line(13, { is_select: 2 }),
          line(14, { type: 7 }),
        ],
        promotion_list: ['全场满1000元减100元'],
      }),
    })
    const lines = harness.wrapper.findAll('[data-testid="order-line"]')
    expect(lines).toHaveLength(2)
    expect(lines[0].find('[data-testid="line-spec"]').exists()).toBe(false)
    expect(lines[0].findAll('[data-testid="line-tip"]').map((t) => t.classes('order-line__tip--off'))).toEqual([false, true])
    expect(lines[0].find('[data-testid="line-giveaway"]').text()).toBe('赠送： 护指 x1')
    expect(lines[1].find('[data-testid="line-gift"]').text()).toBe('赠品')
    expect(find('order-promotions').text()).toContain('全场满1000元减100元')
    expect(find('point-offer').text()).toBe('订单可用290X币，可抵扣2.9元')
    expect(find('freight-notice').text()).toBe('再购￥141.00即可享受包邮')
    expect(find('order-amount').text()).toBe('￥68.00')
  })

  it('spends X coins on a tap and shows the shop\'s fresh amounts', async () => {
    await open()
    // Replaced after opening and before the tap, so only the repriced summary gets this reply. The
    // new total is the old 68.00 less 2.90 for 290 coins.
    harness.answer('cart.getlist', summary({ point: 290, point_money: '￥2.90', amount: '￥65.10' }))
    await find('xcoin-tick').trigger('click')
    await harness.settle()
    expect(lastSummary()).toMatchObject({ point: 290 })
    expect(find('order-amount').text()).toBe('￥65.10')
  })

  it('takes a coupon the shop refuses back, and prices the order without it again', async () => {
    const coupons = { list: [{ coupon_code: 'MC1', name: '满200减20', stime: '2026-01-01', etime: '2026-12-31', result: ['满200元可用'], result2: ['￥20'], checked: false, disabled: false }], count: 1 }
    // The reply depends on the request: a summary with a coupon code is refused and one without is
    // priced. The page therefore opens normally, fails on "MC1" and succeeds again once the code
    // is dropped.
    await open({ 'coupon.usercoupon': { status: true, data: coupons }, 'cart.getlist': (f) => (f.coupon_code ? { status: false, msg: '优惠券「满200减20」需商品金额满200.00元可用' } : summary()) })
    await find('vouchers-row').trigger('click')
    await harness.settle()
    await harness.wrapper.find('[data-testid="coupon-use"]').trigger('click')
    await harness.settle()
    expect(harness.feedback()).toBe('优惠券「满200减20」需商品金额满200.00元可用')
    // The empty code shows that a further request followed the refusal, so the amounts on the page
    // belong to an order without the coupon.
    expect(lastSummary()).toMatchObject({ coupon_code: '' })
    expect(harness.wrapper.find('[data-testid="coupon-use"]').text()).toBe('立即使用')
    expect(find('vouchers-row').text()).toContain('1张可使用')
  })
})

describe('order confirmation: the delivery way', () => {
  it('without pickup offered shows no choice and always delivers', async () => {
    await open({ 'store.getstoreswitch': { status: true, data: 2 } })
    expect(find('delivery-way').exists()).toBe(false)
    expect(find('address').text()).toContain('李明 13800138000')
  })

  // An empty text as `data` stands for no default store. The summary is still asked for as a
  // pickup, with `store_id` left out instead of sent empty.
  it('switching to pickup with no default store says so and shows no store', async () => {
    await open({ 'store.getdefaultstore': { status: true, data: '' } })
    await harness.wrapper.findAll('[data-testid="delivery-way"] button')[1].trigger('click')
    await harness.settle()
    expect(harness.feedback()).toBe('商家未配置默认自提店铺！')
    expect(find('no-store').text()).toBe('暂无门店')
    expect(lastSummary()).toMatchObject({ receipt_type: 2 })
    expect(lastSummary()).not.toHaveProperty('store_id')
  })

  it('takes the address, store and invoice the pages above handed back, once, and prices with them', async () => {
    // An address left in storage from before must not be used: opening empties the entry and
    // prices with the shop's default, 11.
    db.set('address_user_ship', { id: 99, name: '旧地址' })
    await open()
    expect(db.get('address_user_ship')).toBe('')
    expect(lastSummary()).toMatchObject({ ushipid: 11 })

    // Another page has to lie on top first, so that `navigateBack` shows this one again and it
    // takes what was handed back.
    await navigateTo('/pagemember/address/list?type=order')
    handBack('address', { ...HOME, id: 12, name: '张婷' })
    db.set('address_user_ship', { ...HOME, id: 12, name: '张婷' })
    db.set('user_invoice', { type: '3', name: '沧州穆岑体育用品有限公司', code: '91130900MA0EXAMPLE' })
    commit('changeAddress', { id: 2, name: '城西射箭馆', mobile: '0317-5206666', address: '解放西路 216 号' })
    await navigateBack()
    await harness.settle()
    expect(find('address').text()).toContain('张婷')
    expect(lastSummary()).toMatchObject({ ushipid: 12 })
    // Both entries are emptied once taken, so a later return cannot apply the same address or
    // invoice again.
    expect(db.get('address_user_ship')).toBe('')
    expect(db.get('user_invoice')).toBe('')
    expect(find('invoice-row').text()).toContain('沧州穆岑体育用品有限公司')

    await harness.wrapper.findAll('[data-testid="delivery-way"] button')[1].trigger('click')
    await harness.settle()
    expect(find('store').text()).toContain('城西射箭馆')
    // The store was committed with the number 2 and goes out as the text "2", since `PickupStore`
    // keeps its id as text.
    expect(lastSummary()).toMatchObject({ receipt_type: 2, store_id: '2' })
  })
})

describe('order confirmation: submitting', () => {
  it('refuses a delivery without an address before anything goes out', async () => {
    // With an empty `data` there is no default address, so `submitRefusal` stops at its first
    // check and no order is created.
    await open({ 'user.getuserdefaultship': { status: true, data: '' } })
    expect(find('address-add').exists()).toBe(true)
    await press()
    expect(harness.feedback()).toBe('请选择收货地址')
    expect(harness.sent('order.create')).toEqual([])
  })

  // Each row leaves one field empty, so the message names that field alone. With both empty, the
  // name would be reported first.
  it.each<[string, Record<string, string>, string]>([
    ['a name', { name: '', mobile: '13800138000' }, '请输入提货人姓名'],
    ['a phone', { name: '李明', mobile: '' }, '请输入提货人电话'],
  ])('refuses a pickup without %s', async (_name, pick, msg) => {
    // A store is needed here because its absence is refused before the name and phone are looked
    // at. `store_name` and `all_address` are the second spellings that `storeOf` accepts.
    await open({ 'store.getdefaultstore': { status: true, data: { id: 1, store_name: '城东体验店', mobile: '0317', all_address: '永济东路' } } })
    await harness.wrapper.findAll('[data-testid="delivery-way"] button')[1].trigger('click')
    await harness.settle()
    await find('pick-name').setValue(pick.name)
    await find('pick-mobile').setValue(pick.mobile)
    await press()
    expect(harness.feedback()).toBe(msg)
    expect(harness.sent('order.create')).toEqual([])
  })

  // Text and number forms of zero all count as nothing to pay. The `paid` marker in the query is
  // what lets the result page show the order as paid without a payment record.
  it.each(['0', '0.00', 0])('an order to pay %j leads to the result page as paid, with no payment asked', async (amount) => {
    await open({ 'order.create': { status: true, data: { order_id: '2026001', order_amount: amount } } })
    await press()
    expect(harness.sent('user.pay')).toEqual([])
    expect([topEntry()?.route, topEntry()?.query]).toEqual(['pages/goods/payment/result', { order_id: '2026001', paid: '1' }])
  })

  it('pays a new order with the method chosen, naming the new order', async () => {
    // The payment is left hanging, which holds the page in the middle of paying so that the button
    // can be checked as still disabled.
    await open({ 'order.create': { status: true, data: { order_id: '2026001', order_amount: '68.00' } }, 'user.pay': 'hang' })
    await harness.wrapper.find('[data-code="balancepay"]').trigger('click')
    await press()
    expect(harness.sent('user.pay').map((p) => p.fields)).toMatchObject([{ payment_code: 'balancepay', payment_type: 1, ids: '2026001' }])
    // A disabled element has the attribute as empty text, so the check is for defined, not for
    // truthy; undefined means the button is free.
    expect(find('pay-now').attributes('disabled')).toBeDefined()
  })

  it('makes one order of a double press', async () => {
    // The first order stays unanswered, so the second press arrives while it is still in flight.
    await open({ 'order.create': 'hang' })
    await press()
    await press()
    expect(harness.sent('order.create')).toHaveLength(1)
  })

  it('frees the button when the order is refused, and shows why', async () => {
    await open({ 'order.create': { status: false, msg: '「商品12」库存不足，仅剩0件' } })
    await press()
    expect(harness.feedback()).toBe('「商品12」库存不足，仅剩0件')
    expect(find('pay-now').attributes('disabled')).toBeUndefined()
  })

  // The offline method opens a notice and cancelling it leaves the buyer on the page with an order
  // already made. The next press must open the notice again for that order; the count of one
  // `order.create` at the end proves that it was reused.
  it('after a payment that stays on the page, a press pays the same order and makes no second one', async () => {
    await open({
      'payments.getlist': { status: true, data: [{ code: 'offline', name: '线下支付', is_online: 2 }] },
      'order.create': { status: true, data: { order_id: '2026001', order_amount: '68.00' } },
    })
    await press()
    expect(feedbackState.modal.title).toBe('线下支付说明')
    answerModal(false)
    await harness.settle()
    expect(find('pay-now').attributes('disabled')).toBeUndefined()
    await press()
    expect(feedbackState.modal.visible).toBe(true)
    answerModal(false)
    await harness.settle()
    expect(harness.sent('order.create')).toHaveLength(1)
  })

  it('with no payment method frees the button again', async () => {
    await open({ 'payments.getlist': { status: true, data: [] }, 'order.create': { status: true, data: { order_id: '2026001', order_amount: '68.00' } } })
    await press()
    expect(find('pay-now').attributes('disabled')).toBeUndefined()
    // Showing the page again after its order was made must not price the cart anew: the one
    // summary request is still the one from opening.
    fireHook(harness.entry, 'show')
    await harness.settle()
    expect(harness.sent('cart.getlist')).toHaveLength(1)
  })
})
