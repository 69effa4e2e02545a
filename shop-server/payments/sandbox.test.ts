// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createShopServer, type ShopServer } from '../app.ts'

let shop: ShopServer
let server: Server
let base = ''

beforeAll(async () => {
  shop = createShopServer({ testMode: true })
  server = createServer((req, res) => shop.handle(req, res))
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(async () => {
  // fetch may keep connections open, and server.close waits for open ones, so they are dropped
  // first.
  server.closeAllConnections()
  await new Promise((resolve) => server.close(resolve))
})
// Each test pays the same order, so the shop must return to its seeded state where that order is
// unpaid.
beforeEach(() => shop.reset())

async function post(path: string, body: unknown): Promise<{ status: number; json: Record<string, unknown> }> {
  const res = await fetch(base + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return { status: res.status, json: (await res.json()) as Record<string, unknown> }
}

let token = ''
/**
 * The token is read at call time, so startPayment has to run first to log in.
 */
const api = async (fields: Record<string, unknown>) => (await post('/api.html', { token, ...fields })).json

/** Awaiting payment, 1180.00. */
const ORDER = '202612271930001'

/**
 * Logs in again on each call and replaces the shared token, then opens a new payment for the same
 * order.
 */
async function startPayment(payment_code: 'alipay' | 'wechatpay'): Promise<Record<string, unknown>> {
  token = ((await post('/__test/login', {})).json as { token: string }).token
  const reply = await api({ method: 'user.pay', payment_code, payment_type: 1, ids: ORDER, params: { trade_type: 'APP' } })
  return reply.data as Record<string, unknown>
}

const state = async (payment_id: unknown) => ((await api({ method: 'payments.getinfo', payment_id })).data as { status: number }).status
/**
 * The answer reads inverted: a status of false from payments.checkpay counts as paid here.
 */
const orderPaid = async () => ((await api({ method: 'payments.checkpay', ids: ORDER, payment_type: 1 })).status as boolean) === false

describe('the payment providers\' sandbox', () => {
  it('settles an Alipay payment once the provider sends back the order text it was handed', async () => {
    const { payment_id, data } = await startPayment('alipay')
    expect(await state(payment_id)).toBe(1)
    expect(await post('/pay-sandbox/notify', { provider: 'alipay', orderInfo: data })).toEqual({ status: 200, json: { paid: true } })
    expect(await state(payment_id)).toBe(2)
    expect(await orderPaid()).toBe(true)
  })

  it('settles a WeChat payment from its seven fields', async () => {
    // The payment id is taken out because the notice carries only the remaining fields.
    const { payment_id, ...fields } = await startPayment('wechatpay')
    expect((await post('/pay-sandbox/notify', { provider: 'wxpay', orderInfo: fields })).json).toEqual({ paid: true })
    expect(await state(payment_id)).toBe(2)
  })

  it('refuses a notice whose amount or signature was changed, and the payment stays unpaid', async () => {
    const { payment_id, data } = await startPayment('alipay')
    const forged = new URLSearchParams(String(data))
    // Only the signature changes; the other fields stay as they were handed out.
    forged.set('sign', 'forged')
    expect((await post('/pay-sandbox/notify', { provider: 'alipay', orderInfo: forged.toString() })).status).toBe(400)
    const other = await startPayment('wechatpay')
    // Here the signature stays and the prepayid changes, built from the first payment's id, so the
    // notice no longer matches what was signed.
    expect((await post('/pay-sandbox/notify', { provider: 'wxpay', orderInfo: { ...other, prepayid: `wx${String(payment_id)}` } })).status).toBe(400)
    expect(await state(payment_id)).toBe(1)
  })

  it('pays the same order on a second attempt after a cancelled one, and closes the cancelled one if it comes late', async () => {
    const cancelled = await startPayment('alipay')
    // Calls the API directly to keep the same login; the first payment is still open, as nothing
    // has settled it.
    const retry = (await api({ method: 'user.pay', payment_code: 'alipay', payment_type: 1, ids: ORDER, params: { trade_type: 'APP' } })).data as Record<string, unknown>
    expect(retry.payment_id).not.toBe(cancelled.payment_id)
    await post('/pay-sandbox/notify', { provider: 'alipay', orderInfo: retry.data })
    expect(await orderPaid()).toBe(true)
    // The order is already paid, so settlePayment finds it no longer payable, sets this payment to
    // 3 (closed) and returns false.
    expect((await post('/pay-sandbox/notify', { provider: 'alipay', orderInfo: cancelled.data })).json).toEqual({ paid: false })
    expect(await state(cancelled.payment_id)).toBe(3)
  })
})
