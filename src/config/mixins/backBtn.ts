/** The back button of pages that draw their own navigation bar. */
import { getCurrentPages } from '../../platform/pages'
import { ENTRY_PAGE } from '../../route-table'
import { navigateBack, switchTab } from '../navigation'

export const backButton = {
  /** Back one page; on the only page of the stack (a deep link), to the home tab. */
  backBtn(): void {
    if (getCurrentPages().length > 1) navigateBack()
    else switchTab(ENTRY_PAGE)
  },
}
