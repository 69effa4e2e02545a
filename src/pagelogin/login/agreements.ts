/** The two agreement links of the login pages, to the articles the shop configuration names. */
import { navigateTo } from '../../config/navigation'
import { readId } from '../../net/read'
import { buildUrl } from '../../platform/pages'
import { appStore } from '../../state'

export type Agreement = 'user' | 'privacy'

/** The article of an agreement; nothing opens before the shop configuration has named it. */
export function openAgreement(which: Agreement): void {
  const config = appStore.state.config
  const id = readId(which === 'user' ? config.user_agreement_id : config.privacy_policy_id)
  if (id) navigateTo(buildUrl('/pageactivity/article/index', { id_type: 1, id }))
}
