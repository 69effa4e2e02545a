/** "store.*": what the shop offers besides its goods: the recommended search words; pickup stores and orders in store/. */
import { RECOMMEND_KEYS } from '../fixtures/shop-config.ts'
import pickup from './store/pickup.ts'
import stores from './store/stores.ts'
import { namespaceTable } from './tables.ts'
import { ok, type MethodTable } from './types.ts'

export default namespaceTable(pickup, stores, {
  /** The same words as the configuration's `recommend_keys`, so both roads agree. */
  'store.getrecommendkeys': () => ok([...RECOMMEND_KEYS]),
} satisfies MethodTable)
