/** "user.*": member methods, one topic file each under user/. */
import account from './user/account.ts'
import area from './user/area.ts'
import bind from './user/bind.ts'
import goods from './user/goods.ts'
import history, { withGoodsTimes } from './user/history.ts'
import login from './user/login.ts'
import profile from './user/profile.ts'
import register from './user/register.ts'
import security, { withUnbindCodes } from './user/security.ts'
import settings from './user/settings.ts'
import share from './user/share.ts'
import sign from './user/sign.ts'
import sms from './user/sms.ts'
import { namespaceTable } from './tables.ts'

export default namespaceTable(
  account,
  area,
  bind,
  withGoodsTimes(goods),
  history,
  login,
  profile,
  register,
  security,
  settings,
  share,
  sign,
  withUnbindCodes(sms),
)
