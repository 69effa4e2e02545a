/** "user.getuserdefaultship": the member's default delivery address (UserShip), or "" without one. */
import { defaultAddressOf } from '../../addresses.ts'
import { member } from '../member.ts'
import { ok, type MethodTable } from '../types.ts'
import { shipView } from './addresses.ts'

export default {
  'user.getuserdefaultship': member(({ store }, user) => {
    const address = defaultAddressOf(store, user)
    return address ? ok(shipView(address)) : ok('', '暂无默认收货地址')
  }),
} satisfies MethodTable
