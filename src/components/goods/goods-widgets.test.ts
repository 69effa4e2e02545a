/*
 * Mounts the goods components with the network, the picture preview and the way to a goods page
 * replaced by stubs, and checks the plain functions behind them with tables of cases. A test fills
 * `replies` before it mounts, since a component may ask as soon as it is created, and reads
 * `asked`, `opened` or `preview` afterwards. These are shared by the whole module and emptied
 * before each test, so no case depends on an earlier one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { ApiReply } from '../../net/reply'
import type { GoodsInfo, ProductInfo } from '../../net/records'
import { feedbackState, hideToast } from '../../platform/feedback'
import { db } from '../../state/db'
import { cardAction, stripSource } from './more-goods'
import { galleryCounter, galleryPictures, slideTapAction } from './gallery'

/**
 * Vitest lifts `vi.mock` above the imports, so its factory can run before this constant exists;
 * the arrow function inside reads `preview` only when a picture is previewed.
 */
const preview = vi.fn()
vi.mock('../../platform/preview', () => ({ previewImage: (urls: string[], i: number) => preview(urls, i) }))

const opened = vi.fn()
vi.mock('../../config/mixins/goods', () => ({ goods: { goodsDetail: (id: string) => opened(id) } }))

/**
 * Replies by operation name. An operation with no entry is answered with a refusal, so a test of
 * the failing road needs no setup.
 */
const replies: Record<string, ApiReply> = {}
const asked: Array<[string, unknown]> = []
vi.mock('../../net/operations', () => ({
  call: (op: string, record: unknown) => {
    // Recorded at the call, before the reply resolves, so `asked` keeps the order in which
    // requests were made.
    asked.push([op, record])
    return Promise.resolve(replies[op] ?? { status: false, msg: '失败' })
  },
}))

/**
 * Imported here and not at the top, so the stubs and tables above are initialised by the time a
 * component loads.
 */
const { default: AddShop } = await import('./addShop.vue')
const { default: CustomeSwiper } = await import('./customeSwiper.vue')
const { default: MoreGoods } = await import('./moreGoods.vue')
const { default: Pop } = await import('./pop.vue')
const { default: Spec } = await import('./spec.vue')

// The mock of `call` holds on to these two objects, so they are emptied in place; a new object
// would leave it with the old one. The toast is module state too, and one left showing could
// satisfy the next test's check.
beforeEach(() => {
  vi.clearAllMocks()
  asked.length = 0
  for (const op of Object.keys(replies)) delete replies[op]
  localStorage.clear()
  hideToast()
})

const product = (fields: Partial<ProductInfo> = {}): ProductInfo => ({ id: 7, goods_id: 1, name: '猎鹰反曲弓', price: '1280.00', stock: 5, ...fields })

/**
 * The sheet is opened through the `show` it exposes, then given a tick and the pending promises to
 * draw. It is attached to the document, so each test unmounts it or it would stay there for the
 * next.
 */
async function openSheet(props: Record<string, unknown>) {
  const wrapper = mount(AddShop, { props: { product: product(), buyNum: 1, minNums: 1, ...props }, attachTo: document.body })
  ;(wrapper.vm as unknown as { show(): void }).show()
  await nextTick()
  await flushPromises()
  return wrapper
}

describe('addShop', () => {
  it('offers no confirm for a product out of stock, only a grey 已售罄', async () => {
    const sheet = await openSheet({ product: product({ stock: 0 }), minNums: 0, buyNum: 0 })
    expect(sheet.find('[data-testid="buy-sheet-confirm"]').exists()).toBe(false)
    await sheet.find('[data-testid="buy-sheet-soldout"]').trigger('click')
    expect(sheet.emitted('clickHandle')).toBeUndefined()
    sheet.unmount()
  })

  // With a minimum of 1 and a stock of 1 there is nowhere to step. The length is checked first
  // because `every` would also pass on an empty list.
  it('fixes the quantity of a product with one piece left', async () => {
    const sheet = await openSheet({ product: product({ stock: 1 }) })
    const buttons = sheet.findAll('.van-stepper__minus, .van-stepper__plus')
    expect(buttons).toHaveLength(2)
    expect(buttons.map((b) => b.classes()).every((c) => c.includes('van-stepper__minus--disabled') || c.includes('van-stepper__plus--disabled'))).toBe(true)
    sheet.unmount()
  })

  // One step from 1 reaches the stock of 2: the toast comes on reaching the limit, not on passing
  // it, and the change is still emitted.
  it('toasts at the stock and still reports the quantity', async () => {
    const sheet = await openSheet({ product: product({ stock: 2 }) })
    await sheet.find('.van-stepper__plus').trigger('click')
    expect(feedbackState.slot.title).toBe('已经是最大库存了~')
    expect(sheet.emitted('bindChange')).toEqual([[2]])
    sheet.unmount()
  })

  // Zero in any form, as a number, "0" or "0.00", means no price was given and falls back to the
  // product's 1280.00; only the last row overrides it.
  it.each([
    [0, '￥1280.00'],
    ['0', '￥1280.00'],
    ['0.00', '￥1280.00'],
    ['999.00', '￥999.00'],
  ])('with the price input %j shows %s', async (price, shown) => {
    const sheet = await openSheet({ price })
    expect(sheet.find('[data-testid="buy-sheet-price"]').text()).toBe(shown)
    sheet.unmount()
  })

  // `fixedPrice` turns that fallback off, so a real price of zero can be shown.
  it('shows a promotion price of 0 as it is, not the product\'s own', async () => {
    const sheet = await openSheet({ price: '0.00', fixedPrice: true })
    expect(sheet.find('[data-testid="buy-sheet-price"]').text()).toBe('￥0.00')
    sheet.unmount()
  })
})

describe('spec', () => {
  // Three kinds of value: 24磅 is free, 28磅 is unavailable, and 68" is marked unavailable but
  // already chosen.
  const table = { 拉力: { '24磅': { cla: 'pop-m-item not-selected' }, '28磅': { cla: 'pop-m-item not-selected', disable: true } }, 弓长: { '68"': { cla: 'pop-m-item is-selected', disable: true } } }

  // Three buttons are tapped and two events come out. The chosen 68" still reports although it is
  // disabled, so a choice can be undone; in the event `v` is the spec's name and `k` the value.
  it('passes taps on available or chosen values, not on unavailable ones', async () => {
    const spec = mount(Spec, { props: { spesData: table } })
    expect(spec.findAll('h3').map((h) => h.text())).toEqual(['拉力', '弓长'])
    for (const b of spec.findAll('button')) await b.trigger('click')
    expect(spec.emitted('changeSpes')).toEqual([[{ v: '拉力', k: '24磅' }], [{ v: '弓长', k: '68"' }]])
  })
})

describe('customeSwiper', () => {
  // Three pictures and a film make 4, so index 0 reads "1/4"; without the film index 2 reads
  // "3/3", and a total of 0 gives no text.
  it.each([
    [0, 3, true, '1/4'],
    [2, 3, false, '3/3'],
    [0, 0, false, ''],
  ])('slide %i of %i pictures, film %s: %j', (index, pictures, film, text) => {
    expect(galleryCounter(index, pictures, film)).toBe(text)
  })

  it('reads addresses and records with img, and skips empty entries', () => {
    expect(galleryPictures(['a.svg', { img: 'b.svg' }, '', null, { img: '' }])).toEqual(['a.svg', 'b.svg'])
  })

  it.each([
    ['v.webm', 'play'],
    ['', 'preview'],
  ])('a picture tap with film %j does %s', (url, action) => {
    expect(slideTapAction(url)).toBe(action)
  })

  // The tap lands on a picture, not on the film's slide, and must still open the player and leave
  // the preview uncalled. Closing removes the video element instead of hiding it.
  it('counts the film slide and plays the film on a picture tap', async () => {
    const gallery = mount(CustomeSwiper, {
      props: { imgArr: ['a.svg', 'b.svg', 'c.svg'], video: { id: 1, video_cover: 'v.svg', video_url: 'v.webm' }, showNum: true, indicatorDots: false },
    })
    expect(gallery.find('[data-testid="gallery-counter"]').text()).toBe('1/4')
    await gallery.findAll('[data-testid="gallery-picture"]')[1].trigger('click')
    expect(gallery.find('video').attributes('src')).toBe('v.webm')
    await gallery.find('[data-testid="gallery-player-close"]').trigger('click')
    expect(gallery.find('video').exists()).toBe(false)
    expect(preview).not.toHaveBeenCalled()
  })

  // An empty `video` record counts as no film. The preview gets the whole list and the tapped
  // index, so it can start at the second picture.
  it('previews the pictures from the tapped one without a film', async () => {
    const gallery = mount(CustomeSwiper, { props: { imgArr: ['a.svg', 'b.svg'], video: {} } })
    await gallery.findAll('[data-testid="gallery-picture"]')[1].trigger('click')
    expect(preview).toHaveBeenCalledWith(['a.svg', 'b.svg'], 1)
  })
})

describe('moreGoods', () => {
  // The two differ in `default_spes_desc`: empty text means no specs, a record holding a spec
  // means there is something to choose.
  const plain = { id: 24, name: '靶架', price: '380.00', product: { id: 2401, goods_id: 24, price: '380.00', stock: 3, default_spes_desc: '' } } as GoodsInfo
  const withSpecs = { id: 1, name: '猎鹰', price: '1280.00', product: { id: 110, goods_id: 1, price: '1280.00', stock: 3, default_spes_desc: { 拉力: { '24磅': {} } } } } as GoodsInfo

  // An id wins even when a list is stored. The refusal record in the third row is not an array, so
  // it is passed over like `undefined`.
  it.each([
    ['5', [plain], 'related'],
    ['', [plain], 'stored'],
    ['', { status: false, data: 14006 }, 'picked'],
    ['', undefined, 'picked'],
  ])('with id %j and stored %j takes the %s goods', (id, stored, kind) => {
    expect(stripSource(id, stored).kind).toBe(kind)
  })

  // The first adds product 2401 directly; the second has specs and opens goods 1; the third has no
  // product to add, so its own id 9 is used.
  it.each([
    [plain, { kind: 'add', productId: '2401' }],
    [withSpecs, { kind: 'detail', goodsId: '1' }],
    [{ id: 9, name: 'x' } as GoodsInfo, { kind: 'detail', goodsId: '9' }],
  ])('the card button of %j', (row, action) => {
    expect(cardAction(row)).toEqual(action)
  })

  it('uses the stored list without asking, however old', async () => {
    db.set('moregoods', [plain])
    const strip = mount(MoreGoods, { props: { title: '猜你喜欢' } })
    await flushPromises()
    expect(asked).toEqual([])
    expect(strip.findAll('[data-testid="more-goods-row"]')).toHaveLength(1)
  })

  // The whole of `asked` is compared, so a second request would fail the test as much as a wrong
  // one.
  it.each([
    [{ id: '5', mode: 2 }, 'relatedgoods', { page: 1, limit: 20, goods_id: '5' }],
    [{}, 'getpickgoods', { page: 1, limit: 20 }],
  ])('with %j asks %s', async (props, op, record) => {
    replies[op] = { status: true, data: [plain] }
    mount(MoreGoods, { props })
    await flushPromises()
    expect(asked).toEqual([[op, record]])
  })

  // No reply is set, so the stub refuses `relatedgoods`.
  it('hides itself on a refusal', async () => {
    const strip = mount(MoreGoods, { props: { id: '5', mode: 2 } })
    await flushPromises()
    expect(strip.html()).not.toContain('more-goods')
  })

  // The goods with specs is tapped first and must add nothing: one `addCart` and one `getCartNums`
  // are expected after both taps. The filter leaves out the request that loaded the strip. `mode`
  // is text here and a number in the cases above, and both must work.
  it('adds a goods without specs and tells its host; one with specs opens its detail', async () => {
    replies.relatedgoods = { status: true, data: [plain, withSpecs] }
    replies.addCart = { status: true, msg: '加入购物车成功', data: 101 }
    const strip = mount(MoreGoods, { props: { id: '5', mode: '2' } })
    await flushPromises()
    const buttons = strip.findAll('[data-testid="more-goods-add"]')
    await buttons[1].trigger('click')
    await buttons[0].trigger('click')
    await flushPromises()
    expect(opened).toHaveBeenCalledWith('1')
    expect(asked.filter(([op]) => op === 'addCart')).toEqual([['addCart', { product_id: '2401', nums: 1 }]])
    expect(strip.emitted('getCartNums')).toHaveLength(1)
  })
})

// Both buttons only ask the host to close by emitting `update:popShow`; the pop does not change
// its own prop. An empty price reads as 0.00.
describe('pop', () => {
  it.each(['bargain-pop-close', 'bargain-pop-ok'])('closes through %s', async (testid) => {
    const pop = mount(Pop, { props: { popShow: true, price: '' } })
    expect(pop.text()).toContain('￥0.00')
    await pop.find(`[data-testid="${testid}"]`).trigger('click')
    expect(pop.emitted('update:popShow')).toEqual([[false]])
  })
})
