/*
 * Runs the pickup methods as user 3, a clerk of store 1, and as the default member, who is no
 * clerk. The tests go from access, through the list and its paging, to looking up, handing over
 * and removing an order. They expect fresh pickup data each time, because one of them hands over
 * and removes order 501 while a later one counts it as waiting again.
 */
import { describe, expect, it } from 'vitest'
import { methodHarness } from '../test-support.ts'
import { MAX_CODE_FAILURES, NOT_CLERK, WRONG_CODE } from './pickup.ts'

const shop = methodHarness()
const clerk = () => shop.store.users.get(3)!
const asClerk = (method: string, body: Record<string, unknown> = {}) => shop.call(method, body, clerk())

type Pickup = { id: number; order_id: string; store_id: number; status: number; mobile: string; items: Array<{ name: string; nums: number }> }

async function pickups(status?: number, page = 1): Promise<{ list: Pickup[]; count: number }> {
  // Without a status the field is left out altogether, which the method takes as waiting and
  // handed-over orders together.
  return (await asClerk('store.storeladinglist', { page, limit: 10, ...(status !== undefined && { status }) })).data as { list: Pickup[]; count: number }
}

describe('who is a clerk', () => {
  it('answers with the top-level flag', async () => {
    expect(await asClerk('store.isclerk')).toMatchObject({ status: true, flag: true, data: [{ id: 1 }] })
    expect(await shop.call('store.isclerk')).toMatchObject({ status: true, flag: false })
  })

  it.each([['store.storeladinglist'], ['store.ladinginfo'], ['store.lading'], ['store.ladingdel']])('%s is for clerks only', async (method) => {
    // The code and id sent here do exist, yet the reply is the clerk refusal, because that check
    // comes before either is read.
    expect(await shop.call(method, { code: '386142', id: 504 })).toMatchObject({ status: false, msg: NOT_CLERK })
  })
})

describe('the pickup list', () => {
  it('lists the orders of the clerk\'s own store, newest first, waiting or handed over', async () => {
    const all = await pickups()
    // The 13 are 3 waiting and 10 handed over. `count` covers all pages, so with a limit of 10 the
    // second page holds 3.
    expect(all.count).toBe(13)
    expect(all.list.every((p) => p.store_id === 1)).toBe(true)
    expect(all.list[0]).toMatchObject({ order_id: '202405021108', status: 1, mobile: '138****8000', items: [{ nums: 1 }, { nums: 2 }] })
    expect((await pickups(1)).list.map((p) => p.id)).toEqual([501, 502, 503])
    expect((await pickups(2)).count).toBe(10)
    expect((await pickups(undefined, 2)).list).toHaveLength(3)
  })
})

describe('handing an order over by its code', () => {
  it('shows the order of a code, hands it over once, and lets it be taken off the list', async () => {
    expect(await asClerk('store.ladinginfo', { code: '386142' })).toMatchObject({ status: true, data: { id: 501, status: 1 } })
    // The spaces around the code must not matter, and the status in the reply is already 2.
    expect(await asClerk('store.lading', { code: ' 386142 ' })).toMatchObject({ status: true, data: { id: 501, status: 2 } })
    // The order is still found by its code after the handover, which is why the refusal can name
    // the reason instead of calling the code wrong.
    expect(await asClerk('store.lading', { code: '386142' })).toMatchObject({ status: false, msg: '该提货单已核销，不能重复核销' })
    expect(await asClerk('store.ladingdel', { id: 501 })).toMatchObject({ status: true })
    expect((await pickups()).list.map((p) => p.id)).not.toContain(501)
  })

  // All three get the same text, so a clerk cannot tell another store's code from one that does
  // not exist.
  it.each<[string, string]>([
    ['a wrong code', '111111'],
    ['the code of another store', '468210'],
    ['a code too short', '3861'],
  ])('refuses %s', async (_, code) => {
    expect(await asClerk('store.lading', { code })).toMatchObject({ status: false, msg: WRONG_CODE })
    expect((await pickups(1)).count).toBe(3)
  })

  it('stops trying codes after too many wrong ones', async () => {
    // Ten different wrong codes, 100000 to 100009, use up the allowance, so even the right code is
    // then refused.
    for (let i = 0; i < MAX_CODE_FAILURES; i++) await asClerk('store.ladinginfo', { code: String(100000 + i) })
    expect(await asClerk('store.ladinginfo', { code: '386142' })).toMatchObject({ status: false, msg: '提货码错误次数过多，请稍后再试' })
  })

  it('keeps an order that waits on the list', async () => {
    expect(await asClerk('store.ladingdel', { id: 502 })).toMatchObject({ status: false, msg: '未核销的提货单不能删除' })
    // 505 is not among the orders this clerk can see, so it is reported as not existing.
    expect(await asClerk('store.ladingdel', { id: 505 })).toMatchObject({ status: false, msg: '提货单不存在' })
  })
})
