// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createShopServer, type ShopServer } from '../../app.ts'
import type { SentSms } from './sms.ts'

let shop: ShopServer
let server: Server
let base: string

beforeAll(async () => {
  shop = createShopServer({ testMode: true })
  server = createServer((req, res) => shop.handle(req, res))
  // Port 0 lets the system pick a free port, so the base address can only be built once the server
  // is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(async () => {
  // Connections that fetch keeps alive could otherwise hold up the close callback.
  server.closeAllConnections()
  await new Promise((resolve) => server.close(resolve))
})
beforeEach(() => {
  // The tests share one server, so failed logins and sent codes must not carry over: the captcha
  // test leaves failures on the archer, and the SMS test takes the first message of the outbox.
  shop.reset()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

/**
 * An empty cookie spreads to nothing, so the header is then left out altogether.
 */
async function api(body: Record<string, unknown>, cookie = ''): Promise<Record<string, unknown>> {
  const res = await fetch(`${base}/api.html`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(cookie && { Cookie: cookie }) },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Record<string, unknown>
}

async function testCall(path: string, body?: unknown): Promise<unknown> {
  // No body means a GET; anything else is posted as JSON.
  const res = await fetch(`${base}/__test/${path}`, body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) })
  return res.json()
}

/** A browser's visit to the captcha picture: its cookie, and (test mode only) the characters it shows. */
async function showCaptcha(): Promise<{ cookie: string; code: string }> {
  const res = await fetch(`${base}/captcha.html?417`)
  expect(res.headers.get('content-type')).toBe('image/png')
  // Keeps only the name=value pair, since attributes such as the path do not belong in a Cookie
  // header. The value is the captcha id that test mode looks up.
  const cookie = (res.headers.get('set-cookie') ?? '').split(';')[0]
  const id = cookie.split('=')[1]
  return { cookie, code: ((await testCall('captcha', { id })) as { code: string }).code }
}

describe('the password login over HTTP', () => {
  it('asks for the captcha after wrong passwords and takes it only from the browser that was shown it', async () => {
    const login = (extra: Record<string, unknown> = {}, cookie = '') =>
      api({ method: 'user.login', mobile: 'archer', password: 'archer123', ...extra }, cookie)
    for (let i = 0; i < 3; i++) await login({ password: 'wrong-password' })
    // The password is right here, yet the login is still held back until a captcha comes with it.
    expect((await login()).data).toBe(10012)

    const mine = await showCaptcha()
    const other = await showCaptcha()
    // The right characters with the other browser's cookie are checked against the other captcha.
    // That try leaves the first captcha unspent, which is why the next login can still use it.
    expect((await login({ captcha: mine.code }, other.cookie)).data).toBe(10013)
    const reply = await login({ captcha: mine.code }, mine.cookie)
    expect(reply.status).toBe(true)
    expect(reply.data).toMatch(/^[0-9a-f]{64}$/)
    expect((await api({ method: 'user.info', token: reply.data })).status).toBe(true)
  })

  it('gives test mode no code for a captcha it never showed', async () => {
    // Calls fetch directly because testCall gives only the body, and the status is what counts
    // here.
    const res = await fetch(`${base}/__test/captcha`, { method: 'POST', body: JSON.stringify({ id: 'f'.repeat(32) }) })
    expect(res.status).toBe(400)
  })
})

describe('the SMS codes over HTTP', () => {
  it('go to the outbox that test mode shows, never into a reply, and log a new number in', async () => {
    const sent = await api({ method: 'user.sms', mobile: '13912345678', code: 'login' })
    const [sms] = (await testCall('sms')) as SentSms[]
    expect(sms).toMatchObject({ mobile: '13912345678', purpose: 'login', code: expect.stringMatching(/^\d{4}$/) })
    // Searches the whole serialised reply, so the code may not turn up in any field or message.
    expect(JSON.stringify(sent)).not.toContain(sms.code)
    const login = await api({ method: 'user.smslogin', mobile: '13912345678', code: sms.code })
    // Asking for the member with the new token proves that the login both registered the number
    // and opened a working session.
    expect((await api({ method: 'user.info', token: login.data })).data).toMatchObject({ mobile: '13912345678' })
  })
})
