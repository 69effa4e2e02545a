/**
 * System information: platform, model and OS version. In a browser they come from the user
 * agent; the device simulator can pose as a given phone (`window.__deviceConfig.system`).
 */
import { deviceConfig } from './simulator'

export interface SystemInfo {
  /** "android" or "ios" (other browsers report "android", like the phone build's default). */
  platform: string
  model: string
  /** The OS version, such as "13.0". */
  osVersion: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
}

function fromUserAgent(ua: string): Pick<SystemInfo, 'platform' | 'model' | 'osVersion'> {
  const ios = /iPhone OS (\d+)[_.](\d+)/.exec(ua) ?? /CPU OS (\d+)[_.](\d+)/.exec(ua)
  if (ios) return { platform: 'ios', model: /iPad/.test(ua) ? 'iPad' : 'iPhone', osVersion: `${ios[1]}.${ios[2]}` }
  const android = /Android (\d+(?:\.\d+)*);\s*([^;)]*?)(?:\s*Build\/[^;)]*)?\)/.exec(ua)
  if (android) return { platform: 'android', model: android[2], osVersion: android[1] }
  return { platform: 'android', model: '', osVersion: '' }
}

export function getSystemInfoSync(): SystemInfo {
  const base = fromUserAgent(typeof navigator === 'undefined' ? '' : navigator.userAgent)
  const sim = deviceConfig().system ?? {}
  return {
    platform: sim.platform ?? base.platform,
    model: sim.model ?? base.model,
    osVersion: sim.osVersion ?? base.osVersion,
    statusBarHeight: 0,
    windowWidth: typeof window === 'undefined' ? 375 : Math.min(window.innerWidth, 480),
    windowHeight: typeof window === 'undefined' ? 667 : window.innerHeight,
  }
}

/** The phone answers this asynchronously; so does the browser build. */
export function getSystemInfo(): Promise<SystemInfo> {
  return new Promise((resolve) => setTimeout(() => resolve(getSystemInfoSync()), 0))
}
