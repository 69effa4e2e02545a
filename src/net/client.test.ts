/*
 * Drives apiPost and pluginPost through the login gate, the envelope, expired logins and failures,
 * with scripted fetch answers in place of a server. Each test posts a request, moves a fake clock
 * forward, then reads what the user would see: the feedback slot, the page stack and which
 * callbacks ran. The clock matters because the client opens the login page and hides its indicator
 * from timers, so several tests stop one millisecond before a deadline and then step onto it.
 * Token, feedback, envelope and page stack are shared state, so they are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiPost, httpErrorToShow, pluginPost, resetClient } from './client'
import { feedbackState, hideLoading, hideToast } from '../platform/feedback'
import { getCurrentPages } from '../platform/pages'
import { db } from '../state/db'
import { useBlankPages } from '../test-support/pages'
import { scriptFetch, type Answer } from '../test-support/fetch'

const topRoute = () => getCurrentPages().at(-1)?.route
/**
 * A function rather than a constant, so that each expectation reads the slot as it is at that
 * moment and not as it was when the test began.
 */
const slot = () => feedbackState.slot

// Storage has to be emptied because the redirect keeps its time stamp under jump_to_login: a stamp
// left by an earlier test could fall inside the 3 s repeat guard and suppress the prompt.
// resetClient drops the cached platform and version fields. The fake clock is installed before the
// pages are set up, so timers started from then on are under the test's control.
beforeEach(async () => {
  localStorage.clear()
  hideToast()
  hideLoading()
  resetClient()
  vi.useFakeTimers()
  await useBlankPages()
})

// Real timers come back first, then any global replaced through vi.stubGlobal, so nothing carries
// over into the next test.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('the login gate', () => {
  it('sends nothing without a token, runs no callback, clears busy flags and opens the login page once', async () => {
    const { fetchMock } = scriptFetch()
    const c = vi.fn()
    const d = vi.fn()
    apiPost('user.info', {}, c, d)
    expect(fetchMock).not.toHaveBeenCalled()
    expect(c).not.toHaveBeenCalled()
    // No time has passed yet: when the gate refuses, post runs the completion synchronously and
    // returns before it builds the envelope or calls postJson.
    expect(d).toHaveBeenCalledOnce()
    expect(slot()).toMatchObject({ kind: 'toast', title: '请先登录!' })
    // The prompt shows for PROMPT_MS, 500 ms. At 499 the old page must still be on top, and the
    // next millisecond fires the timer that hides the toast and navigates.
    await vi.advanceTimersByTimeAsync(499)
    expect(topRoute()).toBe('pages/index/index')
    await vi.advanceTimersByTimeAsync(1)
    expect(topRoute()).toBe('pagelogin/login/index1')
    expect(slot().kind).toBeNull()

    // a second gated request, later, with the login page on top opens no second one
    await vi.advanceTimersByTimeAsync(5000)
    // About 5500 ms after the first prompt the 3000 ms repeat guard has run out, so jumpToLogin
    // does its full work again. What prevents a second login page here is the loginPageOnTop check
    // inside its timer, which then only hides the loading indicator.
    pluginPost('lottery-api-lottery', {}, c)
    await vi.advanceTimersByTimeAsync(1000)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pagelogin/login/index1'])
    expect(slot().kind).toBeNull()
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('sends the token with gated methods only', async () => {
    db.set('userToken', 'T1')
    db.set('app_cid', 'cid-9')
    const { posted } = scriptFetch()
    apiPost('user.info', {}, vi.fn())
    apiPost('goods.getdetial', { id: 3 }, vi.fn())
    pluginPost('lottery-api-lottery', {}, vi.fn())
    pluginPost('app-api-checkVersion', { version: 46 }, vi.fn())
    // Advancing by 0 ms lets pending promise callbacks run without reaching the later hide and
    // login timers.
    await vi.advanceTimersByTimeAsync(0)
    // The pattern strips everything up to the last slash, leaving the file name. Main endpoint
    // calls all end in api.html, while a plug-in call carries its method there. An undefined token
    // means passGate returned early and never touched the record.
    expect(posted.map((p) => [p.url.replace(/^.*\//, ''), p.body.token])).toEqual([
      ['api.html', 'T1'],
      ['api.html', undefined],
      ['lottery-api-lottery.html', 'T1'],
      ['app-api-checkVersion.html', undefined],
    ])
  })
})

describe('the envelope', () => {
  it('adds method, platform, version and client id on the main endpoint, and to the caller’s record', async () => {
    db.set('app_cid', 'cid-1')
    const { posted } = scriptFetch()
    const record: Record<string, unknown> = { page: 1 }
    // No callbacks are passed: both are optional, and the client skips whichever is missing.
    apiPost('goods.getpickgoods', record)
    await vi.advanceTimersByTimeAsync(0)
    expect(posted[0].body).toEqual({ page: 1, method: 'goods.getpickgoods', apiplatform: 'android', apiversion: '2.26.46', app_cid: 'cid-1' })
    // The client writes into the object it is given instead of copying it. A caller that reuses a
    // record therefore sends the earlier fields again, including a token added by passGate for a
    // gated method.
    expect(record.method).toBe('goods.getpickgoods')
  })

  it('adds only the client id on the plug-in endpoint, the method travelling in the path', async () => {
    const { posted } = scriptFetch()
    pluginPost('app-api-checkVersion', { version: 46 }, vi.fn())
    await vi.advanceTimersByTimeAsync(0)
    expect(posted[0].url).toMatch(/\/plugins\/app-api-checkVersion\.html$/)
    // With no client id stored, pushClientId falls back to an empty string, so the field is still
    // present. The version here is the caller's own and not the envelope's apiversion.
    expect(posted[0].body).toEqual({ version: 46, app_cid: '' })
  })
})

describe('token expiry', () => {
  // The first three rows show that a false, zero or absent status counts as not successful, and
  // then the numeric codes 14006 and 14007 end the login. The last two show the limits: the code
  // as text does not match, and a successful reply may carry the same number as ordinary data.
  it.each<[string, unknown, boolean]>([
    ['false + 14006', { status: false, msg: '登录已过期', data: 14006 }, true],
    ['0 + 14007', { status: 0, msg: '登录已过期', data: 14007 }, true],
    ['no status + 14006', { msg: '登录已过期', data: 14006 }, true],
    ['the text "14006"', { status: false, msg: 'x', data: '14006' }, false],
    ['a success carrying 14007', { status: true, msg: '', data: 14007 }, false],
  ])('%s', async (_, reply, expires) => {
    db.set('userToken', 'T')
    scriptFetch(() => ({ body: reply }))
    const c = vi.fn()
    apiPost('user.info', {}, c)
    await vi.advanceTimersByTimeAsync(0)
    // The page's callback receives the reply even when the login has expired, because endLogin
    // runs first and does not stop the handler. Callbacks must therefore cope with a failed reply.
    expect(c).toHaveBeenCalledWith(reply)
    expect(db.get('userToken')).toBe(expires ? '' : 'T')
    // The main endpoint waits API_EXPIRY_LOGIN_MS, 1000 ms, before opening the login page, twice
    // the plug-in delay tested below.
    await vi.advanceTimersByTimeAsync(999)
    expect(topRoute()).toBe('pages/index/index')
    await vi.advanceTimersByTimeAsync(1)
    expect(topRoute()).toBe(expires ? 'pagelogin/login/index1' : 'pages/index/index')
  })

  it('opens the login page after 500 ms on the plug-in endpoint, once for two expired replies', async () => {
    db.set('userToken', 'T')
    scriptFetch(() => ({ body: { status: false, msg: '请重新登录', data: 14006 } }))
    const c = vi.fn()
    pluginPost('lottery-api-lottery', {}, c)
    // Both requests pass the gate before either reply arrives and deletes the token. Each expired
    // reply then starts its own 500 ms timer: the first opens the login page, and the second finds
    // it on top and leaves the stack alone.
    pluginPost('lottery-api-lotteryLog', {}, c)
    await vi.advanceTimersByTimeAsync(0)
    expect(c).toHaveBeenCalledTimes(2)
    // The title is the msg of the reply, not a text of the app's own table.
    expect(slot()).toMatchObject({ kind: 'toast', title: '请重新登录' })
    await vi.advanceTimersByTimeAsync(500)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pagelogin/login/index1'])
  })
})

describe('failures', () => {
  // Each status but the last has an entry in HTTP_STATUS_TEXT. 418 has none, and its body is a
  // string that can hold no msg, so the general network text is used. 404 is tested separately
  // because it adds the address.
  it.each<[number, string]>([
    [400, '请求参数错误'],
    [401, '未授权，请登录'],
    [403, '跨域拒绝访问'],
    [408, '请求超时'],
    [500, '服务器内部错误'],
    [501, '服务未实现'],
    [502, '网关错误'],
    [503, '服务不可用'],
    [504, '网关超时'],
    [505, 'HTTP版本不受支持'],
    [418, '网络开小差了'],
  ])('HTTP %i says "%s"', (statusCode, text) => {
    httpErrorToShow({ statusCode, url: 'http://h/api.html', data: '<html>' })
    expect(slot()).toMatchObject({ kind: 'toast', title: text })
  })

  it('names the address with a 404 and takes a message the response carries', () => {
    httpErrorToShow({ statusCode: 404, url: 'http://h/api.html', data: '' })
    expect(slot().title).toBe('请求地址出错 http://h/api.html')
    // 429 is not in the status table, so a non-empty msg in the body is shown. For a listed status
    // the table wins and the body is not looked at.
    httpErrorToShow({ statusCode: 429, url: 'http://h/api.html', data: { msg: '请求太频繁' } })
    expect(slot().title).toBe('请求太频繁')
  })

  // The two rows take different branches of the rejection handler: a lost connection has no
  // response and ends in noReply, while a 502 brings one and goes to httpErrorToShow.
  it.each<[string, Answer, string]>([
    ['no connection', 'network-error', '网络开小差了'],
    ['an HTTP error', { status: 502, body: 'Bad Gateway' }, '网关错误'],
  ])('with %s the callback does not run, the completion does, and nothing stays showing', async (_, answer, text) => {
    scriptFetch(() => answer)
    const c = vi.fn()
    const d = vi.fn()
    apiPost('goods.getlist', {}, c, d)
    await vi.advanceTimersByTimeAsync(0)
    expect(c).not.toHaveBeenCalled()
    expect(d).toHaveBeenCalledOnce()
    expect(slot()).toMatchObject({ kind: 'toast', title: text })
    // Both kinds of failure toast last 1000 ms, and the main endpoint's delayed hideLoading is set
    // to the same time.
    await vi.advanceTimersByTimeAsync(1000)
    expect(slot().kind).toBeNull()
  })

  it('fails a request that gets no answer within 60 s', async () => {
    scriptFetch(() => 'hang')
    const d = vi.fn()
    apiPost('goods.getlist', {}, vi.fn(), d)
    // The client sets no time limit itself. The limit reaches it as a rejection without a
    // response, so the user sees the same text as for a lost connection.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(d).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(d).toHaveBeenCalledOnce()
    expect(slot().title).toBe('网络开小差了')
  })

  // The first two bodies are not JSON. The third parses to null, whose typeof is also 'object',
  // which is why isReplyRecord tests for null separately.
  it.each<[string, string]>([
    ['a portal page', '<html><body>Please sign in to the Wi-Fi</body></html>'],
    ['plain text', 'Service temporarily unavailable'],
    ['JSON that is no record', 'null'],
  ])('counts a 2xx body that is %s as no reply, on either endpoint', async (_, body) => {
    scriptFetch(() => ({ body }))
    const c = vi.fn()
    const d = vi.fn()
    apiPost('goods.getlist', {}, c, d)
    // Both endpoints share the same two mocks, so the expected two completions are one from each
    // request.
    pluginPost('app-api-checkVersion', {}, c, d)
    await vi.advanceTimersByTimeAsync(0)
    expect(c).not.toHaveBeenCalled()
    expect(d).toHaveBeenCalledTimes(2)
    expect(slot()).toMatchObject({ kind: 'toast', title: '网络开小差了', icon: 'none' })
  })

  it('runs the plug-in completion on every outcome, the login gate included', async () => {
    const d = vi.fn()
    // There is no token and fetch is not scripted yet: the gate stops this call before any
    // request, so the completion has already run on the next line. The version check needs no
    // login and does reach the scripted 500.
    pluginPost('lottery-api-lottery', {}, vi.fn(), d)
    expect(d).toHaveBeenCalledTimes(1)
    scriptFetch(() => ({ status: 500, body: '' }))
    pluginPost('app-api-checkVersion', {}, vi.fn(), d)
    await vi.advanceTimersByTimeAsync(0)
    expect(d).toHaveBeenCalledTimes(2)
  })

  it('a callback that throws does not keep the completion from running', async () => {
    scriptFetch()
    const d = vi.fn()
    // The client catches the page's error and logs it through console.error, so the log is
    // silenced here. Without that catch the completion would still run from finally, but the
    // promise chain would end in an unhandled rejection.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    apiPost('goods.getlist', {}, () => {
      throw new Error('page bug')
    }, d)
    await vi.advanceTimersByTimeAsync(0)
    expect(d).toHaveBeenCalledOnce()
  })
})
