/*
 * Checks the two pages of store pickup: the list of pickup orders and the write-off of one order
 * by its code. Orders come from one small factory, and canned replies stand in for the shop, some
 * of them chosen by the fields of the request. The list tests follow filtering, removal and the
 * way to the write-off and back. The write-off tests follow the code from entry through lookup to
 * the confirmed handover, with the modal answered by the test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import PickupList from './list.vue'
import WriteOff from './index.vue'
import { pickupCodeOf } from './pickup'
import { mountPage, type Answer, type PageHarness } from '../../test-support/page-harness'
import { answerModal } from '../../platform/feedback'
import { getCurrentPages, navigateBack } from '../../platform/pages'
import type { PickupOrder } from '../../net/records'

let harness: PageHarness
afterEach(() => harness?.unmount())

const find = (testId: string) => harness.wrapper.find(`[data-testid="${testId}"]`)
const findAll = (testId: string) => harness.wrapper.findAll(`[data-testid="${testId}"]`)

/**
 * Status 1 is waiting and 2 is handed over; only the latter has a pickup time, so `ptime` is empty
 * for the rest.
 */
function order(id: number, status: number): PickupOrder {
  return {
    id,
    order_id: `20240502${id}`,
    store_name: '穆岑弓箭城东体验店',
    name: '李明',
    mobile: '138****8000',
    status,
    ctime: '2024-05-02 11:08',
    ptime: status === 2 ? '2024-05-03 09:00' : '',
    items: [{ goods_id: 34, name: '牛皮背式箭袋', addon: '颜色:棕色', nums: 1, image_url: 'http://shop/q.svg' }],
  }
}

describe('the pickup list', () => {
  async function open(answer: Answer) {
    harness = await mountPage(PickupList, { route: 'pagemember/take_delivery/list', token: 'T', replies: { 'store.storeladinglist': answer } })
  }

  it('lists the orders by state and leads a waiting one to the write-off', async () => {
    // The reply depends on the requested status, so the single card expected after the tab change
    // comes from a filtered request.
    await open((f) => ({ status: true, data: { list: f.status === 1 ? [order(1, 1)] : [order(1, 1), order(2, 2)], count: f.status === 1 ? 1 : 2 } }))
    expect(harness.entry.title).toBe('提货单列表')
    expect(findAll('pickup-state').map((s) => s.text())).toEqual(['待核销', '已核销'])
    await harness.wrapper.findAll('[role="tab"]')[1].trigger('click')
    await harness.settle()
    expect(harness.sent('store.storeladinglist').at(-1)!.fields.status).toBe(1)
    expect(findAll('pickup-card')).toHaveLength(1)
    await find('pickup-write-off').trigger('click')
    await harness.settle()
    expect(getCurrentPages().at(-1)!.route).toBe('pagemember/take_delivery/index')
    // back from the write-off, the list is asked afresh
    await navigateBack()
    await harness.settle()
    // One request on opening, one for the tab and one on the return.
    expect(harness.sent('store.storeladinglist')).toHaveLength(3)
  })

  it('takes a handed-over order off after asking', async () => {
    await open({ status: true, data: { list: [order(1, 1), order(2, 2)], count: 2 } })
    harness.answer('store.ladingdel', { status: true, msg: '删除成功' })
    await find('pickup-remove').trigger('click')
    answerModal(true)
    await harness.settle()
    // The waiting order 1 is listed first, yet the first remove button belongs to order 2, so a
    // waiting order offers none.
    expect(harness.sent('store.ladingdel')[0].fields.id).toBe('2')
    // The canned list would still return both orders, so a single card means the page dropped the
    // removed one itself.
    expect(findAll('pickup-card')).toHaveLength(1)
  })

  it('shows why a member who is no clerk sees nothing', async () => {
    await open({ status: false, msg: '您不是门店店员，无法查看提货单' })
    expect(find('load-error').text()).toContain('您不是门店店员，无法查看提货单')
  })
})

describe('writing an order off', () => {
  async function open(replies: Record<string, Answer>) {
    harness = await mountPage(WriteOff, { route: 'pagemember/take_delivery/index', token: 'T', replies })
  }

  it('keeps digits only in the code', () => {
    // Spaces, the hyphen and the letter are dropped and the digits keep their order.
    expect(pickupCodeOf(' 38 61-42x')).toBe('386142')
  })

  it('shows the order of the code, then hands it over', async () => {
    await open({ 'store.ladinginfo': { status: true, data: order(1, 1) }, 'store.lading': { status: true, msg: '核销成功', data: order(1, 2) } })
    await find('pickup-code').setValue('386142')
    await harness.wrapper.find('form').trigger('submit')
    // Submitted twice before the reply has settled; the single code in the recorded requests shows
    // that the second submit was ignored.
    await harness.wrapper.find('form').trigger('submit')
    await harness.settle()
    expect(harness.sent('store.ladinginfo').map((p) => p.fields.code)).toEqual(['386142'])
    expect(find('pickup-consignee').text()).toBe('李明 138****8000')
    await find('pickup-confirm').trigger('click')
    answerModal(true)
    await harness.settle()
    // The handover sends the same code as the lookup.
    expect(harness.sent('store.lading')[0].fields.code).toBe('386142')
    expect(harness.feedback()).toBe('核销成功')
    // The state comes from the order after the handover, now with status 2, and the confirm button
    // disappears with it, so the order cannot be handed over twice from here.
    expect(find('pickup-state').text()).toBe('已核销')
    expect(find('pickup-confirm').exists()).toBe(false)
  })

  it('shows the refusal of a wrong code and keeps it to be corrected', async () => {
    await open({ 'store.ladinginfo': { status: false, msg: '提货码错误，请核对后重新输入' } })
    await find('pickup-code').setValue('111111')
    await harness.wrapper.find('form').trigger('submit')
    await harness.settle()
    expect(harness.feedback()).toBe('提货码错误，请核对后重新输入')
    expect((find('pickup-code').element as HTMLInputElement).value).toBe('111111')
    // No order card may appear for a refused code, so there is nothing to confirm.
    expect(find('pickup-card').exists()).toBe(false)
  })

  it('asks for a code before sending', async () => {
    // No replies are needed, because the empty code is stopped before a request is made.
    await open({})
    await harness.wrapper.find('form').trigger('submit')
    await harness.settle()
    expect(harness.sent('store.ladinginfo')).toEqual([])
    expect(harness.feedback()).toBe('请输入提货码')
  })
})
