/**
 * Whether the advert popup of a layout item shows. Its storage key is "adpop" + the item's id;
 * the value is absent (never closed), "end" (tapped: never again) or the ms time until which a
 * close keeps it hidden.
 */
import { readNumber } from '../../net/read'
import { db } from '../../state/db'
import type { AdpopKey } from '../../state/keys'

/** A close hides the popup for one day. */
export const ADPOP_SNOOZE_MS = 86_400_000
export const ADPOP_ENDED = 'end'

export type Clock = () => number

export function adpopKey(id: unknown): AdpopKey {
  return `adpop${id === undefined || id === null ? '' : String(id)}`
}

function storedTime(value: unknown): number | null {
  const n = readNumber(value, NaN)
  return Number.isFinite(n) ? n : null
}

/** Decided once, when the popup's widget is created. */
export function adpopDue(id: unknown, clock: Clock = Date.now): boolean {
  const stored: unknown = db.get(adpopKey(id))
  if (stored === ADPOP_ENDED) return false
  const until = storedTime(stored)
  return until === null || clock() >= until
}

/** Closed with the close button: hidden for a day. */
export function snoozeAdpop(id: unknown, clock: Clock = Date.now): void {
  db.set(adpopKey(id), clock() + ADPOP_SNOOZE_MS)
}

/** The advert itself was tapped: it never shows again. */
export function endAdpop(id: unknown): void {
  db.set(adpopKey(id), ADPOP_ENDED)
}
