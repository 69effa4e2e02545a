/** "common.*": the shop configuration. */
import { shopConfig } from '../fixtures/shop-config.ts'
import type { MethodTable } from './types.ts'

export default {
  /** The configuration record itself, without the reply envelope. */
  'common.kivoconf': (ctx) => shopConfig(ctx.origin),
} satisfies MethodTable
