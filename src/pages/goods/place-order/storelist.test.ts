/*
 * Mounts the pickup store page above order confirmation and checks it from outside: the request it
 * sends, the rows it draws, the state it leaves. The tests share one harness variable, filled by
 * open and unmounted after each test. Timers are faked before the page mounts and restored only
 * after it is gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import StoreList from './storelist.vue'
import { mountPage, type Answer, type PageHarness } from '../../../test-support/page-harness'
import { topEntry } from '../../../platform/pages'
import { appStore, commit } from '../../../state'

const STORES = { status: true, data: [{ id: 2, store_name: '城西射箭馆', mobile: '0317-5206666', all_address: '解放西路 216 号', distance: '1.2km' }] }

let harness: PageHarness
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  harness?.unmount()
  // The app store outlives a mounted page, so an address chosen in one test has to be emptied
  // before the next.
  commit('changeAddress', {})
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

async function open(replies: Record<string, Answer>) {
  harness = await mountPage(StoreList, { route: 'pages/goods/place-order/storelist', below: 'pages/goods/place-order/index', replies })
}

describe('the pickup stores', () => {
  it('asks with empty texts when the phone gives no position, and sets the store tapped, then goes back', async () => {
    await open({ 'store.getstorelist': STORES })
    // Without a position the fields are still sent, as empty texts.
    expect(harness.sent('store.getstorelist')[0].fields).toMatchObject({ key: '', longitude: '', latitude: '' })
    expect(harness.wrapper.find('[data-testid="store-row"]').text()).toContain('电话：0317-5206666')
    await harness.wrapper.find('[data-testid="store-row"]').trigger('click')
    await harness.settle()
    // The reply's numeric id 2 is kept as the text '2', and store_name and all_address become name
    // and address.
    expect(appStore.state.shopAddress).toEqual({ id: '2', name: '城西射箭馆', mobile: '0317-5206666', address: '解放西路 216 号' })
    expect(topEntry()?.route).toBe('pages/goods/place-order/index')
  })

  it('sends the position, converted for Chinese maps, and the search word', async () => {
    // The stub has to stand before the page mounts.
    vi.stubGlobal('navigator', {
      geolocation: { getCurrentPosition: (ok: PositionCallback) => ok({ coords: { latitude: 39.9, longitude: 116.4 } } as GeolocationPosition) },
    })
    await open({ 'store.getstorelist': STORES })
    await harness.wrapper.find('[data-testid="store-search-key"]').setValue('城西')
    await harness.wrapper.find('form').trigger('submit')
    await harness.settle()
    // Opening the page may already have sent a request, so the last one is the search.
    const fields = harness.sent('store.getstorelist').at(-1)!.fields
    expect(fields.key).toBe('城西')
    // Three digits allow a difference below 0.0005; the raw 39.9 is 0.0014 away and would fail.
    expect(Number(fields.latitude)).toBeCloseTo(39.9014, 3)
    expect(Number(fields.longitude)).toBeCloseTo(116.4062, 3)
  })

  it('shows no stores and why when the shop refuses, whatever its data', async () => {
    // The data is a number, not a list, so the page must not read rows from it.
    await open({ 'store.getstorelist': { status: false, msg: '门店服务暂停', data: 10001 } })
    expect(harness.feedback()).toBe('门店服务暂停')
    expect(harness.wrapper.findAll('[data-testid="store-row"]')).toHaveLength(0)
    expect(harness.wrapper.find('[data-testid="no-data"]').exists()).toBe(true)
  })
})
