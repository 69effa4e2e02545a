/*
 * Mounts the order list page on a harness that answers each operation with a prepared reply, then
 * checks the requests sent, the cards drawn and the feedback given. Apart from the table that
 * calls `openingTab` directly, each test calls `open`, acts through tabs and test ids, lets the
 * page settle and reads the result. The helpers read the shared `harness`, so they work only after
 * `open` has filled it. The chosen tab lives in the app store, and tests that depend on it commit
 * it first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import OrderList from './orderlist.vue'
import { openingTab } from './orderlist'
import { mountPage, type Answer, type PageHarness } from '../../test-support/page-harness'
import { answerModal } from '../../platform/feedback'
import { getCurrentPages } from '../../platform/pages'
import { appStore, commit } from '../../state'
import type { OrderInfo } from '../../net/records'

let harness: PageHarness
// The `openingTab` cases mount nothing, so `harness` may still be unset here; without `?.` this
// hook would throw after them.
afterEach(() => harness?.unmount())

const findAll = (testId: string) => harness.wrapper.findAll(`[data-testid="${testId}"]`)
const numbers = () => findAll('order-number').map((n) => n.text().replace('订单编号：', ''))

/**
 * With these defaults a card offers receipt confirmation; `ship_status: 2` removes it, `confirm:
 * 2` brings the review button instead. `state` is spread last and replaces whole fields, so
 * passing `items` drops both default lines.
 */
function order(id: string, state: Partial<OrderInfo> = {}): OrderInfo {
  return {
    order_id: id,
    status: 1,
    pay_status: 2,
    ship_status: 3,
    confirm: 1,
    is_comment: 1,
    order_type: 1,
    utime: 1767000000,
    order_amount: '176.00',
    items: [
      { id: `${id}-1`, goods_id: 26, product_id: 2601, name: '靶纸', price: '88.00', nums: 2, promotion_list: '[]' },
      { id: `${id}-2`, goods_id: 36, product_id: 3603, name: '护指', price: '0.00', nums: 1, type: 7, promotion_list: '[]' },
    ],
    ...state,
  }
}

/** Orders 1…n of a tab, paged as the server pages them; the tab is echoed. */
function pages(count: number, prefix = 'A'): Answer {
  return (f) => {
    const page = Number(f.page)
    // The tab number is part of each id: the first order of tab 2 is A2-1. A test can therefore
    // tell from the numbers alone which tab's rows are on screen.
    const all = Array.from({ length: count }, (_, i) => order(`${prefix}${f.status}-${i + 1}`))
    // With 7 orders, page 1 takes indexes 0 to 4, page 2 takes 5 and 6, and page 3 would be empty.
    // `count` stays the total, not the size of the page.
    return { status: true, data: { list: all.slice((page - 1) * 5, page * 5), count, status: f.status } }
  }
}

async function open(replies: Record<string, Answer>, query: Record<string, string> = {}) {
  harness = await mountPage(OrderList, { route: 'pagemember/order/orderlist', query, token: 'T', replies })
}

describe('the order list', () => {
  // '0' and '9' fall outside 1 to 4 and 'x' reads as NaN, so these three fall back to the last
  // tab, as the absent value does. Only '2' wins over the tab chosen last.
  it.each<[string | undefined, number, number]>([
    [undefined, 3, 3],
    ['0', 2, 2],
    ['x', 4, 4],
    ['2', 0, 2],
    ['9', 1, 1],
  ])('opened with current %s while the tab chosen last is %i, opens tab %i', (current, last, tab) => {
    expect(openingTab(current, last)).toBe(tab)
  })

  it('opens the tab of its query without taking it for the one chosen, and keeps the chosen one', async () => {
    // The stored tab differs from the 3 in the query, so a page that saved the opened tab as the
    // chosen one would fail the check below.
    commit('orderTab', 0)
    await open({ 'order.getorderlist': pages(2) }, { current: '3' })
    expect(harness.entry.title).toBe('订单列表')
    expect(harness.sent('order.getorderlist').map((p) => p.fields.status)).toEqual([3])
    expect(appStore.state.orderTab).toBe(0)
    await harness.wrapper.findAll('[role="tab"]')[1].trigger('click')
    await harness.settle()
    expect(appStore.state.orderTab).toBe(1)
    expect(numbers()).toEqual(['A1-1', 'A1-2'])
    // a tap on the tab shown asks nothing
    await harness.wrapper.findAll('[role="tab"]')[1].trigger('click')
    await harness.settle()
    // One request for tab 3 on opening and one for tab 1 on the first tap.
    expect(harness.sent('order.getorderlist')).toHaveLength(2)
  })

  it('pages five at a time and asks nothing once it holds every order', async () => {
    await open({ 'order.getorderlist': pages(7) }, { current: '2' })
    expect(findAll('order-card')).toHaveLength(5)
    await harness.reachBottom()
    expect(findAll('order-card')).toHaveLength(7)
    expect(harness.wrapper.text()).toContain('没有更多数据了')
    // All 7 orders are held by now, equal to the reply's `count`, so this third reach must not ask
    // for a page 3.
    await harness.reachBottom()
    expect(harness.sent('order.getorderlist').map((p) => p.fields.page)).toEqual([1, 2])
  })

  it('drops the rows of a tab left before they came', async () => {
    await open({ 'order.getorderlist': 'hang' }, { current: '1' })
    await harness.wrapper.findAll('[role="tab"]')[2].trigger('click')
    await harness.settle()
    // A reply to the request of tab 1 would carry A1-1. Seeing A2-1 alone proves that rows are
    // matched to the tab now shown, not to the order in which replies arrive.
    await harness.release('order.getorderlist', pages(1))
    expect(numbers()).toEqual(['A2-1'])
  })

  it('searches with the keyword on every tab it goes to, and a clear does not search', async () => {
    await open({ 'order.getorderlist': pages(1) }, { current: '1' })
    // The surrounding spaces must be gone from the keyword in the requests below.
    await harness.wrapper.find('[data-testid="search-input"]').setValue(' 靶纸 ')
    await harness.wrapper.find('form').trigger('submit')
    await harness.settle()
    await harness.wrapper.findAll('[role="tab"]')[4].trigger('click')
    await harness.settle()
    // The opening request has no keyword, the submit repeats tab 1 with it, and the change to tab
    // 4 carries it along.
    expect(harness.sent('order.getorderlist').map((p) => [p.fields.status, p.fields.keyword])).toEqual([
      [1, undefined],
      [1, '靶纸'],
      [4, '靶纸'],
    ])
    await harness.wrapper.find('[data-testid="search-clear"]').trigger('click')
    await harness.settle()
    expect(harness.sent('order.getorderlist')).toHaveLength(3)
  })

  it('says why a page was refused and asks it again from the footer', async () => {
    await open({ 'order.getorderlist': pages(7) }, { current: '2' })
    harness.answer('order.getorderlist', { status: false, msg: '服务器繁忙' })
    await harness.reachBottom()
    expect(harness.feedback()).toBe('服务器繁忙')
    // The good reply has to be set before the tap on retry. The retry must ask for page 2 again
    // and add to the 5 cards already there, giving 7.
    harness.answer('order.getorderlist', pages(7))
    await harness.wrapper.find('.load-more--retry').trigger('click')
    await harness.settle()
    expect(findAll('order-card')).toHaveLength(7)
  })

  it('takes a confirmed order off a state tab, and asks the next page from where the list ends', async () => {
    // Turns true while the confirm reply is being made; from then on `tab3` leaves R2 out, so the
    // server's list shrinks from six orders to five.
    let confirmed = false
    const tab3: Answer = (f) => {
      const all = Array.from({ length: 6 }, (_, i) => order(`R${i + 1}`)).filter((o) => !(confirmed && o.order_id === 'R2'))
      const page = Number(f.page)
      return { status: true, data: { list: all.slice((page - 1) * 5, page * 5), count: all.length, status: 3 } }
    }
    await open({ 'order.getorderlist': tab3, 'order.confirm': () => ((confirmed = true), { status: true, msg: '确认收货成功' }) }, { current: '3' })
    // Index 1 is the second card, R2. The request goes out only after the question is answered.
    await findAll('confirm-receipt')[1].trigger('click')
    answerModal(true)
    await harness.settle()
    expect(harness.sent('order.confirm')[0].fields.order_id).toBe('R2')
    expect(harness.feedback()).toBe('确认收货成功')
    expect(numbers()).toEqual(['R1', 'R3', 'R4', 'R5'])
    // The card was taken off locally: the opening request is still the only one for the list.
    expect(harness.sent('order.getorderlist')).toHaveLength(1)
    // The server's page 1 is now R1, R3, R4, R5, R6 and its page 2 is empty. Going on to page 2
    // would lose R6, so the page that the four remaining rows fall in is asked again, and the rows
    // already shown must not appear twice.
    await harness.reachBottom()
    expect(numbers()).toEqual(['R1', 'R3', 'R4', 'R5', 'R6'])
  })

  it('asks "all" again from page 1 after a confirmation there, and keeps the card on a refusal', async () => {
    // A `current` of '0' does not select a tab but falls back to the chosen one, so "all" has to
    // be committed for the page to open there.
    commit('orderTab', 0)
    await open({ 'order.getorderlist': pages(2), 'order.confirm': { status: false, msg: '订单已确认收货，请勿重复操作' } }, { current: '0' })
    await findAll('confirm-receipt')[0].trigger('click')
    answerModal(true)
    await harness.settle()
    expect(harness.feedback()).toBe('订单已确认收货，请勿重复操作')
    expect(findAll('order-card')).toHaveLength(2)
    harness.answer('order.confirm', { status: true })
    await findAll('confirm-receipt')[0].trigger('click')
    answerModal(true)
    await harness.settle()
    // The second request comes from the accepted confirmation; the refused one before it asked for
    // nothing.
    expect(harness.sent('order.getorderlist').map((p) => p.fields.page)).toEqual([1, 1])
  })

  it('shows each card\'s own actions and the quantities kept', async () => {
    const rows = [
      order('P', { pay_status: 1, ship_status: 1 }),
      order('S', { ship_status: 2 }),
      order('E', { confirm: 2, items: [{ id: 1, goods_id: 1, product_id: 1, name: '弓', price: '1.00', nums: 2, reship_nums: 2 }, { id: 2, goods_id: 1, product_id: 1, name: '箭', price: '1.00', nums: 1, reship_nums: 2 }] }),
    ]
    await open({ 'order.getorderlist': { status: true, data: { list: rows, count: 3, status: 0 } } }, { current: '0' })
    const actions = findAll('order-card').map((card) =>
      ['pay-now', 'confirm-receipt', 'review-now'].filter((id) => card.find(`[data-testid="${id}"]`).exists()),
    )
    expect(actions).toEqual([['pay-now'], [], ['review-now']])
    // Neither line keeps a quantity above zero (2 - 2 = 0, and 1 - 2 is below it). The card must
    // show the single quantity × 0, never a negative one.
    expect(findAll('order-card')[2].findAll('[data-testid="order-line-quantity"]').map((q) => q.text())).toEqual(['× 0'])
  })

  it('buys every line again, gifts too, and opens order confirmation with the new cart lines', async () => {
    await open({ 'order.getorderlist': pages(1), 'cart.batchsetcart': { status: true, msg: '加入购物车成功', data: { ids: [31, 32] } } }, { current: '1' })
    await findAll('buy-again')[0].trigger('click')
    await harness.settle()
    expect(harness.sent('cart.batchsetcart')[0].fields.cart).toEqual([
      { product_id: 2601, nums: 2 },
      { product_id: 3603, nums: 1 },
    ])
    expect(harness.feedback()).toBe('加入购物车成功')
    // order confirmation opens once the notice has been read
    expect(getCurrentPages().at(-1)!.route).toBe('pagemember/order/orderlist')
    // The timers are real here, so the route is polled until the notice has run its time.
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/goods/place-order/index'), { timeout: 3000 })
    // The quote marks belong to the value; a bare 31,32 would fail.
    expect(getCurrentPages().at(-1)!.query.cart_ids).toBe('"31,32"')
  })
})
