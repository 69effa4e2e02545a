/** The back button of pages that draw their own navigation bar. */
import { getCurrentPages, navigateBack, switchTab } from '../../platform/pages'

const HOME_TAB = '/pages/index/index'

export const backButton = {
  /** Back one page; on the only page of the stack (a deep link), to the home tab. */
  backBtn(): void {
    if (getCurrentPages().length > 1) void navigateBack()
    else void switchTab(HOME_TAB)
  },
}
