/** Persistent storage by literal key: values come back as stored; a missing key reads as "". */
import { getStorageSync, removeStorageSync, setStorageSync } from '../platform/storage'
import type { StorageKey, StorageValue } from './keys'

export const db = {
  get<K extends StorageKey>(key: K): StorageValue<K> | '' {
    return getStorageSync<StorageValue<K>>(key)
  },
  /** Stores the value at once, replacing what was there. The flag some writers pass changes nothing. */
  set<K extends StorageKey>(key: K, value: StorageValue<K>, _flag?: boolean): void {
    setStorageSync(key, value)
  },
  del(key: StorageKey): void {
    removeStorageSync(key)
  },
}

/** The stored login token, or "" when logged out. */
export function storedToken(): string {
  const token = db.get('userToken')
  return typeof token === 'string' ? token : ''
}

/**
 * The record with the stored login token, for the open methods whose reply or effect knows the
 * member when there is one (a goods's favourite and prices, a form's entry).
 */
export function withToken<T extends object>(record: T): T & { token?: string } {
  const token = storedToken()
  return token ? { ...record, token } : record
}
