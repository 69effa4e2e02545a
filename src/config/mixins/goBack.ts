/**
 * The back handling of the login pages. A back press goes back one page, as everywhere; the
 * pages' own close controls use these: back one page, or, when the login page was opened alone
 * (a link straight to it), to the home tab.
 */
import { backButton } from './backBtn'

export const goBack = {
  goBack(): void {
    backButton.backBtn()
  },
}
