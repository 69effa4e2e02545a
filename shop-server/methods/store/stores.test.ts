/*
 * Checks the pickup store methods as a caller without a member, then the two distance helpers
 * directly. The list is tried with a position, without one and with search words.
 */
import { describe, expect, it } from 'vitest'
import { distanceText, metresBetween } from './stores.ts'
import { methodHarness } from '../test-support.ts'

const shop = methodHarness()

type Row = { id: number; store_name: string; all_address: string; distance: string }
const list = async (fields: Record<string, unknown>) => (await shop.call('store.getstorelist', fields, null)).data as Row[]

describe('pickup stores', () => {
  it('offers pickup and a default store to anybody', async () => {
    expect((await shop.call('store.getstoreswitch', {}, null)).data).toBe(1)
    expect((await shop.call('store.getdefaultstore', {}, null)).data).toMatchObject({ id: 1, store_name: '穆岑弓箭城东体验店' })
  })

  it('lists the stores nearest first with their distance when a position comes, in their order without one', async () => {
    const near = await list({ key: '', latitude: '39.9', longitude: '116.48' })
    expect(near.map((r) => r.id)).toEqual([3, 2, 1])
    // Accepts either form of distance: whole metres, or kilometres with one decimal.
    expect(near[0].distance).toMatch(/^\d+m$|^\d+\.\dkm$/)
    // Blank coordinates count as no position, so nothing is sorted and each distance stays empty.
    expect((await list({ key: '', latitude: '', longitude: '' })).map((r) => [r.id, r.distance])).toEqual([[1, ''], [2, ''], [3, '']])
  })

  it('finds stores by name or address', async () => {
    expect((await list({ key: '北京' })).map((r) => r.id)).toEqual([3])
    expect((await list({ key: '解放西路' })).map((r) => r.id)).toEqual([2])
    expect(await list({ key: '上海' })).toEqual([])
  })

  // Below 1000 the metres are rounded, so 0.4 gives "0m"; 1234 is divided by 1000 and cut to one
  // decimal.
  it.each([
    [0.4, '0m'],
    [850.2, '850m'],
    [1234, '1.2km'],
  ])('writes %f metres as %s', (metres, text) => {
    expect(distanceText(metres)).toBe(text)
  })

  it('measures along the earth', () => {
    // 1.6 degrees of latitude are about 178 km and 0.44 of longitude about 38 km here, together
    // roughly 182.
    expect(Math.round(metresBetween({ latitude: 39.9, longitude: 116.4 }, { latitude: 38.3, longitude: 116.84 }) / 1000)).toBe(182)
  })
})
