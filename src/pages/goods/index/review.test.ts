/*
 * Mounts the review page on a scripted reply and checks which pages it asks for and which rows it
 * draws. Each test opens the page with an answer, drives it by scrolling or clicking, and then
 * compares the page and order of every request with the rows shown. The mounted harness is shared
 * through one variable that `open` fills, so `asked` and `rows` work only after it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import ReviewPage from './review.vue'
import { mountPage, type Answer, type PageHarness } from '../../../test-support/page-harness'

let harness: PageHarness
afterEach(() => harness?.unmount())

/**
 * Cuts the requested page out of `count` reviews, ten to a page. Of 25 reviews, page 3 starts at
 * 20 and gets five rows, while page 4 would get max(0, -5), an empty list. Each text carries the
 * requested order and the running index, so a row tells which request it came from.
 */
const reviews = (count: number): Answer => (fields) => {
  const from = (Number(fields.page) - 1) * 10
  const list = Array.from({ length: Math.max(0, Math.min(10, count - from)) }, (_, i) => ({ content: `${fields.order}-${from + i}`, ctime: 1_700_000_000 }))
  return { status: 1, data: { list, count } }
}

async function open(answer: Answer) {
  harness = await mountPage(ReviewPage, { route: 'pages/goods/index/review', query: { id: '33' }, replies: { 'goods.getgoodscomment': answer } })
}

const asked = () => harness.sent('goods.getgoodscomment').map((p) => [p.fields.page, p.fields.order])
const rows = () => harness.wrapper.findAll('[data-testid="review"]')

describe('all reviews', () => {
  it('shows the empty state and no footer for a goods without reviews', async () => {
    await open(reviews(0))
    expect(harness.wrapper.find('[data-testid="no-data"]').exists()).toBe(true)
    expect(harness.wrapper.text()).not.toContain('没有更多数据了')
  })

  it('stops after exactly ten of ten', async () => {
    await open(reviews(10))
    await harness.reachBottom()
    expect(asked()).toEqual([[1, 'score']])
    expect(harness.wrapper.text()).toContain('没有更多数据了')
  })

  it('pages 25 reviews in three requests, and starts over on a sort', async () => {
    await open(reviews(25))
    await harness.reachBottom()
    await harness.reachBottom()
    // The third scroll must ask for nothing: page 1 came with the opening, and pages 2 and 3 with
    // the two scrolls before.
    await harness.reachBottom()
    expect(rows()).toHaveLength(25)
    await harness.wrapper.find('[data-testid="review-sort-time"]').trigger('click')
    await harness.settle()
    await harness.wrapper.find('[data-testid="review-sort-score"]').trigger('click')
    await harness.settle()
    expect(asked()).toEqual([[1, 'score'], [2, 'score'], [3, 'score'], [1, ''], [1, 'score']])
    expect(rows()).toHaveLength(10)
  })

  it('drops the reply of the old sort when it comes back after the new one', async () => {
    await open('hang')
    await harness.wrapper.find('[data-testid="review-sort-time"]').trigger('click')
    await harness.settle()
    await harness.release('goods.getgoodscomment', reviews(25))
    expect(rows().map((r) => r.text()).every((t) => t.includes('-'))).toBe(true)
    expect(rows()[0].text()).toContain('-0')
    // This line tells the sorts apart: the time sort sends an empty order, so its first row reads
    // "-0", but "score-0" would pass the two checks above as well.
    expect(rows().every((r) => !r.text().includes('score-'))).toBe(true)
  })

  it('offers a retry when the first page fails', async () => {
    await open({ status: false, msg: '商品不存在或已下架' })
    expect(harness.wrapper.find('[data-testid="load-error"]').text()).toContain('商品不存在或已下架')
    harness.answer('goods.getgoodscomment', reviews(3))
    await harness.wrapper.find('[data-testid="load-error"] button').trigger('click')
    await harness.settle()
    expect(rows()).toHaveLength(3)
  })
})
