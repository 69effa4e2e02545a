/*
 * Runs the home's loading functions without mounting a page: fetch is scripted by API method, and
 * the checks read the posted requests, the stored values and the handler mocks. Storage and the
 * app store are emptied before each test, because login token, reported version and first-visit
 * mark all steer what is sent. Requests that the functions start without returning a promise are
 * waited for by polling or by flushing promises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { askShareLink, loadHome, markFirstVisit, reportVersion, FIRST_VISIT_MS } from './home'
import { db } from '../../state/db'
import { pinia, useAppStore } from '../../state/store'
import { scriptFetch, type Answer, type Posted } from '../../test-support/fetch'

function serve(byMethod: Record<string, Answer>): Posted[] {
  // A method without a scripted answer succeeds with null data, so a test lists just the replies
  // it depends on.
  return scriptFetch((req) => byMethod[String(req.body.method)] ?? { body: { status: true, data: null } }).posted
}

const methods = (posted: Posted[]) => posted.map((p) => p.body.method)

beforeEach(() => {
  localStorage.clear()
  useAppStore(pinia).$reset()
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('the version report', () => {
  it('sends nothing without a login', async () => {
    const posted = serve({})
    reportVersion()
    await flushPromises()
    expect(posted).toEqual([])
  })

  // The columns are the version stored before, whether a request is expected, and the version
  // stored after. The stored '2.25' differs from '2.26', so it is reported and replaced; an equal
  // version returns before any request.
  it.each<[string, unknown, boolean, unknown]>([
    ['never reported: reported and kept', '', true, '2.26'],
    ['reported before: nothing sent', '2.26', false, '2.26'],
    ['an older version: reported', '2.25', true, '2.26'],
  ])('%s', async (_, stored, sent, kept) => {
    db.set('userToken', 'T')
    // The empty text stands for a device that never reported: nothing is written, and the key
    // stays absent.
    if (stored) db.set('userVersion_android', stored as string)
    const posted = serve({ 'user.setversion': { body: { status: true, msg: 'ok' } } })
    reportVersion()
    await flushPromises()
    expect(methods(posted)).toEqual(sent ? ['user.setversion'] : [])
    // Type 1 goes with the userVersion_android key, so this relies on the test environment
    // reporting the android platform.
    if (sent) expect(posted[0].body).toMatchObject({ type: 1, version: '2.26' })
    expect(db.get('userVersion_android')).toBe(kept)
  })

  it('keeps nothing when the report is refused, so it is sent again next time', async () => {
    db.set('userToken', 'T')
    const posted = serve({ 'user.setversion': { body: { status: false, msg: '失败' } } })
    reportVersion()
    // Waits for the request and then lets its refusal be handled; checking sooner would pass
    // before the reply could have stored anything.
    await vi.waitFor(() => expect(posted).toHaveLength(1))
    await flushPromises()
    expect(db.get('userVersion_android')).toBe('')
  })
})

describe('loading the home', () => {
  const handlers = () => ({ onConfig: vi.fn(), loadLayout: vi.fn(), onUser: vi.fn() })

  it('asks for the layout only once the configuration has come, with the token when logged in', async () => {
    db.set('userToken', 'T')
    serve({
      'common.kivoconf': { body: { shop_name: '穆岑弓箭', front_menu: { m: 1 } } },
      'user.info': { body: { status: true, data: { id: 1 } } },
    })
    const h = handlers()
    const loaded = loadHome(h)
    // Checked before anything is awaited: loadHome is still suspended on the configuration here.
    expect(h.loadLayout).not.toHaveBeenCalled()
    await loaded
    expect(h.loadLayout).toHaveBeenCalledWith('mobile_home', 'T')
    expect(h.onConfig).toHaveBeenCalledWith({ shop_name: '穆岑弓箭', front_menu: { m: 1 } })
    expect(useAppStore(pinia).frontMenu).toEqual({ m: 1 })
    // loadHome does not wait for the user record, so its handler may run after the returned
    // promise has resolved.
    await vi.waitFor(() => expect(h.onUser).toHaveBeenCalledWith({ id: 1 }))
  })

  it.each<[string, Answer]>([
    ['no reply', 'network-error'],
    ['HTTP 500', { status: 500, body: 'Internal Server Error' }],
    ['a body that is no JSON', { body: '<html>portal</html>' }],
    ['a list', { body: [1, 2] }],
  ])('with %s for the configuration still asks for the layout, and hands on no configuration', async (_, answer) => {
    const posted = serve({ 'common.kivoconf': answer })
    const h = handlers()
    await loadHome(h)
    expect(methods(posted)).toEqual(['common.kivoconf'])
    // With no token stored, the empty text is turned into undefined before it reaches the layout
    // loader, and user.info is not asked.
    expect(h.loadLayout).toHaveBeenCalledWith('mobile_home', undefined)
    expect(h.onConfig).not.toHaveBeenCalled()
    expect(h.onUser).not.toHaveBeenCalled()
  })
})

describe('the share link and the first-visit mark', () => {
  it('keeps the link the server gives, and the old one on a refusal', async () => {
    serve({ 'user.share': { body: { status: true, data: '/pages/share/jump?scene=q1' } } })
    const keep = vi.fn()
    // The first ask in a module's life waits for an idle moment, while later ones are sent at
    // once, so this call must stay the first.
    askShareLink(keep)
    await vi.waitFor(() => expect(keep).toHaveBeenCalledWith('/pages/share/jump?scene=q1'))
    vi.unstubAllGlobals()
    const posted = serve({ 'user.share': { body: { status: false, msg: '分享类型错误' } } })
    askShareLink(keep)
    await vi.waitFor(() => expect(posted).toHaveLength(1))
    await flushPromises()
    // The same mock serves both asks, so one call in total proves that the refusal handed on
    // nothing.
    expect(keep).toHaveBeenCalledOnce()
  })

  it('marks the first visit after 30 s, once', () => {
    // The fake clock must be in place before the mark is started, or its timeout would run on real
    // time.
    vi.useFakeTimers()
    markFirstVisit()
    // At 29,999 ms nothing is stored; the one millisecond more reaches 30,000 and sets the mark. A
    // further call then finds it set and starts no timer.
    vi.advanceTimersByTime(FIRST_VISIT_MS - 1)
    expect(db.get('popShow')).toBe('')
    vi.advanceTimersByTime(1)
    expect(db.get('popShow')).toBe(1)
    expect(markFirstVisit()).toBeUndefined()
  })
})
