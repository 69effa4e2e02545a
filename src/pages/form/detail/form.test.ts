/*
 * Drives the form page from loading through submitting to payment against canned replies. The
 * tests fill inputs, tap and settle, then look at the feedback shown, the requests recorded or the
 * page on top of the stack.
 */
import { afterEach, describe, expect, it } from 'vitest'
import FormPage from './form.vue'
import { mountPage, type PageHarness } from '../../../test-support/page-harness'
import { topEntry } from '../../../platform/pages'

const FORM = {
  id: 2,
  name: '公开赛报名',
  desc: '<p>报名费120元</p>',
  is_pay: true,
  money: '120.00',
  items: [
    { key: 'name', name: '姓名', type: 'text', required: 1 },
    { key: 'mobile', name: '手机号', type: 'mobile', required: 1 },
  ],
}

let harness: PageHarness
afterEach(() => harness?.unmount())

/**
 * The address carries recharge 0.01 while the submit reply says 120.00, so a page that took its
 * amount from the address would fail the amount checks below.
 */
async function open(): Promise<void> {
  harness = await mountPage(FormPage, {
    route: 'pages/form/detail/form',
    query: { id: '2', recharge: '0.01' },
    replies: { 'form.getformdetial': { status: true, data: FORM }, 'form.addsubmit': { status: true, msg: '提交成功', data: { id: 7, money: '120.00' } } },
  })
  await harness.settle()
}

const input = (key: string) => harness.wrapper.find(`[data-field="${key}"] input`)

describe('the form page', () => {
  it('refuses an empty required field before sending anything', async () => {
    await open()
    await input('name').setValue('李明')
    await harness.wrapper.find('[data-testid="form-submit"]').trigger('click')
    await harness.settle()
    expect(harness.feedback()).toBe('请填写手机号')
    // The feedback alone would not prove that the request was held back, so the recorded
    // submissions are checked too.
    expect(harness.sent('form.addsubmit')).toEqual([])
  })

  it('sends once for a double tap and shows the amount the shop answered, not the one in the address', async () => {
    await open()
    await input('name').setValue('李明')
    await input('mobile').setValue('13800138000')
    await harness.wrapper.find('[data-testid="form-submit"]').trigger('click')
    // Tapped again before settling, while the first submission may still be under way. The
    // expected array has one element, and matching arrays must agree in length, so a second
    // request would fail.
    await harness.wrapper.find('[data-testid="form-submit"]').trigger('click')
    await harness.settle()
    expect(harness.sent('form.addsubmit').map((p) => p.fields)).toMatchObject([{ id: '2', data: { name: '李明', mobile: '13800138000' } }])
    expect(harness.wrapper.find('[data-testid="form-amount"]').text()).toContain('￥120.00')
  })

  it('pays the form at the amount the shop answered, with the kind it named', async () => {
    await open()
    // Replaces the submit reply after the page has loaded but before the tap, adding the form id
    // and payment type that the payment page must receive.
    harness.answer('form.addsubmit', { status: true, data: { id: 7, form_id: 2, money: '120.00', pay_type: 6 } })
    await input('name').setValue('李明')
    await input('mobile').setValue('13800138000')
    await harness.wrapper.find('[data-testid="form-submit"]').trigger('click')
    await harness.settle()
    await harness.wrapper.find('[data-testid="form-pay"]').trigger('click')
    await harness.settle()
    // Query values are text, so the numbers 6 and 2 from the reply arrive as strings.
    expect([topEntry()?.route, topEntry()?.query]).toEqual(['pages/goods/payment/index', { type: '6', form_id: '2', recharge: '120.00' }])
  })

})
