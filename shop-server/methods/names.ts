/**
 * What a server method's name tells: its namespace ("user.share" → "user", "app-api-checkVersion"
 * → "app") and the endpoint that answers it. Plug-in methods are the ones named
 * "<plug-in>-api-<action>"; they answer on plugins/<method>.html, every other on api.html.
 */
import type { Endpoint } from '../../src/net/operation-table.ts'

const PLUGIN_MARK = '-api-'

export function endpointOf(method: string): Endpoint {
  return method.includes(PLUGIN_MARK) ? 'plugin' : 'api'
}

/** The namespace file a method lives in. */
export function namespaceOf(method: string): string {
  const plugin = method.indexOf(PLUGIN_MARK)
  if (plugin > 0) return method.slice(0, plugin)
  const dot = method.indexOf('.')
  return dot < 0 ? method : method.slice(0, dot)
}
