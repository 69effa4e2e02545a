/*
 * Drives the mounted cart page with scripted replies and checks both the screen and the requests
 * sent. The shop holds the truth: ticks and quantities are sent to it, and the page then shows the
 * lines and total that come back instead of working them out itself. Every case opens the page
 * through `open`, which fills the shared `harness`, and runs on fake timers, so delayed steps
 * happen when a case advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import CartPage from './index.vue'
import { mountPage, type Answer, type PageHarness } from '../../../test-support/page-harness'
import { topEntry } from '../../../platform/pages'
import { answerModal, feedbackState } from '../../../platform/feedback'

/**
 * Mirrors a line of the shop's reply. Product ids are a hundred times the line id, so a request
 * that mixes up the two ids shows at once.
 */
const line = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  product_id: id * 100,
  nums: 1,
  is_select: 1,
  type: 1,
  stockNo: false,
  stockTension: false,
  maxStock: 20,
  products: { goods_id: id, name: `商品${id}`, image_path: '', spes_desc: null, price: '10.00', promotion_list: [] },
  giveaway: [],
  ...over,
})
/**
 * `amount` is a fixed text, not the sum of the lines, so a case that expects a certain total has
 * to pass it.
 */
const cart = (lines: unknown[], amount = '20.00') => ({ status: true, data: { list: lines, promotion_list: [], amount } })

let harness: PageHarness
beforeEach(() => vi.useFakeTimers())
// Unmounting comes first so that a timer cleared during teardown is still cleared on the fake
// clock that issued it; the real clock returns afterwards for the next case.
afterEach(() => {
  harness?.unmount()
  vi.useRealTimers()
})

/**
 * The recommendations get an empty reply by default because the page can ask for them beside the
 * cart; an empty `token` opens the page as someone not logged in.
 */
async function open(replies: Record<string, Answer>, token = 'tok') {
  harness = await mountPage(CartPage, { route: 'pages/cart/index/index', token, replies: { 'goods.getpickgoods': { status: true, data: [] }, ...replies } })
}

const find = (testId: string) => harness.wrapper.find(`[data-testid="${testId}"]`)
const lineOf = (id: number) => harness.wrapper.find(`[data-line-id="${id}"]`)

describe('the cart', () => {
  it('without a login asks nothing and sends the member to log in', async () => {
    await open({}, '')
    expect(harness.sent('cart.getlist')).toEqual([])
    // The move to the login page is delayed, so the clock has to be advanced before the route is
    // read.
    await vi.advanceTimersByTimeAsync(500)
    expect(topEntry()?.route).toBe('pagelogin/login/index1')
  })

  it('empty, shows the empty view, the recommendations and the tab bar, but no foot bar', async () => {
    await open({ 'cart.getlist': cart([], '0.00') })
    expect(find('cart-empty').exists()).toBe(true)
    expect(find('cart-foot').exists()).toBe(false)
    expect(harness.wrapper.findComponent({ name: 'moreGoods' }).exists()).toBe(true)
    expect(harness.wrapper.findComponent({ name: 'tabbar' }).exists()).toBe(true)
  })

  it('ticks on the shop: a tap sends the ticks that follow and shows the shop\'s new total', async () => {
    await open({ 'cart.getlist': (f) => (f.select === undefined ? cart([line(12), line(15), line(16, { type: 7 })]) : cart([line(12, { is_select: 2 }), line(15), line(16, { type: 7 })], '10.00')) })
    expect(find('cart-total').text()).toBe('￥20.00')
    expect(find('cart-all').attributes('aria-checked')).toBe('true')
    await lineOf(12).find('[data-testid="cart-tick"]').trigger('click')
    await harness.settle()
    // The request carries the complete list of ticks that should remain, not the line tapped: 12
    // and 15 were ticked, so tapping 12 leaves 15.
    expect(harness.sent('cart.getlist').at(-1)?.fields.select).toBe('15')
    expect(find('cart-total').text()).toBe('￥10.00')
    expect(find('cart-all').attributes('aria-checked')).toBe('false')
    expect(lineOf(16).find('[data-testid="cart-tick"]').exists()).toBe(false)
    await find('cart-all').trigger('click')
    await harness.settle()
    // With 12 unticked, select-all asks for every selectable line. Gift 16 stays out of the list
    // although its `is_select` is 1.
    expect(harness.sent('cart.getlist').at(-1)?.fields.select).toBe('12,15')
  })

  it('an out-of-stock line has a disabled box, its note and its own delete, and no quantity box', async () => {
    await open({ 'cart.getlist': cart([line(3, { stockNo: true, is_select: 2 })]), 'cart.del': { status: true, msg: '删除成功' } })
    const gone = lineOf(3)
    expect(gone.find('[data-testid="cart-tick"]').attributes('disabled')).toBeDefined()
    expect(gone.find('[data-testid="cart-line-note"]').text()).toBe('库存不足')
    expect(gone.find('[data-testid="quantity-box"]').exists()).toBe(false)
    await gone.find('[data-testid="cart-line-delete"]').trigger('click')
    await harness.settle()
    expect(harness.sent('cart.del').map((p) => p.fields.ids)).toEqual(['3'])
    // The second request is the reload after the deletion. The line's own delete goes through
    // without a dialog, unlike the foot bar's delete.
    expect(harness.sent('cart.getlist')).toHaveLength(2)
  })

  it('changes a quantity on the shop, and shows the shop\'s quantity again when it refuses', async () => {
    // Stock is 20, so the page itself allows the step from 1 to 2 and the refusal can come from
    // the shop alone.
    await open({ 'cart.getlist': cart([line(12)]), 'cart.setnums': { status: false, msg: '库存不足，仅剩1件' } })
    await lineOf(12).find('[data-testid="quantity-plus"]').trigger('click')
    await harness.settle()
    expect(harness.sent('cart.setnums').map((p) => p.fields)).toMatchObject([{ id: 12, nums: 2 }])
    expect(harness.feedback()).toBe('库存不足，仅剩1件')
    // The box must return to the shop's quantity after the refusal, or the member would see 2
    // while the cart still holds 1.
    expect((lineOf(12).find('[data-testid="quantity-input"]').element as HTMLInputElement).value).toBe('1')
  })

  // The limits are 1 and the line's `maxStock` of 20: 0 is just below, 21 just above, and 'two' is
  // no number. Each is stopped on the page before a request is made.
  it.each([
    ['0', '您填写的数量不对'],
    ['two', '您填写的数量不对'],
    ['21', '已经是最大库存了~'],
  ])('refuses a typed quantity of %s, asks the shop nothing and keeps the quantity', async (typed, msg) => {
    await open({ 'cart.getlist': cart([line(12)]) })
    const input = lineOf(12).find('[data-testid="quantity-input"]')
    await input.setValue(typed)
    // A typed quantity is judged when the field loses focus, so setting the value alone is not
    // enough to trigger the check.
    await input.trigger('blur')
    expect(harness.feedback()).toBe(msg)
    expect(harness.sent('cart.setnums')).toEqual([])
    expect((input.element as HTMLInputElement).value).toBe('1')
  })

  it('settles lines 12 and 15 with cart_ids the JSON text "12,15"', async () => {
    await open({ 'cart.getlist': cart([line(12), line(15), line(3, { stockNo: true, is_select: 2 })]) })
    await find('cart-settle').trigger('click')
    await harness.settle()
    expect([topEntry()?.route, topEntry()?.query]).toEqual(['pages/goods/place-order/index', { cart_ids: '"12,15"' }])
  })

  it.each(['cart-settle', 'cart-share'])('refuses %s with nothing ticked', async (testId) => {
    // `is_select` 2 is an unticked box, so the cart has a line but nothing to act on; both buttons
    // must stop before navigating or saving a list.
    await open({ 'cart.getlist': cart([line(12, { is_select: 2 })], '0.00') })
    await find(testId).trigger('click')
    await harness.settle()
    expect(harness.feedback()).toBe('请选择商品')
    expect(topEntry()?.route).toBe('pages/cart/index/index')
    expect(harness.sent('user.addcargolist')).toEqual([])
  })

  it('in the edit state shows delete in place of the total, and deletes the ticked lines once confirmed', async () => {
    await open({ 'cart.getlist': cart([line(12), line(15, { is_select: 2 })]), 'cart.del': { status: true } })
    await find('cart-edit').trigger('click')
    expect(find('cart-total').exists()).toBe(false)
    expect(lineOf(12).find('[data-testid="quantity-box"]').exists()).toBe(false)
    await find('cart-foot-delete').trigger('click')
    await harness.settle()
    // Opening the dialog must not delete anything yet; the request waits for the answer given
    // below.
    expect(harness.sent('cart.del')).toEqual([])
    expect(feedbackState.modal.visible).toBe(true)
    answerModal(true)
    await harness.settle()
    expect(harness.sent('cart.del').map((p) => p.fields.ids)).toEqual(['12'])
  })

  it('says why when the cart does not load, and loads it on retry', async () => {
    await open({ 'cart.getlist': 'no-reply' })
    expect(find('load-error').exists()).toBe(true)
    // The scripted reply is swapped before the tap, so the same page recovers through its retry
    // button without being mounted again.
    harness.answer('cart.getlist', cart([line(12)]))
    await find('load-error').find('button').trigger('click')
    await harness.settle()
    expect(harness.wrapper.findAll('[data-testid="cart-line"]')).toHaveLength(1)
  })
})
