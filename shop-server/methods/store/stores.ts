/**
 * Pickup stores at checkout: "store.getstoreswitch" (1 the shop offers pickup, 2 it does not),
 * "store.getdefaultstore" (the store offered first, or "" when the shop names none) and
 * "store.getstorelist" {key, longitude, latitude}: the stores whose name or address holds the
 * key, nearest first with their distance when a position is sent.
 */
import { PICKUP_STORES, type PickupStore } from '../../fixtures/pickup.ts'
import { shopConfig } from '../../fixtures/shop-config.ts'
import { textOf } from '../../fields.ts'
import { ok, type MethodTable } from '../types.ts'

const OFF = 2
const MAX_KEY_LENGTH = 30
const EARTH_RADIUS_M = 6_371_000
const METRES_PER_KM = 1000
const MAX_LATITUDE = 90
const MAX_LONGITUDE = 180

interface Position {
  latitude: number
  longitude: number
}

function positionOf(latitude: unknown, longitude: unknown): Position | null {
  const lat = typeof latitude === 'string' && latitude.trim() !== '' ? Number(latitude) : latitude
  const lng = typeof longitude === 'string' && longitude.trim() !== '' ? Number(longitude) : longitude
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) return null
  return Math.abs(lat) <= MAX_LATITUDE && Math.abs(lng) <= MAX_LONGITUDE ? { latitude: lat, longitude: lng } : null
}

const radians = (deg: number): number => (deg * Math.PI) / 180

/** Metres along the earth between two positions. */
export function metresBetween(a: Position, b: Position): number {
  const dLat = radians(b.latitude - a.latitude)
  const dLng = radians(b.longitude - a.longitude)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h))
}

/** "850m", "1.2km". */
export function distanceText(metres: number): string {
  return metres < METRES_PER_KM ? `${Math.round(metres)}m` : `${(metres / METRES_PER_KM).toFixed(1)}km`
}

function storeView(s: PickupStore, distance = ''): Record<string, unknown> {
  return { id: s.id, store_name: s.name, mobile: s.mobile, all_address: s.address, distance }
}

export default {
  'store.getstoreswitch': () => ok(Number(shopConfig('').store_switch) === 1 ? 1 : OFF),

  'store.getdefaultstore': () => {
    const store = PICKUP_STORES.find((s) => s.isDefault)
    return store ? ok(storeView(store)) : ok('', '商家未配置默认自提店铺！')
  },

  'store.getstorelist': ({ body }) => {
    const key = textOf(body.key ?? '', MAX_KEY_LENGTH) ?? ''
    const here = positionOf(body.latitude, body.longitude)
    const found = PICKUP_STORES.filter((s) => !key || s.name.includes(key) || s.address.includes(key))
    if (!here) return ok(found.map((s) => storeView(s)))
    return ok(
      found
        .map((s) => ({ s, metres: metresBetween(here, s) }))
        .sort((a, b) => a.metres - b.metres)
        .map(({ s, metres }) => storeView(s, distanceText(metres))),
    )
  },
} satisfies MethodTable
