/*
 * Plays the share landing from the code in its query to the page it hands over to. `open` mounts
 * it with scripted replies; the answer "hang" holds `user.deshare` back until `release`, so a test
 * can act or look while the landing waits. With gifts in the reply the landing first offers them
 * one by one, then moves on, and `landedOn` waits for that move because some of the ways out are
 * delayed. The stored inviter and return address are read from `db`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import Jump from './jump.vue'
import { mountPage, type Answer, type PageHarness } from '../../test-support/page-harness'
import { getCurrentPages } from '../../platform/pages'
import { redirectTo } from '../../platform/pages/host'
import { db } from '../../state'

let harness: PageHarness
afterEach(() => harness?.unmount())

const find = (testId: string) => harness.wrapper.find(`[data-testid="${testId}"]`)
const top = () => getCurrentPages().at(-1)!

/**
 * By default a share of goods 7 without gifts, which leads to the goods page; `fields` replaces
 * whole entries of `data`, so a given `params` would drop `goods_id`.
 */
const target = (fields: Record<string, unknown>) => ({ status: true, data: { userShareCode: 'MC0001', welfarepro: [], page: '2', params: { goods_id: 7 }, ...fields } })

/**
 * The defaults are a share code and a logged-in visitor; an empty token stands for one without a
 * login.
 */
async function open(replies: Record<string, Answer>, query: Record<string, string> = { scene: 'tABC' }, token = 'T') {
  harness = await mountPage(Jump, { route: 'pages/share/jump', query, replies, token, below: null })
}

/** Waits until the landing has replaced itself. */
const landedOn = (route: string) => vi.waitFor(() => expect(top().route).toBe(route), { timeout: 3000 })

describe('the share landing', () => {
  it('opens the page shared in its place and keeps the sharer\'s code', async () => {
    await open({ 'user.deshare': 'hang' }, { scene: 'tAB+C' })
    // The plus sign must arrive as it is; read as a form-encoded space it would ask for another
    // code.
    expect(harness.sent('user.deshare')[0].fields.code).toBe('tAB+C')
    await harness.release('user.deshare', target({}))
    expect(top()).toMatchObject({ route: 'pages/goods/index/index', query: { id: '7' } })
    // One entry in the stack shows the landing was replaced and not covered, so going back cannot
    // run it again.
    expect(getCurrentPages()).toHaveLength(1)
    expect(db.get('invitecode')).toBe('MC0001')
  })

  it('keeps the inviter already stored when the sharer has no code', async () => {
    await open({ 'user.deshare': 'hang' })
    // Stored while the reply is still held back, so the empty code arrives when an inviter is
    // already there.
    db.set('invitecode', 'MC0009')
    await harness.release('user.deshare', target({ userShareCode: '' }))
    expect(db.get('invitecode')).toBe('MC0009')
  })

  it('goes home at once without a code, asking nothing', async () => {
    await open({ 'user.deshare': 'hang' })
    await redirectTo('/pages/share/jump')
    await harness.settle()
    // The one request belongs to the first landing, which had a code and still hangs; the second,
    // opened without one, added none.
    expect(harness.sent('user.deshare')).toHaveLength(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it.each<[string, Answer]>([
    ['a refused code, after its notice', { status: false, msg: '分享链接已失效' }],
    ['a code that got no answer, after a short wait', 'no-reply'],
    ['a code of a page it does not know', target({ page: '20' })],
  ])('goes home for %s', async (what, answer) => {
    await open({ 'user.deshare': 'hang' })
    await harness.release('user.deshare', answer)
    // The notice is the general "失败", not the `msg` of the reply.
    if (what.startsWith('a refused')) expect(harness.feedback()).toBe('失败')
    await landedOn('pages/index/index')
  })

  it('offers the red packet, then the coupon, then opens the page; a refusal goes on the same way', async () => {
    // The reply names the coupon first, yet the red packet is offered first: the order is the
    // landing's own.
    await open({
      'user.deshare': target({ welfarepro: ['coupon', 'hb'] }),
      'api.hb.WelfarePro': { status: false, msg: '您已领取过该红包' },
      'api.coupon.WelfarePro': { status: true, msg: '领取成功' },
    })
    expect(find('welfare-text').text()).toBe('您有一个红包待领取')
    await find('welfare-get').trigger('click')
    await harness.settle()
    expect(harness.sent('api.hb.WelfarePro')[0].fields.userShareCode).toBe('MC0001')
    expect(harness.feedback()).toBe('您已领取过该红包')
    // The next offer follows the notice after a pause, so the text is polled, for longer than the
    // one second `vi.waitFor` allows by default.
    await vi.waitFor(() => expect(find('welfare-text').text()).toBe('您有一个优惠券待领取'), { timeout: 3000 })
    await find('welfare-get').trigger('click')
    await harness.settle()
    expect(harness.feedback()).toBe('领取成功')
    await landedOn('pages/goods/index/index')
  })

  it('offers only the coupon when that is all, and a closed offer leads on like a received one', async () => {
    await open({ 'user.deshare': target({ welfarepro: ['coupon'] }) })
    expect(find('welfare-text').text()).toBe('您有一个优惠券待领取')
    await find('welfare-close').trigger('click')
    await harness.settle()
    // Closing claims nothing; the empty list proves that no request went out.
    expect(harness.sent('api.coupon.WelfarePro')).toEqual([])
    expect(top().route).toBe('pages/goods/index/index')
  })

  it('sends a visitor without a login to log in first, and back to this landing after', async () => {
    await open({ 'user.deshare': target({ welfarepro: ['hb'] }) }, { scene: 'tXYZ' }, '')
    await find('welfare-get').trigger('click')
    await harness.settle()
    expect(harness.sent('api.hb.WelfarePro')).toEqual([])
    // The return address keeps the scene, without which the landing would go straight home after
    // the login.
    expect(db.get('redirectPage')).toBe('/pages/share/jump?scene=tXYZ')
    await landedOn('pagelogin/login/index1')
  })
})
