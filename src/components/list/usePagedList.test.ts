/*
 * Tests `usePagedList` inside mounted pages, with the harness playing the server, the scrolling,
 * the pull-down and the hiding of the app. A page's `setup` puts its list into the shared `list`,
 * so a test can read state and rows as well as what is drawn. `harness.answer` sets how later
 * requests are answered, and "hang" keeps a request open until `harness.release` answers it, which
 * is how the tests put replies in a chosen order. Pages hold two rows throughout, and the page
 * numbers sent show what was asked again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { call } from '../../net/operations'
import { navigateTo } from '../../platform/pages/host'
import { mountPage, type PageHarness } from '../../test-support/page-harness'
import LoadMoreFooter from '../loadMoreFooter.vue'
import { rowsWithCount, rowsWithTotalPage } from './paging'
import { usePagedList, type PagedList } from './usePagedList'

type Row = { id: number }

/**
 * Both are assigned when a page is mounted, so a test may read them only after its page has
 * opened.
 */
let list: PagedList<Row>
let harness: PageHarness

/** A list page over "order.getorderlist" (rows in `data.list`, rows in all in `data.count`). */
const countedPage = defineComponent({
  setup() {
    list = usePagedList<Row>({ limit: 2, fetch: (page, limit) => call('orderList', { page, limit, status: 0 }).then((r) => rowsWithCount<Row>(r)) })
    return () => [
      ...list.rows.value.map((r) => h('p', { class: 'row' }, String(r.id))),
      h(LoadMoreFooter, { status: list.footer.value, onRetry: () => void list.retry() }),
    ]
  },
})

const rowsOf = (ids: number[]) => ids.map((id) => ({ id }))
/**
 * Page n holds the ids 2n-1 and 2n as far as `total` reaches: with 5 rows, page 3 would be 5 and 6
 * and is cut to 5.
 */
const countedReply = (page: number, total: number) => ({
  status: true,
  data: { list: rowsOf([page * 2 - 1, page * 2].filter((id) => id <= total)), count: total },
})
const shownIds = () => harness.wrapper.findAll('.row').map((r) => Number(r.text()))
const footerText = () => harness.wrapper.find('.load-more').text()

// The optional call covers a first mount that failed before `harness` was assigned.
afterEach(() => harness?.unmount())

async function open(answer: Parameters<PageHarness['answer']>[1]) {
  harness = await mountPage(countedPage, { route: 'pagemember/order/orderlist', token: 'T', replies: { 'order.getorderlist': answer } })
}

describe('paging through a list', () => {
  // Five rows make the pages 1-2, 3-4 and 5. The last scroll comes when the list is complete, so
  // no page 4 may be sent.
  it('asks for page 1 on opening and the next page at the bottom, until it holds every row', async () => {
    await open((f) => countedReply(Number(f.page), 5))
    expect(shownIds()).toEqual([1, 2])
    expect(footerText()).toBe('上拉显示更多')
    await harness.reachBottom()
    await harness.reachBottom()
    expect(shownIds()).toEqual([1, 2, 3, 4, 5])
    expect(footerText()).toBe('没有更多数据了')
    await harness.reachBottom()
    expect(harness.sent('order.getorderlist').map((p) => p.fields.page)).toEqual([1, 2, 3])
  })

  // In the first case there is no count, and one row where two were asked for marks the end. In
  // the second, page 2 is full, but the four rows held match the count.
  it.each<[string, (page: number) => Record<string, unknown>]>([
    ['a short page', (page) => ({ status: true, data: { list: rowsOf(page === 1 ? [1, 2] : [3]) } })],
    ['the row count', (page) => ({ status: true, data: { list: rowsOf(page === 1 ? [1, 2] : [3, 4]), count: 4 } })],
  ])('is done by %s', async (_, reply) => {
    await open((f) => reply(Number(f.page)))
    await harness.reachBottom()
    expect(list.state.value).toBe('done')
    await harness.reachBottom()
    expect(harness.sent('order.getorderlist')).toHaveLength(2)
  })

  // The page comes back full, with two rows for a limit of two, so only `total_page` can tell that
  // nothing follows.
  it('is done by the page count of `total_page`', async () => {
    const page = defineComponent({
      setup() {
        list = usePagedList<Row>({ limit: 2, fetch: (p, limit) => call('goodsList', { page: p, limit }).then((r) => rowsWithTotalPage<Row>(r)) })
        return () => h('div')
      },
    })
    harness = await mountPage(page, { route: 'pages/classify/index', replies: { 'goods.getlist': { status: true, data: { list: rowsOf([1, 2]), total_page: 1 } } } })
    expect(list.state.value).toBe('done')
    expect(list.rows.value).toHaveLength(2)
  })

  it('shows the empty state only once a page has come back empty', async () => {
    // While the first request hangs there are no rows either, but that must not be shown as an
    // empty list.
    await open('hang')
    expect(list.empty.value).toBe(false)
    await harness.release('order.getorderlist', { status: true, data: { list: [], count: 0 } })
    expect(list.empty.value).toBe(true)
  })
})

describe('late replies', () => {
  it('drops the reply to a page asked for before a start-over', async () => {
    await open((f) => countedReply(Number(f.page), 6))
    // Page 2 is left hanging, then the answer is switched back so that the start-over gets its
    // page 1 at once.
    harness.answer('order.getorderlist', 'hang')
    await harness.reachBottom()
    harness.answer('order.getorderlist', (f) => countedReply(Number(f.page), 6))
    await harness.pullDown()
    expect(shownIds()).toEqual([1, 2])
    // the old page 2 answers last, and counts for nothing
    await harness.release('order.getorderlist', { status: true, data: { list: rowsOf([99, 100]), count: 6 } })
    expect(shownIds()).toEqual([1, 2])
    // Page 2 must be asked for afresh after the start-over, and its rows 3 and 4 follow without a
    // gap.
    await harness.reachBottom()
    expect(shownIds()).toEqual([1, 2, 3, 4])
  })
})

describe('failures', () => {
  it('keeps the rows, offers a retry and asks for the failed page again', async () => {
    await open((f) => countedReply(Number(f.page), 6))
    harness.answer('order.getorderlist', 'no-reply')
    await harness.reachBottom()
    expect(list.state.value).toBe('error')
    expect(shownIds()).toEqual([1, 2])
    expect(footerText()).toBe('加载失败，点击重试')
    harness.answer('order.getorderlist', (f) => countedReply(Number(f.page), 6))
    await harness.wrapper.find('.load-more--retry').trigger('click')
    await harness.settle()
    expect(shownIds()).toEqual([1, 2, 3, 4])
    // The retry sends page 2 again, not page 3: a failed request must not move the list on.
    expect(harness.sent('order.getorderlist').map((p) => p.fields.page)).toEqual([1, 2, 2])
  })

  // The rows of both pages stay while the start-over has failed. The next scroll then asks for
  // page 1 and replaces them with 1 and 2; carrying on with page 3 would have added 5 and 6
  // instead.
  it('asks a failed start-over again as a start-over, and keeps the server’s message', async () => {
    await open((f) => countedReply(Number(f.page), 6))
    await harness.reachBottom()
    harness.answer('order.getorderlist', { status: false, msg: '系统繁忙', data: '' })
    await harness.pullDown()
    expect([list.state.value, list.error.value]).toEqual(['error', '系统繁忙'])
    expect(shownIds()).toEqual([1, 2, 3, 4])
    harness.answer('order.getorderlist', (f) => countedReply(Number(f.page), 6))
    await harness.reachBottom()
    expect(shownIds()).toEqual([1, 2])
  })
})

describe('its page', () => {
  it('asks for nothing while its page is hidden, and asks once it shows again', async () => {
    await open((f) => countedReply(Number(f.page), 6))
    await harness.hideApp()
    await harness.reachBottom()
    expect(harness.sent('order.getorderlist')).toHaveLength(1)
    // Showing the app is enough to load page 2; no second scroll is made.
    await harness.showApp()
    expect(shownIds()).toEqual([1, 2, 3, 4])
  })

  // The pull-down belongs to the page that started it. With a goods page opened on top, the
  // indicator must go on while the reload is out and stop when its reply arrives.
  it('ends its own pull-down indicator when the reload settles, with another page on top', async () => {
    await open('hang')
    await harness.release('order.getorderlist', countedReply(1, 6))
    harness.answer('order.getorderlist', 'hang')
    await harness.pullDown()
    await navigateTo('/pages/goods/index/index?id=1')
    await harness.settle()
    expect(harness.entry.refreshing).toBe(true)
    await harness.release('order.getorderlist', countedReply(1, 6))
    expect(harness.entry.refreshing).toBe(false)
  })
})

describe('counting by the reply', () => {
  // One row is fewer than the limit of two, but a count of 3 overrules the short page. Page 2 then
  // brings the total to 1 + 2 = 3, which ends the list.
  it('asks for more after a short page while the count says there are more', async () => {
    await open((f) => ({ status: true, data: { list: rowsOf(Number(f.page) === 1 ? [1] : [2, 3]), count: 3 } }))
    expect(list.state.value).toBe('idle')
    await harness.reachBottom()
    expect(shownIds()).toEqual([1, 2, 3])
    expect(list.state.value).toBe('done')
  })

  // The count claims 9 rows while only two exist. If an empty page did not end the list, each
  // scroll would ask again in vain.
  it('ends at an empty page whatever the count says', async () => {
    await open((f) => ({ status: true, data: { list: Number(f.page) === 1 ? rowsOf([1, 2]) : [], count: 9 } }))
    await harness.reachBottom()
    expect(list.state.value).toBe('done')
    await harness.reachBottom()
    expect(harness.sent('order.getorderlist')).toHaveLength(2)
  })
})

describe('removing rows', () => {
  /** The server's rows; a page is a slice of what is left. */
  let serverRows: number[]
  // Pages are cut from the rows still left, so a removal shifts later rows forward: without 2 and
  // 4, page 2 is 5 and 6, no longer 3 and 4.
  const serverPage = (f: Record<string, unknown>) => {
    const page = Number(f.page)
    return { status: true, data: { list: rowsOf(serverRows.slice((page - 1) * 2, page * 2)), count: serverRows.length } }
  }
  const keyedPage = defineComponent({
    setup() {
      list = usePagedList<Row>({
        limit: 2,
        // The key identifies a row by its id, so one that arrives again on a re-read page can be
        // recognised.
        key: (r) => r.id,
        fetch: (page, limit) => call('orderList', { page, limit, status: 0 }).then((r) => rowsWithCount<Row>(r)),
      })
      return () => list.rows.value.map((r) => h('p', { class: 'row' }, String(r.id)))
    },
  })
  // The row goes from the server as well as from the list, as after a deletion; left on the
  // server, it could return with a page that is read again.
  const takeOff = (id: number) => {
    serverRows = serverRows.filter((r) => r !== id)
    list.remove((r) => r.id === id)
  }

  async function openKeyed(): Promise<void> {
    serverRows = [1, 2, 3, 4, 5, 6, 7]
    harness = await mountPage(keyedPage, { route: 'pagemember/order/orderlist', token: 'T', replies: { 'order.getorderlist': serverPage } })
  }

  // After two pages the list holds 1 to 4, and the removals leave 1 and 3. Going straight on to
  // page 3 would give just 7 and skip 5 and 6, which have moved up to page 2.
  it('neither skips nor repeats a row on the pages after a removal', async () => {
    await openKeyed()
    await harness.reachBottom()
    takeOff(2)
    takeOff(4)
    await harness.settle()
    expect(shownIds()).toEqual([1, 3])
    // Four scrolls are more than the remaining rows need; how many requests they cause is not
    // checked here.
    for (let i = 0; i < 4; i++) await harness.reachBottom()
    expect(shownIds()).toEqual([1, 3, 5, 6, 7])
    expect(list.state.value).toBe('done')
  })

  // Removing row 1 leaves 2 on screen, and the server's pages become 2-3 and 4-5. The late reply
  // with 3 and 4 was cut from the old rows, so it must not be added.
  it('asks again for a page that was on its way when a row went', async () => {
    await openKeyed()
    harness.answer('order.getorderlist', 'hang')
    await harness.reachBottom()
    takeOff(1)
    // the old page 2 ([3, 4]) answers after the removal and counts for nothing
    await harness.release('order.getorderlist', { status: true, data: { list: rowsOf([3, 4]), count: 7 } })
    harness.answer('order.getorderlist', serverPage)
    await harness.reachBottom()
    expect(shownIds()).toEqual([2, 3, 4, 5])
    // The last scroll asks for page 1 and then page 2. Page 1 brings 2 and 3, and row 2, already
    // held, is still shown once.
    expect(harness.sent('order.getorderlist').map((p) => p.fields.page)).toEqual([1, 2, 1, 2])
  })
})
