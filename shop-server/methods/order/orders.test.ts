/*
 * Drives the order methods by name through one harness shop: lists and tab counts, single orders,
 * cancel, confirm and delete, and parcel tracking. A call without a third argument is answered for
 * the archer; passing another member or null tests what others get to see. Changes are read back
 * from the store through ordersOf, so a reply that claims success without changing the order would
 * be caught.
 */
import { describe, expect, it } from 'vitest'
import { ordersOf } from '../../orders/state.ts'
import { methodHarness } from '../test-support.ts'

const shop = methodHarness()

/**
 * Each constant names a seeded order by the state it starts in, and the tab tests depend on those
 * states. PICKUP falls in tab 2 because it is paid and its shipStatus is below 3.
 */
const UNPAID = '202612271930001'
const TO_SHIP = '202612261015002'
const PART_SHIPPED = '202612221608004'
const TO_RECEIVE = '202612181122005'
const PICKUP = '202612150930006'
const TO_REVIEW = '202612101750007'
const CANCELLED = '202611200905009'

type Row = { order_id: string; items: Array<Record<string, unknown>> }

/**
 * Asks for up to 20 rows so that a whole tab fits on one page and ids.length can be compared with
 * count; the method's default of five could cut the list short. The fields are spread last, so a
 * test can override page and limit.
 */
async function listed(fields: Record<string, unknown>): Promise<{ ids: string[]; count: unknown; status: unknown }> {
  const reply = await shop.call('order.getorderlist', { page: 1, limit: 20, ...fields })
  const data = reply.data as { list: Row[]; count: number; status: number }
  return { ids: data.list.map((o) => o.order_id), count: data.count, status: data.status }
}

describe('the order list', () => {
  it.each<[number, string[]]>([
    [1, [UNPAID]],
    [2, [TO_SHIP, '202612250842003', PART_SHIPPED, PICKUP]],
    [3, [TO_RECEIVE]],
    [4, [TO_REVIEW]],
  ])('tab %i holds the orders in its state, newest first, and echoes the tab', async (status, ids) => {
    expect(await listed({ status })).toEqual({ ids, count: ids.length, status })
  })

  it('pages five at a time through all orders, counting them all', async () => {
    const first = await shop.call('order.getorderlist', { page: 1, limit: 5, status: 0 })
    const second = await shop.call('order.getorderlist', { page: '2', limit: 5, status: '0' })
    const all = ordersOf(shop.store, shop.archer).map((o) => o.orderId)
    const rows = [...(first.data as { list: Row[] }).list, ...(second.data as { list: Row[] }).list]
    // Matching both pages, joined, against the store shows that no order is repeated or skipped.
    // Two pages of five hold at most ten rows, so an eleventh seeded order for the archer would
    // need a third page here.
    expect(rows.map((o) => o.order_id)).toEqual(all)
    expect((first.data as { count: number }).count).toBe(all.length)
  })

  it('finds orders by number or goods name, as plain text', async () => {
    expect((await listed({ status: 0, keyword: '靶纸' })).ids).toEqual([PART_SHIPPED, TO_REVIEW])
    // Tab and keyword both apply: PART_SHIPPED has these goods too but sits in tab 2, so only
    // TO_REVIEW is left.
    expect((await listed({ status: 4, keyword: '靶纸' })).ids).toEqual([TO_REVIEW])
    expect((await listed({ status: 0, keyword: '0930006' })).ids).toEqual([PICKUP])
    // As a regular expression this would match every order; as plain text it occurs in none.
    expect((await listed({ status: 0, keyword: '.*' })).ids).toEqual([])
  })

  it('sends each line with its promotions as JSON text and its product tags as a list', async () => {
    const reply = await shop.call('order.getorderlist', { page: 1, limit: 1, status: 1 })
    const [order] = (reply.data as { list: Row[] }).list
    expect(order.items.map((l) => [l.name, l.type ?? null, JSON.parse(String(l.promotion_list))])).toEqual([
      ['穆岑 猎鹰 竞技反曲弓套装', null, [{ name: '全场满1000元减100元', type: 2 }]],
      ['穆岑 双层牛皮护指', 7, []],
      ['穆岑 透气网格护臂', 7, []],
    ])
    expect(order.items[0].products).toMatchObject({ promotion_list: expect.arrayContaining([{ name: '全场满1000元减100元', icon: ['满减'] }]) })
  })

  it('refuses a tab it does not know and shows a member no other member\'s orders', async () => {
    expect(await shop.call('order.getorderlist', { status: 9 })).toMatchObject({ status: false })
    const other = shop.store.users.get(2)!
    expect((await shop.call('order.getorderlist', { status: 0 }, other)).data).toMatchObject({ list: [], count: 0 })
  })

  it('counts the orders of each state tab asked for', async () => {
    // The figures agree with the tab lists above: four orders in tab 2, one in each other tab.
    // isAfterSale is present only when asked for, as the next call shows.
    expect((await shop.call('order.getorderstatusnum', { ids: '1,2,3,4', isAfterSale: true })).data).toEqual({ 1: 1, 2: 4, 3: 1, 4: 1, isAfterSale: 0 })
    expect((await shop.call('order.getorderstatusnum', { ids: '3' })).data).toEqual({ 3: 1 })
    expect(await shop.call('order.getorderstatusnum', { ids: '1,x' })).toMatchObject({ status: false })
  })
})

describe('one order', () => {
  it('shows the whole order in yuan, with its shipments, invoice and applied promotions', async () => {
    const { data } = await shop.call('order.details', { order_id: TO_RECEIVE })
    // The amounts add up: 2980.00 − 200.00 − 100.00 = 2680.00. toMatchObject ignores extra fields
    // but compares arrays at full length, so exactly one shipment and two promotions are expected.
    expect(data).toMatchObject({
      order_id: TO_RECEIVE,
      status: 1,
      pay_status: 2,
      ship_status: 3,
      confirm: 1,
      goods_amount: '2980.00',
      order_pmt: '200.00',
      coupon_pmt: '100.00',
      order_amount: '2680.00',
      payment_name: '支付宝支付',
      ship_area_name: '河北省 沧州市 新华区',
      delivery: [{ logi_name: '中通快递', logi_code: 'ZTO', logi_no: '78531246690112' }],
      invoice: { type: 3, title: '沧州穆岑体育用品有限公司', tax_number: '91130900MA0EXAMPLE' },
      promotion_list: [
        { name: '全场满1000元减100元', type: 2 },
        { name: '复合弓会员日 立减100元', type: 2 },
      ],
      add_aftersales_status: 1,
    })
    // the line comes to what was paid for the goods, whole cents
    expect((data as Row).items[0]).toMatchObject({ price: '2980.00', ave_amount: '2680.00', ave_price: '2680.00' })
  })

  it('shows a pickup order with its store, its collector and the pickup code while it waits', async () => {
    const { data } = await shop.call('order.details', { order_id: PICKUP })
    expect(data).toMatchObject({
      store: { store_name: '穆岑弓箭城东体验店', mobile: '0317-5201888' },
      ship_name: '李明',
      ship_mobile: '13800138000',
      lading: { status: true, code: '386142' },
      delivery: [],
    })
  })

  it.each([
    ['another member\'s order', { order_id: TO_SHIP }, 2],
    ['no order number', {}, 1],
    ['an unknown number', { order_id: '1' }, 1],
  ])('refuses %s', async (_what, body, userId) => {
    // All three cases must give the same message; a different one would reveal that the number
    // belongs to another member's order.
    expect(await shop.call('order.details', body, shop.store.users.get(userId)!)).toMatchObject({ status: false, msg: '订单不存在' })
  })

  it('tells where a delivery order goes and what was shipped', async () => {
    expect((await shop.call('order.getship', { order_id: PART_SHIPPED })).data).toMatchObject({
      ship_name: '李明',
      delivery: [{ logi_name: '顺丰速运', logi_no: 'SF1406285371924' }],
    })
  })
})

describe('what a member does to an order', () => {
  // Looks the order up again on each call, so it shows the state after the latest method and gives
  // undefined once the order is deleted.
  const state = (id: string) => ordersOf(shop.store, shop.archer).find((o) => o.orderId === id)

  it('cancels an unpaid order once; the second cancel is refused and changes nothing', async () => {
    expect(await shop.call('order.cancel', { order_id: UNPAID })).toMatchObject({ status: true })
    expect(state(UNPAID)?.status).toBe(3)
    // Taken between the two cancels, because the refused one must leave utime as the first one set
    // it.
    const utime = state(UNPAID)?.utime
    expect(await shop.call('order.cancel', { order_id: UNPAID })).toMatchObject({ status: false, msg: '订单已取消，请勿重复操作' })
    expect(state(UNPAID)?.utime).toBe(utime)
  })

  it.each([
    ['a paid order', TO_SHIP, '订单已支付，不能取消，如需退款请申请售后'],
    ['a completed order', '202611281410008', '订单已完成，不能取消'],
  ])('does not cancel %s', async (_what, id, msg) => {
    expect(await shop.call('order.cancel', { order_id: id })).toMatchObject({ status: false, msg })
    expect(state(id)?.status).not.toBe(3)
  })

  it('confirms the receipt of a shipped order once, and of no order still being shipped', async () => {
    expect(await shop.call('order.confirm', { order_id: TO_RECEIVE })).toMatchObject({ status: true, msg: '确认收货成功' })
    // Going from 1 to 2 takes the order out of tab 3, which requires confirm to be 1.
    expect(state(TO_RECEIVE)?.confirm).toBe(2)
    expect(await shop.call('order.confirm', { order_id: TO_RECEIVE })).toMatchObject({ status: false, msg: '订单已确认收货，请勿重复操作' })
    expect(await shop.call('order.confirm', { order_id: PART_SHIPPED })).toMatchObject({ status: false })
    expect(state(PART_SHIPPED)?.confirm).toBe(1)
  })

  it('acts on no other member\'s order', async () => {
    const other = shop.store.users.get(2)!
    // CANCELLED is used because its owner may delete it, as the next test shows, so order.del can
    // refuse here only on account of who is asking.
    for (const method of ['order.cancel', 'order.confirm', 'order.del']) {
      expect(await shop.call(method, { order_id: CANCELLED }, other)).toMatchObject({ status: false, msg: '订单不存在' })
    }
    expect(state(CANCELLED)).toBeDefined()
  })

  it('deletes a cancelled order but no running one', async () => {
    expect(await shop.call('order.del', { order_id: TO_SHIP })).toMatchObject({ status: false })
    expect(await shop.call('order.del', { order_id: CANCELLED })).toMatchObject({ status: true })
    expect(state(CANCELLED)).toBeUndefined()
  })
})

describe('parcel tracking', () => {
  it('follows a parcel the shop sent, newest step first, for anyone who has the waybill', async () => {
    const reply = await shop.call('order.logisticbyapi', { code: 'SF', no: 'SF1406285371924' }, null)
    const data = reply.data as { logi_name: string; state: string; list: Array<{ time: string; context: string }> }
    // The signed-for state needs the last step, 34 hours after the hand-over, to have passed, so
    // the seeded shipment has to be at least that old.
    expect(data).toMatchObject({ logi_name: '顺丰速运', state: '已签收' })
    expect(data.list[0].context).toContain('已签收')
    expect(data.list.at(-1)!.context).toContain('已揽收')
    // Times are written year first with padded parts, so sorting them as text sorts them by time.
    expect([...data.list.map((s) => s.time)].sort().reverse()).toEqual(data.list.map((s) => s.time))
  })

  // The second case pairs a real waybill number with a carrier code other than the stored one,
  // which counts as no match. The third has no number and is refused before any search.
  it.each([
    [{ code: 'SF', no: 'SF0000000000000' }, '暂无物流信息'],
    [{ code: 'YTO', no: 'SF1406285371924' }, '暂无物流信息'],
    [{ code: 'SF' }, '缺少物流查询参数'],
  ])('tells nothing of %o', async (body, msg) => {
    expect(await shop.call('order.logisticbyapi', body, null)).toMatchObject({ status: false, msg })
  })
})
