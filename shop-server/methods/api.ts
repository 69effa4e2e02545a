/** "api.*": the message counter. */
import { ok, type MethodTable } from './types.ts'

export default {
  'api.messagecount.pushMessage': (ctx) => ok(ctx.user?.unreadMessages ?? 0),
} satisfies MethodTable
