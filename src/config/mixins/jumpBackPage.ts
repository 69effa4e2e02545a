/**
 * Leaving the main login without logging in: it closes together with the page that asked for the
 * login, which cannot go on without it; alone on the stack, the home tab opens.
 */
import { getCurrentPages } from '../../platform/pages'
import { ENTRY_PAGE } from '../../route-table'
import { navigateBack, switchTab } from '../navigation'

/** The login page and the page below it. */
const LOGIN_AND_ASKER = 2

export const jumpBackPage = {
  jumpBackPage(): void {
    if (getCurrentPages().length > 1) navigateBack(LOGIN_AND_ASKER)
    else switchTab(ENTRY_PAGE)
  },
}
