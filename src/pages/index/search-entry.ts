/**
 * The search boxes of the category tab and the goods lists lead to the search page; when that
 * page lies directly below, they go back to it, so searching again never stacks a second one.
 */
import { getCurrentPages } from '../../platform/pages'
import { navigateBack, navigateTo } from '../../config/navigation'

export const SEARCH_PAGE = '/pages/index/search' as const

export function openSearchPage(): void {
  const pages = getCurrentPages()
  if (pages.length > 1 && pages[pages.length - 2].route === SEARCH_PAGE.slice(1)) navigateBack()
  else navigateTo(SEARCH_PAGE)
}
