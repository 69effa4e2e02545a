/*
 * Runs payments against the simulated device, answering through the drawn sheet, the device's
 * calls or a scripted answer. A stubbed fetch plays the shop and records each notice, so the tests
 * can compare the payment's outcome with what the shop was told. The device and the sheet outlive
 * a single test, which is why the hooks reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { PayFailure, requestPayment, type PaymentOrder } from './pay'

interface PayDevice {
  requests: PaymentOrder[]
  answer: 'success' | 'fail' | 'cancel' | null
  readonly pending: PaymentOrder | null
  confirm(): void
  cancel(): void
}
/**
 * Looked up on each call, after the import of the payment module has registered the device.
 */
const device = () => window.__device!.pay as PayDevice

const ALIPAY: PaymentOrder = { provider: 'alipay', orderInfo: `biz_content=${encodeURIComponent(JSON.stringify({ total_amount: '68.00' }))}&sign=s` }
const WXPAY: PaymentOrder = { provider: 'wxpay', orderInfo: { prepayid: 'wx1', sign: 's' } }

let notices: unknown[]
/**
 * Status and body agree here; a payment counts as taken only with an ok status and `paid` exactly
 * true.
 */
function shopAnswers(paid: boolean): void {
  vi.stubGlobal('fetch', async (_url: URL, init: RequestInit) => {
    notices.push(JSON.parse(String(init.body)))
    return new Response(JSON.stringify({ paid }), { status: paid ? 200 : 400 })
  })
}

async function failure(p: Promise<unknown>): Promise<PayFailure> {
  // A payment that resolves becomes null and so fails the instance check, instead of passing
  // unnoticed.
  const err: unknown = await p.then(() => null, (e: unknown) => e)
  expect(err).toBeInstanceOf(PayFailure)
  return err as PayFailure
}

/** Lets the sheet's code load and draw. */
async function sheetShown(): Promise<HTMLElement> {
  // The sheet's module is imported on demand during a payment, so the import must settle before
  // Vue gets its tick to draw. The sheet is mounted only once, so later tests find the same one
  // showing new state.
  await vi.dynamicImportSettled()
  await nextTick()
  return document.querySelector<HTMLElement>('[data-testid="pay-sheet"]')!
}

beforeEach(() => {
  notices = []
  device().requests.length = 0
  device().answer = null
})
afterEach(() => {
  // Ends a payment that a failed test left waiting; with none waiting it does nothing.
  device().cancel()
  vi.unstubAllGlobals()
})

describe('the simulated payment', () => {
  it('on confirm tells the shop, as the provider would, and succeeds once the shop has taken it', async () => {
    shopAnswers(true)
    const paying = requestPayment(ALIPAY)
    const sheet = await sheetShown()
    expect(sheet.dataset.provider).toBe('alipay')
    expect(sheet.querySelector('[data-testid="pay-sheet-amount"]')?.textContent).toBe('￥68.00')
    sheet.querySelector<HTMLButtonElement>('[data-testid="pay-sheet-confirm"]')!.click()
    await expect(paying).resolves.toBeUndefined()
    expect(notices).toEqual([ALIPAY])
    expect(device().pending).toBeNull()
  })

  it('fails when the shop does not take the payment', async () => {
    shopAnswers(false)
    const paying = requestPayment(WXPAY)
    await sheetShown()
    device().confirm()
    // The refusal by the shop gives the same reason as a payer's "fail", though the payer
    // confirmed.
    expect((await failure(paying)).reason).toBe('fail')
  })

  it('on cancel fails as a cancel and tells the shop nothing', async () => {
    shopAnswers(true)
    const paying = requestPayment(ALIPAY)
    const sheet = await sheetShown()
    sheet.querySelector<HTMLButtonElement>('[data-testid="pay-sheet-cancel"]')!.click()
    expect((await failure(paying)).reason).toBe('cancel')
    expect(notices).toEqual([])
  })

  it('cancels a payment still waiting when a newer one comes, and the sheet then shows the newer one', async () => {
    shopAnswers(true)
    const first = requestPayment(ALIPAY)
    await sheetShown()
    const second = requestPayment(WXPAY)
    // Asking for the second payment answers the first with "cancel". The first one's cleanup then
    // sees that another payment is waiting and leaves the sheet alone, so the newer order stays
    // pending.
    expect((await failure(first)).reason).toBe('cancel')
    expect(device().pending).toEqual(WXPAY)
    device().confirm()
    await expect(second).resolves.toBeUndefined()
    expect(device().requests).toEqual([ALIPAY, WXPAY])
  })

  it.each<['success' | 'fail' | 'cancel', string | null]>([
    ['success', null],
    ['fail', 'fail'],
    ['cancel', 'cancel'],
  ])('answers "%s" at once when a test scripts it', async (answer, reason) => {
    shopAnswers(true)
    // A scripted answer skips the sheet, but "success" still notifies the shop, so the stub must
    // accept it.
    device().answer = answer
    const paying = requestPayment(ALIPAY)
    if (reason === null) await expect(paying).resolves.toBeUndefined()
    else expect((await failure(paying)).reason).toBe(reason)
    expect(device().pending).toBeNull()
  })
})
