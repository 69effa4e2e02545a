/*
 * Tests two pages on the harness: the review form of an order and the tracking of a parcel. Each
 * block has its own `open`, which mounts its page with the replies a test gives and fills the
 * shared `harness` that the finders read. Picture uploads never reach the real module: a mock
 * passes on whatever `picked.replies` holds at that moment. `trackingKeys` is also called directly
 * to pin how its string is split.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import Evaluate from './evaluate.vue'
import Express from './express_delivery.vue'
import { trackingKeys } from './express_delivery'
import { mountPage, type Answer, type PageHarness } from '../../test-support/page-harness'
import { getCurrentPages } from '../../platform/pages'
import type { UploadCallback } from '../../net/upload'

/**
 * `vi.mock` is moved above the imports, so its factory cannot use an ordinary constant of this
 * module; `vi.hoisted` creates the holder early enough.
 */
const picked = vi.hoisted(() => ({ replies: [] as unknown[] }))
vi.mock('../../net/upload', () => ({
  uploadImage: (_count: number, cb: UploadCallback) => {
    // Calls back once per prepared reply, before the promise resolves, as if several pictures had
    // been picked. The list is not emptied between tests.
    for (const reply of picked.replies) cb(reply as never)
    return Promise.resolve()
  },
}))

let harness: PageHarness
afterEach(() => harness?.unmount())

const find = (testId: string) => harness.wrapper.find(`[data-testid="${testId}"]`)
const findAll = (testId: string) => harness.wrapper.findAll(`[data-testid="${testId}"]`)

/**
 * Can be reviewed as it stands; with `confirm: 1` the form is gone. The line with `type: 7` is the
 * gift, which gets no review.
 */
const RECEIVED = {
  order_id: '202612101750007',
  status: 1,
  pay_status: 2,
  ship_status: 3,
  confirm: 2,
  is_comment: 1,
  order_type: 1,
  items: [
    { id: 9101, goods_id: 26, product_id: 2601, name: '靶纸', price: '88.00', nums: 3 },
    { id: 9102, goods_id: 36, product_id: 3603, name: '护指', price: '0.00', nums: 1, type: 7 },
  ],
}

describe('reviewing an order', () => {
  async function open(replies: Record<string, Answer>) {
    // `below` puts the order detail under this page in the stack, so that going back has a page to
    // land on.
    harness = await mountPage(Evaluate, { route: 'pagemember/order/evaluate', query: { order_id: RECEIVED.order_id }, token: 'T', replies, below: 'pagemember/order/orderdetail' })
  }

  it('reviews each line but the gift, with stars, text and pictures, once, then goes back', async () => {
    // One upload succeeds and one is refused: the refusal must be reported without losing the
    // picture that came through.
    picked.replies = [{ status: true, data: { image_id: 'u1', url: 'http://shop/uploads/u1.png' } }, { status: false, msg: '只能上传 png、jpg、gif 或 webp 格式的图片' }]
    await open({ 'order.details': { status: true, data: RECEIVED }, 'user.orderevaluate': { status: true, msg: '评价成功' } })
    expect(harness.entry.title).toBe('订单评价')
    expect(findAll('review-line')).toHaveLength(1)
    await find('review-add-picture').trigger('click')
    await harness.settle()
    expect(harness.feedback()).toBe('只能上传 png、jpg、gif 或 webp 格式的图片')
    expect(findAll('review-picture')).toHaveLength(1)
    // No text has been entered yet, so the page must refuse by itself and send nothing.
    await find('review-send').trigger('click')
    await harness.settle()
    expect(harness.feedback()).toBe('请输入评价内容')
    expect(harness.sent('user.orderevaluate')).toEqual([])
    await find('review-text').setValue(' 很耐用 ')
    await harness.wrapper.find('form').trigger('submit')
    // Submitted again without settling, while the first request is still open; exactly one review
    // may be sent.
    await harness.wrapper.find('form').trigger('submit')
    await harness.settle()
    // The line id goes out as text, the untouched stars count as 5, the text is trimmed, and a
    // picture is named by its `image_id`, not its url. `objectContaining` lets the request carry
    // further fields.
    expect(harness.sent('user.orderevaluate').map((p) => p.fields)).toEqual([
      expect.objectContaining({ order_id: RECEIVED.order_id, items: [{ id: '9101', score: 5, content: '很耐用', images: ['u1'] }] }),
    ])
    expect(harness.feedback()).toBe('评价成功')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('pagemember/order/orderdetail'), { timeout: 3000 })
  })

  it('offers no form for an order that cannot be reviewed', async () => {
    await open({ 'order.details': { status: true, data: { ...RECEIVED, confirm: 1 } } })
    expect(find('no-data').text()).toBe('暂时不能评价')
    expect(find('review-send').exists()).toBe(false)
  })

  it('keeps what was written when the shop refuses it', async () => {
    await open({ 'order.details': { status: true, data: RECEIVED }, 'user.orderevaluate': { status: false, msg: '订单已评价，请勿重复评价' } })
    await find('review-text').setValue('好')
    await harness.wrapper.find('form').trigger('submit')
    await harness.settle()
    expect(harness.feedback()).toBe('订单已评价，请勿重复评价')
    expect((find('review-text').element as HTMLTextAreaElement).value).toBe('好')
  })
})

describe('parcel tracking', () => {
  async function open(params: string | null, answer: Answer) {
    harness = await mountPage(Express, {
      route: 'pagemember/order/express_delivery',
      query: params === null ? {} : { params },
      replies: { 'order.logisticbyapi': answer },
    })
  }

  it('reads carrier and waybill each decoded once, so an "&" in one stays in it', () => {
    // 'A&B' is written as A%26B, so the string must be split at "&" before decoding. Decoding
    // first would cut the waybill down to A.
    expect(trackingKeys(`code=SF&no=${encodeURIComponent('A&B')}&add=`)).toEqual({ code: 'SF', no: 'A&B' })
    // An empty waybill gives null, even though the carrier is known.
    expect(trackingKeys('code=SF&no=&add=')).toBeNull()
  })

  it('shows the steps of the parcel, newest first', async () => {
    // The reply is already newest first, so the check shows that the page keeps the order it
    // receives.
    const list = [
      { time: '2026-12-20 20:00:00', context: '【沧州市】已签收' },
      { time: '2026-12-20 08:00:00', context: '【沧州市】已揽收' },
    ]
    await open('code=SF&no=SF1406285371924&add=', { status: true, data: { logi_name: '顺丰速运', state: '已签收', list } })
    expect(harness.entry.title).toBe('物流信息')
    expect(harness.sent('order.logisticbyapi')[0].fields).toMatchObject({ code: 'SF', no: 'SF1406285371924' })
    expect(find('express-carrier').text()).toBe('顺丰速运')
    expect(findAll('express-step').map((s) => s.text())).toEqual(['【沧州市】已签收2026-12-20 20:00:00', '【沧州市】已揽收2026-12-20 08:00:00'])
  })

  // A refusal and a successful reply with an empty list end in the same text; only the absent
  // `params` has its own.
  it.each<[string, string | null, Answer, string]>([
    ['no waybill', null, { status: true }, '缺少物流查询参数'],
    ['an unknown waybill', 'code=SF&no=X1', { status: false, msg: '暂无物流信息' }, '暂无物流信息'],
    ['a parcel with no steps yet', 'code=SF&no=X1', { status: true, data: { list: [] } }, '暂无物流信息'],
  ])('says so for %s', async (_what, params, answer, text) => {
    await open(params, answer)
    expect(find('no-data').text()).toBe(text)
    // Without keys there is nothing to ask, so no request at all may leave the page.
    if (params === null) expect(harness.posted).toEqual([])
  })
})
