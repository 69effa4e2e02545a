/*
 * Exercises the goods list page: paging, sorting, the filter sheet and the buy sheet of a row.
 * Most cases script the list reply as a function of the request fields, so the rows returned
 * reveal which page or sort was asked for. `asked` lists the page and order of each request in
 * turn, which lets a case check retries and repeated loads, and `open` replaces the shared
 * `harness` each time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import ListPage from './index.vue'
import { mountPage, type Answer, type PageHarness } from '../../test-support/page-harness'

let harness: PageHarness
afterEach(() => harness?.unmount())

/**
 * Goods id and product id differ by a factor of 100, so a request that sends the wrong one of the
 * two is noticed.
 */
const row = (id: number) => ({ id, name: `弓${id}`, price: '100.00', image_url: '', product: { id: id * 100, goods_id: id, price: '100.00', stock: 3, default_spes_desc: '' } })
/**
 * Builds one reply of `count` rows numbered upwards from `from`; `extra` goes into `data` last, so
 * it can add a filter or replace the list itself.
 */
const page = (from: number, count: number, extra: Record<string, unknown> = {}) => ({
  status: true,
  data: { list: Array.from({ length: count }, (_, i) => row(from + i)), class_name: '反曲弓', where: { search_name: '' }, ...extra },
})

/** Pages of the given sizes, in order of the page asked. */
const pages = (sizes: number[]): Answer => (fields) => page(((Number(fields.page) - 1) * 10) + 1, sizes[Number(fields.page) - 1] ?? 0)

async function open(list: Answer, query: Record<string, string> = { id: '11' }) {
  harness = await mountPage(ListPage, { route: 'pages/classify/index', query, replies: { 'goods.getlist': list } })
}

const rows = () => harness.wrapper.findAll('[data-testid="list-row"]')
const find = (testId: string) => harness.wrapper.find(`[data-testid="${testId}"]`)
const asked = () => harness.sent('goods.getlist').map((p) => [p.fields.page, p.fields.order])

describe('the goods list pages', () => {
  // A page of fewer than ten rows ends the list. With 10 and 3 the second request is the last,
  // while two full pages of 10 leave the end unknown until a third comes back empty.
  it.each([
    ['10 then 3 rows', [10, 3], 2, 13],
    ['20 rows: a third page comes back empty', [10, 10, 0], 3, 20],
  ])('%s: %i requests, then no more', async (_name, sizes, requests, held) => {
    await open(pages(sizes))
    // Four scrolls are more than either case needs, so the request count also proves that the page
    // stops asking once it has reached the end.
    for (let i = 0; i < 4; i++) await harness.reachBottom()
    expect(harness.sent('goods.getlist')).toHaveLength(requests)
    expect(rows()).toHaveLength(held)
    expect(find('no-data').exists()).toBe(false)
    expect(harness.wrapper.text()).toContain('没有更多数据了')
  })

  it('shows the empty state for an empty first page', async () => {
    await open(pages([0]))
    expect(find('no-data').exists()).toBe(true)
  })

  it('asks a failed page again, by scrolling or by the footer', async () => {
    await open(pages([10, 10, 2]))
    // Page 1 has loaded by now, so the failure hits page 2 alone and the ten rows already shown
    // are kept.
    harness.answer('goods.getlist', 'no-reply')
    await harness.reachBottom()
    expect(harness.wrapper.text()).toContain('加载失败，点击重试')
    harness.answer('goods.getlist', pages([10, 10, 2]))
    await harness.wrapper.find('.load-more--retry').trigger('click')
    await harness.settle()
    expect(rows()).toHaveLength(20)
    // Page 2 appears twice: a failed load must not move the page number on, or rows 11 to 20 would
    // be skipped.
    expect(asked()).toEqual([[1, 'sort asc'], [2, 'sort asc'], [2, 'sort asc']])
  })

  it('shows the rows of the newest sort when an older reply comes back last', async () => {
    // Holding every list request lets the first load and the re-sorted one be open at the same
    // time.
    await open('hang')
    await find('sort-price').trigger('click')
    await harness.settle()
    expect(asked()).toEqual([[1, 'sort asc'], [1, 'price asc,sort asc']])
    // The reply follows the sort of the request: rows from 1 for the original order, from 50 for
    // the price order. Seeing 50 to 52 shows that the stale reply was thrown away, not merged.
    await harness.release('goods.getlist', (fields) => page(fields.order === 'sort asc' ? 1 : 50, 3))
    expect(rows().map((r) => r.attributes('data-goods-id'))).toEqual(['50', '51', '52'])
  })

  it('titles the bar by the category, or as a search', async () => {
    await open(pages([3]))
    expect(harness.wrapper.find('.host-nav__title').text()).toBe('反曲弓')
    // The first page is taken down by hand because `open` is called again in the same case and
    // would otherwise leave it mounted.
    harness.unmount()
    // The key contains "&" and "=", which would split into a second parameter if it were put into
    // a query unencoded; it must reach `where` as one piece of text.
    await open(() => ({ ...page(1, 3), data: { ...page(1, 3).data, class_name: '', where: { search_name: '弓&type=hot' } } }), { key: '弓&type=hot' })
    expect(harness.wrapper.find('.host-nav__title').text()).toBe('商品搜索')
    expect(JSON.parse(String(harness.sent('goods.getlist')[0].fields.where))).toEqual({ search_name: '弓&type=hot' })
  })
})

describe('the filter sheet', () => {
  const filter = { brand_ids: [{ brand_id: 1, name: '穆岑竞技' }, { brand_id: 2, name: '穆岑传统' }], goods_cat: [], label_ids: [] }

  // The one request counted is the first load: a range from 50 to 20 is turned away with a message
  // before the list is asked again.
  it('refuses a backward price range and asks nothing', async () => {
    await open(() => page(1, 3, { filter }))
    await find('list-filter').trigger('click')
    await harness.settle()
    await find('price-from').setValue('50')
    await find('price-to').setValue('20')
    await find('filter-ok').trigger('click')
    await harness.settle()
    expect(harness.feedback()).toBe('价格区间有误')
    expect(harness.sent('goods.getlist')).toHaveLength(1)
  })

  it('keeps the chosen brands marked when the sheet opens again', async () => {
    await open(() => page(1, 3, { filter }))
    await find('list-filter').trigger('click')
    await harness.settle()
    await harness.wrapper.findAll('[data-testid="chip-brand"]')[1].trigger('click')
    await find('filter-ok').trigger('click')
    await harness.settle()
    // The choice is added to the category the page was opened with, so filtering narrows category
    // 11 instead of replacing it.
    expect(JSON.parse(String(harness.sent('goods.getlist')[1].fields.where))).toMatchObject({ cat_id: '11', brand_id: '2' })
    await find('list-filter').trigger('click')
    await harness.settle()
    // The marks must match the filter in force: the second brand was chosen and confirmed, so it
    // is the pressed one after reopening.
    expect(harness.wrapper.findAll('[data-testid="chip-brand"]').map((c) => c.attributes('aria-pressed'))).toEqual(['false', 'true'])
  })
})

describe('the buy sheet of a row', () => {
  // Specification name, then value, then its stock. It is a function, so each row gets a fresh
  // object and one row's sheet cannot affect another through a shared table.
  const table = () => ({ 拉力: { '24磅': { stock: 3 }, '28磅': { stock: 3 } } })
  const specRow = (id: number) => ({ ...row(id), product: { ...row(id).product, spes_desc: '拉力:24磅', default_spes_desc: table() } })

  it('starts every goods with nothing chosen, and asks the rows of the product\'s own goods', async () => {
    // Both goods offer the same values, so a choice carried over from the first sheet would show
    // as a pressed chip in the second.
    await open(() => ({ status: true, data: { list: [specRow(1), specRow(2)] } }))
    harness.answer('goods.getproductbysku', { status: true, data: [{ id: 100, spes_desc: '拉力:28磅', spec: { 拉力: '28磅' } }] })
    const chooseSpec = () => harness.wrapper.findAll('[data-testid="row-choose-spec"]')
    await chooseSpec()[0].trigger('click')
    // Waits for modules loaded on demand after the tap; without it the specification chips may not
    // exist yet when they are looked up.
    await vi.dynamicImportSettled()
    await harness.settle()
    await harness.wrapper.find('[data-spec="拉力"][data-value="28磅"]').trigger('click')
    await harness.settle()
    // The id is that of the goods, 1, and not of its product, 100, and the choice is written as
    // name and value joined by a colon.
    expect(harness.sent('goods.getproductbysku').map((p) => p.fields)).toMatchObject([{ id: '1', spec: '拉力:28磅' }])
    await chooseSpec()[1].trigger('click')
    await harness.settle()
    // The 28磅 chosen for the first goods must be gone, so both chips of the second start
    // unpressed.
    expect(harness.wrapper.findAll('[data-spec="拉力"]').map((b) => b.attributes('aria-pressed'))).toEqual(['false', 'false'])
  })
})
