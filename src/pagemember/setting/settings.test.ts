/*
 * Tests the settings page and its helpers: the rows shown, the push switch, clearing the cache and
 * signing out. `open` puts a configuration in the store and mounts the page as a signed-in member;
 * a test then taps a row, answers the question if there is one, and checks requests, device
 * storage and the store. Since store and timers are shared, the hook after each test restores
 * both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import SettingsPage from './index.vue'
import { appVersionText, CLEARED_NOTICE_MS, PERSONAL_KEYS, showsAccountDeletion } from './settings'
import { mountPage, type Answer, type PageHarness } from '../../test-support/page-harness'
import { answerModal, feedbackState } from '../../platform/feedback'
import { getCurrentPages } from '../../platform/pages'
import { db, pinia, useAppStore } from '../../state'

let harness: PageHarness
afterEach(() => {
  harness?.unmount()
  // The cache tests switch to fake timers; left on, they would stall later tests that wait for
  // real time.
  vi.useRealTimers()
  // Puts the configuration, the unread count and the remembered page in the store back to their
  // initial values.
  useAppStore(pinia).$reset()
})

const CONFIG = { shop_name: '穆岑弓箭', ent_id: 1, about_article_id: 5, user_agreement_id: 2, privacy_policy_id: 3, is_account_del: 1, account_del_id: 9 }
const find = (testId: string) => harness.wrapper.find(`[data-testid="${testId}"]`)
const top = () => getCurrentPages().at(-1)!
const badge = () => (window.__device as { runtime: { badge: number | null } }).runtime.badge

async function open(replies: Record<string, Answer> = {}) {
  // A copy, so that changes to the store's configuration cannot reach the constant shared by the
  // tests.
  useAppStore(pinia).config = { ...CONFIG }
  harness = await mountPage(SettingsPage, {
    route: 'pagemember/setting/index',
    token: 'T',
    replies: { 'user.ispushmsg': { status: true, data: { pushmsg: true } }, ...replies },
  })
}

async function confirm(): Promise<void> {
  // Fails at once if no question is open, rather than later on some effect that never came.
  expect(feedbackState.modal.visible).toBe(true)
  answerModal(true)
  await harness.settle()
}

describe('the settings page', () => {
  it('reads the push state and shows the version, the rows and the article links', async () => {
    await open()
    expect(harness.entry.title).toBe('设置')
    expect(find('push-row').text()).toContain('关闭推送')
    expect(find('push-switch').classes()).toContain('van-switch--on')
    // Written out, not taken from `APP_VERSION`, so it has to be changed along with it.
    expect(find('app-version').text()).toContain('2.26.46')
    await find('privacy-agreement').trigger('click')
    await harness.settle()
    // The id is the configuration's `privacy_policy_id`; query values read back as strings.
    expect(top()).toMatchObject({ route: 'pageactivity/article/index', query: { id_type: '1', id: '3' } })
  })

  // The server may send the flag as a number or as text. '0' is a truthy string, so a plain truth
  // test would wrongly show the row.
  it.each<[unknown, boolean]>([
    [undefined, false],
    [0, false],
    ['0', false],
    [1, true],
    ['1', true],
  ])('with is_account_del %o shows the account deletion row: %s', (value, shown) => {
    expect(showsAccountDeletion({ is_account_del: value as number })).toBe(shown)
  })

  it('writes the version as name, a point and the code', () => {
    expect(appVersionText({ name: '1.0.3', code: 103 })).toBe('1.0.3.103')
  })
})

describe('the push switch', () => {
  it('takes the new state once the server confirms it', async () => {
    await open({ 'user.pushmsg': { status: true, msg: '已关闭推送', data: { pushmsg: false } } })
    await find('push-switch').trigger('click')
    await harness.settle()
    // The switch opened on, so the request asks for the opposite state.
    expect(harness.sent('user.pushmsg')[0].fields.pushmsg).toBe(false)
    expect(find('push-switch').classes()).not.toContain('van-switch--on')
    expect(find('push-row').text()).toContain('开启推送')
  })

  it('stays as it was when the server refuses, and says so', async () => {
    await open({ 'user.pushmsg': { status: false, msg: '操作过于频繁' } })
    await find('push-switch').trigger('click')
    await harness.settle()
    // The switch must not flip ahead of the reply, or must return to on after a refusal.
    expect(find('push-switch').classes()).toContain('van-switch--on')
    expect(find('push-row').text()).toContain('关闭推送')
    expect(harness.feedback()).toBe('操作过于频繁')
  })

  it('shows off for a reply without a state', async () => {
    await open({ 'user.ispushmsg': { status: false, msg: '', data: '' } })
    expect(find('push-switch').classes()).not.toContain('van-switch--on')
  })
})

describe('clearing the cache', () => {
  it('does nothing when the question is cancelled', async () => {
    await open()
    // Seeded so that a clear which ran despite the cancel would be noticed.
    db.set('areaList', [{ value: 1, label: '河北省' }])
    await find('clear-cache').trigger('click')
    answerModal(false)
    await harness.settle()
    expect(harness.sent('common.kivoconf')).toEqual([])
    expect(db.get('areaList')).not.toBe('')
  })

  // With no reply the old shop name has to stay, yet the regions are forgotten and the notice
  // still appears: neither depends on the request.
  it.each<[string, Answer, string]>([
    ['a new configuration', { ...CONFIG, shop_name: '穆岑弓箭旗舰店' }, '穆岑弓箭旗舰店'],
    ['no configuration at all', 'no-reply', '穆岑弓箭'],
  ])('asks the configuration afresh, forgets the regions and says so after 500 ms, with %s', async (_, config, shopName) => {
    // Has to come before the tap, so that the notice's timeout is created on the fake clock.
    vi.useFakeTimers()
    await open({ 'common.kivoconf': config })
    db.set('areaList', [{ value: 1, label: '河北省' }])
    await find('clear-cache').trigger('click')
    await confirm()
    expect(harness.sent('common.kivoconf')[0].fields.url).toMatch(/wap$/)
    expect(db.get('areaList')).toBe('')
    // Stops at 499 ms, where the notice must not show yet; the single millisecond after it reaches
    // 500.
    await vi.advanceTimersByTimeAsync(CLEARED_NOTICE_MS - 1)
    expect(harness.feedback()).not.toBe('清除成功')
    await vi.advanceTimersByTimeAsync(1)
    expect(harness.feedback()).toBe('清除成功')
    expect(useAppStore(pinia).config.shop_name).toBe(shopName)
  })
})

describe('signing out', () => {
  it('ends the login on the server, then forgets the member on the device', async () => {
    await open({ 'user.logout': { status: true, msg: '退出成功' } })
    // `userToken` is left alone because mounting set it to 'T', which the logout request is
    // checked for. Two of the keys hold records, the others text.
    for (const key of PERSONAL_KEYS) if (key !== 'userToken') db.set(key, key === 'address_user_ship' || key === 'user_invoice' ? { id: 1 } : 'x')
    db.set('redirectPage', '/pages/goods/index/index?id=3')
    // The region list is not personal and must survive signing out.
    db.set('areaList', [])
    useAppStore(pinia).mailnum = 4
    // The remembered page is kept in storage and in the store; both are filled because both must
    // be emptied.
    useAppStore(pinia).redirectPage = '/pages/goods/index/index?id=3'
    await find('sign-out').trigger('click')
    // A second tap before the question is answered must not lead to a second logout.
    await find('sign-out').trigger('click')
    expect(feedbackState.modal.content).toBe('确认退出登录吗?')
    await confirm()
    // The request still carries the token, which holds only while the logout is sent before the
    // device's keys are deleted.
    expect(harness.sent('user.logout').map((p) => p.fields.token)).toEqual(['T'])
    expect([...PERSONAL_KEYS, 'redirectPage' as const].map((key) => db.get(key))).toEqual(Array(PERSONAL_KEYS.length + 1).fill(''))
    expect(db.get('areaList')).toEqual([])
    expect([useAppStore(pinia).mailnum, useAppStore(pinia).redirectPage, badge()]).toEqual([0, '', -1])
    expect(top().route).toBe('pages/index/index')
  })

  it('signs out on the device even when the server does not answer', async () => {
    // `signOut` awaits the call without catching anything, so the call has to settle normally even
    // without an answer, or the deletions after it would not run.
    await open({ 'user.logout': 'no-reply' })
    await find('sign-out').trigger('click')
    await confirm()
    expect(db.get('userToken')).toBe('')
    expect(top().route).toBe('pages/index/index')
  })

  it('stays when the question is cancelled', async () => {
    await open()
    await find('sign-out').trigger('click')
    answerModal(false)
    await harness.settle()
    expect(harness.sent('user.logout')).toEqual([])
    expect(db.get('userToken')).toBe('T')
  })
})
