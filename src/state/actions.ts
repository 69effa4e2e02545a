import { api } from '../net/operations'
import { isOk } from '../net/reply'
import { setBadgeNumber } from '../platform/runtime'
import { commit } from './store'

/** The badge number that clears the app icon's badge. */
const NO_BADGE = -1

/** The whole number a count reply gives (the leading digits of a text); 0 for none. */
function countOf(data: unknown): number {
  const n = typeof data === 'number' || typeof data === 'string' ? parseInt(String(data), 10) : NaN
  return Number.isFinite(n) && n > 0 ? n : 0
}

/**
 * Asks the server for the unread count and keeps it in `mailnum`; the last reply wins. The app
 * icon's badge follows: the count, or cleared for none and for a refusal. A request that got no
 * reply changes nothing. `done` runs when the request has ended, however it ended.
 */
export function setMailNum(done?: () => void): void {
  api.getMessageCount(
    {},
    (reply) => {
      if (!isOk(reply)) {
        setBadgeNumber(NO_BADGE)
        return
      }
      const count = countOf(reply.data)
      commit('mailNumSet', count)
      setBadgeNumber(count > 0 ? count : NO_BADGE)
    },
    done,
  )
}

/** Forgets the unread count and clears the badge (signing out). */
export function clearMailNum(): void {
  commit('mailNumSet', 0)
  setBadgeNumber(NO_BADGE)
}

const ACTIONS = { setMailNum } as const

export type ActionName = keyof typeof ACTIONS

export function dispatch(name: ActionName, done?: () => void): void {
  ACTIONS[name](done)
}
