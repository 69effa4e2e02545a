/** "order.*": the member's orders, one topic file each under order/. */
import actions from './order/actions.ts'
import create from './order/create.ts'
import detail from './order/detail.ts'
import list from './order/list.ts'
import logistics from './order/logistics.ts'
import offline from './order/offline.ts'
import { namespaceTable } from './tables.ts'

export default namespaceTable(
  actions,
  create,
  detail,
  list,
  logistics,
  offline,
)
