/**
 * Push messaging: the device's push client id and the events for a tapped notice ("click") and
 * a pass-through message ("receive"). The browser has no push client; the device simulator
 * gives a fixed client id and lets tests deliver payloads.
 */
import { deviceConfig, simulate } from './simulator'

export type PushEventType = 'click' | 'receive'

export interface PushEvent {
  type: PushEventType
  data: { payload?: unknown }
}

type PushListener = (event: PushEvent) => void

const listeners: PushListener[] = []

function deliver(event: PushEvent): void {
  for (const fn of [...listeners]) fn(event)
}

const SIMULATED_CLIENT_ID = 'sim-cid-7f3a9c21d4e8b6a0'

const device = simulate('push', () => ({
  clientid: deviceConfig().push?.clientid ?? SIMULATED_CLIENT_ID,
  /** The user taps a notice carrying this payload. */
  tap: (payload: unknown) => deliver({ type: 'click', data: { payload } }),
  /** A pass-through message arrives with this payload. */
  receive: (payload: unknown) => deliver({ type: 'receive', data: { payload } }),
}))

export function getClientInfo(): Promise<{ clientid: string } | null> {
  return Promise.resolve(device ? { clientid: device.clientid } : null)
}

export function onPushMessage(fn: PushListener): () => void {
  listeners.push(fn)
  return () => {
    const i = listeners.indexOf(fn)
    if (i >= 0) listeners.splice(i, 1)
  }
}
