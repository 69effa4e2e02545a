/** The app runtime: its version and the app icon badge. */
import { simulate } from './simulator'

export const APP_VERSION = { name: '2.26', code: 46 } as const

const device = simulate('runtime', () => ({ badge: null as number | null }))

/** Sets the icon badge; 0 or less clears it. */
export function setBadgeNumber(count: number): void {
  if (device) device.badge = count
  const nav = typeof navigator === 'undefined' ? undefined : (navigator as Navigator & {
    setAppBadge?: (n: number) => Promise<void>
    clearAppBadge?: () => Promise<void>
  })
  if (count > 0) void nav?.setAppBadge?.(count).catch(() => undefined)
  else void nav?.clearAppBadge?.().catch(() => undefined)
}
