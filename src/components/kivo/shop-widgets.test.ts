/*
 * Mounts five shop widgets, each from a layout item, and checks what they draw and what a tap sets
 * off. Links, navigation, coupons, server calls and the sanitiser are mocked: spies record what a
 * widget asks of them, and `replies` decides what the server answers. A test that needs server
 * data fills `replies` before it mounts, since an operation without an entry is refused, and then
 * flushes promises before it looks at the drawn rows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ApiReply } from '../../net/reply'
import type { PageItem } from './types'

const dispatchLink = vi.fn()
vi.mock('../../config/links', () => ({ dispatchLink: (...args: unknown[]) => dispatchLink(...args) }))

/**
 * One spy serves both navigation modules, so a test sees the address whichever of the two a widget
 * imports.
 */
const navigateTo = vi.fn()
vi.mock('../../config/common', () => ({ navigateTo: (url: string) => navigateTo(url) }))
vi.mock('../../config/navigation', () => ({ navigateTo: (url: string) => navigateTo(url) }))

const receiveCoupon = vi.fn()
vi.mock('../../config/mixins/clickUrl', () => ({ clickUrl: { receiveCoupon: (id: unknown) => receiveCoupon(id), receivingCoupon: () => false } }))

// DOMPurify does not work under happy-dom (it keeps scripts and drops allowed tags there), so the
// widget is checked against a sanitiser that does what the browser's DOMPurify does to this text.
const sanitize = vi.fn((html: string) => html.replace(/ onerror="[^"]*"/g, ''))
vi.mock('dompurify', () => ({ default: { sanitize: (html: string) => sanitize(html), addHook: vi.fn() } }))

/** The reply each list operation gives, and the records it was asked with. */
const replies: Record<string, ApiReply> = {}
const asked: Array<[string, unknown]> = []
// The two ways of asking share `asked` and `replies`: `call` answers through a promise, while a
// function of `api` calls back before it returns.
vi.mock('../../net/operations', () => ({
  call: (op: string, record: unknown) => {
    asked.push([op, record])
    return Promise.resolve(replies[op] ?? { status: false, msg: '失败' })
  },
  api: new Proxy({}, {
    // The proxy makes a function for whatever operation name is read from it, so no list of
    // operations has to be kept here.
    get: (_t, op: string) => (record: unknown, answer: (r: ApiReply) => void) => {
      asked.push([op, record])
      answer(replies[op] ?? { status: false, msg: '失败' })
    },
  }),
}))

/**
 * Imported here, after the spies and `replies` are set up, so the widgets load with the mocked
 * modules in place.
 */
const { default: KivoTabBar } = await import('./kivotabBar.vue')
const { default: KivoNotice } = await import('./kivonotice.vue')
const { default: KivoCoupon } = await import('./kivocoupon.vue')
const { default: KivoTextarea } = await import('./kivotextarea.vue')
const { default: KivoVideo } = await import('./kivovideo.vue')

const item = (widget_code: string, params?: Record<string, unknown>): PageItem => ({ id: 1, widget_code, params })

// Clearing forgets the recorded calls but keeps the implementation of `sanitize`. `asked` and
// `replies` are emptied in place because the mocks hold on to these very objects.
beforeEach(() => {
  vi.clearAllMocks()
  asked.length = 0
  for (const op of Object.keys(replies)) delete replies[op]
})

describe('kivotabBar', () => {
  it('follows a tab through the shared link table', async () => {
    const list = [{ text: '全部分类', linkType: 1, linkValue: '/pages/classify/classify' }, { text: '复合弓', linkType: 2, linkValue: '6' }]
    const wrapper = mount(KivoTabBar, { props: { jdata: item('tabBar', { list }) } })
    expect(wrapper.findAll('.kivo-tabbar__tab').map((t) => t.text())).toEqual(['全部分类', '复合弓'])
    // The second tab is tapped, so a widget that passed on the first entry's link would fail; type
    // and value arrive as the layout wrote them, 2 and "6".
    await wrapper.findAll('.kivo-tabbar__tab')[1].trigger('click')
    expect(dispatchLink).toHaveBeenCalledWith('clickUrl', 2, '6')
  })

  // The entry has a link but no text, so it makes no tab. What remains is the comment node Vue
  // renders for a false `v-if` at the root.
  it('draws nothing without tabs', () => {
    expect(mount(KivoTabBar, { props: { jdata: item('tabBar', { list: [{ linkType: 2, linkValue: '6' }] }) } }).html()).toBe('<!--v-if-->')
  })
})

describe('kivonotice', () => {
  const titles = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.kivo-notice__item').map((n) => n.text())

  it('shows the layout own notices without asking the server', () => {
    // No promises are flushed here: notices from the layout must be there in the first render.
    const wrapper = mount(KivoNotice, { props: { jdata: item('notice', { list: [{ id: 3, title: '端午发货安排' }] }) } })
    expect(titles(wrapper)).toEqual(['端午发货安排'])
    expect(asked).toEqual([])
  })

  it('else shows the shop notices, and a tap opens one as a notice article', async () => {
    // Notice 5 has an empty title and is left out, so the second item on screen is notice 4. The
    // tap below must therefore open id 4; counting in the unfiltered reply would give 5.
    replies.notice = { status: true, data: [{ id: 6, title: '装备节进行中' }, { id: 5, title: '' }, { id: 4, title: '体验课开放预约' }] }
    const wrapper = mount(KivoNotice, { props: { jdata: item('notice', {}) } })
    await flushPromises()
    expect(titles(wrapper)).toEqual(['装备节进行中', '体验课开放预约'])
    await wrapper.findAll('.kivo-notice__item')[1].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pageactivity/article/index?id=4&id_type=2')
  })

  // `replies` has no "notice" entry, so the mock answers with status false.
  it('draws nothing when the server refuses', async () => {
    const wrapper = mount(KivoNotice, { props: { jdata: item('notice', {}) } })
    await flushPromises()
    expect(wrapper.find('.kivo-notice').exists()).toBe(false)
  })
})

describe('kivocoupon', () => {
  const coupon = { id: 12, name: '弓箭装备节 满1000减100元', amount: '100', condition: '全场满1000元可用', stime: '2025-07-01', etime: '2025-08-31' }

  it.each([
    ['from the layout', { list: [coupon] }],
    ['from the server', {}],
  ])('shows coupons %s and receives the one tapped by its promotion id', async (_from, params) => {
    replies.couponList = { status: 1, data: [coupon] }
    const wrapper = mount(KivoCoupon, { props: { jdata: item('coupon', params) } })
    await flushPromises()
    expect(wrapper.find('.kivo-coupon__card').text()).toContain('有效期：2025-07-01 - 2025-08-31')
    await wrapper.find('.kivo-coupon__take').trigger('click')
    // The id is the number 12 in the coupon but must reach `receiveCoupon` as the text "12"; the
    // matcher does not treat the two as equal.
    expect(receiveCoupon).toHaveBeenCalledWith('12')
  })
})

describe('kivotextarea', () => {
  it('shows the server text only as the sanitiser returns it', async () => {
    const content = '<p>正品保障</p><img src="x" onerror="alert(1)">'
    const wrapper = mount(KivoTextarea, { props: { jdata: item('textarea', { content }) } })
    // the sanitiser loads with the first block of rich text
    await vi.waitFor(() => expect(wrapper.find('.kivo-textarea').exists()).toBe(true))
    const html = wrapper.html()
    // The sanitiser has to get the content whole, and the page has to show its result: the picture
    // stays and its error handler is gone.
    expect(sanitize).toHaveBeenCalledWith(content)
    expect(html).toContain('<p>正品保障</p><img src="x">')
    expect(html).not.toContain('onerror')
  })

  // Two spaces count as no content, just like a missing value.
  it.each([[undefined], ['  ']])('draws nothing for the content %j', (content) => {
    expect(mount(KivoTextarea, { props: { jdata: item('textarea', { content }) } }).html()).toBe('<!--v-if-->')
  })
})

describe('kivovideo', () => {
  it('plays the video in place when the poster is tapped', async () => {
    const wrapper = mount(KivoVideo, { props: { jdata: item('video', { url: 'https://shop.example/static/video/range.webm', cover: 'https://shop.example/c.svg' }) } })
    // The video element must not exist before the tap; until then there is just the poster.
    expect(wrapper.find('video').exists()).toBe(false)
    await wrapper.find('.kivo-video__poster').trigger('click')
    expect(wrapper.find('video').attributes('src')).toBe('https://shop.example/static/video/range.webm')
  })

  // A script address draws nothing, the same as a missing or an empty one, so being non-empty text
  // is not enough.
  it.each([[undefined], ['javascript:alert(1)'], ['']])('draws nothing for the address %j', (url) => {
    expect(mount(KivoVideo, { props: { jdata: item('video', { url }) } }).html()).toBe('<!--v-if-->')
  })
})
