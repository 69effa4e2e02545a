/**
 * Persistent key-value storage over localStorage.
 *
 * Every value is kept in a small JSON envelope so that it comes back with the type it was
 * stored with: a list stays a list, a number a number, and JSON text stays text. A key that
 * was never written reads as the empty text. Synchronous and asynchronous access share the
 * same encoding, so a value written one way reads back the other way unchanged.
 */

interface Envelope {
  data: unknown
}

function decode(raw: string | null): unknown {
  if (raw === null) return ''
  try {
    const parsed: unknown = JSON.parse(raw)
    if (parsed && typeof parsed === 'object' && 'data' in parsed) return (parsed as Envelope).data
  } catch {
    // written by something other than this module: hand back the raw text
  }
  return raw
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  return decode(localStorage.getItem(key)) as T | ''
}

export function setStorageSync(key: string, value: unknown): void {
  const envelope: Envelope = { data: value === undefined ? '' : value }
  localStorage.setItem(key, JSON.stringify(envelope))
}

export function removeStorageSync(key: string): void {
  localStorage.removeItem(key)
}

export function getStorage<T = unknown>(key: string): Promise<T | ''> {
  return Promise.resolve().then(() => getStorageSync<T>(key))
}

export function setStorage(key: string, value: unknown): Promise<void> {
  return Promise.resolve().then(() => setStorageSync(key, value))
}

export function removeStorage(key: string): Promise<void> {
  return Promise.resolve().then(() => removeStorageSync(key))
}
