/** "pintuan.*": group buys, their goods and their teams. */
import goods from './pintuan/goods.ts'
import team from './pintuan/team.ts'
import { namespaceTable } from './tables.ts'

export default namespaceTable(goods, team)
