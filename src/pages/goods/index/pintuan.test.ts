/*
 * Runs the group-buy page as a shopper would: it opens with scripted replies, taps buttons and
 * spec values, and checks the texts, the requests and the page that follows. `NOW` is both the
 * faked system time and the base of the close and end times in the replies, so countdowns come out
 * the same on each run. `open` must finish before `find` or `tap`, since both read the shared
 * `harness`. A test that needs another rule or team list replaces the whole goods reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import PintuanPage from './pintuan.vue'
import { mountPage, type Answer, type PageHarness } from '../../../test-support/page-harness'
import { topEntry } from '../../../platform/pages'

const NOW = 1_800_000_000
const TABLE = {
  颜色: {
    黑色: { product_id: 601, is_default: true, stock: 4 },
    迷彩: { product_id: 602, is_default: false, stock: 9 },
  },
}
const PRODUCT = { id: 601, goods_id: 6, name: '雷霆 黑色', price: '2980.00', mktprice: '3580.00', stock: 4, spes_desc: '颜色:黑色', default_spes_desc: TABLE }
const teamRow = (id: number, missing: number) => ({ id, team_id: id, nickname: `队长${id}`, team_nums: missing, close_time: NOW + 3600 })
/**
 * With a price of 2980.00 and a discount of 300 the group price is 2680.00; the rule ends 7200
 * seconds after `NOW`, shown as 02:00:00.
 */
const GOODS = {
  id: 6,
  name: '雷霆 复合弓套装',
  album: ['a.svg'],
  marketable: 1,
  buy_count: 521,
  buy_pintuan_count: 86,
  product: PRODUCT,
  pintuan_rule: { discount_amount: '300', etime: NOW + 7200, pintuan_start_status: 1, lasttime: { day: 0, hour: 0, minute: 0, second: 0 } },
  pintuan_record: [teamRow(11, 1), teamRow(14, 2), teamRow(16, 1)],
  pintuan_record_nums: 3,
}
/**
 * Only `status` varies: 1 is an open team, while 2 and 3 are no longer joined.
 */
const team = (status: number) => ({ status: true, data: { teams: [{ id: 14, team_id: 14, nickname: '队长14' }], people_number: 3, team_nums: 2, close_time: NOW + 3600, id: 14, team_id: 14, rule_id: 1, status } })

let harness: PageHarness
beforeEach(() => {
  vi.useFakeTimers()
  // `NOW` counts seconds and the clock milliseconds. Without this the page would measure the end
  // times against the real date.
  vi.setSystemTime(NOW * 1000)
})
afterEach(() => {
  harness?.unmount()
  vi.useRealTimers()
})

async function open(query: Record<string, string>, replies: Record<string, Answer> = {}) {
  harness = await mountPage(PintuanPage, {
    route: 'pages/goods/index/pintuan',
    query,
    token: 'tok',
    replies: { 'pintuan.goodsinfo': { status: true, data: GOODS }, 'cart.add': { status: true, msg: '', data: [105] }, ...replies },
  })
}

const find = (id: string) => harness.wrapper.find(`[data-testid="${id}"]`)

/**
 * Waits for code loaded on demand and for replies, so the next tap finds what this one brought up.
 * A test that needs two taps in quick succession calls `trigger` itself.
 */
async function tap(selector: string): Promise<void> {
  await harness.wrapper.find(selector).trigger('click')
  await vi.dynamicImportSettled()
  await harness.settle()
}

describe('the group-buy page', () => {
  it('shows the group price, the open teams two to a slide, and counts down the rule', async () => {
    await open({ id: '6' })
    expect(find('pintuan-price').text()).toBe('￥2680.00')
    expect(find('pintuan-time').text()).toContain('02:00:00')
    expect(harness.wrapper.findAll('.van-swipe-item').map((s) => s.findAll('[data-testid="pintuan-team"]').length)).toEqual([2, 1])
    await vi.advanceTimersByTimeAsync(3000)
    expect(find('pintuan-time').text()).toContain('01:59:57')
  })

  it.each([
    ['an open team: the popup opens and the purchase joins it', 1, true, { order_type: '2', team_id: '14' }],
    ['a team that succeeded: a new team is opened', 2, false, { order_type: '2' }],
    ['a team that failed: a new team is opened', 3, false, { order_type: '2' }],
  ])('opened with %s', async (_name, status, popup, query) => {
    await open({ id: '6', team_id: '14' }, { 'pintuan.pintuanteam': team(status) })
    // The query holds the text '14', but the request must carry the number 14, and be sent once.
    expect(harness.sent('pintuan.pintuanteam').map((p) => p.fields.team_id)).toEqual([14])
    expect(find('team-popup-join').exists()).toBe(popup)
    await tap('[data-testid="pintuan-group"]')
    await tap('[data-testid="buy-sheet-confirm"]')
    expect(harness.sent('cart.add').map((p) => p.fields)).toMatchObject([{ product_id: '601', nums: 1, order_type: 2 }])
    expect(topEntry()?.route).toBe('pages/goods/place-order/index')
    // The whole query is compared, so a `team_id` left over from a finished team fails the test.
    // The reply `[105]` is a list, hence the brackets in its JSON text.
    expect(topEntry()?.query).toEqual({ cart_ids: '[105]', ...query })
  })

  it('keeps a team row\'s team for a later "发起拼团", and buys alone without it', async () => {
    // The refused add keeps the shopper on the page, so a second purchase can follow in the same
    // test.
    await open({ id: '6' }, { 'cart.add': { status: false, msg: '库存不足' } })
    await tap('[data-team-id="16"] [data-testid="pintuan-team-join"]')
    // This button names no team; the 16 tapped before must still go along.
    await tap('[data-testid="pintuan-group"]')
    await tap('[data-testid="buy-sheet-confirm"]')
    await tap('[data-testid="pintuan-alone"]')
    await tap('[data-testid="buy-sheet-confirm"]')
    expect(harness.sent('cart.add').map((p) => [p.fields.order_type, p.fields.team_id])).toEqual([[2, 16], [1, undefined]])
  })

  it('sends one purchase for a double tap', async () => {
    await open({ id: '6' }, { 'cart.add': 'hang' })
    await tap('[data-testid="pintuan-group"]')
    await find('buy-sheet-confirm').trigger('click')
    // The first add is still unanswered at this tap, so it must be ignored.
    await find('buy-sheet-confirm').trigger('click')
    await harness.settle()
    expect(harness.sent('cart.add')).toHaveLength(1)
  })

  it('starts the group buy when the countdown to its start runs out', async () => {
    // Two seconds remain to the start, so the three advanced below pass it and the status goes
    // from 2 to 1.
    await open({ id: '6' }, { 'pintuan.goodsinfo': { status: true, data: { ...GOODS, pintuan_rule: { ...GOODS.pintuan_rule, pintuan_start_status: 2, lasttime: { second: 2 } } } } })
    expect(find('pintuan-group').text()).toContain('即将开团')
    await vi.advanceTimersByTimeAsync(3000)
    expect(find('pintuan-group').text()).toContain('发起拼团')
    expect(find('pintuan-group').attributes('disabled')).toBeUndefined()
  })

  it.each([
    ['not started', 2, '即将开团'],
    ['ended', 3, '拼团已结束'],
  ])('does not buy in a group while the rule is %s', async (_name, status, text) => {
    await open({ id: '6' }, { 'pintuan.goodsinfo': { status: true, data: { ...GOODS, pintuan_rule: { ...GOODS.pintuan_rule, pintuan_start_status: status } } } })
    expect(find('pintuan-group').text()).toContain(text)
    expect(find('pintuan-group').attributes('disabled')).toBeDefined()
  })

  it('buys nothing before the goods has loaded', async () => {
    await open({ id: '6' }, { 'pintuan.goodsinfo': 'hang' })
    // Before the reply the button is missing, not merely disabled.
    expect(find('pintuan-group').exists()).toBe(false)
    expect(harness.sent('cart.add')).toEqual([])
  })

  it('shows a group price of 0 in the sheet as 0, not the product\'s own', async () => {
    // 2980.00 less 3000 stops at 0.00. The sheet must take that zero as a price and not fall back
    // to 2980.00.
    await open({ id: '6' }, { 'pintuan.goodsinfo': { status: true, data: { ...GOODS, pintuan_rule: { ...GOODS.pintuan_rule, discount_amount: '3000' } } } })
    expect(find('pintuan-price').text()).toBe('￥0.00')
    await tap('[data-testid="pintuan-group"]')
    expect(find('buy-sheet-price').text()).toBe('￥0.00')
  })

  it('takes the chosen variant\'s price and stock after a spec change', async () => {
    // The variant's own table marks 迷彩 as default, and its price of 3180.00 less the discount of
    // 300 gives 2880.00.
    const CAMO = { ...PRODUCT, id: 602, name: '雷霆 迷彩', price: '3180.00', stock: 9, spes_desc: '颜色:迷彩', default_spes_desc: { 颜色: { 黑色: { product_id: 601, is_default: false }, 迷彩: { product_id: 602, is_default: true } } } }
    await open({ id: '6' }, { 'goods.getproductinfo': { status: 1, data: CAMO } })
    await tap('[data-testid="pintuan-group"]')
    await tap('[data-spec="颜色"][data-value="迷彩"]')
    expect(harness.sent('goods.getproductinfo').map((p) => p.fields)).toMatchObject([{ id: '602', type: 'pintuan' }])
    expect(find('buy-sheet-price').text()).toBe('￥2880.00')
    expect(find('buy-sheet-stock').text()).toContain('9')
    expect(find('pintuan-price').text()).toBe('￥2880.00')
  })

  it.each([
    ['a goods that is no group buy', { status: true, data: [] }, '该商品不存在，请返回重新选择商品。'],
    ['an offer taken off the shelf', { status: true, data: { ...GOODS, marketable: 2 } }, '该商品已下架，请返回重新选择商品。'],
  ])('says so for %s and offers no purchase', async (_name, reply, message) => {
    await open({ id: '6' }, { 'pintuan.goodsinfo': reply })
    expect(harness.feedback()).toBe(message)
    expect(find('goods-missing').text()).toContain(message)
    expect(find('pintuan-group').exists()).toBe(false)
  })

  it('shows a team that ran out as ended, and its button no longer buys', async () => {
    // The team closes two seconds after `NOW`, so it runs out within the three seconds advanced.
    await open({ id: '6' }, { 'pintuan.goodsinfo': { status: true, data: { ...GOODS, pintuan_record: [{ ...teamRow(11, 1), close_time: NOW + 2 }] } } })
    await vi.advanceTimersByTimeAsync(3000)
    const join = find('pintuan-team-join')
    expect(join.text()).toBe('已结束')
    expect(join.attributes('disabled')).toBeDefined()
  })
})
