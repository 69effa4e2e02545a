/** The mobile-number checks of the login pages: each answers {status, msg} as the pages show it. */
import { lookupText } from '../../texts'

export interface CheckResult {
  status: boolean
  msg: string
}

const MAINLAND_MOBILE = /^1[3-9]\d{9}$/
const MAINLAND_AREA = '86'
const MIN_LENGTH = 6
const MAX_LENGTH = 11

const passed: CheckResult = { status: true, msg: '' }
const refused = (key: string): CheckResult => ({ status: false, msg: lookupText(key) })

/** A mainland mobile: 11 digits, "1" and then 3 to 9. */
export function rightMobile(mobile: string): CheckResult {
  if (mobile === '') return refused('phonenumber')
  if (!MAINLAND_MOBILE.test(mobile)) return refused('phonenumberformatisincorrect')
  return passed
}

/** The forgotten-password check: 6 to 11 characters, and the mainland rule under dialling code 86. */
export function rightMobileIn(mobile: string, countryArea: string | number | undefined): CheckResult {
  if (mobile === '') return refused('phonenumber')
  if (mobile.length < MIN_LENGTH || mobile.length > MAX_LENGTH) return refused('phonenumberformatisincorrect')
  if (String(countryArea) === MAINLAND_AREA && !MAINLAND_MOBILE.test(mobile)) return refused('phonenumberformatisincorrect')
  return passed
}
