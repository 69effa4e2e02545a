import { installRoutes, reLaunch, switchTab, findRoute, setEntryPage, setPreloadRules } from './host'
import { addressAtStart, startAddressMirror } from './address'
import { watchAppVisibility } from './app-lifecycle'
import { splitUrl } from './query'
import type { RouteDef } from './types'

export interface StartOptions {
  routes: readonly RouteDef[]
  /** The entry page, with a leading slash. */
  entry: string
  /** Mirror the stack in the address bar (off in unit tests). */
  mirrorAddress?: boolean
  /** Packages to load ahead once a route has opened (route → package). */
  preload?: Record<string, string>
}

/**
 * Installs the route table and opens the first page: the page named in the address bar when
 * it is a built route (a reload or a deep link opens it alone), else the entry page.
 */
export async function startPages(opts: StartOptions): Promise<void> {
  installRoutes(opts.routes)
  setPreloadRules(opts.preload ?? {})
  setEntryPage(opts.entry)
  const mirror = opts.mirrorAddress ?? true
  if (mirror) {
    startAddressMirror()
    watchAppVisibility()
  }
  const wanted = mirror ? addressAtStart() : ''
  const def = wanted ? findRoute(splitUrl(wanted).path) : undefined
  const first = def?.load ? wanted : opts.entry
  const opened = findRoute(splitUrl(first).path)?.tabIndex !== undefined ? await switchTab(first) : await reLaunch(first)
  if (!opened && first !== opts.entry) await switchTab(opts.entry)
}
