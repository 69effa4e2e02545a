/**
 * The device simulator: what a browser lacks of a phone (push client, badge, share, payment,
 * platform logins, package install …) answers as the phone would, in development and test
 * builds. Each service registers its own section; tests drive them through `window.__device`,
 * which exists only in those builds. With the simulator off, the services report themselves
 * unavailable.
 */

export const simulatorEnabled: boolean = import.meta.env.VITE_DEVICE_SIMULATOR === '1'

/** Settings a test may put on `window.__deviceConfig` before the app starts. */
export interface DeviceConfig {
  system?: { platform?: string; model?: string; osVersion?: string }
  push?: { clientid?: string }
  [section: string]: unknown
}

type DeviceHandle = Record<string, unknown>

declare global {
  interface Window {
    __device?: DeviceHandle
    __deviceConfig?: DeviceConfig
  }
}

/** The start-up settings of the simulator (empty when it is off). */
export function deviceConfig(): DeviceConfig {
  return (simulatorEnabled && typeof window !== 'undefined' && window.__deviceConfig) || {}
}

/** Registers a service's simulated part; returns it, or null when the simulator is off. */
export function simulate<T extends object>(section: string, make: () => T): T | null {
  if (!simulatorEnabled) return null
  const part = make()
  if (typeof window !== 'undefined') {
    window.__device = window.__device ?? {}
    window.__device[section] = part
  }
  return part
}
