/*
 * Drives the mounted goods page through buying, choosing specs, sharing, reviews and favourites,
 * with the shop's replies scripted per test. `open` mounts the page and stores it in the shared
 * `harness`; `openSheet` then brings up the purchase sheet, and the assertions read the page, the
 * notice shown and the requests sent. Timers are faked, so a step the page delays happens only
 * when a test advances the clock, followed by `settle` where replies must be worked through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import DetailPage from './index.vue'
import { mountPage, type Answer, type PageHarness } from '../../../test-support/page-harness'
import { topEntry } from '../../../platform/pages'
import { commit } from '../../../state'

/** A goods without specs, and one with two specs whose default product is 24磅 / 66". */
const PLAIN = { id: 24, name: '折叠三脚靶架', album: ['a.svg'], video: {}, spes_desc: '', product: { id: 2401, goods_id: 24, name: '折叠三脚靶架', price: '380.00', stock: 3, default_spes_desc: '' } }
const TABLE = { 拉力: { '24磅': { stock: 3 }, '28磅': { stock: 3 } }, 弓长: { '66"': { stock: 3 } } }
/**
 * The default product already names a value for both specs, yet nobody has tapped one; the spec
 * test relies on that difference.
 */
const BOW = { ...PLAIN, id: 1, spes_desc: { 拉力: [], 弓长: [] }, product: { ...PLAIN.product, id: 110, goods_id: 1, spes_desc: '拉力:24磅,弓长:66"', default_spes_desc: TABLE } }

let harness: PageHarness
beforeEach(() => {
  vi.useFakeTimers()
  commit('config', { shop_name: '穆岑', goods_show_word: ['正品保障'] })
})
afterEach(() => {
  harness?.unmount()
  vi.useRealTimers()
})

/**
 * The query defaults to the id of the goods. The default applies only when the argument is left
 * out, so `{}` opens the page without an id.
 */
async function open(goods: unknown, replies: Record<string, Answer> = {}, query: Record<string, string> = { id: String((goods as { id: number }).id) }) {
  harness = await mountPage(DetailPage, {
    route: 'pages/goods/index/index',
    query,
    token: 'tok',
    replies: { 'goods.getdetial': { status: 1, data: goods }, 'cart.getnumber': { status: true, data: 0 }, ...replies },
  })
}

const find = (testId: string) => harness.wrapper.find(`[data-testid="${testId}"]`)

async function openSheet(testId: 'detail-add-cart' | 'detail-buy-now'): Promise<void> {
  await find(testId).trigger('click')
  // the sheet's code loads on the first tap
  await vi.dynamicImportSettled()
  await harness.settle()
}

describe('goods detail', () => {
  it('buys now: adds the line with type 2 and opens order confirmation with its id', async () => {
    await open(PLAIN, { 'cart.add': { status: true, msg: '', data: 105 } })
    await openSheet('detail-buy-now')
    await find('buy-sheet-confirm').trigger('click')
    // Nothing may go out at the tap itself; the add is sent within the 500 ms advanced next.
    expect(harness.sent('cart.add')).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    await harness.settle()
    expect(harness.sent('cart.add').map((p) => p.fields)).toMatchObject([{ product_id: '2401', nums: 1, type: 2 }])
    expect([topEntry()?.route, topEntry()?.query]).toEqual(['pages/goods/place-order/index', { cart_ids: '105' }])
  })

  it('asks for every spec before it adds, and adds nothing then', async () => {
    await open(BOW)
    await openSheet('detail-add-cart')
    await find('buy-sheet-confirm').trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    expect(harness.feedback()).toBe('请选择规格')
    expect(harness.sent('cart.add')).toEqual([])
  })

  it('frees the confirm again when the add is refused, and shows why', async () => {
    await open(PLAIN, { 'cart.add': { status: false, msg: '库存不足，仅剩3件' } })
    await openSheet('detail-add-cart')
    await find('buy-sheet-confirm').trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    await harness.settle()
    expect(harness.feedback()).toBe('库存不足，仅剩3件')
    expect(find('buy-sheet-confirm').attributes('disabled')).toBeUndefined()
  })

  it('without an id says so and goes back when the notice has shown', async () => {
    await open(PLAIN, {}, {})
    expect(harness.feedback()).toBe('获取失败')
    expect(harness.sent('goods.getdetial')).toEqual([])
    await vi.advanceTimersByTimeAsync(1500)
    expect(topEntry()?.route).toBe('pages/index/index')
  })

  it('keeps no share link when the shop refuses one', async () => {
    await open(PLAIN, { 'user.share': { status: false, msg: '分享页面不存在', data: '/error' } })
    await vi.advanceTimersByTimeAsync(1000)
    await find('detail-share').trigger('click')
    await vi.dynamicImportSettled()
    await harness.settle()
    const panel = harness.wrapper.findComponent({ name: 'shareByApp' })
    expect(panel.exists()).toBe(true)
    // The refused reply still carries `/error` as data, and that text must not reach the panel as
    // a link.
    expect(panel.props('shareHref')).toBe('')
  })

  it('counts the reviews in the heading and shows two of them', async () => {
    // Five reviews come back while `count` says 25: the heading must take the count, not the
    // list's length.
    const list = [1, 2, 3, 4, 5].map((i) => ({ content: `好弓${i}`, ctime: 1_700_000_000, user: { nickname: `射手${i}`, mobile: '139****5678' } }))
    await open(PLAIN, { 'goods.getgoodscomment': { status: 1, data: { list, count: 25 } } })
    await vi.advanceTimersByTimeAsync(1000)
    await harness.settle()
    expect(find('detail-review-count').text()).toBe('评价 (25)')
    // Two entries prove that two reviews are drawn; `false` in each, that the masked mobile is
    // left out.
    expect(harness.wrapper.findAll('[data-testid="review"]').map((r) => r.text().includes('139'))).toEqual([false, false])
  })

  it('flips the favourite on the shop\'s word only', async () => {
    await open({ ...PLAIN, isfav: 'true' }, { 'user.goodscollection': { status: false, msg: '商品不存在或已下架' } })
    await find('detail-fav').trigger('click')
    await harness.settle()
    expect(find('detail-fav').text()).toContain('已收藏')
    // The same page gets a new answer, so the second tap starts from the state the refused one
    // left.
    harness.answer('user.goodscollection', { status: true, msg: '已取消收藏' })
    await find('detail-fav').trigger('click')
    await harness.settle()
    expect(find('detail-fav').text()).toContain('收藏')
    // 已收藏 contains 收藏, so the check above passes in both states; this one tells them apart.
    expect(find('detail-fav').text()).not.toContain('已收藏')
  })
})
