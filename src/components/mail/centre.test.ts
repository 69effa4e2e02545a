/*
 * Checks the message centre from two sides: `menuRow` as a plain function, and the mounted pages
 * with the server's replies faked. A mounted test gives its replies by method name, acts on
 * elements found by `data-testid`, lets the work settle, then reads the drawn rows, the requests
 * sent, the icon badge or the top page of the stack. The finders and the clean-up share `harness`,
 * so a page must be mounted before `find` or `findAll` is called. The store and the badge are put
 * back before each test, the timers after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import MailTab from '../../pages/mail/index.vue'
import BookMail from '../../pagebook/mail/index.vue'
import { menuRow } from './centre'
import { mountPage, type Answer, type PageHarness } from '../../test-support/page-harness'
import { getCurrentPages } from '../../platform/pages'
import type { PushMessageMenuItem } from '../../net/records'
import { pinia, useAppStore } from '../../state'

let harness: PageHarness
beforeEach(() => {
  // The store hangs on one shared `pinia`, so without the reset the state left by one test could
  // reach the next.
  useAppStore(pinia).$reset()
  // Null is neither a count nor the -1 that clears the badge, so an expected -1 proves that it was
  // written. `device` is declared further down, which works because this callback runs only once
  // the module has loaded.
  device().runtime.badge = null
})
afterEach(() => {
  // The `menuRow` tests mount nothing, so there may be no harness yet.
  harness?.unmount()
  vi.useRealTimers()
})

const device = () => window.__device as { runtime: { badge: number | null } }
const find = (testId: string) => harness.wrapper.find(`[data-testid="${testId}"]`)
const findAll = (testId: string) => harness.wrapper.findAll(`[data-testid="${testId}"]`)
const top = () => getCurrentPages().at(-1)!

/**
 * Builds a system row with nothing unread; the fields a test passes win because they are spread
 * last.
 */
function item(fields: Partial<PushMessageMenuItem>): PushMessageMenuItem {
  return {
    id: 1,
    code: 'system',
    name: '系统消息',
    icon: 'http://shop/pictures/logo.svg',
    url: 'pagemember/mail/sysmail',
    desc: '平台通知',
    ctime: '2024-05-06 10:20',
    no_read_count: 0,
    no_read_message: {},
    ...fields,
  }
}

/**
 * The first row has two unread messages, the customer-service row none, so this menu draws exactly
 * one badge.
 */
const MENU = {
  status: true,
  data: [
    item({ no_read_count: 2, no_read_message: { title: '您的订单已发货', ctime: '2024-05-06 15:32' } }),
    item({ id: 4, code: 'custom', name: '在线客服', url: 'somewhere/else', ctime: '2024-05-07 09:00' }),
  ],
}

describe('a menu row', () => {
  // With no unread count the time stays empty even if the latest message has one, while its title
  // still replaces the description. In the third case the count of 1 only switches the time on:
  // the row shows its own `ctime`, "2024-05-06 10:20" cut at the space, and the badge takes the 2
  // chats instead of the 1.
  it.each<[string, Partial<PushMessageMenuItem>, number, { time: string; desc: string; badge: number }]>([
    ['read, with a title', { no_read_message: { title: '退款已到账', ctime: '2024-05-01 09:00' } }, 0, { time: '', desc: '退款已到账', badge: 0 }],
    ['unread without a title', { no_read_count: 3, no_read_message: { ctime: '2024-05-01 09:00' } }, 0, { time: '2024-05-01 09:00', desc: '平台通知', badge: 3 }],
    ['customer service with chats', { code: 'custom', no_read_count: 1 }, 2, { time: '2024-05-06', desc: '平台通知', badge: 2 }],
    ['customer service without chats', { code: 'custom' }, 0, { time: '', desc: '平台通知', badge: 0 }],
  ])('%s', (_, fields, chats, expected) => {
    expect(menuRow(item(fields), chats)).toMatchObject(expected)
  })

  it('leads to the page the server names, and customer service to its own page whatever its url', () => {
    expect(menuRow(item({})).link).toBe('/pagemember/mail/sysmail')
    expect(menuRow(item({ code: 'custom', url: 'https://evil.example' })).link).toBe('/pagemember/customer_service/index')
  })
})

/**
 * Logged out is passed as null, because undefined would bring back the default 'T'; `??` then
 * turns null into undefined for the harness. Replies given by a test replace the standard ones of
 * the same method.
 */
async function openTab(replies: Record<string, Answer> = {}, token: string | null = 'T') {
  harness = await mountPage(MailTab, {
    route: 'pages/mail/index',
    token: token ?? undefined,
    replies: { 'api.getmessagemenu.pushMessage': MENU, 'api.messagecount.pushMessage': { status: true, data: 2 }, ...replies },
  })
}

describe('the unread count', () => {
  // The two numbers differ when nothing is unread: the icon gets -1, the header 0. A refused count
  // ends the same way here, starting from a fresh store.
  it.each<[string, Answer, number, number]>([
    ['a number', { status: true, data: 7 }, 7, 7],
    ['a number as text', { status: true, data: '7' }, 7, 7],
    ['nothing unread', { status: true, data: '0' }, -1, 0],
    ['an empty text', { status: true, data: '' }, -1, 0],
    ['a refusal', { status: false, msg: '服务繁忙' }, -1, 0],
  ])('after %s sets the badge and the header', async (_, count, badge, header) => {
    await openTab({ 'api.messagecount.pushMessage': count })
    expect(device().runtime.badge).toBe(badge)
    expect(find('mail-count').text()).toBe(`站内信(${header})`)
  })

  it('asks once per show, with the shop tab bar, and again when the page hides', async () => {
    await openTab()
    expect(harness.sent('api.messagecount.pushMessage')).toHaveLength(1)
    await harness.hideApp()
    expect(harness.sent('api.messagecount.pushMessage')).toHaveLength(2)
  })
})

describe('the messages tab', () => {
  it('draws a row per category with its latest unread message, time and count', async () => {
    await openTab()
    expect(harness.entry.title).toBe('消息')
    const rows = findAll('mail-row')
    // `toEqual` on the whole array also fixes the number and order of the rows.
    expect(rows.map((r) => r.text())).toEqual([expect.stringContaining('您的订单已发货'), expect.stringContaining('在线客服')])
    expect(rows[0].find('[data-testid="mail-time"]').text()).toBe('2024-05-06 15:32')
    expect(rows[0].find('[data-testid="mail-badge"]').text()).toBe('2')
    // A badge of 0 must leave no element at all, not one that reads "0".
    expect(rows[1].find('[data-testid="mail-badge"]').exists()).toBe(false)
  })

  // Row 1 carries the url "somewhere/else", so reaching customer service shows that its code
  // decides, not its url.
  it.each([
    [0, 'pagemember/mail/sysmail'],
    [1, 'pagemember/customer_service/index'],
  ])('opens the page of row %i', async (index, route) => {
    await openTab()
    await findAll('mail-row')[index].trigger('click')
    await harness.settle()
    expect(top().route).toBe(route)
  })

  it('opens nothing for a row whose url is no page of the app', async () => {
    await openTab({ 'api.getmessagemenu.pushMessage': { status: true, data: [item({ url: 'https://evil.example/x' })] } })
    await find('mail-row').trigger('click')
    await harness.settle()
    expect(top().route).toBe('pages/mail/index')
  })

  it('clears every mark, then shows the menu and the count afresh', async () => {
    await openTab({ 'api.markread.pushMessage': { status: true } })
    // The answers change only after the tab has loaded with one badge and a count of 2, so the
    // empty marks below can come only from a second round of requests.
    harness.answer('api.getmessagemenu.pushMessage', { status: true, data: [item({})] })
    harness.answer('api.messagecount.pushMessage', { status: true, data: 0 })
    await find('clear-all').trigger('click')
    await harness.settle()
    expect(harness.feedback()).toBe('清除成功')
    expect(findAll('mail-badge')).toHaveLength(0)
    expect(find('mail-count').text()).toBe('站内信(0)')
    expect(device().runtime.badge).toBe(-1)
  })

  it('changes nothing when clearing is refused', async () => {
    await openTab({ 'api.markread.pushMessage': { status: false, msg: '失败' } })
    await find('clear-all').trigger('click')
    await harness.settle()
    // Still the one request from opening the tab: a refusal must not reload the menu.
    expect(harness.sent('api.getmessagemenu.pushMessage')).toHaveLength(1)
    expect(findAll('mail-badge')).toHaveLength(1)
    expect(harness.feedback()).not.toBe('失败')
  })

  it('logged out asks nothing, clears the badge and offers the login', async () => {
    // The clock is faked before the page mounts, so that a delayed redirect would be caught by the
    // 2000 ms advanced below.
    vi.useFakeTimers()
    device().runtime.badge = 5
    await openTab({}, null)
    // The suffix covers the menu, the count and the mark-read methods together.
    expect(harness.posted.filter((p) => p.method.endsWith('.pushMessage'))).toEqual([])
    expect(device().runtime.badge).toBe(-1)
    expect(find('mail-login').exists()).toBe(true)
    expect(find('mail-count').text()).toBe('站内信(0)')
    // the page stays: no login page was opened behind the user's back
    await vi.advanceTimersByTimeAsync(2000)
    expect(top().route).toBe('pages/mail/index')
  })
})

describe('a section copy', () => {
  it('goes back where it came from when the menu is refused', async () => {
    vi.useFakeTimers()
    // `below` puts a page under this one, giving the way back somewhere to land. The refusal's
    // message is there at once; the return needs the clock to move on.
    harness = await mountPage(BookMail, {
      route: 'pagebook/mail/index',
      below: 'pagebook/index/index',
      token: 'T',
      replies: { 'api.getmessagemenu.pushMessage': { status: false, msg: '消息服务维护中' } },
    })
    expect(harness.feedback()).toBe('消息服务维护中')
    await vi.advanceTimersByTimeAsync(1500)
    expect(top().route).toBe('pagebook/index/index')
  })

  it('draws the section bar with its own entry current', async () => {
    harness = await mountPage(BookMail, { route: 'pagebook/mail/index', token: 'T', replies: { 'api.getmessagemenu.pushMessage': MENU } })
    expect(find('tab-bar').find('[aria-current="page"]').text()).toBe('消息')
    expect(findAll('mail-row')).toHaveLength(2)
  })
})
