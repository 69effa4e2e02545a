/*
 * Mounts a bare page whose button calls openSearchPage and compares the page stack after a tap.
 * Just the page lying below differs between the cases, as that is what decides between going back
 * and opening.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, type PageHarness } from '../../test-support/page-harness'
import { getCurrentPages } from '../../platform/pages'
import type { RoutePath } from '../../route-table'
import { openSearchPage } from './search-entry'

/** A page with nothing but a search box. */
const BoxPage = defineComponent({ render: () => h('button', { 'data-testid': 'box', onClick: openSearchPage }) })

let harness: PageHarness
afterEach(() => harness?.unmount())

describe('a search box', () => {
  // Stacks are listed bottom first. Going back shrinks two entries to one; opening grows two to
  // three, even over the other search page, whose route differs.
  it.each<[string, RoutePath, string[]]>([
    ['goes back to the search page lying directly below', 'pages/index/search', ['pages/index/search']],
    ['opens the search page over any other page', 'pages/classify/search', ['pages/classify/search', 'pages/classify/index', 'pages/index/search']],
  ])('%s', async (_case, below, stack) => {
    harness = await mountPage(BoxPage, { route: 'pages/classify/index', below })
    await harness.wrapper.find('[data-testid="box"]').trigger('click')
    await harness.settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(stack)
  })
})
