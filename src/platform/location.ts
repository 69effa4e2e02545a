/**
 * Opening a position in a map. The browser opens a map web page in a new window; the device
 * simulator records the position instead, as the phone's map app would receive it.
 */
import { simulate } from './simulator'

export interface MapPosition {
  latitude: number
  longitude: number
  name?: string
  address?: string
}

const device = simulate('location', () => ({ opened: [] as MapPosition[] }))

const MAP_PAGE = 'https://uri.amap.com/marker'
const MAX_LATITUDE = 90
const MAX_LONGITUDE = 180

function validPosition(p: MapPosition): boolean {
  return (
    Number.isFinite(p.latitude) &&
    Number.isFinite(p.longitude) &&
    Math.abs(p.latitude) <= MAX_LATITUDE &&
    Math.abs(p.longitude) <= MAX_LONGITUDE
  )
}

/** The map web page that marks the position. */
export function mapPageUrl(p: MapPosition): string {
  const query = new URLSearchParams({ position: `${p.longitude},${p.latitude}`, coordinate: 'gaode' })
  if (p.name) query.set('name', p.name)
  return `${MAP_PAGE}?${query.toString()}`
}

/** Shows the position in a map; rejects with a message for the user when it cannot. */
export function openLocation(position: MapPosition): Promise<void> {
  const p = { ...position, latitude: Number(position.latitude), longitude: Number(position.longitude) }
  if (!validPosition(p)) return Promise.reject(new Error('位置信息无效'))
  if (device) {
    device.opened.push(p)
    return Promise.resolve()
  }
  const opened = window.open(mapPageUrl(p), '_blank')
  if (!opened) return Promise.reject(new Error('无法打开地图'))
  // the map page gets no hold on the app's window
  opened.opener = null
  return Promise.resolve()
}
