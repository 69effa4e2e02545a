/** The address the app was served from, as the browser has it. */
import { parseQuery } from './pages/query'

/** The origin that served the app ("http://127.0.0.1:8360"), or null outside a browser. */
export function servedOrigin(): string | null {
  return typeof location === 'undefined' ? null : location.origin
}

/**
 * A query value of the app's own address: the part before the hash first (where a web login
 * sends its answer back), then the query of the hash route. Null when absent.
 */
export function addressQueryValue(name: string): string | null {
  if (typeof location === 'undefined') return null
  const search = parseQuery('', location.search.replace(/^\?/, ''))
  if (Object.hasOwn(search, name)) return search[name]
  const q = location.hash.indexOf('?')
  const inHash = q < 0 ? {} : parseQuery('', location.hash.slice(q + 1))
  return Object.hasOwn(inHash, name) ? inHash[name] : null
}
