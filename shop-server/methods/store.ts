/** "store.*": what the shop offers besides its goods; so far the recommended search words. */
import { RECOMMEND_KEYS } from '../fixtures/shop-config.ts'
import { ok, type MethodTable } from './types.ts'

export default {
  /** The same words as the configuration's `recommend_keys`, so both roads agree. */
  'store.getrecommendkeys': () => ok([...RECOMMEND_KEYS]),
} satisfies MethodTable
