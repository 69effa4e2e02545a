/*
 * Follows shop links through dispatchLink and receiveCoupon and checks what the app does with
 * them: the page on top, the requests posted, the notice shown and the mini programs launched.
 * Each test starts from the home tab alone, with storage cleared and a scripted reply in place, so
 * a test that needs a token stores one itself. Most cases go through follow, which reduces
 * navigation to a comparable record or null; the login cases call dispatchLink under fake timers
 * instead, because the login page opens after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { dispatchLink, receiveCoupon, receivingCoupon, type LinkVariant } from './links'
import { apiBaseUrl, gameWapUrl, miniProgramId } from './index'
import { feedbackState } from '../platform/feedback'
import { getCurrentPages } from '../platform/pages'
import type { MiniProgramLaunch } from '../platform/miniprogram'
import { db } from '../state/db'
import { scriptFetch } from '../test-support/fetch'
import { useBlankPages } from '../test-support/pages'

const TOKEN = 'tok123'
const WEBVIEW = 'pageactivity/webview/index'

/**
 * Reads the device's list afresh on every call; beforeEach empties that list in place with splice,
 * so launches of one test don't show up in the next.
 */
const launched = (): MiniProgramLaunch[] => (window.__device?.miniProgram as { launched: MiniProgramLaunch[] }).launched

let fetched: ReturnType<typeof scriptFetch>

beforeEach(async () => {
  localStorage.clear()
  launched().splice(0)
  fetched = scriptFetch(() => ({ body: { status: true, msg: '领取成功', data: '' } }))
  await useBlankPages()
})

/** Follows a link and tells where the app went: the page on top and its query, or null when nothing opened. */
async function follow(variant: LinkVariant, type: unknown, value: unknown) {
  // dispatchLink returns nothing to wait for, so the promises it started are flushed before the
  // page stack is read.
  dispatchLink(variant, type, value)
  await flushPromises()
  const pages = getCurrentPages()
  const top = pages.at(-1)!
  // Null means the home tab still stands alone. A link to the home tab itself would read the same,
  // which is why the table's tab rows use other tabs.
  return pages.length === 1 && top.route === 'pages/index/index' ? null : { route: top.route, query: top.query, depth: pages.length }
}

/**
 * Depth 2 is the home tab with the opened page over it. A tab switch leaves depth 1 and an empty
 * query, so "/pages/me/index?from=banner" is expected to lose its "from".
 */
const opened = (route: string, query: Record<string, string> = {}) => ({ route, query, depth: 2 })
const tab = (route: string) => ({ route, query: {}, depth: 1 })

const ALL: LinkVariant[] = ['clickUrl', 'imgSlide', 'imgWindow', 'imgSingle', 'adpop', 'navBar']

describe('the link table every variant shares', () => {
  const rows: Array<[string, unknown, unknown, ReturnType<typeof opened> | null]> = [
    ['a web address', 1, 'https://archery.example/promo?a=1&b=2', opened(WEBVIEW, { url: 'https://archery.example/promo?a=1&b=2' })],
    ['a tab path', 1, '/pages/mail/index', tab('pages/mail/index')],
    ['a tab path with a query', '1', '/pages/me/index?from=banner', tab('pages/me/index')],
    ['an app path', 1, '/pages/goods/index/index?id=9', opened('pages/goods/index/index', { id: '9' })],
    ['an app path whose query names a web address', 1, '/pages/goods/index/index?id=9&from=http://x.example', opened('pages/goods/index/index', { id: '9', from: 'http://x.example' })],
    ['goods', 2, 7, opened('pages/goods/index/index', { id: '7' })],
    ['goods by text type', '2', '7', opened('pages/goods/index/index', { id: '7' })],
    ['an article', 3, '5', opened('pageactivity/article/index', { id: '5', id_type: '1' })],
    ['an article list', 4, '6', opened('pageactivity/article/list', { cid: '6' })],
    ['a form', 5, '8', opened('pages/form/detail/form', { id: '8' })],
    ['a course', 9, '11', opened('pagevideo/detail/index', { id: '11' })],
    ['a course list', 10, '12', opened('pagevideo/classify/index', { id: '12' })],
    ['an empty value', 2, '', null],
    ['a missing value', 1, undefined, null],
    ['an unknown type', 6, '7', null],
    ['no type', null, '7', null],
  ]

  // Crosses the 6 variants with the 16 rows, 96 cases in all, so a rule added for one widget can't
  // change these links unnoticed.
  it.each(ALL.flatMap((variant) => rows.map(([what, type, value, expected]) => [variant, what, type, value, expected] as const)))(
    '%s: %s',
    async (variant, _what, type, value, expected) => {
      expect(await follow(variant, type, value)).toEqual(expected)
    },
  )
})

describe('coupons by type-1 link', () => {
  // navBar is left out because its own type-1 rules return before the coupon path is compared; a
  // later test covers it.
  it.each(['clickUrl', 'imgSlide', 'imgWindow', 'imgSingle', 'adpop'] as const)('%s receives coupon 12 and opens nothing', async (variant) => {
    db.set('userToken', TOKEN)
    expect(await follow(variant, 1, '/pageactivity/coupon/coupon?id=12')).toBeNull()
    expect(fetched.posted).toHaveLength(1)
    expect(fetched.posted[0].body).toMatchObject({ method: 'coupon.getcoupon', promotion_id: '12', token: TOKEN })
    expect(feedbackState.slot).toMatchObject({ kind: 'toast', title: '领取成功', icon: 'success' })
  })

  it('shows a refusal as an error notice', async () => {
    db.set('userToken', TOKEN)
    scriptFetch(() => ({ body: { status: false, msg: '您已经领取过了', data: '' } }))
    await follow('clickUrl', 1, '/pageactivity/coupon/coupon?id=12')
    expect(feedbackState.slot).toMatchObject({ kind: 'toast', title: '您已经领取过了', icon: 'none' })
  })

  it('sends nothing while logged out and leads to the login page', async () => {
    vi.useFakeTimers()
    try {
      dispatchLink('clickUrl', 1, '/pageactivity/coupon/coupon?id=12')
      // Moves the clock far enough for the delayed login page to be on top.
      await vi.advanceTimersByTimeAsync(600)
      expect(fetched.posted).toHaveLength(0)
      expect(getCurrentPages().at(-1)?.route).toBe('pagelogin/login/index1')
    } finally {
      // Restored in finally, so a failed expectation doesn't leave fake timers on for the tests
      // that follow.
      vi.useRealTimers()
    }
  })

  it('sends one request for a fast double tap, whoever asks, and lets the next tap through once it has ended', async () => {
    db.set('userToken', TOKEN)
    // Holds the resolver of every request, so requests stay open until the test answers them.
    const held: Array<(r: Response) => void> = []
    vi.stubGlobal('fetch', vi.fn(() => new Promise<Response>((resolve) => held.push(resolve))))
    const first = receiveCoupon(12)
    dispatchLink('adpop', 1, '/pageactivity/coupon/coupon?id=12')
    void receiveCoupon('12')
    void receiveCoupon(13)
    // Four calls make two requests: 12, the link's "12" and the text "12" share one key, while 13
    // has its own. Nothing is awaited before this check, so the request has to go out within the
    // call itself.
    expect(held).toHaveLength(2)
    expect(receivingCoupon(12)).toBe(true)
    // Builds a new Response for each request, since a body can be read only once.
    for (const answer of held) answer(new Response(JSON.stringify({ status: false, msg: '您已经领取过了', data: '' })))
    await first
    await flushPromises()
    expect(receivingCoupon(12)).toBe(false)
    const again = receiveCoupon(12)
    expect(held).toHaveLength(3)
    // The busy keys live as long as the links module, so this request has to be answered too; left
    // open, it would keep promotion 12 busy for later tests.
    held[2](new Response(JSON.stringify({ status: true, msg: '领取成功', data: '' })))
    await again
  })

  it('frees the promotion when the request gets no reply', async () => {
    db.set('userToken', TOKEN)
    scriptFetch(() => 'network-error')
    // Awaited directly, so the test also fails if a lost request makes receiveCoupon reject.
    await receiveCoupon(12)
    expect(receivingCoupon(12)).toBe(false)
    expect(feedbackState.slot).toMatchObject({ kind: 'toast', title: '网络开小差了' })
  })

  it('is no coupon on the navigation widget', async () => {
    db.set('userToken', TOKEN)
    // The navigation widget takes the coupon path as a plain app path, and no page opens from it.
    expect(await follow('navBar', 1, '/pageactivity/coupon/coupon?id=12')).toBeNull()
    expect(fetched.posted).toHaveLength(0)
  })
})

describe('the mini program (type 8)', () => {
  it('opens on the single picture only, at the link as path, release version', async () => {
    // All variants run before the one check, so the single launch in the list can only come from
    // imgSingle; for the others type 8 matches no page and does nothing.
    for (const variant of ALL) await follow(variant, 8, 'pages/exam/index?id=3')
    expect(launched()).toEqual([{ id: miniProgramId, path: 'pages/exam/index?id=3', envVersion: 'release' }])
  })
})

describe('the competition site ("rudodirur")', () => {
  // The mark "/rudodirur/" gives way to the site's root and the token joins the existing query:
  // "/rudodirur/match/list?id=3" ends as "match/list?id=3&token=tok123" under gameWapUrl. navBar
  // gets the same result because the mark is tested before its own rules.
  const site = opened(WEBVIEW, { url: `${gameWapUrl}match/list?id=3&token=${TOKEN}` })

  it.each([
    ['imgSlide', site],
    ['imgWindow', site],
    ['imgSingle', site],
    ['navBar', site],
    // taken as a plain app path, which is no page
    ['clickUrl', null],
    ['adpop', null],
  ] as const)('%s → %o', async (variant, expected) => {
    db.set('userToken', TOKEN)
    expect(await follow(variant, 1, '/rudodirur/match/list?id=3')).toEqual(expected)
  })
})

describe('the navigation widget and web addresses', () => {
  // The token is added only when both origin and path match the competition site: "events" gets
  // "?token=tok123" and "events?day=2" gets "&token=tok123". The last two rows share just the
  // path, or name the site in the query, and must stay unchanged.
  it.each([
    ['a competition page', `${gameWapUrl}events`, `${gameWapUrl}events?token=${TOKEN}`],
    ['a competition page with a query', `${gameWapUrl}events?day=2`, `${gameWapUrl}events?day=2&token=${TOKEN}`],
    ['another page of the shop server', `${apiBaseUrl}wap/pages/index`, `${apiBaseUrl}wap/pages/index`],
    ['a foreign host with the same path', 'https://elsewhere.example/h5/wap/events', 'https://elsewhere.example/h5/wap/events'],
    ['a foreign host naming the shop server', `https://elsewhere.example/h5/wap/?next=${gameWapUrl}`, `https://elsewhere.example/h5/wap/?next=${gameWapUrl}`],
  ])('%s opens in the web view as %s', async (_what, link, url) => {
    db.set('userToken', TOKEN)
    expect(await follow('navBar', 1, link)).toEqual(opened(WEBVIEW, { url }))
  })

  it('gives the token to no other variant', async () => {
    db.set('userToken', TOKEN)
    expect(await follow('imgSlide', 1, `${gameWapUrl}events`)).toEqual(opened(WEBVIEW, { url: `${gameWapUrl}events` }))
  })

  it('leads to the login page for a competition page while logged out, and opens nothing else', async () => {
    vi.useFakeTimers()
    try {
      dispatchLink('navBar', 1, `${gameWapUrl}events`)
      await vi.advanceTimersByTimeAsync(600)
      // Comparing the whole stack shows that no web view was opened under the login page.
      expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pagelogin/login/index1'])
    } finally {
      vi.useRealTimers()
    }
  })
})

// Puts back the global fetch that the double-tap test replaces.
afterEach(() => vi.unstubAllGlobals())
