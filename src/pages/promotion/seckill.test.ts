/*
 * Mounts the two promotion lists in the page harness against a scripted `group.getlist` and checks
 * paging, a sold-out row and a page that fails. `pages` plays a shop of 25 rows, and the requests
 * recorded by the harness show which pages were asked for. Each test assigns the shared `harness`
 * before it uses `rows()`, which reads whichever page is mounted, and the hook unmounts it
 * afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import SeckillPage from './seckill.vue'
import GroupPage from './group.vue'
import { mountPage, type PageHarness } from '../../test-support/page-harness'
import { topEntry } from '../../platform/pages'

const COUNT = 25
/**
 * Only row 3 has no stock, so the sold-out case looks for promotion 103 with goods 3.
 */
const row = (i: number) => ({ id: 100 + i, goods_id: i, activity_status: '2', goods: { name: `箭${i}`, price: '99.00', product: { stock: i === 3 ? 0 : 5 }, lasttime: { hour: 1 } } })
/** The shop's 25 flash sales, answered a page at a time. */
const pages = (fields: Record<string, unknown>) => {
  const page = Number(fields.page)
  // Page 3 cuts from 20 to 30, and the end of the array leaves 5 rows.
  const rows = Array.from({ length: COUNT }, (_, i) => row(i + 1)).slice((page - 1) * 10, page * 10)
  return { status: true, data: { list: rows, count: COUNT } }
}

let harness: PageHarness
afterEach(() => harness?.unmount())

const rows = () => harness.wrapper.findAll('[data-testid="promotion-row"]')

describe('the flash-sale list', () => {
  it('fills 25 rows over pages of 10, 10 and 5, then asks no more', async () => {
    harness = await mountPage(SeckillPage, { route: 'pages/promotion/seckill', replies: { 'group.getlist': pages } })
    expect(rows()).toHaveLength(10)
    await harness.reachBottom()
    await harness.reachBottom()
    expect(rows()).toHaveLength(25)
    // All 25 of the counted 25 rows are in by now, so this scroll must leave the request list at
    // three.
    await harness.reachBottom()
    expect(harness.sent('group.getlist').map((p) => [p.fields.page, p.fields.limit, p.fields.type])).toEqual([[1, 10, 4], [2, 10, 4], [3, 10, 4]])
    expect(harness.wrapper.text()).toContain('没有更多数据了')
  })

  it('shows a sold-out row greyed, and it still opens its goods', async () => {
    harness = await mountPage(SeckillPage, { route: 'pages/promotion/seckill', replies: { 'group.getlist': pages } })
    const soldOut = harness.wrapper.find('[data-group-id="103"]')
    expect(soldOut.find('[data-testid="promotion-grab"]').text()).toBe('已售罄')
    await soldOut.trigger('click')
    await harness.settle()
    // `id` carries the goods and `group_id` the promotion; swapping them would open the wrong
    // goods.
    expect([topEntry()?.route, topEntry()?.query]).toEqual(['pages/goods/index/group', { id: '3', group_id: '103' }])
  })

  it('says why a page failed and asks for it again on the next scroll', async () => {
    harness = await mountPage(GroupPage, { route: 'pages/promotion/group', replies: { 'group.getlist': pages } })
    harness.answer('group.getlist', { status: false, msg: '活动列表暂不可用' })
    await harness.reachBottom()
    expect(harness.feedback()).toBe('活动列表暂不可用')
    harness.answer('group.getlist', pages)
    await harness.reachBottom()
    expect(rows()).toHaveLength(20)
    // Page 2 appears twice because a failed page must not move the page number on; otherwise its
    // ten rows would be missing from the list.
    expect(harness.sent('group.getlist').map((p) => [p.fields.page, p.fields.type])).toEqual([[1, 3], [2, 3], [2, 3]])
  })
})
