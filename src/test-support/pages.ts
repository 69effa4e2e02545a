/** A small route table of empty pages for tests of code that opens pages. */
import { defineComponent, h } from 'vue'
import { installRoutes, resetHost, switchTab } from '../platform/pages/host'
import type { RouteDef } from '../platform/pages/types'
import { ROUTES } from '../routes'

const blank = defineComponent({ render: () => h('div') })

/** Every route of the app, each with an empty page; opening one needs no page code. */
export async function useBlankPages(): Promise<void> {
  resetHost()
  installRoutes(ROUTES.map((r): RouteDef => ({ ...r, load: async () => blank })))
  await switchTab('/pages/index/index')
}
