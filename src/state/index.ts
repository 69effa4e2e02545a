/** The app store as pages reach it: state, getters, `commit` by mutation name, `dispatch`. */
import { commit, getters, pinia, useAppStore } from './store'
import { dispatch } from './actions'

export { db, storedToken, withToken } from './db'
export { commit, getters, pinia, useAppStore, configMissing } from './store'
export type { ShopConfig, ShopAddress, AppState, MutationName } from './store'
export type { StorageKey, StorageValues, AreaNode } from './keys'
export { dispatch } from './actions'

export const appStore = {
  get state() {
    return useAppStore(pinia)
  },
  getters,
  commit,
  dispatch,
}
