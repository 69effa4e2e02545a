/**
 * The one query rule of the app.
 *
 * Openers build a query with `buildUrl`, which percent-encodes every value. The parser decodes
 * each value once and leniently: an escape that does not decode stays as written, so values
 * that a server or a push wrote unencoded arrive as they were sent. On the web-view page the
 * `url` value is everything after the first "url=", because outside addresses are often
 * written into it unencoded, query string and all.
 */

export type Query = Record<string, string>

/** The web-view route, whose `url` value takes the whole rest of the query. */
export const WEBVIEW_ROUTE = 'pageactivity/webview/index' as const

export function decodeLenient(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // decode the escapes that are well formed and keep the rest as written
    return text.replace(/(%[0-9a-fA-F]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run)
      } catch {
        return run
      }
    })
  }
}

function parsePairs(text: string, into: Query): void {
  for (const part of text.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decodeLenient(eq < 0 ? part : part.slice(0, eq))
    if (!key) continue
    into[key] = eq < 0 ? '' : decodeLenient(part.slice(eq + 1))
  }
}

/** Parses the text after "?" for the given route (no leading slash). */
export function parseQuery(route: string, text: string): Query {
  const query: Query = {}
  if (route === WEBVIEW_ROUTE) {
    const at = text.startsWith('url=') ? 0 : text.indexOf('&url=') + 1
    if (at > 0 || text.startsWith('url=')) {
      parsePairs(text.slice(0, at), query)
      query.url = decodeLenient(text.slice(at + 'url='.length))
      return query
    }
  }
  parsePairs(text, query)
  return query
}

/** A path with more query added: "a" becomes "a?…", "a?b" becomes "a?b&…". */
export type WithQuery<P extends string> = P extends `${string}?${string}` ? P | `${P}&${string}` : P | `${P}?${string}`

/**
 * Builds "path?k=v&…" with every key and value percent-encoded; empty records add nothing. The
 * result keeps the path's type, so a typed page path stays one.
 */
export function buildUrl<P extends string>(path: P, params: Record<string, unknown> = {}): WithQuery<P> {
  const pairs = Object.entries(params)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return (pairs.length ? `${path}${path.includes('?') ? '&' : '?'}${pairs.join('&')}` : path) as WithQuery<P>
}

/** Splits "path?query" into the path and the query text. */
export function splitUrl(url: string): { path: string; search: string } {
  const q = url.indexOf('?')
  return q < 0 ? { path: url, search: '' } : { path: url.slice(0, q), search: url.slice(q + 1) }
}

/**
 * Resolves a page path against the folder of the current route: "./index" and "../list" are
 * relative, "/pages/x" and "pages/x" absolute. Returns the route without a leading slash.
 */
export function resolveRoute(path: string, currentRoute: string): string {
  if (!path.startsWith('.')) return path.replace(/^\/+/, '')
  const parts = currentRoute.split('/').slice(0, -1)
  for (const seg of path.split('/')) {
    if (seg === '..') parts.pop()
    else if (seg !== '.' && seg !== '') parts.push(seg)
  }
  return parts.join('/')
}
