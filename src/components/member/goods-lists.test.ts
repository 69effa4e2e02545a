/*
 * Checks the browsing history and the favourites against a small list server kept in memory.
 * Opening a page connects its list method to that server, and a faked removal takes the goods off
 * there too, so later pages move up as they would on a real server. The tests then compare the
 * names shown and the pages asked for. The removal method is answered separately, after the page
 * is open, because each page has its own.
 */
import { afterEach, describe, expect, it } from 'vitest'
import HistoryPage from '../../pagemember/history/index.vue'
import CollectionPage from '../../pagemember/collection/index.vue'
import { mountPage, type PageHarness } from '../../test-support/page-harness'
import { getCurrentPages } from '../../platform/pages'
import type { RoutePath } from '../../route-table'

let harness: PageHarness
afterEach(() => harness?.unmount())

const findAll = (testId: string) => harness.wrapper.findAll(`[data-testid="${testId}"]`)
/**
 * Returns the names, which `serverList` builds from the ids: "G3" stands for goods 3.
 */
const shownIds = () => findAll('goods-row').map((r) => r.find('.goods-list__name').text())

/** A server list of goods 1..n, in pages of ten, from which removed goods drop out. */
function serverList(n: number) {
  let ids = Array.from({ length: n }, (_, i) => i + 1)
  return {
    remove: (id: number) => (ids = ids.filter((x) => x !== id)),
    page: (f: Record<string, unknown>) => {
      const page = Number(f.page)
      // Pages are cut from what is left at the time of asking, always by ten whatever limit is
      // sent. With 13 goods page 2 holds 11 to 13; once goods 2 is removed it holds only 12 and
      // 13.
      const list = ids.slice((page - 1) * 10, page * 10).map((id) => ({
        goods_id: id,
        goods: { id, name: `G${id}`, image_url: `http://shop/pictures/${id}.svg`, price: '99.00' },
        ctime: '2024-05-06 10:20',
      }))
      return { status: true, data: { list, count: ids.length } }
    },
  }
}

/**
 * The reply is a function, so the server's current list is read at each request and not once at
 * opening.
 */
async function open(page: typeof HistoryPage, route: RoutePath, server: ReturnType<typeof serverList>, method: string) {
  harness = await mountPage(page, { route, token: 'T', replies: { [method]: (f) => server.page(f) } })
}

describe('the browsing history', () => {
  it('pages the goods and leads to their detail', async () => {
    const server = serverList(13)
    await open(HistoryPage, 'pagemember/history/index', server, 'user.goodsbrowsing')
    expect(harness.entry.title).toBe('我的足迹')
    expect(findAll('goods-row')).toHaveLength(10)
    await harness.reachBottom()
    expect(shownIds().at(-1)).toBe('G13')
    expect(harness.wrapper.find('.load-more').text()).toBe('没有更多数据了')
    // The third row is goods 3, whose id arrives as text in the query.
    await findAll('goods-row')[2].find('.goods-list__goods').trigger('click')
    await harness.settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/goods/index/index', query: { id: '3' } })
  })

  it('takes a goods off, and the next page neither skips nor repeats one', async () => {
    const server = serverList(13)
    await open(HistoryPage, 'pagemember/history/index', server, 'user.goodsbrowsing')
    harness.answer('user.delgoodsbrowsing', (f) => {
      server.remove(Number(f.goods_ids))
      return { status: true, msg: '删除成功' }
    })
    // Two taps in a row on the second place must send one removal. The ids sent are just "2", so
    // neither a repeat nor G3, which moves up into that place, went out.
    await findAll('goods-remove')[1].trigger('click')
    await findAll('goods-remove')[1].trigger('click')
    await harness.settle()
    expect(harness.sent('user.delgoodsbrowsing').map((p) => p.fields.goods_ids)).toEqual(['2'])
    expect(shownIds().slice(0, 3)).toEqual(['G1', 'G3', 'G4'])
    // nine rows held: the page they end on is asked again for its one new row, and the next one follows
    await harness.reachBottom()
    expect(shownIds()).toEqual(['G1', ...Array.from({ length: 11 }, (_, i) => `G${i + 3}`)])
    // Nine rows left give floor(9 / 10) + 1 = 1, so page 1 is asked again. It now brings G1 and G3
    // to G11, of which only G11 is new; being mostly repeats, it is followed by page 2 with G12
    // and G13 in the same scroll.
    expect(harness.sent('user.goodsbrowsing').map((p) => p.fields.page)).toEqual([1, 1, 2])
  })

  it('keeps the goods when the removal is refused', async () => {
    await open(HistoryPage, 'pagemember/history/index', serverList(3), 'user.goodsbrowsing')
    harness.answer('user.delgoodsbrowsing', { status: false, msg: '请选择要删除的足迹' })
    await findAll('goods-remove')[0].trigger('click')
    await harness.settle()
    expect(harness.feedback()).toBe('请选择要删除的足迹')
    // The row may leave only after the server has agreed, so a refusal keeps all three.
    expect(shownIds()).toEqual(['G1', 'G2', 'G3'])
  })

  it('shows the empty state for no history', async () => {
    await open(HistoryPage, 'pagemember/history/index', serverList(0), 'user.goodsbrowsing')
    expect(harness.wrapper.find('[data-testid="no-data"]').text()).toBe('还没有浏览过商品')
  })
})

describe('the favourites', () => {
  it('takes the mark off a goods and drops it from the list', async () => {
    const server = serverList(2)
    await open(CollectionPage, 'pagemember/collection/index', server, 'user.goodscollectionlist')
    expect(harness.entry.title).toBe('商品收藏')
    // Unlike the history, this method takes a single `goods_id`.
    harness.answer('user.goodscollection', (f) => {
      server.remove(Number(f.goods_id))
      return { status: true, msg: '已取消收藏' }
    })
    await findAll('goods-remove')[0].trigger('click')
    await harness.settle()
    expect(harness.sent('user.goodscollection')[0].fields.goods_id).toBe('1')
    expect(shownIds()).toEqual(['G2'])
    // G2 is now in first place; removing it empties the list without a reload, and the empty state
    // must appear all the same.
    await findAll('goods-remove')[0].trigger('click')
    await harness.settle()
    expect(harness.wrapper.find('[data-testid="no-data"]').text()).toBe('还没有收藏商品')
  })
})
