/*
 * Drives the browsing history and the favourites through their methods, under a clock the tests
 * move by hand. Browsing and marking goods fill the lists, the list methods page them, and rows
 * cuts each page down to ids and a count. Order and times depend on the clock, so it is faked
 * before goods are browsed or marked, and handed back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { methodHarness } from '../test-support.ts'

const shop = methodHarness()
const call = shop.call
afterEach(() => vi.useRealTimers())

type Row = { goods_id: number; goods: { name: string; price: string }; ctime: string }

async function rows(method: string, page = 1, limit = 10): Promise<{ ids: number[]; count: number; list: Row[] }> {
  const data = (await call(method, { page, limit })).data as { list: Row[]; count: number }
  return { ids: data.list.map((r) => r.goods_id), count: data.count, list: data.list }
}

async function browse(...ids: number[]): Promise<void> {
  for (const goods_id of ids) {
    // A minute passes before each call, so no two goods share a time.
    vi.setSystemTime(Date.now() + 60_000)
    expect((await call('user.addgoodsbrowsing', { goods_id })).status).toBe(true)
  }
}

describe('the browsing history', () => {
  it('pages the goods looked at, newest first, with when', async () => {
    // Only Date is faked, so real timers keep running. The start is 1 May in local time (months
    // count from 0), and timeText formats in local time too, so the result holds in any time zone.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 4, 1, 9, 0) })
    await browse(3, 15, 22, 15, 30)
    const first = await rows('user.goodsbrowsing', 1, 2)
    // Five looks make four goods: the second look at 15 moves it to the front instead of adding it
    // again, giving 30, 15, 22, 3. Page one of two holds the first pair while count stays at 4.
    // Goods 30 was the fifth look, hence 09:05.
    expect([first.ids, first.count]).toEqual([[30, 15], 4])
    expect(first.list[0]).toMatchObject({ ctime: '2024-05-01 09:05', goods: { price: expect.stringMatching(/^\d+\.\d{2}$/) } })
    expect((await rows('user.goodsbrowsing', 2, 2)).ids).toEqual([22, 3])
  })

  it('removes goods until they are looked at again', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    await browse(3, 15, 22)
    expect(await call('user.delgoodsbrowsing', { goods_ids: '22,3' })).toMatchObject({ status: true })
    expect((await rows('user.goodsbrowsing')).ids).toEqual([15])
    // Looking at 3 again takes it off the removed set and puts it first; 22 stays hidden.
    await browse(3)
    expect((await rows('user.goodsbrowsing')).ids).toEqual([3, 15])
    expect(await call('user.delgoodsbrowsing', { goods_ids: [15] })).toMatchObject({ status: true })
    expect(await rows('user.goodsbrowsing')).toMatchObject({ ids: [3], count: 1 })
  })

  // Each inner array is an argument list, so [[0]] passes the array [0], which fails because ids
  // must be above zero.
  it.each([[''], ['3,'], ['a'], [[0]], [undefined]])('refuses to remove %o', async (goods_ids) => {
    expect(await call('user.delgoodsbrowsing', { goods_ids })).toMatchObject({ status: false, msg: '请选择要删除的足迹' })
  })

  it('is the caller\'s own', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    await browse(3)
    expect((await call('user.goodsbrowsing', {}, { ...shop.archer, id: 2 })).data).toEqual({ list: [], count: 0 })
  })
})

describe('the favourites', () => {
  it('lists the goods marked last first, and drops one unmarked', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    for (const goods_id of [7, 28, 38]) {
      vi.setSystemTime(Date.now() + 60_000)
      await call('user.goodscollection', { goods_id })
    }
    expect(await rows('user.goodscollectionlist')).toMatchObject({ ids: [38, 28, 7], count: 3 })
    // The same call toggles: a second one unmarks 28 and drops its time.
    await call('user.goodscollection', { goods_id: 28 })
    expect((await rows('user.goodscollectionlist')).ids).toEqual([38, 7])
  })
})
