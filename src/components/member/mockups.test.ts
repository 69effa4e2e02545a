/*
 * These tests mount the group-buy and bargain pages through the page harness and check the text
 * they draw. Each test puts its page in the shared `harness`, which `find` then queries, so
 * mounting has to come before any lookup. Tests that depend on time switch to fake timers before
 * they mount, and the cleanup after each test unmounts the page and brings the real clock back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import PintuanPage from '../../pagemember/pintuan/index.vue'
import BargainPage from '../../pagemember/bargain/index.vue'
import { mountPage, type Answer, type PageHarness } from '../../test-support/page-harness'
import { getCurrentPages } from '../../platform/pages'

let harness: PageHarness
afterEach(() => {
  harness?.unmount()
  vi.useRealTimers()
})

const find = (testId: string) => harness.wrapper.find(`[data-testid="${testId}"]`)

/**
 * No token has to be passed as null: undefined would trigger the default and log the member in
 * with 'T'. The null is turned into undefined only for the harness.
 */
async function openPintuan(info: Answer, token: string | null = 'T') {
  harness = await mountPage(PintuanPage, { route: 'pagemember/pintuan/index', token: token ?? undefined, replies: { 'user.info': info } })
}

describe('the group-buy mock-up', () => {
  it.each<[string, Answer, string]>([
    ['the member', { status: true, data: { id: 1, nickname: '射手小李', avatar: 'http://shop/a.svg' } }, '来和射手小李一起低价拿优品~'],
    ['a refused record', { status: false, msg: '失败' }, '来和一起低价拿优品~'],
  ])('invites with the nickname of %s', async (_, info, text) => {
    await openPintuan(info)
    await find('share-friends').trigger('click')
    // The refused record carries no nickname, so nothing stands between "来和" and "一起", and no
    // placeholder name may appear there.
    expect(find('share-invite').text()).toBe(text)
  })

  it('keeps the same cards whichever tab is chosen', async () => {
    await openPintuan({ status: true, data: { id: 1 } })
    // A function rather than a value, so that the cards are read from the page again after the
    // click and compared with the texts taken before it.
    const cards = () => harness.wrapper.findAll('[data-testid="sample-card"]').map((c) => c.text())
    const before = cards()
    await harness.wrapper.findAll('[role="tab"]')[3].trigger('click')
    expect(cards()).toEqual(before)
    expect(before).toHaveLength(3)
    expect(before[2]).toContain('拼团失败')
  })

  it('sends a logged-out member to log in', async () => {
    // Faked before the mount, so that a timer the page starts while mounting is already under the
    // test's control.
    vi.useFakeTimers()
    await openPintuan({ status: true, data: {} }, null)
    await vi.advanceTimersByTimeAsync(600)
    expect(harness.sent('user.info')).toEqual([])
    expect(getCurrentPages().at(-1)!.route).toBe('pagelogin/login/index1')
  })
})

describe('the bargain mock-up', () => {
  it('counts down from 18:18:08 on each card', async () => {
    vi.useFakeTimers()
    harness = await mountPage(BargainPage, { route: 'pagemember/bargain/index' })
    expect(harness.wrapper.findAll('[data-testid="countdown"]').map((c) => c.text())).toEqual(['18:18:08', '18:18:08', '18:18:08'])
    // One second takes the first card from 08 to 07 seconds; `find` returns the first match, so
    // the other two cards are not checked here.
    await vi.advanceTimersByTimeAsync(1000)
    expect(find('countdown').text()).toBe('18:18:07')
  })
})
