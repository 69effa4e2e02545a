/*
 * Checks which address is remembered for the return after a login, how the redirect to the login
 * page runs, and how a competition link becomes a web-view address. The route rules are tested as
 * a plain function on hand-made page records. The redirect and the opener run against a page stack
 * under a fake clock, since the login page opens from a timer. The remembered page lives in both
 * storage and the store, so both are reset before each test and compared after a redirect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { jumpToLogin, locationVovezaApp, rememberedPageFor } from './login-redirect'
import { getCurrentPages, navigateTo } from '../platform/pages'
import { hostState } from '../platform/pages/host'
import { feedbackState, showLoading } from '../platform/feedback'
import { db } from '../state/db'
import { pinia, useAppStore } from '../state/store'
import { gameWapUrl } from '../config'
import { useBlankPages } from '../test-support/pages'

beforeEach(async () => {
  localStorage.clear()
  // setRedirectPage writes the store as well as storage, so clearing localStorage alone would
  // leave the previous test's page in the store.
  useAppStore(pinia).$reset()
  vi.useFakeTimers()
  await useBlankPages()
})
afterEach(() => vi.useRealTimers())

/**
 * Builds just the three fields the rules read. State and query are kept apart because a rule looks
 * in only one of them: the share jump page takes its scene from the query, the goods page its
 * goodsId from the state.
 */
const page = (route: string, state: Record<string, unknown> = {}, query: Record<string, string> = {}) => ({ route, state, query })

describe('the page remembered for after the login', () => {
  // Three outcomes are covered. A rule with its values gives the route plus a query, renaming
  // where needed, as business_id 3 becomes ?id=3. A rule that lacks a value gives the home page
  // instead of a half-built link; for the bargain page a record_id of 0 counts as lacking. A page
  // with no rule gives an empty string. The pageselect and first pagebook rules need no value and
  // return to the bare route.
  it.each([
    [page('pages/goods/index/index', { goodsId: 7 }), '/pages/goods/index/index?id=7'],
    [page('pages/goods/index/group', { goodsId: 7, groupId: 2 }), '/pages/goods/index/group?id=7&group_id=2'],
    [page('pages/goods/index/group', { goodsId: 7 }), '/pages/index/index'],
    [page('pages/share/jump', {}, { scene: 'AB12' }), '/pages/share/jump?scene=AB12'],
    [page('pages/bargain/index', { id: 5, type: 1, record_id: 9 }), '/pages/bargain/index?id=5&type=1&record_id=9'],
    [page('pages/bargain/index', { id: 5, type: 1, record_id: 0 }), '/pages/index/index'],
    [page('pages/bargain/index', { id: '', type: 1, record_id: 9 }), '/pages/index/index'],
    [page('pagemember/order/orderdetail', { orderId: '2026122800001' }), '/pagemember/order/orderdetail?order_id=2026122800001'],
    [page('pagemember/channel/manage/add_staff_res', { business_id: 3 }), '/pagemember/channel/manage/add_staff_res?id=3'],
    [page('pages/cart/index/share-result', { code: 'C1' }), '/pages/cart/index/share-result?code=C1'],
    [page('pagevideo/detail/index', { id: 11 }), '/pagevideo/detail/index?id=11'],
    [page('pagevideo/detail/index'), '/pages/index/index'],
    [page('pageselect/index/index'), '/pageselect/index/index'],
    [page('pagebook/index/index'), '/pagebook/index/index'],
    [page('pagebook/index/detail', { id: 4 }), '/pagebook/index/detail?id=4'],
    [page('pages/classify/index', { goodsId: 7 }), ''],
  ])('%o → %s', (p, expected) => {
    expect(rememberedPageFor(p)).toBe(expected)
  })
})

describe('jumpToLogin', () => {
  it('remembers the page in storage and store, says so, and opens the login page 500 ms later', async () => {
    // The id in the address is not enough: the goods rule reads goodsId from the page's state, and
    // without it the remembered page would be the home page.
    await navigateTo('/pages/goods/index/index?id=7')
    // the goods page exposes its goods id, as the real one does once it has loaded
    hostState.stack.at(-1)!.exposed.goodsId = 7
    jumpToLogin()
    // The page is remembered at once, before the prompt's timer starts, so it is taken from the
    // page the user was on and not from the login page.
    expect(db.get('redirectPage')).toBe('/pages/goods/index/index?id=7')
    expect(useAppStore(pinia).redirectPage).toBe('/pages/goods/index/index?id=7')
    expect(feedbackState.slot).toMatchObject({ kind: 'toast', title: '请先登录!' })
    await vi.advanceTimersByTimeAsync(500)
    expect(getCurrentPages().at(-1)?.route).toBe('pagelogin/login/index1')
  })

  it('clears an older remembered page on a page without a rule', async () => {
    // Stands for a page remembered by an earlier prompt. Left in place, it would send the user to
    // goods 1 after a login begun on the category page.
    db.set('redirectPage', '/pages/goods/index/index?id=1')
    await navigateTo('/pages/classify/index')
    jumpToLogin()
    expect(db.get('redirectPage')).toBe('')
    expect(useAppStore(pinia).redirectPage).toBe('')
  })

  it('with a login page on top only says so, and leaves no loading indicator', async () => {
    await navigateTo('/pagelogin/login/index1')
    // The request client shows its loading indicator before it asks the gate, so jumpToLogin may
    // be called with one showing and has to hide it itself, also when it does not navigate.
    showLoading({ title: '加载中' })
    jumpToLogin()
    await vi.advanceTimersByTimeAsync(500)
    // The two entries are the blank start page and the login page opened above; a second login
    // page would make three.
    expect(getCurrentPages()).toHaveLength(2)
    expect(feedbackState.slot.kind).toBeNull()
  })

  // The second call comes at the same fake time, so 0 ms have passed since the stored stamp, which
  // is within the 3000 ms guard. It hides the loading indicator and returns without a new toast or
  // timer.
  it('runs once for several calls within 3 s', async () => {
    jumpToLogin()
    jumpToLogin()
    await vi.advanceTimersByTimeAsync(600)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pagelogin/login/index1'])
  })
})

describe('locationVovezaApp', () => {
  it('opens the competition site in the web view with the token appended', async () => {
    db.set('userToken', 'T')
    // Traced: removing /rudodirur leaves /x/y?a=1, the existing query makes the joiner &, giving
    // /x/y?a=1&token=T, and the leading slash is cut because the rest is appended directly to
    // gameWapUrl.
    locationVovezaApp('/rudodirur/x/y?a=1')
    await vi.advanceTimersByTimeAsync(0)
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pageactivity/webview/index')
    // The whole address travels as the single query value url, so its own ? and & must come back
    // intact and not split into parameters of the web-view page.
    expect(top.query.url).toBe(gameWapUrl + 'x/y?a=1&token=T')
  })

  // The token parameter is added even when logged out, so /plan/list becomes plan/list?token= with
  // nothing after the equals sign.
  it('starts the query with "?" when the link has none, with an empty token when logged out', async () => {
    locationVovezaApp('/rudodirur/plan/list')
    await vi.advanceTimersByTimeAsync(0)
    expect(getCurrentPages().at(-1)!.query.url).toBe(gameWapUrl + 'plan/list?token=')
  })
})
