/*
 * Draws the content widgets of a shop layout from the kind of item the server sends and checks
 * what appears and where a tap leads. `item` builds the layout entry, `draw` mounts a widget with
 * it, and `texts` and `count` read the result by test id. Taps are checked by their effect: `top`
 * gives the page now on top of the stack, `launched` the mini program launches recorded on the
 * window's device. The stack is prepared before each test, and opening a page is asynchronous, so
 * promises are flushed before `top` is read.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { getCurrentPages } from '../../platform/pages'
import type { MiniProgramLaunch } from '../../platform/miniprogram'
import { useBlankPages } from '../../test-support/pages'
import type { PageItem } from './types'
import kivoexam from './kivoexam.vue'
import kivonews from './kivonews.vue'
import kivovideoList from './kivovideoList.vue'
import kivogroupPurchase from './kivogroupPurchase.vue'
import kivopintuan from './kivopintuan.vue'
import kivosearch from './kivosearch.vue'

beforeEach(useBlankPages)

/**
 * Without `params` the item carries `undefined` there, which is the case of a widget that was
 * never set up.
 */
const item = (widget_code: string, params?: Record<string, unknown>): PageItem => ({ id: 1, widget_code, params })
const draw = (widget: Component, jdata: PageItem, props: Record<string, unknown> = {}): VueWrapper =>
  mount(widget, { props: { jdata, ...props } })
const texts = (w: VueWrapper, testid: string): string[] => w.findAll(`[data-testid="${testid}"]`).map((e) => e.text())
const count = (w: VueWrapper, testid: string): number => w.findAll(`[data-testid="${testid}"]`).length
/**
 * Only the route and the query are taken, so the comparisons with `toEqual` do not depend on what
 * else a page holds.
 */
const top = () => {
  const page = getCurrentPages().at(-1)
  return { route: page?.route, query: page?.query }
}
/**
 * The list is kept on the window, outside any one test, so a test looks at its last entries and
 * not at its length.
 */
const launched = (): MiniProgramLaunch[] => (window.__device?.miniProgram as { launched: MiniProgramLaunch[] }).launched

// The comment node is what Vue leaves for a root `v-if` that is false, so an exact match proves
// there is no empty frame or title either. The group purchase row has a title and two entries, but
// entries without content count as no list.
describe('widgets without their settings draw nothing', () => {
  it.each([
    ['news', kivonews, undefined],
    ['news with no list', kivonews, { imgtype: 'big' }],
    ['videoList', kivovideoList, { title: '课程', list: [] }],
    ['examination without a list', kivoexam, { column: '2', display: 'list' }],
    ['examination of column "1" sliding', kivoexam, { column: '1', display: 'slide', list: [] }],
    ['groupPurchase of empty entries', kivogroupPurchase, { title: '团购', list: [{}, null] }],
    ['search', kivosearch, undefined],
  ])('%s', (_name, widget, params) => {
    expect(draw(widget, item('x', params)).html()).toBe('<!--v-if-->')
  })
})

describe('kivoexam', () => {
  const slide = (title: string) => item('examination', { column: '2', display: 'slide', list: [{ id: 7, title, cover: '' }] })

  // The limit is thirteen characters: a title of exactly thirteen stays whole, and the fourteenth
  // is replaced by "...", which comes on top of the thirteen kept.
  it.each([
    ['thirteen characters in full', '射箭基础理论第一章安全规则', '射箭基础理论第一章安全规则'],
    ['fourteen cut to thirteen and "..."', '射箭基础理论第一章安全规则篇', '射箭基础理论第一章安全规则...'],
  ])('a sliding title of %s', (_name, title, shown) => {
    expect(texts(draw(kivoexam, slide(title)), 'exam-title')).toEqual([shown])
  })

  // Here the list is empty but the frame stays. Three placeholders fill it until `listAjax` is
  // set, as "1" or as "true"; after that an empty list is taken as it is.
  it.each([
    ['grid, listAjax unset', { column: '3', display: 'list' }, 3],
    ['grid, listAjax set', { column: '3', display: 'list', listAjax: '1' }, 0],
    ['slide, listAjax unset', { column: '2', display: 'slide' }, 3],
    ['slide, listAjax set', { column: '2', display: 'slide', listAjax: 'true' }, 0],
  ])('an empty %s (%o) shows %i placeholders', (_name, params, placeholders) => {
    const w = draw(kivoexam, item('examination', { ...params, list: [] }))
    expect(w.find('.kivo-exam').exists()).toBe(true)
    expect(count(w, 'exam-placeholder')).toBe(placeholders)
  })

  // Rows of column "1" show a picture for an empty list, where the grid and the slide above show
  // placeholders.
  it('an empty list of rows shows the empty-list picture', () => {
    expect(count(draw(kivoexam, item('examination', { column: '1', display: 'list', list: [] })), 'exam-empty')).toBe(1)
  })

  // These taps leave for the mini program and do not touch the page stack, so they are checked
  // through `launched`. The last two launches are in tap order: the entry with its id in the path,
  // then the practice page.
  it('an entry and "查看更多" open their pages of the mini program', async () => {
    const w = draw(kivoexam, item('examination', { column: '1', display: 'list', title: '每日一练', lookMore: 'true', list: [{ id: 12, title: '弓的结构' }] }))
    await w.get('[data-testid="exam-entry"]').trigger('click')
    await w.get('[data-testid="see-more"]').trigger('click')
    expect(launched().slice(-2).map(({ path, envVersion }) => ({ path, envVersion }))).toEqual([
      { path: 'pagepractice/practiceItem?id=12', envVersion: 'release' },
      { path: 'pages/practice/practice', envVersion: 'release' },
    ])
  })
})

describe('kivonews', () => {
  const list = [
    { id: 3, title: '全国射箭锦标赛落幕', cover: 'http://x/a.svg', type_name: '赛事资讯', pv: 120 },
    { id: 4, title: '反曲弓调弓入门', cover: 'http://x/b.svg', type_name: '技术教学', pv: 88 },
  ]

  // In compact rows the tag takes the place of the cover: "yes" gives both entries a tag and no
  // picture, "no" the reverse. The setting belongs to the widget, not to one entry.
  it.each([
    ['pinned', 'yes', ['置顶', '置顶'], 0],
    ['not pinned', 'no', [], 2],
  ])('compact rows %s: tags %j and %i covers', (_name, isTop, tags, covers) => {
    const w = draw(kivonews, item('news', { imgtype: 'small', isTop, list }))
    expect(texts(w, 'news-top')).toEqual(tags)
    expect(count(w, 'news-cover')).toBe(covers)
  })

  // `isTop` is "yes" here too, yet both covers show, so pinning removes them only from compact
  // rows. The second entry is tapped to prove its own id is used; the number 4 arrives in the
  // query as text.
  it('big blocks show a cover each and the view count; a tap opens the news item', async () => {
    const w = draw(kivonews, item('news', { imgtype: 'big', isTop: 'yes', list }))
    expect(count(w, 'news-cover')).toBe(2)
    expect(w.text()).toContain('浏览量 120')
    await w.findAll('[data-testid="news-entry"]')[1].trigger('click')
    await flushPromises()
    expect(top()).toEqual({ route: 'pageactivity/news/detail', query: { id: '4' } })
  })
})

describe('kivovideoList', () => {
  // `price` is left open because it comes both as a number and as text.
  const course = (id: number, price: unknown) => ({ id, title: `课程${id}`, cover: '', price, pv: 10, ctime: 1_735_700_000 })

  // Courses come from two places, the `list` prop and the item's own list, and the prop's course 1
  // is drawn first. The text "0.00" is truthy in JavaScript, so the mark has to depend on the
  // price as a number; only 19.90 earns it.
  it('marks only the courses priced above zero as VIP, the given list first', () => {
    const w = draw(kivovideoList, item('videoList', { list: [course(2, '0.00'), course(3, '19.90')] }), { list: [course(1, 0)] })
    const cards = w.findAll('[data-testid="course-card"]')
    expect(cards.map((c) => c.text().slice(0, 3))).toEqual(['课程1', '课程2', '课程3'])
    expect(cards.map((c) => c.find('[data-testid="vip-mark"]').exists())).toEqual([false, false, true])
  })

  // The setting is text, and "false" is truthy as well, so the widget must compare it and not
  // merely test it.
  it.each([
    ['"true"', 'true', true],
    ['"false"', 'false', false],
  ])('lookMore %s shows "查看更多": %s', (_name, lookMore, shown) => {
    const w = draw(kivovideoList, item('videoList', { title: '入门课程', lookMore, classifyId: 5, list: [course(1, 0)] }))
    expect(w.find('[data-testid="see-more"]').exists()).toBe(shown)
  })

  // The link carries the item's `classifyId` and the card its course's own id. The widget stays
  // mounted after the first page opens, so the second tap works on the same wrapper.
  it('"查看更多" opens the course category and a card its course', async () => {
    const w = draw(kivovideoList, item('videoList', { title: '入门课程', lookMore: 'true', classifyId: 5, list: [course(9, 0)] }))
    await w.get('[data-testid="see-more"]').trigger('click')
    await flushPromises()
    expect(top()).toEqual({ route: 'pagevideo/classify/index', query: { id: '5' } })
    await w.get('[data-testid="course-card"]').trigger('click')
    await flushPromises()
    expect(top()).toEqual({ route: 'pagevideo/detail/index', query: { id: '9' } })
  })
})

describe('kivogroupPurchase', () => {
  // No product, state or time left by default; each case adds just what it is about.
  const offer = (extra: Record<string, unknown>) => ({ id: 15, group_id: 2, name: '竞技碳箭', image_url: '', ...extra })
  const lasttime = { day: 0, hour: 1, minute: 2, second: 3 }

  // A countdown needs both a time left and a known state. State "2" without `lasttime` has none,
  // and neither does the unknown "5", whose label is empty too; the ended "3" still shows one. The
  // button's text is the same in every state.
  it.each([
    ['"2" without lasttime', { activity_status: '2' }, '进行中', false],
    ['"2" with lasttime', { activity_status: '2', lasttime }, '进行中', true],
    ['"1" with lasttime', { activity_status: '1', lasttime }, '即将开始', true],
    ['"3" with lasttime', { activity_status: '3', lasttime }, '已结束', true],
    ['an unknown state with lasttime', { activity_status: '5', lasttime }, '', false],
  ])('%s: state %j, countdown %s', (_name, extra, state, countdown) => {
    const w = draw(kivogroupPurchase, item('groupPurchase', { title: '限时团购', list: [offer(extra)] }))
    expect(texts(w, 'group-state')).toEqual([state])
    expect(w.find('[data-testid="countdown"]').exists()).toBe(countdown)
    expect(w.text()).toContain('去秒杀')
  })

  // Without a product the currency sign stands alone, with no zero made up for the missing price.
  it.each([
    ['with a product', { product: { price: '299.00' } }, '￥299.00'],
    ['without a product', {}, '￥'],
  ])('the price %s reads %j', (_name, extra, price) => {
    expect(texts(draw(kivogroupPurchase, item('groupPurchase', { list: [offer(extra)] })), 'offer-price')).toEqual([price])
  })

  // The query needs both the goods id and the group id, and both arrive as text.
  it('skips empty entries and opens the group-purchase detail from the button', async () => {
    const w = draw(kivogroupPurchase, item('groupPurchase', { list: [{}, offer({ activity_status: '2' })] }))
    expect(count(w, 'group-entry')).toBe(1)
    await w.get('button').trigger('click')
    await flushPromises()
    expect(top()).toEqual({ route: 'pages/goods/index/group', query: { id: '15', group_id: '2' } })
  })
})

// Five entries go in and three come out: a missing `goods_id` and an empty one are both dropped.
describe('kivopintuan', () => {
  it('draws only the entries with a goods id, with their team size and state', async () => {
    const w = draw(kivopintuan, item('pintuan', {
      title: '拼团',
      list: [
        { goods_id: 6, goods_name: '复合弓套装', people_number: 3, pintuan_price: '1999.00', pintuan_start_status: 3 },
        { goods_name: '没有商品的拼团', people_number: 2, pintuan_price: '1.00' },
        { goods_id: '', goods_name: '空的商品', people_number: 2 },
        { goods_id: 9, goods_name: '蒙古弓', people_number: 2, pintuan_price: '599.00', pintuan_start_status: 2 },
        { goods_id: 12, goods_name: '木弓', people_number: 5, pintuan_price: '199.00', pintuan_start_status: 1 },
      ],
    }))
    const rows = w.findAll('[data-testid="pintuan-entry"]')
    // Start status 3 reads as ended and 2 as about to start, while 1 carries neither label, which
    // the negated match checks. The patterns also fix the order of name, team size, state and
    // price within a row.
    expect(rows.map((r) => r.text())).toEqual([
      expect.stringMatching(/复合弓套装.*3人团.*已结束.*￥1999\.00.*去拼团/),
      expect.stringMatching(/蒙古弓.*2人团.*即将开团/),
      expect.not.stringMatching(/已结束|即将开团/),
    ])
    // The index counts drawn rows, so row 1 is goods 9, the fourth entry of the list given.
    await rows[1].get('button').trigger('click')
    await flushPromises()
    expect(top()).toEqual({ route: 'pages/goods/index/pintuan', query: { id: '9' } })
  })
})

// The keywords are only a hint: the search page opens with an empty query and does not receive
// them.
describe('kivosearch', () => {
  it('shows its hint and opens the search page when tapped', async () => {
    const w = draw(kivosearch, item('search', { style: 'round', keywords: '搜索反曲弓、碳箭' }))
    const bar = w.get('[data-kivo-search]')
    expect(bar.text()).toBe('搜索反曲弓、碳箭')
    await bar.trigger('click')
    await flushPromises()
    expect(top()).toEqual({ route: 'pages/index/search', query: {} })
  })
})
