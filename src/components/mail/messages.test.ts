/*
 * Checks where a message leads and how the member message lists page and draw their cards.
 * `followOf` is first tested alone as a decision, then run through `follow` on a mounted page to
 * see which page ends up on top of the stack. The list tests mount a page with a faked list method
 * and read the cards, the footer and the requests sent. Both parts keep the page in `harness`,
 * which the finders and the clean-up share, so mounting comes first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import SysMail from '../../pagemember/mail/sysmail.vue'
import OrderMail from '../../pagemember/mail/ordermail.vue'
import { follow, followOf } from './follow'
import { mountPage, type Answer, type PageHarness } from '../../test-support/page-harness'
import { apiBaseUrl, gameWapUrl } from '../../config'
import { getCurrentPages } from '../../platform/pages'
import type { MessageTypeCode, PushMessage } from '../../net/records'
import type { RoutePath } from '../../route-table'

let harness: PageHarness
// The table of `followOf` cases runs without a page, hence the optional call.
afterEach(() => harness?.unmount())

const find = (testId: string) => harness.wrapper.find(`[data-testid="${testId}"]`)
const findAll = (testId: string) => harness.wrapper.findAll(`[data-testid="${testId}"]`)
const top = () => getCurrentPages().at(-1)!

type Link = Pick<PushMessage, 'click_type' | 'link' | 'tmpl_code'>

describe('following a message', () => {
  // Built on `apiBaseUrl`, so it counts as an address of the shop server. It has a query of its
  // own, which shows whether the address survives being passed as a parameter.
  const WEB = `${apiBaseUrl}wap/pages/activity/summer?from=message&channel=app`

  // The order of the checks matters. A tab path wins even with the enrolment template. After that
  // the system list goes by the template alone, so the same competition link with the template
  // "notice" is a plain page, while the order list goes by the text of the link and needs no
  // template. A `url` click is held to the shop server's host, and an unknown click type leads
  // nowhere even with a valid tab path.
  it.each<[string, MessageTypeCode, Link, ReturnType<typeof followOf>]>([
    ['a tab path before the enrolment template', 'system', { click_type: 'payload', link: '/pages/me/index', tmpl_code: 'plan_enroll_success' }, { kind: 'tab', path: '/pages/me/index' }],
    ['an enrolment on the system list', 'system', { click_type: 'payload', link: '/rudodirur/pages/match/detail?id=7', tmpl_code: 'plan_enroll_success' }, { kind: 'competition', link: '/rudodirur/pages/match/detail?id=7' }],
    ['a competition link with another template on the system list', 'system', { click_type: 'intent', link: '/rudodirur/pages/match/detail?id=7', tmpl_code: 'notice' }, { kind: 'page', link: '/rudodirur/pages/match/detail?id=7' }],
    ['a competition link on the order list', 'order', { click_type: 'intent', link: '/rudodirur/pages/match/detail?id=7' }, { kind: 'competition', link: '/rudodirur/pages/match/detail?id=7' }],
    ['an app page', 'private', { click_type: 'intent', link: '/pages/goods/index/index?id=38' }, { kind: 'page', link: '/pages/goods/index/index?id=38' }],
    ['a web page of the shop server', 'system', { click_type: 'url', link: WEB }, { kind: 'web', address: WEB }],
    ['a web page elsewhere', 'system', { click_type: 'url', link: 'https://evil.example/pay?x=1' }, null],
    ['an unknown kind', 'system', { click_type: 'share', link: '/pages/me/index' }, null],
    ['no link', 'order', { click_type: 'intent', link: '' }, null],
  ])('%s', (_, type, message, expected) => {
    expect(followOf(type, message)).toEqual(expected)
  })

  // Decides and follows in one go, then returns the top page. A page must already be mounted; if
  // its own route comes back, nothing was opened.
  async function followed(type: MessageTypeCode, message: Link): Promise<{ route: string; query: Record<string, string> }> {
    follow(followOf(type, message))
    await harness.settle()
    return top()
  }

  it('opens the web view with the whole address, query and all', async () => {
    harness = await mountPage(SysMail, { route: 'pagemember/mail/sysmail', token: 'T', replies: { 'api.getmessgaelist.pushMessage': { status: true, data: { list: [], count: 0 } } } })
    // The `&channel=app` inside the address must stay part of the one `url` value and not turn
    // into a parameter of the web view.
    expect(await followed('system', { click_type: 'url', link: WEB })).toMatchObject({ route: 'pageactivity/webview/index', query: { url: WEB } })
  })

  it('opens the competition site on the shop server with the login', async () => {
    harness = await mountPage(SysMail, { route: 'pagemember/mail/sysmail', token: 'T', replies: { 'api.getmessgaelist.pushMessage': { status: true, data: { list: [], count: 0 } } } })
    const page = await followed('system', { click_type: 'payload', link: '/rudodirur/pages/match/detail?id=7', tmpl_code: 'plan_enroll_success' })
    expect(page.route).toBe('pageactivity/webview/index')
    // Only the start of the address is checked, not how the link and the login are added to it.
    expect(page.query.url.startsWith(gameWapUrl)).toBe(true)
  })

  it('opens nothing for a link that is no page of the app', async () => {
    harness = await mountPage(SysMail, { route: 'pagemember/mail/sysmail', token: 'T', replies: { 'api.getmessgaelist.pushMessage': { status: true, data: { list: [], count: 0 } } } })
    // `followOf` does not check routes for an `intent`, so it returns a page target here; it is
    // `openLink` that finds no such page and stays put.
    expect((await followed('private', { click_type: 'intent', link: 'https://evil.example/' })).route).toBe('pagemember/mail/sysmail')
  })
})

/**
 * A read message without a button: the lists treat `read_status` 2 as unread, and a card gets its
 * button only when a test adds those fields.
 */
function message(id: number, fields: Partial<PushMessage> = {}): PushMessage {
  return { id, title: `消息${id}`, ctime: '2024-05-06 10:20', read_status: 1, logo_url: 'http://shop/logo.svg', cover_img: 'http://shop/cover.svg', content: '内容', ...fields }
}

/**
 * `count` is the total of the whole list, not the number of ids on this page.
 */
const pageOf = (ids: number[], count: number) => ({ status: true, data: { list: ids.map((id) => message(id)), count } })

async function openList(page: typeof SysMail, route: RoutePath, answer: Answer) {
  harness = await mountPage(page, { route, token: 'T', replies: { 'api.getmessgaelist.pushMessage': answer } })
}

describe('a member message list', () => {
  it('asks for its kind ten at a time until it holds the count, with the footer', async () => {
    // The reply depends on the page asked for. After page 1 the list holds 3 of 5 rows and goes
    // on, although 3 is fewer than the limit of 10; after page 2 it holds 5 of 5 and is done.
    await openList(SysMail, 'pagemember/mail/sysmail', (f) => (Number(f.page) === 1 ? pageOf([1, 2, 3], 5) : pageOf([4, 5], 5)))
    expect(harness.entry.title).toBe('系统消息')
    expect(harness.sent('api.getmessgaelist.pushMessage')[0].fields).toMatchObject({ type_code: 'system', page: 1, limit: 10 })
    // a short page with a larger count: there is more
    expect(harness.wrapper.find('.load-more').text()).toBe('上拉显示更多')
    await harness.reachBottom()
    expect(findAll('message-card')).toHaveLength(5)
    expect(harness.wrapper.find('.load-more').text()).toBe('没有更多数据了')
    // A finished list ignores further scrolling, so the number of requests stays at two.
    await harness.reachBottom()
    expect(harness.sent('api.getmessgaelist.pushMessage')).toHaveLength(2)
  })

  it('asks nothing again when it shows again', async () => {
    await openList(OrderMail, 'pagemember/mail/ordermail', pageOf([1], 1))
    await harness.hideApp()
    await harness.showApp()
    // The one request is the one from opening; hiding and showing the page must keep the list as
    // it is.
    expect(harness.sent('api.getmessgaelist.pushMessage')).toHaveLength(1)
    expect(harness.sent('api.getmessgaelist.pushMessage')[0].fields.type_code).toBe('order')
  })

  it('marks the unread, shows a button only where there is one, and the logo only where it belongs', async () => {
    // The first message is unread and has a button, the second has neither, so both marks are
    // checked for presence and for absence.
    const list = [message(1, { read_status: 2, button_name: '查看订单', click_type: 'intent', link: '/pagemember/order/orderdetail?order_id=9' }), message(2)]
    await openList(OrderMail, 'pagemember/mail/ordermail', { status: true, data: { list, count: 2 } })
    const cards = findAll('message-card')
    expect(cards.map((c) => c.find('[data-testid="unread-dot"]').exists())).toEqual([true, false])
    expect(cards.map((c) => c.find('[data-testid="message-action"]').exists())).toEqual([true, false])
    // The message does have a `logo_url`; the order list leaves it out, while the system list
    // draws it, as the last test of this group checks.
    expect(cards[0].find('.messages__logo').exists()).toBe(false)
    await find('message-action').trigger('click')
    await harness.settle()
    // The id comes back as the text "9", since it has travelled through the link's query.
    expect(top()).toMatchObject({ route: 'pagemember/order/orderdetail', query: { order_id: '9' } })
  })

  it('says why a later page was refused and keeps the cards', async () => {
    // Ten rows held of a count of 12 keep the list open, so the scroll really asks for page 2. The
    // refusal is set only after page 1 has loaded.
    await openList(SysMail, 'pagemember/mail/sysmail', pageOf([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 12))
    harness.answer('api.getmessgaelist.pushMessage', { status: false, msg: '消息服务繁忙' })
    await harness.reachBottom()
    expect(harness.feedback()).toBe('消息服务繁忙')
    // A refusal changes the state and the message but not the rows, so the ten cards remain.
    expect(findAll('message-card')).toHaveLength(10)
    expect(findAll('message-card')[0].find('.messages__logo').exists()).toBe(true)
  })
})
