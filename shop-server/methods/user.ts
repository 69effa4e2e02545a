/** "user.*": member methods, one topic file each under user/. */
import account from './user/account.ts'
import addresses from './user/addresses.ts'
import area from './user/area.ts'
import bind from './user/bind.ts'
import evaluate from './user/evaluate.ts'
import goods from './user/goods.ts'
import history, { withGoodsTimes } from './user/history.ts'
import inviteCode from './user/invite-code.ts'
import login from './user/login.ts'
import pay from './user/pay.ts'
import points from './user/points.ts'
import profile from './user/profile.ts'
import register from './user/register.ts'
import security, { withUnbindCodes } from './user/security.ts'
import settings from './user/settings.ts'
import share from './user/share.ts'
import shipDefault from './user/ship-default.ts'
import sign from './user/sign.ts'
import sms from './user/sms.ts'
import { namespaceTable } from './tables.ts'

/**
 * Two tables go in wrapped: `withGoodsTimes` from the history topic takes the goods table, and
 * `withUnbindCodes` from the security topic takes the sms table. Passing either one bare would
 * drop what its wrapper adds. A new topic file has to be listed here before its methods become
 * part of the namespace.
 */
export default namespaceTable(
  account,
  addresses,
  area,
  bind,
  evaluate,
  withGoodsTimes(goods),
  history,
  inviteCode,
  login,
  pay,
  points,
  profile,
  register,
  security,
  settings,
  share,
  shipDefault,
  sign,
  withUnbindCodes(sms),
)
