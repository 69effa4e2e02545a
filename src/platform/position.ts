/**
 * The phone's position. The browser gives WGS-84 coordinates (after asking the user); the
 * "gcj02" system that Chinese maps and the shop's store list use is worked out from them, as
 * the phone's location service does. Rejects when the position cannot be had (refused, no
 * service, time-out).
 */

export type CoordinateSystem = 'wgs84' | 'gcj02'

export interface Position {
  latitude: number
  longitude: number
}

export class PositionFailure extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'PositionFailure'
  }
}

const TIMEOUT_MS = 8000
const MAX_AGE_MS = 60_000

// the GCJ-02 offset: the Krasovsky ellipsoid and the published transform
const AXIS = 6378245.0
const ECCENTRICITY2 = 0.00669342162296594323

function outsideChina({ latitude, longitude }: Position): boolean {
  return longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271
}

function offsetLatitude(x: number, y: number): number {
  let t = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  t += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  t += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0
  t += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0
  return t
}

function offsetLongitude(x: number, y: number): number {
  let t = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  t += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  t += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0
  t += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0
  return t
}

/** A WGS-84 position in GCJ-02; positions outside China stay as they are. */
export function toGcj02(p: Position): Position {
  if (outsideChina(p)) return p
  const x = p.longitude - 105.0
  const y = p.latitude - 35.0
  const radLat = (p.latitude / 180.0) * Math.PI
  const magic = 1 - ECCENTRICITY2 * Math.sin(radLat) ** 2
  const sqrtMagic = Math.sqrt(magic)
  const dLat = (offsetLatitude(x, y) * 180.0) / (((AXIS * (1 - ECCENTRICITY2)) / (magic * sqrtMagic)) * Math.PI)
  const dLng = (offsetLongitude(x, y) * 180.0) / ((AXIS / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: p.latitude + dLat, longitude: p.longitude + dLng }
}

export function getPosition(system: CoordinateSystem): Promise<Position> {
  const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation
  if (!geo) return Promise.reject(new PositionFailure('定位服务不可用'))
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(
      ({ coords }) => {
        const wgs = { latitude: coords.latitude, longitude: coords.longitude }
        resolve(system === 'gcj02' ? toGcj02(wgs) : wgs)
      },
      (err) => reject(new PositionFailure(err.message || '获取位置失败')),
      { timeout: TIMEOUT_MS, maximumAge: MAX_AGE_MS },
    )
  })
}
