/** "user.getarealist": China's province / city / district tree. */
import { areaTree } from '../../area.ts'
import { ok, type MethodTable } from '../types.ts'

export default {
  'user.getarealist': () => ok(areaTree()),
} satisfies MethodTable
