/*
 * Checks the member home at two levels. The first group calls the functions that choose the
 * entries and the VIP text, using plain replies; the second mounts the page and follows its
 * requests, badges, menus and links. Both use the same channel replies, so the table of entries
 * also explains what the mounted page shows. The role in the member record can take away a
 * promotion entry that the channel reply alone would give.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import MemberHome from './index.vue'
import { channelEntries, withMemberRole, vipLine, type HomeEntries } from './member-home'
import { mountPage, type Answer, type PageHarness } from '../../test-support/page-harness'
import { getCurrentPages, navigateBack } from '../../platform/pages'
import { commit, db } from '../../state'
import type { UserInfo } from '../../net/records'

let harness: PageHarness
afterEach(() => harness?.unmount())

const find = (testId: string) => harness.wrapper.find(`[data-testid="${testId}"]`)
const top = () => getCurrentPages().at(-1)!

const channel = (status: number, isMain: number | string) => ({ status: true, data: { status, staff_info: { is_main: isMain } } })
/**
 * This refusal leads to the application entry, whereas a refusal without this data value shows no
 * channel entry at all.
 */
const NONE = { status: false, msg: '您还没有申请成为渠道商', data: 50002 }

/**
 * A hidden entry becomes an empty text, so its leftover text and link do not matter to the
 * comparison.
 */
const shown = (e: HomeEntries) => [e.promotion, e.channel.shown ? `${e.channel.text} → ${e.channel.url}` : '']

describe('the member home\'s entries', () => {
  // Each expectation pairs the promotion centre with the channel entry. For a member without a
  // business, distribution 1 gives promotion, while 2 and the text '1' do not: the setting has to
  // be the number here. The role in is_main, by contrast, may come as a number or as text.
  it.each<[string, Answer, unknown, [boolean, string]]>([
    ['a principal', channel(2, 1), 1, [false, '渠道商中心 → /pagemember/channel/index/index']],
    ['a principal, role as text', channel(2, '1'), 1, [false, '渠道商中心 → /pagemember/channel/index/index']],
    ['a staff member', channel(2, 2), 1, [false, '推广员中心 → /pagemember/channel/index/index']],
    ['a closed business', channel(4, 1), 1, [false, '']],
    ['an application under review', channel(1, 1), 1, [true, '']],
    ['no business', NONE, 1, [true, '渠道商申请 → /pagemember/channel/apply/index']],
    ['no business, distribution off', NONE, 2, [false, '渠道商申请 → /pagemember/channel/apply/index']],
    ['no business, distribution on as text', NONE, '1', [false, '渠道商申请 → /pagemember/channel/apply/index']],
    ['a refusal', { status: false, msg: '系统繁忙' }, 1, [true, '']],
  ])('for %s', (_what, reply, openDistribution, expected) => {
    expect(shown(channelEntries(reply as never, openDistribution))).toEqual(expected)
  })

  // Here the text '1' does leave promotion on, unlike in the channel table above. A missing role
  // is treated like role 1.
  it.each<[number | string | undefined, unknown, boolean]>([
    [1, 1, true],
    [2, 1, false],
    [undefined, 1, true],
    [1, '1', true],
  ])('a member of role %s with distribution %s: promotion centre %s', (role, openDistribution, promotion) => {
    // These entries start with promotion on, so a false result can come only from the member's
    // role or the setting.
    const before = channelEntries(NONE, 1)
    expect(withMemberRole(before, { id: 1, p_roles: role }, openDistribution).promotion).toBe(promotion)
  })

  // The over flag settles the text: with over false the end date is shown, with over true the
  // offer to buy, even though an end date is present. An empty cycle and a missing one read alike.
  it.each<[UserInfo['cycle'], string]>([
    [{ id: 31, end_time: '2027-04-30', over: false }, '2027-04-30到期'],
    [{ id: 32, end_time: '2026-12-01', over: true }, '去购买'],
    [{}, '去购买'],
    [undefined, '去购买'],
  ])('reads the VIP card of %o as "%s"', (cycle, line) => {
    expect(vipLine({ id: 1, cycle })).toBe(line)
  })
})

describe('the member home', () => {
  const MEMBER = { id: 1, username: 'archer', nickname: '射手小李', p_roles: 2, grade_is_address: 2, cycle: { id: 31, end_time: '2027-04-30', over: false } }
  /** What a show asks, in this order. */
  const MEMBER_METHODS = ['channelbusiness.getinfo', 'user.info', 'order.getorderstatusnum', 'store.isclerk']
  // Counts come as numbers or as texts, and zero in either form must show no badge.
  const COUNTS = { status: true, data: { 1: 1, 2: '4', 3: 0, 4: '0', isAfterSale: 2 } }

  // The given replies are spread last and so override the defaults. The channel reply has no
  // default, so each logged-in test names its own. An empty token opens the page logged out.
  async function open(replies: Record<string, Answer>, config: Record<string, unknown> = { open_distribution: 1, store_switch: 1 }, token = 'T') {
    commit('config', config)
    harness = await mountPage(MemberHome, {
      route: 'pages/me/index',
      token,
      replies: { 'user.info': { status: true, data: MEMBER }, 'order.getorderstatusnum': COUNTS, 'store.isclerk': { status: true, flag: false }, ...replies },
    })
  }

  it('shows the member, the VIP card and the order counts, and keeps the member record', async () => {
    await open({ 'channelbusiness.getinfo': NONE })
    expect(harness.entry.title).toBe('个人中心')
    // Other requests are filtered out first; what remains must match in order as well as in
    // content.
    expect(harness.posted.filter((p) => MEMBER_METHODS.includes(p.method)).map((p) => p.method)).toEqual(MEMBER_METHODS)
    expect(harness.sent('order.getorderstatusnum')[0].fields).toMatchObject({ ids: '1,2,3,4', isAfterSale: true })
    expect(find('user-name').text()).toBe('archer')
    expect(find('vip-link').text()).toBe('2027-04-30到期')
    // A shortcut without a badge gives an empty text, so the counts 1, '4', 0, '0' and 2 read as
    // '1', '4', '', '' and '2'.
    const badges = ['1', '2', '3', '4', 'isAfterSale'].map((k) => find(`shortcut-${k}`).find('.van-badge').exists() ? find(`shortcut-${k}`).find('.van-badge').text() : '')
    expect(badges).toEqual(['1', '4', '', '', '2'])
    // The member record is stored as JSON text and has to be parsed before comparing.
    expect(JSON.parse(String(db.get('userInfo')))).toMatchObject({ id: 1, grade_is_address: 2 })
    // The channel reply with distribution 1 would allow the promotion centre; the member's role 2
    // takes it away.
    expect(find('promotion-centre').exists()).toBe(false)
    expect(find('channel-entry').text()).toBe('渠道商申请')
    expect(find('clerk-menu').exists()).toBe(false)
  })

  // The distributor has the same channel reply as the plain member above, and role 1 alone keeps
  // the promotion centre.
  it.each<[string, Answer, Record<string, unknown>, string | null, boolean]>([
    ['a distributor', NONE, { ...MEMBER, p_roles: 1 }, '渠道商申请', true],
    ['a channel principal', channel(2, 1), MEMBER, '渠道商中心', false],
    ['a staff member', channel(2, 2), MEMBER, '推广员中心', false],
  ])('shows %s the entries of their kind, each opening its page', async (_what, info, member, channelText, promotion) => {
    await open({ 'channelbusiness.getinfo': info, 'user.info': { status: true, data: member } })
    expect(find('channel-entry').exists() ? find('channel-entry').text() : null).toBe(channelText)
    expect(find('promotion-centre').exists()).toBe(promotion)
    await find('channel-entry').trigger('click')
    await harness.settle()
    // Only the application entry leads to the form; both kinds of channel member land on the same
    // centre page, under different names.
    expect(top().route).toBe(channelText === '渠道商申请' ? 'pagemember/channel/apply/index' : 'pagemember/channel/index/index')
  })

  it('shows a clerk the store menu, and asks nothing of it with store pickup off', async () => {
    // The flag decides, not the status: this reply has status false and still makes the member a
    // clerk, while the default has status true and does not.
    await open({ 'channelbusiness.getinfo': NONE, 'store.isclerk': { status: false, flag: true } })
    expect(find('clerk-menu').exists()).toBe(true)
    // The next open overwrites the shared harness, and the cleanup would then unmount just the
    // second page.
    harness.unmount()
    await open({ 'channelbusiness.getinfo': NONE }, { open_distribution: 1, store_switch: 0 })
    // With the store switch off the question is not even sent, so the menu cannot depend on a
    // reply.
    expect(harness.sent('store.isclerk')).toEqual([])
    expect(find('clerk-menu').exists()).toBe(false)
  })

  it('keeps the last figures when the member cannot be fetched, and asks no counts then', async () => {
    await open({ 'channelbusiness.getinfo': NONE })
    harness.answer('user.info', { status: false, msg: '系统繁忙' })
    // A count of 9 lies ready, but it must never be fetched: the counts are asked only after the
    // member record has come.
    harness.answer('order.getorderstatusnum', { status: true, data: { 1: 9 } })
    await harness.hideApp()
    await harness.showApp()
    // The second user.info shows that the page did reload on being shown; without it the unchanged
    // figures would prove nothing.
    expect(harness.sent('user.info')).toHaveLength(2)
    expect(harness.sent('order.getorderstatusnum')).toHaveLength(1)
    expect(find('shortcut-1').text()).toContain('1')
    expect(find('user-name').text()).toBe('archer')
  })

  it('opens the order list on the tab of a shortcut, and all orders without one', async () => {
    await open({ 'channelbusiness.getinfo': NONE })
    await find('shortcut-3').find('button').trigger('click')
    await harness.settle()
    // The shortcut's key travels as the query value, so it arrives as the text '3'.
    expect(top()).toMatchObject({ route: 'pagemember/order/orderlist', query: { current: '3' } })
    // The order list now lies on top, so the member home has to be shown again before its next
    // link is tapped.
    await navigateBack()
    await find('all-orders').trigger('click')
    await harness.settle()
    expect(top()).toMatchObject({ route: 'pagemember/order/orderlist', query: {} })
  })

  it('logged out asks nothing of the member and sends every entry to the login', async () => {
    await open({}, { open_distribution: 1, store_switch: 1 }, '')
    expect(harness.posted.filter((p) => MEMBER_METHODS.includes(p.method))).toEqual([])
    expect(find('vip-card').exists()).toBe(false)
    await find('all-orders').trigger('click')
    // The login may open later than settle waits for, so the route is polled for up to three
    // seconds.
    await vi.waitFor(() => expect(top().route).toBe('pagelogin/login/index1'), { timeout: 3000 })
    // The whole stack is searched, since an order list opened underneath the login would not show
    // at the top.
    expect(getCurrentPages().some((p) => p.route === 'pagemember/order/orderlist')).toBe(false)
  })
})
