// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createShopServer, type ShopServer } from './app.ts'
import { encodePng } from './png.ts'
import type { LogEntry } from './test-switches.ts'

interface Running {
  shop: ShopServer
  server: Server
  base: string
}

/**
 * Puts the shop behind a real HTTP server, so the tests go through fetch, headers and sockets as a
 * client would.
 */
async function start(testMode: boolean): Promise<Running> {
  const shop = createShopServer({ testMode })
  const server = createServer((req, res) => shop.handle(req, res))
  // Port 0 lets the system pick a free port, which can be read from address() only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  return { shop, server, base: `http://127.0.0.1:${(server.address() as AddressInfo).port}` }
}

async function stop(r: Running): Promise<void> {
  // close() waits for open connections, and fetch may keep some alive, so they are cut first.
  r.server.closeAllConnections()
  await new Promise((resolve) => r.server.close(resolve))
}

/**
 * One server serves the tests of this file, except the one that needs test mode off.
 */
let shop: Running

beforeAll(async () => {
  shop = await start(true)
})
afterAll(() => stop(shop))
// A reset also forgets tokens, so each test that needs one has to log in itself.
beforeEach(() => shop.shop.reset())

/**
 * A string is sent untouched, so a test can post broken JSON; other values are serialized.
 */
function post(path: string, body: unknown): Promise<Response> {
  return fetch(`${shop.base}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  })
}

/**
 * Drops the HTTP status; a test that checks it calls post instead.
 */
async function api(body: Record<string, unknown>): Promise<Record<string, unknown>> {
  return (await post('/api.html', body)).json() as Promise<Record<string, unknown>>
}

/**
 * Depends on a test route, so it works only against a server started in test mode.
 */
async function login(): Promise<string> {
  const res = await post('/__test/login', {})
  return ((await res.json()) as { token: string }).token
}

function upload(fields: Record<string, string>, file: Blob): Promise<Response> {
  const form = new FormData()
  for (const [k, v] of Object.entries(fields)) form.append(k, v)
  // The part must be called "file", the only name parseRequest picks out. No Content-Type is set
  // by hand, as fetch has to add the boundary itself.
  form.append('file', file, 'photo.png')
  return fetch(`${shop.base}/api.html`, { method: 'POST', body: form })
}

/**
 * Two pixels in one row at three bytes each, 2 × 1 × 3 = 6: one red, one blue.
 */
const TINY_PNG = encodePng(2, 1, new Uint8Array([255, 0, 0, 0, 0, 255]))
const pngBlob = (): Blob => new Blob([new Uint8Array(TINY_PNG)], { type: 'image/png' })

describe('login gate', () => {
  // The first row leaves the token out altogether. The third has 64 characters but was not issued
  // by any login, and the last checks that a number is refused and does not crash the lookup.
  it.each([
    ['no token', {}],
    ['an empty token', { token: '' }],
    ['an unknown token', { token: 'f'.repeat(64) }],
    ['a token that is not text', { token: 12 }],
  ])('refuses a login method with %s', async (_, extra) => {
    expect(await api({ method: 'api.messagecount.pushMessage', ...extra })).toEqual({
      status: false,
      msg: '登录已失效，请重新登录',
      data: 14006,
    })
  })

  it('answers a login method for a good token, and forgets tokens on reset', async () => {
    const token = await login()
    expect(await api({ method: 'api.messagecount.pushMessage', token })).toEqual({ status: true, msg: '', data: 3 })
    // The token was good a line earlier, so only the reset can explain the refusal that follows.
    shop.shop.reset()
    expect((await api({ method: 'api.messagecount.pushMessage', token })).data).toBe(14006)
  })
})

describe('requests', () => {
  // common.kivoconf does exist, but on the other endpoint; posted to the plugin path it gets the
  // same answer as a name nobody knows.
  it.each([
    ['an unknown method', '/api.html', { method: 'goods.nosuch' }, 'goods.nosuch'],
    ['a method on the wrong endpoint', '/plugins/common.kivoconf.html', {}, 'common.kivoconf'],
  ])('refuses %s with HTTP 200', async (_, path, body, method) => {
    const res = await post(path, body)
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({ status: false, msg: `接口不存在：${method}`, data: 10000 })
  })

  // In the last row the padding alone is 1024 × 1024 characters, the whole limit, and the JSON
  // around it takes the body over.
  it.each([
    ['malformed JSON', '{"method":', 400],
    ['a JSON list', '[1,2]', 400],
    ['a body over 1 MB', JSON.stringify({ method: 'goods.getpickgoods', pad: 'x'.repeat(1024 * 1024) }), 413],
  ])('answers %s with HTTP %i', async (_, body, status) => {
    expect((await post('/api.html', body)).status).toBe(status)
  })

  // A browser asks this before it posts JSON to another origin, and sends no POST unless
  // Content-Type is allowed.
  it('answers CORS preflights', async () => {
    const res = await fetch(`${shop.base}/api.html`, { method: 'OPTIONS' })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    expect(res.headers.get('access-control-allow-headers')).toMatch(/Content-Type/)
  })

  it('serves a fresh captcha PNG on every request', async () => {
    // The number after the "?" must not keep the address from being recognized.
    const res = await fetch(`${shop.base}/captcha.html?7`)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(res.headers.get('cache-control')).toBe('no-store')
    // Bytes 1 to 3 of a PNG's signature spell "PNG"; byte 0 is not text and is skipped.
    expect(Buffer.from(await res.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG')
  })
})

describe('image upload', () => {
  it('stores a PNG and serves it back byte for byte', async () => {
    const token = await login()
    const res = await upload({ method: 'images.upload', upfile: '/tmp/photo.png', token, source: '1' }, pngBlob())
    const reply = (await res.json()) as { status: boolean; msg: string; data: { image_id: string; url: string } }
    expect(reply).toMatchObject({ status: true, msg: '上传成功' })
    // The address is built on the origin the request came in on, so it carries this run's port.
    expect(reply.data.url).toBe(`${shop.base}/uploads/${reply.data.image_id}.png`)
    const picture = await fetch(reply.data.url)
    expect(picture.headers.get('content-type')).toBe('image/png')
    // Equal bytes show that the picture was not encoded anew on the way.
    expect(Buffer.from(await picture.arrayBuffer()).equals(TINY_PNG)).toBe(true)
  })

  it('refuses a file that is no picture, whatever its declared type', async () => {
    const token = await login()
    // The declared type and the file name photo.png both claim a PNG; only the content says
    // otherwise.
    const fake = new Blob(['<svg onload="alert(1)"></svg>'], { type: 'image/png' })
    const reply = (await (await upload({ method: 'images.upload', upfile: 'x', token }, fake)).json()) as { status: boolean }
    expect(reply.status).toBe(false)
  })

  it('refuses an upload without a good token', async () => {
    // Method and token travel inside the form, so the login gate can refuse only after the body
    // has been read and split.
    const reply = (await (await upload({ method: 'images.upload', upfile: 'x', token: '' }, pngBlob())).json()) as {
      data: unknown
    }
    expect(reply.data).toBe(14006)
  })
})

describe('test mode', () => {
  // Runs after the reset above and lifts the switches an earlier test has set.
  beforeEach(() => post('/__test/clear', {}))

  it('answers an override as sent, text included, for the given number of times', async () => {
    // One use only: the first request takes it, and the second gets the shop's real reply.
    await post('/__test/override', { method: 'goods.getpickgoods', reply: 'not json {', times: 1 })
    const first = await post('/api.html', { method: 'goods.getpickgoods' })
    expect(await first.text()).toBe('not json {')
    expect((await api({ method: 'goods.getpickgoods' })).status).toBe(true)
  })

  it('overrides a method that needs a login without a token', async () => {
    // No token is sent below; the override still answers because the switches come before the
    // login gate.
    await post('/__test/override', { method: 'user.info', reply: { status: true, data: { id: 9 } } })
    expect(await api({ method: 'user.info' })).toEqual({ status: true, data: { id: 9 } })
  })

  it('forces an HTTP status', async () => {
    await post('/__test/status', { method: 'common.kivoconf', status: 503 })
    expect((await post('/api.html', { method: 'common.kivoconf' })).status).toBe(503)
  })

  it('holds a request until the switches are cleared, then drops it', async () => {
    // -1 asks for the request to be held without end; it is not a length of time.
    await post('/__test/delay', { method: 'common.kivoconf', ms: -1 })
    let settled = false
    // Not awaited, since it cannot settle before the clear below; the flag records whether it did
    // so too early.
    const pending = post('/api.html', { method: 'common.kivoconf' }).finally(() => {
      settled = true
    })
    // the request has reached the server once the log holds it
    await vi.waitFor(async () => {
      const log = (await (await fetch(`${shop.base}/__test/log`)).json()) as LogEntry[]
      expect(log.some((e) => e.method === 'common.kivoconf')).toBe(true)
    })
    expect(settled).toBe(false)
    await post('/__test/clear', {})
    // The connection is dropped without a reply, so fetch rejects and there is no status to look
    // at.
    await expect(pending).rejects.toThrow()
  })

  it('logs every request with its fields, the token included', async () => {
    const token = await login()
    await api({ method: 'api.messagecount.pushMessage', token, app_cid: 'cid-1' })
    const log = (await (await fetch(`${shop.base}/__test/log`)).json()) as LogEntry[]
    // Exactly one entry: the login used a test route, which is not logged, and entries of earlier
    // tests are gone.
    expect(log).toEqual([
      expect.objectContaining({
        path: '/api.html',
        endpoint: 'api',
        method: 'api.messagecount.pushMessage',
        fields: { method: 'api.messagecount.pushMessage', token, app_cid: 'cid-1' },
      }),
    ])
  })

  // Each body breaks one rule: no reply given, a status below 100, a negative delay other than -1,
  // and a member who does not exist.
  it.each([
    ['override', { method: 'x', times: 1 }],
    ['status', { method: 'x', status: 99 }],
    ['delay', { method: 'x', ms: -5 }],
    ['login', { username: 'nobody' }],
  ])('refuses a bad %s request', async (name, body) => {
    expect((await post(`/__test/${name}`, body)).status).toBe(400)
  })

  it('does not exist outside test mode', async () => {
    // Needs a server of its own, because the shared one runs in test mode. The finally stops it
    // even when a check fails.
    const plain = await start(false)
    try {
      expect(plain.shop.handles('/__test/reset')).toBe(false)
      expect((await fetch(`${plain.base}/__test/login`, { method: 'POST', body: '{}' })).status).toBe(404)
    } finally {
      await stop(plain)
    }
  })
})

describe('launch methods', () => {
  it('answers the shop configuration without the reply envelope', async () => {
    const config = await api({ method: 'common.kivoconf', url: `${shop.base}/wap` })
    // The configuration object is itself the reply, so a caller cannot look for `status` to see
    // whether it worked.
    expect(config).not.toHaveProperty('status')
    expect(config).toMatchObject({ shop_name: expect.any(String), ent_id: expect.any(String), point_switch: 1, front_menu: {} })
    // The picture's address is absolute and the port changes from run to run, so the pattern is
    // built from the base.
    expect(config.shop_logo).toMatch(new RegExp(`^${shop.base}/pictures/`))
  })

  it('answers a three-level region tree of China', async () => {
    const reply = (await api({ method: 'user.getarealist' })) as { status: boolean; data: AreaNodeLike[] }
    expect(reply.status).toBe(true)
    // The 34 provincial-level divisions of China.
    expect(reply.data).toHaveLength(34)
    const beijing = reply.data.find((p) => p.value === 110000)
    // Beijing is a municipality, yet it has a city level too: 110000 holds 110100, which holds
    // 110101. That keeps the tree at three levels throughout.
    const city = beijing?.children?.find((c) => c.value === 110100)
    expect(city?.children?.find((d) => d.value === 110101)?.label).toBe('东城区')
    // An empty list fails as well, since its length of 0 counts as false.
    expect(reply.data.every((p) => p.children?.length && p.children.every((c) => c.children?.length))).toBe(true)
  })

  it('pages the picked goods', async () => {
    const first = (await api({ method: 'goods.getpickgoods', page: 1, limit: 20 })) as { data: { id: number; price: string }[] }
    // Page and limit are text here and numbers above; both forms must work.
    const third = (await api({ method: 'goods.getpickgoods', page: '3', limit: '20' })) as { data: { id: number }[] }
    expect(first.data).toHaveLength(20)
    expect(third.data.length).toBeGreaterThan(0)
    // Together with the check above, this needs a list of 41 to 59 goods: two full pages of 20 and
    // a part of a third.
    expect(third.data.length).toBeLessThan(20)
    expect(first.data.every((g) => /^\d+\.\d{2}$/.test(g.price))).toBe(true)
    // The set is as large as both pages together only if no id appears twice.
    expect(new Set([...first.data, ...third.data].map((g) => g.id)).size).toBe(first.data.length + third.data.length)
  })
})

/**
 * The part of a region node these checks read; it nests in itself for the levels below.
 */
interface AreaNodeLike {
  value: number
  label: string
  children?: AreaNodeLike[]
}
