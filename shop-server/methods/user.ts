/** "user.*": member methods, one topic file each under user/. */
import account from './user/account.ts'
import area from './user/area.ts'
import share from './user/share.ts'
import sign from './user/sign.ts'
import { namespaceTable } from './tables.ts'

export default namespaceTable(account, area, share, sign)
