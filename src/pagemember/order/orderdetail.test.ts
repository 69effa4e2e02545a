/*
 * Mounts the order detail on variations of one base order and checks the blocks, buttons and
 * follow-up pages each state leads to. `reply` lays a few changed fields over `ORDER`, `team`
 * builds the matching group-buy reply, and `open` mounts the page with them. Tests that act on the
 * order swap the `order.details` answer after the first load, so a changed display proves that the
 * page loaded again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import OrderDetail from './orderdetail.vue'
import { mountPage, type Answer, type PageHarness } from '../../test-support/page-harness'
import { answerModal } from '../../platform/feedback'
import { getCurrentPages, navigateBack } from '../../platform/pages'
import { rememberedPageFor } from '../../net/login-redirect'
import type { OrderInfo } from '../../net/records'

let harness: PageHarness
afterEach(() => harness?.unmount())

const find = (testId: string) => harness.wrapper.find(`[data-testid="${testId}"]`)
const findAll = (testId: string) => harness.wrapper.findAll(`[data-testid="${testId}"]`)

/**
 * The base is a paid and shipped order that waits for its receipt to be confirmed. Its amounts
 * agree: 2980 less 200 and 100 is 2680. The waybill holds an "&" to test how it is passed on.
 */
const ORDER: OrderInfo = {
  order_id: '202612181122005',
  status: 1,
  pay_status: 2,
  ship_status: 3,
  confirm: 1,
  is_comment: 1,
  order_type: 1,
  ctime: 1766000000,
  goods_amount: '2980.00',
  cost_freight: '0.00',
  goods_pmt: '0.00',
  point_money: '0.00',
  order_pmt: '200.00',
  coupon_pmt: '100.00',
  order_amount: '2680.00',
  payment_name: '支付宝支付',
  payment_time: '2026-12-18 11:27:00',
  memo: '',
  ship_name: '李明',
  ship_mobile: '13800138000',
  ship_area_name: '河北省 沧州市 新华区',
  ship_address: '解放西路 216 号',
  delivery: [{ logi_name: '中通快递', logi_code: 'ZTO', logi_no: '7853&1246', ctime: '2026-12-20 10:00' }],
  invoice: { type: 3, title: '沧州穆岑体育用品有限公司', tax_number: '91130900MA0EXAMPLE' },
  promotion_list: [{ name: '全场满1000元减100元', type: 2 }, { name: '包邮', type: 1 }],
  add_aftersales_status: 1,
  bill_aftersales_id: 0,
  items: [{ id: 1, goods_id: 6, product_id: 601, name: '雷霆 复合弓套装', price: '2980.00', nums: 1, promotion_list: [] }],
}

/**
 * The merge is shallow, so a nested value such as `invoice` or `delivery` is replaced whole.
 */
const reply = (order: Partial<OrderInfo>) => ({ status: true, data: { ...ORDER, ...order } })

/**
 * The group size is derived from the other two numbers: `team(1, 5)` has one member and 5 free
 * places, so `people_number` is 6. In the tests status 1 is an open team, 2 a complete one and 3 a
 * failed one.
 */
function team(status: number, teamNums: number, members = 1) {
  return {
    status: true,
    data: {
      teams: Array.from({ length: members }, (_, i) => ({ id: i + 1, team_id: 1, user_avatar: '', nickname: `m${i}` })),
      people_number: members + teamNums,
      team_nums: teamNums,
      close_time: 1767000000,
      id: 1,
      team_id: 1,
      rule_id: 5,
      status,
    },
  }
}

async function open(replies: Record<string, Answer>, orderId = ORDER.order_id) {
  harness = await mountPage(OrderDetail, { route: 'pagemember/order/orderdetail', query: { order_id: orderId }, token: 'T', replies })
}

describe('the order detail', () => {
  it('shows the order: state, shipments, consignee, invoice, applied promotions and amounts', async () => {
    await open({ 'order.details': reply({}) })
    expect(harness.entry.title).toBe('订单详情')
    expect(find('order-state').text()).toBe('待收货')
    expect(find('shipments').text()).toContain('中通快递 : 7853&1246')
    expect(find('consignee').text()).toContain('李明')
    expect(find('pickup-store').exists()).toBe(false)
    expect(find('tax-number').text()).toContain('91130900MA0EXAMPLE')
    expect(find('promotions').text()).toContain('全场满1000元减100元')
    // Only the promotion of type 2 is listed; the one of type 1 is in the reply but was not
    // applied.
    expect(find('promotions').text()).not.toContain('包邮')
    const amounts = find('amounts').findAll('div').map((d) => d.text())
    expect(amounts).toEqual(['商品总价￥2980.00', '运费￥0.00', '订单优惠-￥200.00', '其他优惠-￥100.00', '订单总价￥2680.00', '支付方式支付宝支付', '支付时间2026-12-18 11:27:00', '买家留言'])
    // The filter keeps the order of this array, so the result tells which buttons exist, not how
    // they are arranged.
    expect(['cancel-order', 'pay-now', 'confirm-receipt', 'review-now', 'after-sale', 'see-after-sale'].filter((id) => find(id).exists())).toEqual(['confirm-receipt', 'after-sale'])
  })

  // The first row sets `add_aftersales_status` to 2, which removes the after-sale button. The
  // second keeps the base value 1 and adds a bill id, so both after-sale buttons appear, while its
  // `confirm` and `is_comment` of 2 leave nothing to confirm or review.
  it.each<[string, Partial<OrderInfo>, string[]]>([
    ['an unpaid order', { pay_status: 1, ship_status: 1, add_aftersales_status: 2 }, ['cancel-order', 'pay-now']],
    ['a reviewed one with its after-sale', { confirm: 2, is_comment: 2, bill_aftersales_id: '8' }, ['after-sale', 'see-after-sale']],
  ])('offers %s what its state allows', async (_what, state, buttons) => {
    await open({ 'order.details': reply(state) })
    expect(['cancel-order', 'pay-now', 'confirm-receipt', 'review-now', 'after-sale', 'see-after-sale'].filter((id) => find(id).exists())).toEqual(buttons)
  })

  it('has no bottom bar for a cancelled order, not even the after-sale buttons', async () => {
    // The after-sale fields would each bring a button on an active order. `status` 3 outranks them
    // and the whole bar goes.
    await open({ 'order.details': reply({ status: 3, pay_status: 1, add_aftersales_status: 1, bill_aftersales_id: 3 }) })
    expect(find('order-state').text()).toBe('取消')
    expect(find('action-bar').exists()).toBe(false)
  })

  // Each reply carries the tax number X1, so in the second row it is the type that hides it, not a
  // missing value.
  it.each<[number, boolean, boolean]>([
    [1, false, false],
    [2, true, false],
    [3, true, true],
  ])('for an invoice of type %i shows the block %s and the tax number %s', async (type, block, tax) => {
    await open({ 'order.details': reply({ invoice: { type, title: '李明', tax_number: 'X1' } }) })
    expect([find('invoice').exists(), find('tax-number').exists()]).toEqual([block, tax])
  })

  it('shows a pickup order\'s store and no consignee; the code only while it waits', async () => {
    // The consignee fields of `ORDER` are still in the reply, so it is the store that takes their
    // place.
    const pickup = { delivery: [], store: { store_name: '城东体验店', mobile: '0317-5201888', all_address: '永济东路 88 号' } }
    await open({ 'order.details': reply({ ...pickup, lading: { status: true, code: '386142' } }) })
    expect(find('pickup-store').text()).toContain('城东体验店')
    expect(find('consignee').exists()).toBe(false)
    expect(find('pickup-code').text()).toBe('提货码：386142')
    // `open` overwrites `harness`, and `afterEach` unmounts only the latest one, so the first page
    // has to be unmounted here.
    harness.unmount()
    // The code is the same as before; `lading.status` alone decides whether it is shown.
    await open({ 'order.details': reply({ ...pickup, lading: { status: false, code: '386142' } }) })
    expect(find('pickup-code').exists()).toBe(false)
  })

  // At most three free places are drawn, and further ones become a single "···": 5 short gives
  // three marks and the dots, 2 short gives two marks and no dots. A complete team has no free
  // place and no invite button.
  it.each<[number, string, number, boolean]>([
    [5, '???···', 1, true],
    [2, '??', 1, true],
    [0, '', 2, false],
  ])('a team %i members short shows "%s"', async (teamNums, marks, status, invite) => {
    await open({ 'order.details': reply({ order_type: 2 }), 'pintuan.pintuanteam': team(status, teamNums) })
    expect(harness.sent('pintuan.pintuanteam')[0].fields.order_id).toBe(ORDER.order_id)
    expect(find('team-heading').text()).toBe(teamNums ? `待拼团，还差${teamNums}人` : '拼团成功')
    expect(findAll('team-free').map((m) => m.text()).join('') + (find('team-more').exists() ? '···' : '')).toBe(marks)
    expect(find('team-leader').text()).toBe('拼主')
    expect(find('invite').exists()).toBe(invite)
  })

  it('shows no team for an unpaid group-buy order, and no member row for an empty team', async () => {
    // A team reply is available here as well, so the block is missing because the order is unpaid.
    await open({ 'order.details': reply({ order_type: 2, pay_status: 1, ship_status: 1 }), 'pintuan.pintuanteam': team(1, 2) })
    expect(find('team').exists()).toBe(false)
    harness.unmount()
    // The team still has 2 places free, but status 3 decides the heading, and without members
    // there is no row to draw.
    await open({ 'order.details': reply({ order_type: 2 }), 'pintuan.pintuanteam': team(3, 2, 0) })
    expect(find('team-heading').text()).toBe('拼团失败，拼团已结束')
    expect(find('team-row').exists()).toBe(false)
    expect(find('invite').exists()).toBe(false)
  })

  it('opens the invitation with the team\'s closing time, and a group-buy line\'s name its group-buy page', async () => {
    const gift = { id: 2, goods_id: 36, product_id: 3603, name: '护指', price: '0.00', nums: 1, type: 7 }
    await open({ 'order.details': reply({ order_type: 2, items: [...ORDER.items, gift] }), 'pintuan.pintuanteam': team(1, 2) })
    expect(findAll('order-line-name')[1].text()).toBe('赠品护指')
    await findAll('order-line-name')[1].trigger('click')
    await harness.settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/goods/index/pintuan', query: { id: '36' } })
    // The link leads to the goods' group-buy page and does not carry this order's team along.
    expect(getCurrentPages().at(-1)!.query.team_id).toBeUndefined()
    await navigateBack()
    await harness.settle()
    await find('invite').trigger('click')
    await harness.settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pagemember/order/invitation_group', query: { order_id: ORDER.order_id, close_time: '1767000000' } })
    // The invitation page reads `orderInfo` and `teamInfo` from the page below it instead of
    // asking again, so the detail has to expose both under these names. `team_id` is text here
    // although the reply had a number.
    const below = getCurrentPages().at(-2)!.state
    expect(below.teamInfo).toMatchObject({ team_id: '1', current_count: 1, status: 1 })
    expect(below.orderInfo).toMatchObject({ order_id: ORDER.order_id, status_name: '待收货' })
  })

  it('tracks a shipment with its carrier and waybill each kept whole', async () => {
    await open({ 'order.details': reply({}) })
    // The copy button must not set off the shipment's own tap, so the page has to stay the same
    // after this click.
    await find('copy-waybill').trigger('click')
    await harness.settle()
    expect(getCurrentPages().at(-1)!.route).toBe('pagemember/order/orderdetail')
    await find('shipment').trigger('click')
    await harness.settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pagemember/order/express_delivery')
    // `params` is a query text inside a single query value. If the waybill were not encoded, its
    // "&" would split it and `no` would read just 7853.
    expect(Object.fromEntries(new URLSearchParams(top.query.params))).toEqual({ code: 'ZTO', no: '7853&1246', add: '' })
  })

  it('cancels after asking and then shows the order as it now is', async () => {
    await open({ 'order.details': reply({ pay_status: 1, ship_status: 1 }), 'order.cancel': { status: true } })
    // Set after the first load, so the cancelled state can be seen only if the page asks again
    // after the cancellation.
    harness.answer('order.details', reply({ status: 3, pay_status: 1, ship_status: 1 }))
    await find('cancel-order').trigger('click')
    answerModal(true)
    await harness.settle()
    expect(harness.sent('order.cancel')[0].fields.order_id).toBe(ORDER.order_id)
    expect(find('order-state').text()).toBe('取消')
    expect(find('action-bar').exists()).toBe(false)
  })

  it('says why a confirmation was refused and keeps the order as it was', async () => {
    await open({ 'order.details': reply({}), 'order.confirm': { status: false, msg: '订单已确认收货，请勿重复操作' } })
    await find('confirm-receipt').trigger('click')
    answerModal(true)
    await harness.settle()
    expect(harness.feedback()).toBe('订单已确认收货，请勿重复操作')
    // One request in total, the one from opening: a refused confirmation does not load the order
    // again.
    expect(harness.sent('order.details')).toHaveLength(1)
    expect(find('confirm-receipt').exists()).toBe(true)
  })

  it('shows the refusal of another member\'s order and nothing of it', async () => {
    await open({ 'order.details': { status: false, msg: '订单不存在' } }, '202612261015002')
    expect(harness.feedback()).toBe('订单不存在')
    // The server's message appears twice, as feedback and in the empty block that stands where the
    // order would be.
    expect(find('no-data').text()).toBe('订单不存在')
    expect(find('order-state').exists()).toBe(false)
  })

  it('offers to load again an order that got no answer', async () => {
    // Getting no answer differs from a refusal: it leads to the error block with a retry button,
    // not to the empty block.
    await open({ 'order.details': 'no-reply' })
    expect(find('load-error').exists()).toBe(true)
    harness.answer('order.details', reply({}))
    await find('load-error').find('button').trigger('click')
    await harness.settle()
    expect(find('order-state').text()).toBe('待收货')
  })

  it('comes back to the same order after a login', () => {
    return open({ 'order.details': reply({}) }).then(() => {
      // The remembered path has to keep the order number, as without it the page would not know
      // which order to load.
      expect(rememberedPageFor(getCurrentPages().at(-1))).toBe(`/pagemember/order/orderdetail?order_id=${ORDER.order_id}`)
    })
  })
})
