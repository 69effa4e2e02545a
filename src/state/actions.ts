import { api } from '../net/operations'
import { isOk } from '../net/reply'
import { commit } from './store'

/** Asks the server for the unread count and keeps it in `mailnum`; the last reply wins. */
export function setMailNum(): void {
  api.getMessageCount({}, (reply) => {
    if (isOk(reply)) commit('mailNumSet', reply.data as number | string)
  })
}

const ACTIONS = { setMailNum } as const

export type ActionName = keyof typeof ACTIONS

export function dispatch(name: ActionName): void {
  ACTIONS[name]()
}
