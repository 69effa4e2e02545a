import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appJump, getMessageCount, launch, routePush } from './app-root'
import { getCurrentPages } from './platform/pages'
import { db } from './state/db'
import { pinia, useAppStore } from './state/store'
import { apiBaseUrl, gameWapUrl } from './config'
import { useBlankPages } from './test-support/pages'
import { scriptFetch, type Answer, type Posted } from './test-support/fetch'

const device = () => window.__device as {
  runtime: { badge: number | null }
  tabBar: { items: Array<{ index: number; text: string }> }
}
const top = () => getCurrentPages().at(-1)!

beforeEach(async () => {
  localStorage.clear()
  useAppStore(pinia).$reset()
  vi.useFakeTimers()
  await useBlankPages()
  device().runtime.badge = null
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

function replies(byMethod: Record<string, Answer>): Posted[] {
  return scriptFetch((req) => byMethod[String(req.body.method)] ?? { body: { status: true, data: null } }).posted
}

describe('launch', () => {
  const GOODS = [{ id: 1, name: '反曲弓' }]

  it('asks for the configuration, regions and picked goods, and keeps what came', async () => {
    const config = { shop_name: '穆岑弓箭', ent_id: 'e1', front_menu: { a: 1 } }
    const posted = replies({
      'common.kivoconf': { body: config },
      'user.getarealist': { body: { status: true, data: [{ value: 110000, label: '北京市' }] } },
      'goods.getpickgoods': { body: { status: true, data: GOODS } },
    })
    launch()
    await vi.advanceTimersByTimeAsync(0)
    expect(posted.map((p) => [p.body.method, p.body.url, p.body.page, p.body.limit])).toEqual([
      ['common.kivoconf', apiBaseUrl + 'wap', undefined, undefined],
      ['user.getarealist', undefined, undefined, undefined],
      ['goods.getpickgoods', undefined, 1, 20],
    ])
    const s = useAppStore(pinia)
    expect(s.config).toEqual(config)
    expect(s.frontMenu).toEqual({ a: 1 })
    expect(s.goods).toEqual(GOODS)
    expect(db.get('moregoods')).toEqual(GOODS)
    expect(db.get('areaList')).toEqual([{ value: 110000, label: '北京市' }])
    expect(db.get('app_cid')).toMatch(/^sim-cid-/)
    expect(device().tabBar.items).toEqual(
      expect.arrayContaining([
        { index: 0, text: '首页' },
        { index: 1, text: '分类' },
        { index: 3, text: '购物车' },
        { index: 4, text: '我的' },
      ]),
    )
  })

  it('writes the region list and the picked goods to storage only at an idle moment', async () => {
    const idle: Array<() => void> = []
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn))
    replies({
      'user.getarealist': { body: { status: true, data: [{ value: 110000, label: '北京市' }] } },
      'goods.getpickgoods': { body: { status: true, data: GOODS } },
    })
    launch()
    await vi.advanceTimersByTimeAsync(0)
    expect(useAppStore(pinia).goods).toEqual(GOODS)
    expect([db.get('areaList'), db.get('moregoods')]).toEqual(['', ''])
    for (const fn of idle) fn()
    expect([db.get('areaList'), db.get('moregoods')]).toEqual([[{ value: 110000, label: '北京市' }], GOODS])
  })

  it('keeps goods that came with a false status but no region list, and no error reply as the configuration', async () => {
    replies({
      'common.kivoconf': { body: { status: false, msg: '系统繁忙', data: 10000 } },
      'user.getarealist': { body: { status: false, msg: '失败', data: [] } },
      'goods.getpickgoods': { body: { status: false, data: GOODS } },
    })
    launch()
    await vi.advanceTimersByTimeAsync(0)
    expect(useAppStore(pinia).config).toEqual({})
    expect(db.get('areaList')).toBe('')
    expect(db.get('moregoods')).toEqual(GOODS)
  })

  it('stores no region list that is none', async () => {
    replies({ 'user.getarealist': { body: { status: true, data: { msg: 'maintenance' } } } })
    launch()
    await vi.advanceTimersByTimeAsync(0)
    expect(db.get('areaList')).toBe('')
  })

  it('caches no error code as the goods list', async () => {
    db.set('moregoods', GOODS)
    replies({ 'goods.getpickgoods': { body: { status: false, data: 10001 } } })
    launch()
    await vi.advanceTimersByTimeAsync(0)
    expect(db.get('moregoods')).toEqual(GOODS)
  })
})

describe('the unread badge', () => {
  it('asks nothing and clears the badge without a token', async () => {
    const posted = replies({})
    getMessageCount()
    await vi.advanceTimersByTimeAsync(0)
    expect(posted).toEqual([])
    expect(device().runtime.badge).toBe(-1)
  })

  it.each<[string, unknown, number, number | string]>([
    ['a count of 3 as text', { status: true, data: '3' }, 3, '3'],
    ['a count of 5', { status: true, data: 5 }, 5, 5],
    ['a count of 0', { status: true, data: 0 }, -1, 0],
    ['a refusal', { status: false, msg: 'x', data: 7 }, -1, 2],
  ])('with %s sets the badge to %s', async (_, reply, badge, mailnum) => {
    db.set('userToken', 'T')
    useAppStore(pinia).mailnum = 2
    replies({ 'api.messagecount.pushMessage': { body: reply } })
    getMessageCount()
    await vi.advanceTimersByTimeAsync(0)
    expect(device().runtime.badge).toBe(badge)
    expect(Number(useAppStore(pinia).mailnum)).toBe(Number(mailnum))
  })

  it('leaves the badge as it was when no reply comes', async () => {
    db.set('userToken', 'T')
    device().runtime.badge = 4
    replies({ 'api.messagecount.pushMessage': 'network-error' })
    getMessageCount()
    await vi.advanceTimersByTimeAsync(0)
    expect(device().runtime.badge).toBe(4)
  })
})

describe('push routing', () => {
  it.each<[string, object, string, Record<string, string>?]>([
    ['a tab path switches to it', { tmpl_code: 'order', value: '/pages/mail/index' }, 'pages/mail/index'],
    ['a tab path with a query switches too', { value: '/pages/me/index?x=1' }, 'pages/me/index'],
    ['a goods path opens it', { value: '/pages/goods/index/index?id=8' }, 'pages/goods/index/index', { id: '8' }],
    ['an enrolment opens the competition site even for a tab path', { tmpl_code: 'plan_enroll_success', value: '/pages/index/index' }, 'pageactivity/webview/index', { url: gameWapUrl + 'pages/index/index?token=T' }],
    ['a competition link opens the site', { value: '/rudodirur/match/3' }, 'pageactivity/webview/index', { url: gameWapUrl + 'match/3?token=T' }],
  ])('%s', async (_, payload, route, query) => {
    db.set('userToken', 'T')
    appJump(payload)
    await vi.advanceTimersByTimeAsync(0)
    expect(top().route).toBe(route)
    if (query) expect(top().query).toEqual(query)
  })

  it.each<[string, object]>([
    ['an outside address in the web view', { value: '/pageactivity/webview/index?url=https://evil.example/pay' }],
    ['an outside address itself', { value: 'https://evil.example/' }],
    ['no value', { tmpl_code: 'x' }],
    ['a value that is no text', { value: 42 }],
  ])('ignores %s', async (_, payload) => {
    appJump(payload)
    await vi.advanceTimersByTimeAsync(0)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('opens a web-view address on the shop server', async () => {
    appJump({ value: `/pageactivity/webview/index?url=${apiBaseUrl}wap/pages/index/index` })
    await vi.advanceTimersByTimeAsync(0)
    expect(top().query.url).toBe(`${apiBaseUrl}wap/pages/index/index`)
  })

  it.each([
    ['JSON text', '{"value":"/pages/cart/index/index"}', 'pages/cart/index/index'],
    ['a record', { value: '/pages/cart/index/index' }, 'pages/cart/index/index'],
    ['text that is not JSON', 'hello', 'pages/index/index'],
    ['a list', [1, 2], 'pages/index/index'],
  ])('takes a payload of %s', async (_, payload, route) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    routePush({ type: 'click', data: { payload } })
    await vi.advanceTimersByTimeAsync(0)
    expect(top().route).toBe(route)
  })
})
