/**
 * The routes as the page host takes them: the route table joined with the page loaders. A route
 * whose page file does not exist yet has no loader and opens nothing. Only start-up imports this.
 */
import type { Component } from 'vue'
import type { RouteDef, PageLoader } from './platform/pages'
import HomePage from './pages/index/index.vue'
import { ROUTE_TABLE, TAB_PATHS } from './route-table'

export { ENTRY_PAGE, PRELOAD } from './route-table'

const pageFiles = import.meta.glob<Component>(
  [
    './pages/**/*.vue',
    './pagelogin/**/*.vue',
    './pagemember/**/*.vue',
    './pagebook/**/*.vue',
    './pagearrow/**/*.vue',
    './pageselect/**/*.vue',
    './pagevideo/**/*.vue',
    './pageactivity/**/*.vue',
    '!./**/components/**',
    '!./pages/index/index.vue',
  ],
  { import: 'default' },
)

function loaderOf(route: string): PageLoader | undefined {
  if (route === 'pages/index/index') return () => Promise.resolve(HomePage)
  return pageFiles[`./${route}.vue`]
}

const TAB_INDEX: Record<string, number> = Object.fromEntries(TAB_PATHS.map((p, i) => [p.slice(1), i]))

export const ROUTES: readonly RouteDef[] = ROUTE_TABLE.map(([path, flags, title]: readonly [string, string, string?]) => ({
  path,
  pkg: path.slice(0, path.indexOf('/')),
  tabIndex: TAB_INDEX[path],
  style: { ownNavBar: flags.includes('N'), pullDownRefresh: flags.includes('R'), title },
  load: loaderOf(path),
}))
