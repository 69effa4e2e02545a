import { api } from '../net/operations'
import { isOk } from '../net/reply'
import { commit } from './store'

/**
 * Asks the server for the unread count and keeps it in `mailnum`; the last reply wins. `done`
 * runs when the request has ended, however it ended.
 */
export function setMailNum(done?: () => void): void {
  api.getMessageCount(
    {},
    (reply) => {
      const count = reply.data
      if (isOk(reply) && (typeof count === 'number' || typeof count === 'string')) commit('mailNumSet', count)
    },
    done,
  )
}

const ACTIONS = { setMailNum } as const

export type ActionName = keyof typeof ACTIONS

export function dispatch(name: ActionName, done?: () => void): void {
  ACTIONS[name](done)
}
