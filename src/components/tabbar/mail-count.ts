/**
 * The shop bar's unread-count refresh. Several bars may ask at once (a page shows while another
 * is created), so at most one request is in flight; nothing is asked without a login.
 */
import { dispatch, storedToken } from '../../state'

let inFlight = false

export function refreshMailCount(): void {
  if (inFlight || !storedToken()) return
  inFlight = true
  dispatch('setMailNum', () => {
    inFlight = false
  })
}
