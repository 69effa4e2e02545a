import { afterEach, beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest'
import { postJson } from '../platform/http'
import { db } from '../state/db'
import { loginRequiredMethods } from './login-methods'
import { jumpToLogin } from './login-redirect'
import { EXTRA_LOGIN_METHODS, OPERATION_ROWS, type OperationRow } from './operation-table'
import { api, createCall, createOperations, type OperationName, type OperationPost } from './operations'
import type { OperationReplies, OperationRequests, UserInfo } from './records'
import type { ApiRecord, ApiReply } from './reply'

vi.mock('../platform/http', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/http')>()),
  postJson: vi.fn(() => new Promise(() => {})),
}))
vi.mock('./login-redirect', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./login-redirect')>()),
  jumpToLogin: vi.fn(),
}))

const rows = OPERATION_ROWS as readonly OperationRow[]
const rowNamed = (name: string): OperationRow => {
  const row = rows.find((r) => r[0] === name)
  if (!row) throw new Error(`no operation ${name}`)
  return row
}
/** "user.info" → user; "lottery-api-lottery" → lottery. */
const namespaceOf = ([, method, endpoint]: OperationRow): string =>
  endpoint === 'plugin' ? method.split('-api-')[0] : method.split('.')[0]

type Call = { via: 'apiPost' | 'pluginPost'; method: string; record: ApiRecord; args: unknown[] }

function fakePost(): { post: OperationPost; calls: Call[] } {
  const calls: Call[] = []
  const post: OperationPost = {
    apiPost: (method, record, ...args) => calls.push({ via: 'apiPost', method, record, args }),
    pluginPost: (method, record, ...args) => calls.push({ via: 'pluginPost', method, record, args }),
  }
  return { post, calls }
}

type Loose = (...args: unknown[]) => void
const loose = (ops: object, name: string): Loose => (ops as Record<string, Loose>)[name]

describe('the operation table', () => {
  it('holds every operation once, with the sizes the server vocabulary has', () => {
    const count = (pick: (r: OperationRow) => boolean) => rows.filter(pick).length
    expect(rows).toHaveLength(242)
    expect(new Set(rows.map((r) => r[0])).size).toBe(242)
    expect(count((r) => r[2] === 'api')).toBe(230)
    expect(count((r) => r[2] === 'plugin')).toBe(12)
    expect(count((r) => r[3])).toBe(144)
    expect([count((r) => r[4] === 'rc'), count((r) => r[4] === 'rcd'), count((r) => r[4] === 'c')]).toEqual([221, 16, 5])
    expect(new Set(rows.map((r) => r[1])).size).toBe(240)
  })

  // [namespace, operations, login, rc, rcd, c], in table order
  it.each([
    ['user', 79, 53, 67, 11, 1],
    ['channelbusiness', 19, 17, 18, 1, 0],
    ['order', 17, 16, 15, 2, 0],
    ['course', 16, 8, 16, 0, 0],
    ['store', 10, 5, 9, 0, 1],
    ['archery', 9, 7, 9, 0, 0],
    ['goods', 8, 0, 8, 0, 0],
    ['club', 8, 4, 8, 0, 0],
    ['cart', 6, 6, 5, 1, 0],
    ['bargain', 6, 5, 6, 0, 0],
    ['api', 6, 6, 6, 0, 0],
    ['coupon', 5, 3, 5, 0, 0],
    ['group', 5, 0, 5, 0, 0],
    ['news', 5, 1, 5, 0, 0],
    ['common', 4, 0, 4, 0, 0],
    ['articles', 4, 0, 4, 0, 0],
    ['pintuan', 4, 1, 4, 0, 0],
    ['payments', 3, 2, 3, 0, 0],
    ['arrow', 3, 0, 3, 0, 0],
    ['advert', 2, 0, 2, 0, 0],
    ['notice', 2, 0, 2, 0, 0],
    ['pages', 2, 0, 2, 0, 0],
    ['form', 2, 0, 1, 1, 0],
    ['manuals', 2, 0, 2, 0, 0],
    ['categories', 1, 0, 1, 0, 0],
    ['weixinshare', 1, 0, 1, 0, 0],
    ['coop', 1, 0, 1, 0, 0],
    ['distribution_center', 5, 4, 5, 0, 0],
    ['lottery', 3, 3, 1, 0, 2],
    ['wechat_applets_message', 3, 3, 2, 0, 1],
    ['app', 1, 0, 1, 0, 0],
  ])('namespace %s: %i operations, %i with login, %i·%i·%i by argument form', (ns, total, login, rc, rcd, c) => {
    const group = rows.filter((r) => namespaceOf(r) === ns)
    expect(group).toHaveLength(total)
    expect(group.filter((r) => r[3])).toHaveLength(login)
    expect(['rc', 'rcd', 'c'].map((form) => group.filter((r) => r[4] === form).length)).toEqual([rc, rcd, c])
  })

  it('keeps each namespace together, main endpoint first', () => {
    const order = rows.map(namespaceOf).filter((ns, i, all) => ns !== all[i - 1])
    expect(new Set(order).size).toBe(order.length)
    const firstPlugin = rows.findIndex((r) => r[2] === 'plugin')
    expect(rows.slice(firstPlugin).every((r) => r[2] === 'plugin')).toBe(true)
  })

  it('names plug-in methods "<plug-in>-api-<action>" and gives them no completion callback', () => {
    for (const [name, method, endpoint, , form] of rows) {
      const shape = endpoint === 'plugin' ? /^[a-z_]+-api-[A-Za-z0-9]+$/ : /^[a-z_]+\.[A-Za-z0-9.]+$/
      expect(method, name).toMatch(shape)
      if (endpoint === 'plugin') expect(form, name).not.toBe('rcd')
    }
  })

  it.each([
    ['goodsDetail', 'goods.getdetial'],
    ['activityDetail', 'group.getgoodsdetial'],
    ['getFormDetial', 'form.getformdetial'],
    ['getMessageList', 'api.getmessgaelist.pushMessage'],
    ['gettypetist', 'course.gettypetist'],
    ['cancleBargain', 'bargain.canclebargain'],
    ['bussinesswithdrawallist', 'channelbusiness.bussinesswithdrawallist'],
    ['courseClubcollection', 'course.coursecollection'],
    ['bindMobile', 'user.bindMobile'],
    ['unbindMobile', 'user.unbindMobile'],
    ['getShareHb', 'api.hb.WelfarePro'],
    ['getShareCoupon', 'api.coupon.WelfarePro'],
    ['articleInfo', 'articles.getArticleDetail'],
    ['slider', 'advert.getAdvertList'],
    ['notice', 'notice.noticeList'],
    ['getArticleDetail', 'manuals.getArticleDetail'],
    ['lotteryConfig', 'lottery-api-getLotteryConfig'],
    ['myLottery', 'lottery-api-lotteryLog'],
    ['getAppVersion', 'app-api-checkVersion'],
    ['StaffCash', 'channelbusiness.cash'],
    ['OrderAddOfflineCode', 'order.addofflinecode'],
  ])('%s posts "%s" exactly as the server spells it', (name, method) => {
    expect(rowNamed(name)[1]).toBe(method)
  })

  it.each([
    ['activityList', 'getGroup', 'group.getlist'],
    ['activityDetail', 'groupInfo', 'group.getgoodsdetial'],
  ])('%s and %s share "%s", neither behind the login', (a, b, method) => {
    const { post, calls } = fakePost()
    const ops = createOperations(post)
    loose(ops, a)({}, () => {})
    loose(ops, b)({}, () => {})
    expect(calls.map((c) => c.method)).toEqual([method, method])
    expect([rowNamed(a)[3], rowNamed(b)[3]]).toEqual([false, false])
  })
})

describe('the login list', () => {
  it('holds the method of every login row, the four extra names, and nothing else', () => {
    for (const [name, method, , login] of rows) {
      expect(loginRequiredMethods.has(method), `${name} "${method}"`).toBe(login)
    }
    for (const method of EXTRA_LOGIN_METHODS) expect(loginRequiredMethods.has(method)).toBe(true)
    expect(loginRequiredMethods.size).toBe(148)
  })

  it.each([
    ['forgotPwd', true],
    ['userForgetpwd', false],
    ['bindMobile', false],
    ['unbindMobile', true],
    ['trustloginunbind', true],
    ['setMobile', false],
    ['share', false],
    ['getCoupon', true],
    ['addSubmitForm', false],
    ['getStoreInfo', false],
    ['subscriptionCloseTip', true],
  ])('%s needs a login: %s', (name, login) => {
    expect(rowNamed(name)[3]).toBe(login)
  })
})

describe('createOperations', () => {
  const done = () => {}
  const reply = () => {}

  it.each(rows.map((r) => [r[0], r[1], r[2], r[4]] as const))(
    '%s posts "%s" to the %s endpoint (%s)',
    (name, method, endpoint, form) => {
      const { post, calls } = fakePost()
      const record = { id: 7, keyword: 'bow & arrow' }
      const op = loose(createOperations(post), name)
      if (form === 'c') op(reply)
      else op(record, reply, done)

      expect(calls).toHaveLength(1)
      const [call] = calls
      expect(call.via).toBe(endpoint === 'api' ? 'apiPost' : 'pluginPost')
      expect(call.method).toBe(method)
      if (form === 'c') expect(call.record).toEqual({})
      else expect(call.record).toBe(record)
      expect(record).toEqual({ id: 7, keyword: 'bow & arrow' })
      // every request passes its completion callback on, on either endpoint
      expect(call.args).toEqual(form === 'c' ? [reply, undefined] : [reply, done])
    },
  )

  it.each(rows.filter((r) => r[4] === 'c').map((r) => r[0]))(
    '%s posts a fresh empty record every time, whatever the caller holds',
    (name) => {
      const { post, calls } = fakePost()
      const op = loose(createOperations(post), name)
      op(reply)
      // the client writes its envelope fields into the record it is given
      calls[0].record.token = 'abc'
      op(reply)
      expect(calls[1].record).toEqual({})
      expect(calls[1].record).not.toBe(calls[0].record)
    },
  )

  it('passes a missing callback on as missing', () => {
    const { post, calls } = fakePost()
    const ops = createOperations(post)
    ops.coursesetlog({ course_id: 4 })
    ops.editShip({ name: 'Li', mobile: '13800000000', area_id: 1, address: 'Road 1', is_def: 2 }, undefined, done)
    expect(calls.map((c) => c.args)).toEqual([[undefined, undefined], [undefined, done]])
  })

  it('types callbacks and records from the table', () => {
    const ops = createOperations(fakePost().post)
    expectTypeOf(ops.userInfo).parameter(1).toEqualTypeOf<((reply: ApiReply<UserInfo>) => void) | undefined>()
    expectTypeOf(ops.myInvite).parameters.toEqualTypeOf<[(reply: ApiReply) => void, (() => void)?]>()
    expectTypeOf(ops.addCart).parameter(0).toEqualTypeOf<OperationRequests['addCart']>()
    expectTypeOf(ops.lottery).parameters.toEqualTypeOf<[(reply: ApiReply) => void, (() => void)?]>()
    expectTypeOf(ops.getDistributioninfo).parameter(1).toEqualTypeOf<((reply: ApiReply) => void) | undefined>()
    expectTypeOf(ops.StaffCash).parameter(2).toEqualTypeOf<(() => void) | undefined>()
    expectTypeOf<Exclude<keyof OperationRequests | keyof OperationReplies, OperationName>>().toBeNever()
  })
})

describe('call', () => {
  /** A post that answers each request as `answer` says: a reply, or none (only the completion runs). */
  function answering(answer: (method: string) => ApiReply | null): { post: OperationPost; sent: Array<[string, ApiRecord]> } {
    const sent: Array<[string, ApiRecord]> = []
    const send: OperationPost['apiPost'] = (method, record, c, d) => {
      sent.push([method, record])
      queueMicrotask(() => {
        const reply = answer(method)
        if (reply) c?.(reply)
        d?.()
      })
    }
    return { post: { apiPost: send, pluginPost: send }, sent }
  }

  it.each<[string, ApiReply | null]>([
    ['a success', { status: true, msg: '', data: { id: 1 } }],
    ['a refusal', { status: false, msg: '库存不足', data: '' }],
    ['no reply', null],
  ])('resolves with %s as it came, and never rejects', async (_, reply) => {
    const call = createCall(answering(() => reply).post)
    await expect(call('userInfo', {})).resolves.toEqual(reply)
  })

  it('posts a copy of the record to the operation’s method and endpoint', async () => {
    const { post, sent } = answering(() => ({ status: true }))
    const call = createCall(post)
    const record = { id: 3 }
    await call('goodsDetail', record)
    await call('lotteryConfig')
    await call('myInvite', { ignored: true })
    expect(sent.map(([method]) => method)).toEqual(['goods.getdetial', 'lottery-api-getLotteryConfig', 'user.myinvite'])
    expect(sent[0][1]).toEqual({ id: 3 })
    expect(sent[0][1]).not.toBe(record)
    expect(sent[2][1]).toEqual({})
  })

  it('types its reply from the operation', () => {
    const call = createCall(answering(() => null).post)
    expectTypeOf(call('userInfo')).resolves.toEqualTypeOf<ApiReply<UserInfo> | null>()
    expectTypeOf(call<'addCart'>).parameter(1).toEqualTypeOf<OperationRequests['addCart']>()
  })
})

describe('api over the request client', () => {
  const sent = vi.mocked(postJson)

  beforeEach(() => {
    sent.mockClear()
    vi.mocked(jumpToLogin).mockClear()
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
    db.del('userToken')
  })

  it('sends nothing for a login operation without a token and asks for a login', () => {
    api.getMessageCount({}, () => {})
    api.lotteryConfig(() => {})
    expect(sent).not.toHaveBeenCalled()
    expect(jumpToLogin).toHaveBeenCalledTimes(2)
  })

  it('sends an operation without login while logged out, with no token', () => {
    api.getAreaList({}, () => {})
    expect(sent).toHaveBeenCalledTimes(1)
    const [url, body] = sent.mock.calls[0]
    expect(url).toMatch(/api\.html$/)
    expect(body).toMatchObject({ method: 'user.getarealist' })
    expect(body).not.toHaveProperty('token')
  })

  it.each(rows.map((r) => [r[0], r[1], r[2], r[3], r[4]] as const))(
    'with a token, %s reaches the server as "%s" on the %s endpoint (login %s)',
    (name, method, endpoint, login, form) => {
      db.set('userToken', 'tok-1')
      const op = loose(api, name)
      if (form === 'c') op(() => {})
      else op({ page: 1 }, () => {})

      expect(sent).toHaveBeenCalledTimes(1)
      const [url, body] = sent.mock.calls[0] as [string, Record<string, unknown>]
      if (endpoint === 'api') {
        expect(url).toMatch(/\/api\.html$/)
        expect(body.method).toBe(method)
      } else {
        expect(url).toMatch(new RegExp(`/plugins/${method}\\.html$`))
        expect(body).not.toHaveProperty('method')
      }
      expect(body.token).toBe(login ? 'tok-1' : undefined)
    },
  )
})
