/*
 * Mounts the bargain page against scripted shop replies and checks what the viewer sees, which
 * requests leave the page and where it navigates. Each case overrides a few fields of one base
 * record, opens the page through `open`, taps by test id and lets the harness settle before
 * reading the result. The mounted harness is shared through one variable that is replaced by each
 * `open` and unmounted after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import BargainPage from './index.vue'
import { mountPage, type Answer, type PageHarness } from '../../test-support/page-harness'
import { topEntry } from '../../platform/pages'

/**
 * A running bargain seen by a friend who has not cut yet. The default link query carries type '1',
 * so role 2 here disagrees with the link on purpose.
 */
const RECORD = {
  id: 1,
  record_id: 4,
  name: '猎鹰砍价',
  role: 2,
  has_cut: false,
  bargain_user: { nickname: '老射手' },
  goods: { name: '猎鹰反曲弓', intro: '<p>好弓</p>' },
  product_id: 101,
  status_progress: 1,
  current_price: '1102.60',
  cut_off_price: '177.40',
  cut_off_progress: 44,
  friends_record: { list: [{ nickname: '箭馆教练', bargain_price: '102.40' }] },
  attendance_record: { list: [] },
}

let harness: PageHarness
afterEach(() => harness?.unmount())

/**
 * `record` is merged over the base record, and `replies` is spread last, so a case can add
 * operations or replace the goodsinfo reply as a whole.
 */
async function open(record: Record<string, unknown>, replies: Record<string, Answer> = {}, query = { id: '1', type: '1', record_id: '4' }) {
  harness = await mountPage(BargainPage, {
    route: 'pages/bargain/index',
    query,
    token: 'tok',
    replies: { 'bargain.goodsinfo': { status: true, data: { ...RECORD, ...record } }, ...replies },
  })
}

const find = (id: string) => harness.wrapper.find(`[data-testid="${id}"]`)

describe('the bargain page', () => {
  it('gives a friend who edited the link to the starter\'s type a friend\'s page', async () => {
    await open({ role: 2 })
    expect(harness.sent('bargain.goodsinfo').map((p) => p.fields)).toMatchObject([{ id: '1', record_id: '4' }])
    expect(find('bargain-action').text()).toBe('分享好友，帮他砍价吧~')
    expect(find('bargain-float').text()).toBe('我也要砍')
  })

  it('cuts once for a double tap and shows the amount cut', async () => {
    await open({}, { 'bargain.dobargain': { status: true, data: { bargain_price: '74.20' } } })
    await find('bargain-float').trigger('click')
    // The second tap comes before the harness settles, so it meets a cut that is still under way
    // and must not send another.
    await find('bargain-float').trigger('click')
    await harness.settle()
    expect(harness.sent('bargain.dobargain')).toHaveLength(1)
    expect(find('bargain-pop').text()).toContain('74.20')
    // One request is the first load and the other is the reload after the cut, which brings the
    // new price and progress from the shop.
    expect(harness.sent('bargain.goodsinfo')).toHaveLength(2)
  })

  it('starts a bargain of their own for a friend who has cut', async () => {
    await open({ has_cut: true }, { 'bargain.add': { status: true, data: { record_id: 9 } } })
    await find('bargain-float').trigger('click')
    await harness.settle()
    expect(harness.sent('bargain.dobargain')).toEqual([])
    // The new record's id 9 replaces 4 in the query, so the page that opens shows the friend's own
    // bargain rather than the one they helped with.
    expect([topEntry()?.route, topEntry()?.query]).toEqual(['pages/bargain/index', { id: '1', type: '1', record_id: '9' }])
  })

  it('lets the starter of a succeeded bargain buy it at the price reached', async () => {
    await open({ role: 1, status_progress: 2, lasttime: { hour: 3 } }, { 'cart.add': { status: true, data: 301 } })
    expect(find('bargain-countdown').text()).toContain('后砍价过期')
    expect(find('bargain-float').exists()).toBe(false)
    await find('bargain-action').trigger('click')
    await harness.settle()
    // The purchase must carry the record id besides the product; the cart id in the reply, 301, is
    // then what order confirmation receives as `cart_ids`.
    expect(harness.sent('cart.add').map((p) => p.fields)).toMatchObject([{ product_id: '101', nums: 1, order_type: 5, record_id: '4' }])
    expect([topEntry()?.route, topEntry()?.query]).toEqual(['pages/goods/place-order/index', { cart_ids: '301', order_type: '5' }])
  })

  it('shows no goods block, no countdown and the empty pictures without goods, cuts and participants', async () => {
    // State 2 with a `lasttime` object satisfies `showsCountdown`, so this case checks that the
    // page holds the countdown back even where that rule alone would allow it.
    await open({ goods: undefined, desc: '<p>规则</p>', status_progress: 2, lasttime: { hour: 1 }, friends_record: { list: [] } })
    expect(find('bargain-goods').exists()).toBe(false)
    expect(find('bargain-countdown').exists()).toBe(false)
    expect(harness.wrapper.findAll('[data-testid="no-data"]')).toHaveLength(3)
  })

  it('asks for nothing without a record', async () => {
    // A record id of '0' counts as no record: the page shows its failure text without spending a
    // request.
    await open({}, {}, { id: '1', type: '2', record_id: '0' })
    expect(harness.sent('bargain.goodsinfo')).toEqual([])
    expect(harness.wrapper.text()).toContain('获取失败')
  })
})
