/**
 * Methods on the login list are written as `member((ctx, user) => …)`: the handler gets the
 * caller's record, never null. The gate in front of the methods already refuses a request
 * without a good token; the wrapper refuses the same way when it is called without a caller.
 */
import type { UserRecord } from '../records.ts'
import { LOGIN_EXPIRED_REPLY, type MethodContext, type MethodHandler, type MethodReply } from './types.ts'

export type MemberHandler = (ctx: MethodContext, user: UserRecord) => MethodReply | Promise<MethodReply>

export function member(handler: MemberHandler): MethodHandler {
  return (ctx) => (ctx.user ? handler(ctx, ctx.user) : { ...LOGIN_EXPIRED_REPLY })
}
