/*
 * Mounts the promotion page on fake timers with scripted shop replies, then checks what it draws,
 * which requests it sends and which page ends up on top. Each test goes through `open`, which
 * starts from a running flash sale and lets the test change goods fields, replies or the token.
 * The mounted page is kept in the shared `harness`, which the lookups read and the cleanup
 * unmounts, so nothing can be found before `open` has finished.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import GroupPage from './group.vue'
import { mountPage, type Answer, type PageHarness } from '../../../test-support/page-harness'
import { topEntry } from '../../../platform/pages'
import { db } from '../../../state'

const PRODUCT = { id: 2401, goods_id: 24, name: '折叠三脚靶架', price: '370.00', mktprice: '380.00', stock: 5, default_spes_desc: '' }
const GOODS = { id: 24, name: '折叠三脚靶架', album: [], type: 4, group_id: 103, activity_status: '2', buy_promotion_count: 9, lasttime: { hour: 2 }, product: PRODUCT }

let harness: PageHarness
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  harness?.unmount()
  vi.useRealTimers()
})

/**
 * `goods` is merged over the default one level deep, so a changed `product` must be given whole.
 * `replies` is spread last and can replace the goods reply itself; `goods` then has no effect.
 */
async function open(goods: Record<string, unknown>, replies: Record<string, Answer> = {}, token = 'tok') {
  harness = await mountPage(GroupPage, {
    route: 'pages/goods/index/group',
    query: { id: '24', group_id: '103' },
    token,
    replies: { 'group.getgoodsdetial': { status: true, data: { ...GOODS, ...goods } }, 'cart.add': { status: true, data: 205 }, ...replies },
  })
}

const find = (id: string) => harness.wrapper.find(`[data-testid="${id}"]`)

describe('the flash-sale and group-purchase detail', () => {
  it.each([
    ['starting soon', '1', '活动即将开始', '即将开始', false],
    ['running', '2', '距结束仅剩', '立即秒杀', true],
    ['ended', '3', '活动结束', '已结束', false],
  ])('%s: the time line and the buy button', async (_name, status, line, button, active) => {
    await open({ activity_status: status })
    expect(find('group-time').text()).toContain(line)
    expect(find('group-buy').text()).toBe(button)
    // An enabled button has no `disabled` attribute at all, so `undefined` stands for active.
    expect(find('group-buy').attributes('disabled') === undefined).toBe(active)
  })

  it('asks for the goods of the promotion and buys it as a flash sale', async () => {
    await open({})
    expect(harness.sent('group.getgoodsdetial').map((p) => p.fields)).toMatchObject([{ id: '24', group_id: '103' }])
    await find('group-buy').trigger('click')
    await vi.dynamicImportSettled()
    await harness.settle()
    await find('buy-sheet-confirm').trigger('click')
    // The second tap must not buy again: the array compared below holds one element, and
    // `toMatchObject` also compares array lengths.
    await find('buy-sheet-confirm').trigger('click')
    await harness.settle()
    expect(harness.sent('cart.add').map((p) => p.fields)).toMatchObject([{ product_id: '2401', nums: 1, order_type: 3, group_id: '103' }])
    // The reply is the bare number 205, so its JSON text is 205 without brackets.
    expect([topEntry()?.route, topEntry()?.query]).toEqual(['pages/goods/place-order/index', { cart_ids: '205', order_type: '3' }])
  })

  it('names a group purchase as one', async () => {
    await open({ type: 3 })
    expect(find('group-buy').text()).toBe('立即团购')
  })

  it.each([
    ['0', false],
    ['abc', false],
    ['380.00', true],
  ])('strikes a price of %j: %s', async (mktprice, struck) => {
    await open({ product: { ...PRODUCT, mktprice } })
    expect(find('group-struck').exists()).toBe(struck)
  })

  it('shows the shop\'s message for a promotion that does not exist', async () => {
    await open({}, { 'group.getgoodsdetial': { status: false, msg: '活动不存在或已下架' } })
    expect(find('goods-missing').text()).toContain('活动不存在或已下架')
  })

  it('remembers the goods and the promotion when a login is asked for', async () => {
    await open({}, {}, '')
    await find('detail-fav').trigger('click')
    await harness.settle()
    expect(db.get('redirectPage')).toBe('/pages/goods/index/group?id=24&group_id=103')
  })
})
